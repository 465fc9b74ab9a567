// Long lists and histories are answered from replies kept encoded: any change shows at the next
// request, compressed or not, and the list pages read their rows in index order.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_CLIENT_KEY } from './config.ts';
import { acceptedEncoding } from './http.ts';
import { MINUTE_OF_DAY } from './routes/bookings.ts';
import { seedPendingBookings } from './seed_bookings.ts';
import { CHAT_SEEDED, seedConversation } from './routes/chat.ts';
import { SEEDED } from './seed.ts';
import { startTestSandbox, type Json, type TestSandbox } from './testing.ts';

const BC = SEEDED.brightCleanId;
const ISHA = CHAT_SEEDED.customers.isha;
const HISTORY = `api/agency/chat/loadChatHistory?senderId=${BC}&receiverId=${ISHA}&receiverRole=customer`;
const PENDING = `api/agency/appointment/fetchAgencyAppointments?agencyId=${BC}&status=1&startDate=All&endDate=All&start=1&limit=20`;
const WAITING = `api/agency/appointment/fetchAgencyAppointmentsForApproval?agencyId=${BC}&agencyApproval=1&start=1&limit=20`;

let sb: TestSandbox;
// Each test gets a sandbox of its own, so edits and deletions never reach the next one. The seeded
// messages end in their number in brackets, which the LIKE patterns below rely on: '%(1)' finds
// the message ending in "(1)" but not one ending in "(21)", because the opening bracket is part of
// the pattern.
beforeEach(async () => {
  sb = await startTestSandbox();
  seedConversation(sb.db, BC, ISHA, 'customer', 300);
  seedPendingBookings(sb.db, BC, 60);
});
afterEach(() => sb.close());

/** The reply as sent with the given Accept-Encoding (fetch undoes the compression itself). */
async function raw(path: string, accept: string): Promise<{ encoding: string | null; text: string; json: Json }> {
  const res = await fetch(sb.url + path, { headers: { key: DEFAULT_CLIENT_KEY, 'accept-encoding': accept } });
  expect(res.headers.get('content-type')).toMatch(/^application\/json/);
  const text = await res.text();
  return { encoding: res.headers.get('content-encoding'), text, json: JSON.parse(text) as Json };
}

/** The history once a client that takes br and gzip gets it as br (made beside the requests, once the reply has stood a moment). */
async function brHistory(): Promise<string> {
  // Each poll overwrites `last`, so the text returned belongs to the very reply that came as br
  // and not to an earlier gzip one. If br never comes within 5 seconds, the poll fails the test.
  let last = await raw(HISTORY, 'gzip, deflate, br');
  await expect.poll(async () => (last = await raw(HISTORY, 'gzip, deflate, br')).encoding, { timeout: 5000 }).toBe('br');
  return last.text;
}

const chat = (j: Json) => j.chat as Json[];

/** The history's text as sent uncompressed. */
async function historyText(): Promise<string> {
  // Returned as text and not parsed, so that comparisons also catch a difference in key order or
  // escaping that equal objects would hide.
  const res = await fetch(sb.url + HISTORY, { headers: { key: DEFAULT_CLIENT_KEY, 'accept-encoding': 'identity' } });
  return res.text();
}

/** The same data read whole again: a write that changes nothing still counts as a change to the messages. */
async function wholeHistoryText(): Promise<string> {
  // The inner SELECT limits the write to this one conversation. Take the text to compare before
  // calling this, because afterwards the earlier kept reply is no longer what gets served.
  sb.db
    .prepare(
      'UPDATE chat_messages SET is_read = is_read WHERE topic_id IN (SELECT id FROM chat_topics WHERE agency_id = ? AND partner_id = ?)',
    )
    .run(BC, ISHA);
  return historyText();
}

/** A message from the customer, as the channel stores and relays one. */
async function customerSays(message: string): Promise<void> {
  const payload = { senderId: ISHA, senderRole: 'customer', message, messageType: 1 };
  // Checked here so that a refused message fails at once, and not later as a puzzling difference
  // between two histories.
  expect(await sb.post('__sandbox/emit', { agencyId: BC, event: 'message', payload })).toMatchObject({ status: true });
}

describe('a kept conversation history', () => {
  it('answers each encoding the client takes with the same text', async () => {
    const plain = await raw(HISTORY, 'identity');
    expect(plain.encoding).toBeNull();
    expect(chat(plain.json)).toHaveLength(300);
    // br at once to a client that takes no gzip; one that does gets gzip while the br form is made
    for (const [accept, encoding] of [
      ['br', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
    ] as const) {
      const r = await raw(HISTORY, accept);
      expect(r.encoding).toBe(encoding);
      expect(r.text).toBe(plain.text);
    }
    // The new message outdates the forms compressed above. A client that takes both encodings
    // therefore starts again with gzip, and only brHistory waits until br has caught up.
    await customerSays('One more');
    const grown = await raw(HISTORY, 'identity');
    const first = await raw(HISTORY, 'gzip, deflate, br');
    expect(first.encoding).toBe('gzip');
    expect(first.text).toBe(grown.text);
    expect(await brHistory()).toBe(grown.text);
  });

  it('compresses a history that grows into the text read whole, however far it grows', async () => {
    // Asks for gzip before anything is added, so that the first new message already meets a
    // compressed form.
    await raw(HISTORY, 'gzip');
    // long messages, so that the new text passes the length compressed again in front of the kept end
    for (let i = 0; i < 24; i++) {
      // Each message repeats 23 characters 160 times, 3680 in all, but 3840 bytes in UTF-8 because
      // é takes two. Lengths counted in characters and in bytes thus drift apart, and 24 messages
      // add over 92,000 bytes.
      await customerSays(`${i} ${'a long line of text, é '.repeat(160)}`);
      const plain = await historyText();
      expect((await raw(HISTORY, 'gzip')).text).toBe(plain);
      // Waiting for br is slow, so it is done after every eighth message only: at i = 7, 15 and
      // 23.
      if (i % 8 === 7) expect(await brHistory()).toBe(plain);
    }
  });

  it.each([
    ['a new message', addMessage],
    ['a read mark', () => sb.db.prepare('UPDATE chat_messages SET is_read = 0 WHERE message LIKE ?').run('%(300)')],
    ['a deletion', () => sb.db.prepare('DELETE FROM chat_messages WHERE message LIKE ?').run('%(1)')],
  ])('shows %s at the next request', async (_name, change) => {
    // The plain and the br reply are both requested before the change, so a stale copy of either
    // would show up below. The two SQL changes and addMessage write straight to the database, past
    // the server's own routes.
    const before = (await sb.get(HISTORY)) as Json;
    await raw(HISTORY, 'br');
    change();
    const after = (await sb.get(HISTORY)) as Json;
    const compressed = await raw(HISTORY, 'br');
    expect(after).not.toEqual(before);
    expect(compressed.json).toEqual(after);
  });

  it('takes in new messages, newest first, as the whole history reads', async () => {
    // This first read leaves a reply for the new messages to be added to; without it the next read
    // would build the whole history anyway.
    await historyText();
    await customerSays('First of the new');
    expect(chat(JSON.parse(await historyText()) as Json)[0]!.message).toBe('First of the new');
    // two between reads, and one more with a character that JSON escapes
    await customerSays('Second');
    await customerSays('Third "quoted" \u00e9');
    const kept = await historyText();
    // The fourth entry is the newest seeded message, which shows that the three new ones stand in
    // front of the old list with nothing lost or doubled at the join.
    expect(
      chat(JSON.parse(kept) as Json)
        .map((m) => m.message)
        .slice(0, 4),
    ).toEqual(['Third "quoted" \u00e9', 'Second', 'First of the new', expect.stringMatching(/\(300\)$/)]);
    expect(kept).toBe(await wholeHistoryText());
    expect((await raw(HISTORY, 'br')).json).toEqual(JSON.parse(kept));
  });

  it('starts a conversation that had no messages with its first', async () => {
    // The topic is looked up through one of its messages, so this has to come before they are
    // deleted. Only the messages go; the topic row stays.
    const topic = sb.db.prepare('SELECT topic_id FROM chat_messages WHERE message LIKE ?').get('%(1)') as { topic_id: string };
    sb.db.prepare('DELETE FROM chat_messages WHERE topic_id = ?').run(topic.topic_id);
    // Reading the empty history here matters: the next message then has to be added to a list
    // without entries, where there is no older message to join on to.
    expect(chat(JSON.parse(await historyText()) as Json)).toEqual([]);
    await customerSays('Hello again');
    const kept = await historyText();
    expect(chat(JSON.parse(kept) as Json).map((m) => m.message)).toEqual(['Hello again']);
    expect(kept).toBe(await wholeHistoryText());
  });

  it.each([
    ['a read mark', () => sb.db.prepare('UPDATE chat_messages SET is_read = 0 WHERE message LIKE ?').run('%(299)')],
    ['an edit', () => sb.db.prepare("UPDATE chat_messages SET message = 'Edited' WHERE message LIKE ?").run('%(299)')],
    ['a deletion', () => sb.db.prepare('DELETE FROM chat_messages WHERE message LIKE ?').run('%(299)')],
    ['a message that goes before the newest', () => addMessage(-1)],
  ])('reads the history whole again after %s beside a new message', async (_name, change) => {
    const before = await historyText();
    // No request for the history comes between the change and the new message, so the next read
    // meets both at once. Taking in just the new message would miss the change, which sits at or
    // just behind the old end of the list.
    change();
    await customerSays('Beside the change');
    const after = await historyText();
    expect(after).not.toBe(before);
    expect(after).toBe(await wholeHistoryText());
  });
});

/** A message numbered `after` from the newest one: after it, or (-1) before it. */
function addMessage(after = 1): void {
  // Takes the highest seq in the whole table, whatever its topic, and copies that row's topic and
  // times, so only seq tells the two apart in order. With a newest seq of 300, the default gives
  // 301 and -1 gives 299. The id is fixed, so a second call in one test would reuse it.
  const last = sb.db.prepare('SELECT * FROM chat_messages ORDER BY seq DESC LIMIT 1').get() as Record<string, unknown>;
  sb.db
    .prepare(
      `INSERT INTO chat_messages (id, topic_id, sender_id, message, message_type, date, seq, created_at, updated_at)
       VALUES (?, ?, ?, 'One more', 1, ?, ?, ?, ?)`,
    )
    .run('f'.repeat(24), last.topic_id, BC, last.date, Number(last.seq) + after, last.created_at, last.updated_at);
}

describe('kept booking list pages', () => {
  it.each([
    ['the pending tab', PENDING],
    ['the waiting requests', WAITING],
  ])('%s show a change to a booking or its customer at the next request', async (_name, path) => {
    // Reads the page once before the changes, so that there is a reply to go stale. The customer's
    // name lives in another table than the booking, so a change in either one has to show. The row
    // stays first because neither edit touches what the list is sorted by.
    const first = (await sb.get(path)).data as Json[];
    const row = first[0]!;
    sb.db.prepare('UPDATE booking_customers SET name = ? WHERE id = ?').run('Renamed Customer', row.customerId);
    const renamed = (await sb.get(path)).data as Json[];
    expect(renamed[0]!.customerName).toBe('Renamed Customer');
    sb.db.prepare('UPDATE bookings SET service_name = ? WHERE id = ?').run('Changed Service', row._id);
    expect(((await raw(path, 'gzip')).json.data as Json[])[0]!.serviceName).toBe('Changed Service');
  });

  it('reads every list in its order from an index, sorting nothing', () => {
    // SQLite can take the order from an index on an expression only if the query uses the same
    // expression, so it comes from the constant in the bookings route. The replacement touches
    // every "time" in it, which suits only text where that word is the column.
    const minute = MINUTE_OF_DAY.replaceAll('time', 'b.time');
    const lists = [
      ['agency_approval = 2 AND b.status IN (1, 2)', `b.date ASC, ${minute} ASC`],
      ['agency_approval = 2 AND b.status IN (3)', `b.date DESC, ${minute} DESC`],
      ['agency_approval = 1', `b.date ASC, ${minute} ASC`],
      ['agency_approval = 3', 'b.updated_at DESC'],
    ];
    for (const [where, order] of lists) {
      // The template puts "b." in front of the first condition only; later ones carry their own.
      // With b.rowid ascending behind a descending key, an ascending index read backwards would
      // not do, as it gives rowids descending too.
      const plan = sb.db
        .prepare(`EXPLAIN QUERY PLAN SELECT b.id FROM bookings b WHERE b.agency_id = ? AND b.${where} ORDER BY ${order}, b.rowid LIMIT 20`)
        .all(BC) as { detail: string }[];
      // SQLite's plan says TEMP B-TREE when it has to sort, even for just the last terms, and SCAN
      // when it walks a whole table or index instead of searching it.
      expect(plan.map((p) => p.detail).join('; '), `${where} by ${order}`).not.toMatch(/TEMP B-TREE|SCAN b/);
    }
  });
});

describe('acceptedEncoding', () => {
  // When several encodings are acceptable br wins over gzip, and zstd is passed over. A weight of
  // q=0 refuses an encoding, so 'br;q=0, gzip;q=0.5' leaves gzip, and a missing header gives null,
  // meaning no compression.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['GZIP', 'gzip'],
    ['x-gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['br;q=0', null],
    ['identity', null],
    ['', null],
    [undefined, null],
  ])('%s gives %s', (header, expected) => {
    expect(acceptedEncoding(header)).toBe(expected);
  });
});
