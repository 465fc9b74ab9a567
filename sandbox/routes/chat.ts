// Conversations: the chat list, a conversation's history, picture and video uploads, and the
// channel's relay of "message" and "messageRead" to the rooms of both parties. The sender of a
// relayed message is the agency of the connection's room, never what the client claims.
import type { Socket } from 'socket.io';
import { format } from 'date-fns';
import { findAgency } from '../agency_records.ts';
import type { SandboxConfig } from '../config.ts';
import type { SandboxContext, SandboxModule } from '../context.ts';
import { addColumnIfMissing, newId, nowIso, type Db } from '../db.ts';
import { activeAgency, activeAgencyId, writableAgency } from '../guards.ts';
import { TokenBucket } from '../limits.ts';
import { EncodedReply, fail, ok, queryText, Refusal, toJsonText, VersionedCache } from '../http.ts';
import { SEEDED, seedId } from '../seed.ts';
import { formField, IMAGE_KINDS, readMultipart, type FileKind, type MultipartForm } from '../uploads.ts';
import { admitToParty, agencyRoom, setEmitHandler, socketAgency, socketParty } from './realtime.ts';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS chat_customers (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  profile_image TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS chat_topics (
  id TEXT PRIMARY KEY,
  agency_id TEXT NOT NULL REFERENCES agencies(id) ON DELETE CASCADE,
  partner_id TEXT NOT NULL,
  -- "provider" or "customer"
  partner_role TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  history_version INTEGER NOT NULL DEFAULT 0,
  history_edits INTEGER NOT NULL DEFAULT 0,
  UNIQUE (agency_id, partner_id, partner_role)
);
CREATE TABLE IF NOT EXISTS chat_messages (
  id TEXT PRIMARY KEY,
  topic_id TEXT NOT NULL REFERENCES chat_topics(id) ON DELETE CASCADE,
  sender_id TEXT NOT NULL,
  message TEXT NOT NULL DEFAULT '',
  image TEXT NOT NULL DEFAULT '',
  video TEXT NOT NULL DEFAULT '',
  -- 1 text, 2 picture, 3 video
  message_type INTEGER NOT NULL,
  is_read INTEGER NOT NULL DEFAULT 0,
  date TEXT NOT NULL,
  seq INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS chat_messages_by_topic ON chat_messages(topic_id, seq);
-- Files an agency uploaded for its conversations; only these may be announced in a message.
CREATE TABLE IF NOT EXISTS chat_uploads (
  path TEXT PRIMARY KEY,
  owner_id TEXT NOT NULL,
  created_at TEXT NOT NULL
);
`;

// Every change to a conversation's messages counts up its history_version, whoever writes it: the
// history reply is kept encoded for as long as the number stands. A change to messages already there
// (a read mark, an edit, a deletion) also counts up history_edits: while that stands, what changed
// the version is new messages alone, which the kept reply takes in without reading the rest again.
// (Those two triggers are made anew at each start, so that a database from before counts edits too.)
const HISTORY_VERSION = `
CREATE TRIGGER IF NOT EXISTS chat_history_on_insert AFTER INSERT ON chat_messages BEGIN
  UPDATE chat_topics SET history_version = history_version + 1 WHERE id = NEW.topic_id;
END;
DROP TRIGGER IF EXISTS chat_history_on_update;
CREATE TRIGGER chat_history_on_update AFTER UPDATE ON chat_messages BEGIN
  UPDATE chat_topics SET history_version = history_version + 1, history_edits = history_edits + 1 WHERE id IN (OLD.topic_id, NEW.topic_id);
END;
DROP TRIGGER IF EXISTS chat_history_on_delete;
CREATE TRIGGER chat_history_on_delete AFTER DELETE ON chat_messages BEGIN
  UPDATE chat_topics SET history_version = history_version + 1, history_edits = history_edits + 1 WHERE id = OLD.topic_id;
END;
`;

/** Encoded history replies kept at most, per sandbox. */
const KEPT_HISTORIES = 32;

const ROLES = new Set(['provider', 'customer']);
export const CHAT_DATE_PATTERN = 'M/dd/yyyy, hh:mm:ss a';
const MAX_TEXT = 4000;
const VIDEO_KINDS: readonly FileKind[] = ['mp4'];

/** Seeded customers, so that tests and demos can name them. */
export const CHAT_SEEDED = {
  customers: {
    kavya: seedId('customer:kavya'),
    rahul: seedId('customer:rahul'),
    isha: seedId('customer:isha'),
  },
};

function migrate(db: Db): void {
  db.exec(SCHEMA);
  addColumnIfMissing(db, 'chat_topics', 'history_version', 'INTEGER NOT NULL DEFAULT 0');
  addColumnIfMissing(db, 'chat_topics', 'history_edits', 'INTEGER NOT NULL DEFAULT 0');
  db.exec(HISTORY_VERSION);
}

interface Partner {
  id: string;
  role: string;
  name: string;
  image: string;
  isOnline: boolean;
}

/** A provider of the agency, or a known customer. */
function findPartner(db: Db, agencyId: string, id: string, role: string): Partner | undefined {
  if (role === 'provider') {
    const p = db
      .prepare('SELECT id, first_name, last_name, profile_image, is_online FROM providers WHERE id = ? AND agency_id = ?')
      .get(id, agencyId) as { id: string; first_name: string; last_name: string; profile_image: string; is_online: number } | undefined;
    return p && { id: p.id, role, name: `${p.first_name} ${p.last_name}`.trim(), image: p.profile_image, isOnline: p.is_online === 1 };
  }
  if (role === 'customer') {
    const c = db.prepare('SELECT id, name, profile_image FROM chat_customers WHERE id = ?').get(id) as
      { id: string; name: string; profile_image: string } | undefined;
    return c && { id: c.id, role, name: c.name, image: c.profile_image, isOnline: false };
  }
  return undefined;
}

function isParty(db: Db, id: string): boolean {
  return (
    db.prepare('SELECT 1 FROM chat_customers WHERE id = ?').get(id) !== undefined ||
    db.prepare('SELECT 1 FROM providers WHERE id = ?').get(id) !== undefined
  );
}

interface TopicRow {
  id: string;
  agency_id: string;
  partner_id: string;
  partner_role: string;
  history_version: number;
  history_edits: number;
}

function topicOf(db: Db, agencyId: string, partnerId: string, role: string, create: boolean): TopicRow | undefined {
  const find = () =>
    db.prepare('SELECT * FROM chat_topics WHERE agency_id = ? AND partner_id = ? AND partner_role = ?').get(agencyId, partnerId, role) as
      TopicRow | undefined;
  const t = find();
  if (t || !create) return t;
  const now = nowIso();
  db.prepare('INSERT INTO chat_topics (id, agency_id, partner_id, partner_role, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)').run(
    newId(),
    agencyId,
    partnerId,
    role,
    now,
    now,
  );
  return find();
}

interface MessageRow {
  id: string;
  topic_id: string;
  sender_id: string;
  message: string;
  image: string;
  video: string;
  message_type: number;
  is_read: number;
  date: string;
  seq: number;
  created_at: string;
  updated_at: string;
}

function messageJson(m: MessageRow): Record<string, unknown> {
  return {
    _id: m.id,
    chatTopic: m.topic_id,
    message: m.message,
    image: m.image,
    video: m.video,
    isRead: m.is_read === 1,
    date: m.date,
    callId: null,
    senderId: m.sender_id,
    messageType: m.message_type,
    createdAt: m.created_at,
    updatedAt: m.updated_at,
  };
}

function insertMessage(
  db: Db,
  topic: TopicRow,
  m: { senderId: string; message: string; image: string; video: string; messageType: number; date: string },
  at = nowIso(),
): MessageRow {
  const id = newId();
  const seq = (db.prepare('SELECT COALESCE(MAX(seq), 0) + 1 AS n FROM chat_messages').get() as { n: number }).n;
  db.prepare(
    `INSERT INTO chat_messages (id, topic_id, sender_id, message, image, video, message_type, is_read, date, seq, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?, ?)`,
  ).run(id, topic.id, m.senderId, m.message, m.image, m.video, m.messageType, m.date, seq, at, at);
  db.prepare('UPDATE chat_topics SET updated_at = ? WHERE id = ?').run(at, topic.id);
  return db.prepare('SELECT * FROM chat_messages WHERE id = ?').get(id) as MessageRow;
}

/** A conversation's history reply as kept, with what it holds: its messages up to `lastSeq`, `count` of them. */
interface KeptHistory {
  reply: EncodedReply;
  edits: number;
  lastSeq: number;
  count: number;
}

/**
 * The history reply, newest message first: `{"status":true,"message":"Chat history","chatTopic":…,"chat":[…]}`,
 * the text `toJsonText` writes. When only new messages came since the kept one, they are written in
 * front of its messages; any other change, or messages that would not go first, read it all again.
 */
function keptHistory(db: Db, topic: TopicRow, older: KeptHistory | undefined): KeptHistory {
  const head = toJsonText(ok('Chat history', { chatTopic: topic.id, chat: [] })).slice(0, -']}'.length);
  const byNewest = 'SELECT * FROM chat_messages WHERE topic_id = ? AND seq > ? ORDER BY seq DESC';
  const written = (rows: MessageRow[]) => rows.map((m) => toJsonText(messageJson(m))).join(',');
  if (older && older.edits === topic.history_edits) {
    const added = db.prepare(byNewest).all(topic.id, older.lastSeq) as MessageRow[];
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM chat_messages WHERE topic_id = ?').get(topic.id) as { n: number };
    if (added.length > 0 && older.count + added.length === n) {
      const rest = older.reply.text.slice(head.length);
      return {
        reply: new EncodedReply(head + written(added) + (older.count > 0 ? ',' : '') + rest, { at: head.length, older: older.reply }),
        edits: topic.history_edits,
        lastSeq: added[0]!.seq,
        count: n,
      };
    }
  }
  const rows = db.prepare(byNewest).all(topic.id, Number.MIN_SAFE_INTEGER) as MessageRow[];
  return {
    reply: new EncodedReply(head + written(rows) + ']}', { at: head.length }),
    edits: topic.history_edits,
    lastSeq: rows[0]?.seq ?? Number.MIN_SAFE_INTEGER,
    count: rows.length,
  };
}

function isObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

function textOf(o: Record<string, unknown>, key: string): string {
  const v = o[key];
  return typeof v === 'string' ? v : '';
}

interface OutgoingMessage {
  agencyId: string;
  senderId: string;
  partner: Partner;
  message: string;
  image: string;
  video: string;
  messageType: number;
  date: string;
}

/**
 * Checks a message of either party: its type, its text, and that its picture or video is a file
 * the sender uploaded. Answers the refusal's reason, or the message to store.
 */
function checkMessage(
  db: Db,
  agencyId: string,
  senderId: string,
  partner: Partner,
  p: Record<string, unknown>,
  now: Date,
): OutgoingMessage | string {
  const type = p.messageType;
  if (type !== 1 && type !== 2 && type !== 3) return 'messageType must be 1, 2 or 3';
  const message = type === 1 ? textOf(p, 'message').trim() : '';
  if (type === 1 && message === '') return 'A text message needs its text';
  if (message.length > MAX_TEXT) return 'The message is too long';
  const image = type === 1 ? '' : textOf(p, 'image');
  const video = type === 3 ? textOf(p, 'video') : '';
  const owned = (path: string) =>
    db.prepare('SELECT 1 FROM chat_uploads WHERE path = ? AND owner_id = ?').get(path, senderId) !== undefined;
  if (type === 2 && !owned(image)) return 'The picture was not uploaded';
  if (type === 3 && (!owned(video) || !owned(image))) return 'The video was not uploaded';
  const sent = textOf(p, 'date');
  // The sender's own clock as the app writes it; anything else gets the server's.
  const date = /^\d{1,2}\/\d{1,2}\/\d{4}, \d{1,2}:\d{2}:\d{2} [AaPp][Mm]$/.test(sent) ? sent : format(now, CHAT_DATE_PATTERN);
  return { agencyId, senderId, partner, message, image, video, messageType: type, date };
}

/** Stores a message and sends it to the rooms of the agency and of its partner. */
function relay(ctx: SandboxContext, m: OutgoingMessage): Record<string, unknown> {
  const topic = topicOf(ctx.db, m.agencyId, m.partner.id, m.partner.role, true)!;
  const row = insertMessage(ctx.db, topic, m);
  const fromAgency = m.senderId === m.agencyId;
  const event = {
    ...messageJson(row),
    receiverId: fromAgency ? m.partner.id : m.agencyId,
    senderRole: fromAgency ? 'agency' : m.partner.role,
    receiverRole: fromAgency ? m.partner.role : 'agency',
  };
  ctx.io.to([agencyRoom(m.agencyId), agencyRoom(m.partner.id)]).emit('message', event);
  return event;
}

function onAgencyMessage(ctx: SandboxContext, socket: Socket, payload: unknown): void {
  const agencyId = socketAgency(socket);
  if (agencyId === '' || !isObject(payload)) return;
  // An agency deleted since it connected sends nothing more; the demo agency never does.
  try {
    writableAgency(ctx.db, agencyId);
  } catch (e) {
    ctx.log(`Channel message dropped: ${e instanceof Error ? e.message : String(e)}`);
    return;
  }
  const partner = findPartner(ctx.db, agencyId, textOf(payload, 'receiverId'), textOf(payload, 'receiverRole'));
  if (!partner) {
    ctx.log('Channel message to an unknown partner dropped');
    return;
  }
  const m = checkMessage(ctx.db, agencyId, agencyId, partner, payload, new Date());
  if (typeof m === 'string') {
    ctx.log(`Channel message dropped: ${m}`);
    return;
  }
  relay(ctx, m);
}

/**
 * The messages one agency may send, over all its connections: a burst far above any person's typing,
 * then one a second. A flood gets the rest refused instead of filling the history and every partner's screen.
 */
export const CHAT_BUDGET = { burst: 20, perSecond: 1 };
/** Agencies whose budgets are kept; past it they start over (a full budget is what a new agency gets anyway). */
const KEPT_BUDGETS = 10_000;
export const CHAT_TOO_FAST = 'You are sending messages too fast, please wait a moment and send it again';

/** Tells the sender its message was not sent, with what it said so that the app can give it back. */
function refuseMessage(socket: Socket, payload: unknown): void {
  const p = isObject(payload) ? payload : {};
  socket.emit('messageRefused', {
    message: CHAT_TOO_FAST,
    receiverId: textOf(p, 'receiverId'),
    messageType: typeof p.messageType === 'number' ? p.messageType : null,
    text: textOf(p, 'message').slice(0, MAX_TEXT),
  });
}

/** Marks the partner's messages up to the named one as read, and tells both rooms. */
function markRead(ctx: SandboxContext, agencyId: string, readerId: string, messageId: string): boolean {
  const m = ctx.db
    .prepare('SELECT m.*, t.agency_id, t.partner_id FROM chat_messages m JOIN chat_topics t ON t.id = m.topic_id WHERE m.id = ?')
    .get(messageId) as (MessageRow & { seq: number; agency_id: string; partner_id: string }) | undefined;
  if (!m || m.agency_id !== agencyId) return false;
  if (readerId !== m.agency_id && readerId !== m.partner_id) return false;
  ctx.db
    .prepare('UPDATE chat_messages SET is_read = 1, updated_at = ? WHERE topic_id = ? AND seq <= ? AND sender_id <> ? AND is_read = 0')
    .run(nowIso(), m.topic_id, m.seq, readerId);
  ctx.io.to([agencyRoom(m.agency_id), agencyRoom(m.partner_id)]).emit('messageRead', { messageId, chatTopic: m.topic_id, readerId });
  return true;
}

/** A conversation's files: one picture (a video's thumbnail) and one video. */
const CHAT_FILES = {
  image: { dir: 'chat', max: 1, kinds: IMAGE_KINDS },
  video: { dir: 'chat', max: 1, kinds: VIDEO_KINDS },
};

const fileOf = (form: MultipartForm, field: string) => form.files.find((f) => f.field === field)?.path;

/** How long an upload waits for the message that names it before it goes. */
export const CHAT_UPLOAD_KEEP_MS = 60 * 60 * 1000;
const STALE_CHECK_MS = 5 * 60 * 1000;

/** Forgets uploads that no message named within the hour; the sweep of stored files then removes them. */
function dropStaleUploads(ctx: SandboxContext): void {
  const r = ctx.db
    .prepare(
      `DELETE FROM chat_uploads WHERE created_at < ?
         AND NOT EXISTS (SELECT 1 FROM chat_messages m WHERE m.image = chat_uploads.path OR m.video = chat_uploads.path)`,
    )
    .run(new Date(Date.now() - CHAT_UPLOAD_KEEP_MS).toISOString());
  if (r.changes > 0) ctx.uploads.sweepSoon();
}

function registerUploads(ctx: SandboxContext, paths: string[], ownerId: string): void {
  dropStaleUploads(ctx);
  const now = nowIso();
  const put = ctx.db.prepare('INSERT INTO chat_uploads (path, owner_id, created_at) VALUES (?, ?, ?)');
  for (const p of paths) put.run(p, ownerId, now);
}

function register(ctx: SandboxContext): void {
  const { app, io, db } = ctx;

  dropStaleUploads(ctx);
  const staleCheck = setInterval(() => dropStaleUploads(ctx), STALE_CHECK_MS);
  staleCheck.unref();
  app.addHook('onClose', async () => clearInterval(staleCheck));

  // A customer's or provider's own app (a test client) listens in its room; it sends nothing here.
  io.use((socket, next) => {
    const q = socket.handshake.query.globalRoom;
    const id = typeof q === 'string' && q.startsWith('globalRoom:') ? q.slice('globalRoom:'.length) : '';
    if (socketParty(socket) !== '' || id === '' || !isParty(db, id)) return next();
    const refused = admitToParty(ctx, socket, id);
    if (refused) return next(refused);
    socket.data.listenerId = id;
    next();
  });

  // One budget per agency, whatever number of connections it sends from.
  const budgets = new Map<string, TokenBucket>();
  io.on('connection', (socket) => {
    const agencyId = socketAgency(socket);
    if (agencyId === '') {
      const listener: unknown = socket.data.listenerId;
      if (typeof listener === 'string') void socket.join(agencyRoom(listener));
      return;
    }
    socket.on('message', (payload: unknown) => {
      try {
        let budget = budgets.get(agencyId);
        if (!budget) {
          if (budgets.size >= KEPT_BUDGETS) budgets.clear();
          budgets.set(agencyId, (budget = new TokenBucket(CHAT_BUDGET.burst, CHAT_BUDGET.perSecond)));
        }
        // Over its budget a message is answered to its sender alone, and neither stored nor relayed.
        if (!budget.take()) return void refuseMessage(socket, payload);
        onAgencyMessage(ctx, socket, payload);
      } catch (e) {
        ctx.log(`Channel message failed: ${e instanceof Error ? e.message : String(e)}`);
      }
    });
    socket.on('messageRead', (payload: unknown) => {
      if (!isObject(payload)) return;
      markRead(ctx, agencyId, agencyId, textOf(payload, 'messageId'));
    });
  });

  app.get('/api/agency/chatTopic/loadChatPreviewList', async (req) => {
    const agencyId = activeAgency(db, queryText(req, 'agencyId')).id;
    const topics = db
      .prepare(
        `SELECT t.*, (SELECT COUNT(*) FROM chat_messages m WHERE m.topic_id = t.id AND m.sender_id <> t.agency_id AND m.is_read = 0) AS unread
         FROM chat_topics t WHERE t.agency_id = ? AND EXISTS (SELECT 1 FROM chat_messages m WHERE m.topic_id = t.id)
         ORDER BY t.updated_at DESC, t.rowid DESC`,
      )
      .all(agencyId) as (TopicRow & { unread: number })[];
    const last = db.prepare('SELECT * FROM chat_messages WHERE topic_id = ? ORDER BY seq DESC LIMIT 1');
    const list = topics.map((t) => {
      const p = findPartner(db, agencyId, t.partner_id, t.partner_role);
      const m = last.get(t.id) as MessageRow;
      return {
        _id: t.id,
        receiverId: t.partner_id,
        receiverRole: t.partner_role,
        name: p?.name ?? '',
        profileImage: p?.image ?? '',
        isOnline: p?.isOnline ?? false,
        chatTopic: t.id,
        senderId: m.sender_id,
        lastChatMessageTime: m.created_at,
        messageType: m.message_type,
        message: m.message_type === 1 ? m.message : m.message_type === 2 ? '📷 Photo' : '🎥 Video',
        unreadCount: t.unread,
        time: format(new Date(m.created_at), 'hh:mm a'),
      };
    });
    return ok('Chat list', { ChatList: list });
  });

  const histories = new VersionedCache<KeptHistory>(KEPT_HISTORIES);
  app.get('/api/agency/chat/loadChatHistory', async (req, reply) => {
    const agencyId = activeAgencyId(db, queryText(req, 'senderId'));
    const topic = topicOf(db, agencyId, queryText(req, 'receiverId'), queryText(req, 'receiverRole'), false);
    if (!topic) return ok('Chat history', { chatTopic: '', chat: [] });
    return histories.get(topic.id, topic.history_version, (older) => keptHistory(db, topic, older)).reply.send(req, reply);
  });

  app.post('/api/agency/chat/initiateChat', async (req) => {
    // Files stay only when the reply accepts the upload.
    const form = await readMultipart(ctx, req, CHAT_FILES);
    const agencyId = writableAgency(db, formField(form, 'senderId')).id;
    const partner = findPartner(db, agencyId, formField(form, 'receiverId'), formField(form, 'receiverRole'));
    if (!partner) throw new Refusal('The person to chat with was not found');
    const type = form.fields.get('messageType');
    const image = fileOf(form, 'image');
    const video = fileOf(form, 'video');
    if (type === '2' ? !image || video : type === '3' ? !image || !video : true) {
      throw new Refusal(type === '3' ? 'A video needs its file and its thumbnail' : 'Choose a picture or a video');
    }
    registerUploads(
      ctx,
      form.files.map((f) => f.path),
      agencyId,
    );
    const topic = topicOf(db, agencyId, partner.id, partner.role, true)!;
    const now = nowIso();
    return ok('File uploaded', {
      chat: {
        chatTopic: topic.id,
        message: '',
        image,
        video: video ?? '',
        isRead: false,
        date: format(new Date(), CHAT_DATE_PATTERN),
        callId: null,
        _id: newId(),
        senderId: agencyId,
        messageType: Number(type),
        createdAt: now,
        updatedAt: now,
      },
    });
  });

  // Development helpers: a customer or a provider uploads a file, sends a message, reads.
  app.post('/__sandbox/chat/upload', async (req) => {
    const form = await readMultipart(ctx, req, CHAT_FILES);
    const ownerId = formField(form, 'ownerId');
    if (form.files.length === 0 || ownerId === '') return fail('Send ownerId and an image or video file');
    registerUploads(
      ctx,
      form.files.map((f) => f.path),
      ownerId,
    );
    return ok('File uploaded', { image: fileOf(form, 'image') ?? '', video: fileOf(form, 'video') ?? '' });
  });

  // A payload naming its sender's role is stored and relayed as that party's message; any other
  // goes out as it is (tests of malformed events).
  setEmitHandler(ctx, 'message', (agencyId, payload) => {
    if (!isObject(payload) || !ROLES.has(textOf(payload, 'senderRole'))) return null;
    const partner = findPartner(db, agencyId, textOf(payload, 'senderId'), textOf(payload, 'senderRole'));
    if (!partner) return 'senderId and senderRole must name a provider of the agency or a customer';
    const m = checkMessage(db, agencyId, partner.id, partner, payload, new Date());
    if (typeof m === 'string') return m;
    return { sent: relay(ctx, m) };
  });

  setEmitHandler(ctx, 'messageRead', (agencyId, payload) => {
    if (!isObject(payload) || textOf(payload, 'readerId') === '') return null;
    return markRead(ctx, agencyId, textOf(payload, 'readerId'), textOf(payload, 'messageId')) ? { sent: null } : 'Message not found';
  });
}

// ---- seed ----

interface SeedLine {
  fromPartner: boolean;
  text: string;
  minutesAgo: number;
}

interface ThreadSeed {
  partnerId: string;
  role: 'provider' | 'customer';
  lines: SeedLine[];
  read: boolean;
}

function seed(db: Db, config: SandboxConfig): void {
  const now = Date.now();
  const customers: [string, string][] = [
    [CHAT_SEEDED.customers.kavya, 'Kavya Menon'],
    [CHAT_SEEDED.customers.rahul, 'Rahul Verma'],
    [CHAT_SEEDED.customers.isha, 'Isha Gupta'],
  ];
  const put = db.prepare('INSERT INTO chat_customers (id, name, profile_image, created_at) VALUES (?, ?, ?, ?)');
  for (const [id, name] of customers) put.run(id, name, '', new Date(now).toISOString());

  const provider = (agency: string, key: string) => seedId(`provider:${agency}:${key}`);
  const bright = SEEDED.brightCleanId;
  const threads: [string, ThreadSeed][] = [
    [
      bright,
      {
        partnerId: CHAT_SEEDED.customers.kavya,
        role: 'customer',
        read: false,
        lines: [
          { fromPartner: true, text: 'Hi, is my deep cleaning still on for tomorrow?', minutesAgo: 180 },
          { fromPartner: false, text: 'Yes! Aarav will be there at 10 AM.', minutesAgo: 170 },
          { fromPartner: true, text: 'Great. Please ask him to bring eco-friendly products.', minutesAgo: 30 },
          { fromPartner: true, text: 'And the kitchen chimney too, if possible.', minutesAgo: 28 },
        ],
      },
    ],
    [
      bright,
      {
        partnerId: provider(bright, 'priya'),
        role: 'provider',
        read: true,
        lines: [
          { fromPartner: false, text: 'Priya, can you take the AC service in Indiranagar at 4 PM?', minutesAgo: 300 },
          { fromPartner: true, text: 'Sure, I will be there by 3:45.', minutesAgo: 290 },
          { fromPartner: true, text: 'Job done, the customer is happy.', minutesAgo: 120 },
        ],
      },
    ],
    [
      bright,
      {
        partnerId: CHAT_SEEDED.customers.rahul,
        role: 'customer',
        read: true,
        lines: [
          { fromPartner: true, text: 'Can I move my plumbing visit to Saturday?', minutesAgo: 1500 },
          { fromPartner: false, text: 'Done, Saturday 11 AM is booked for you.', minutesAgo: 1490 },
        ],
      },
    ],
    [
      config.demoAgencyId,
      {
        partnerId: provider(config.demoAgencyId, 'arjun'),
        role: 'provider',
        read: false,
        lines: [{ fromPartner: true, text: 'I have finished the morning jobs.', minutesAgo: 60 }],
      },
    ],
  ];
  for (const [agencyId, t] of threads) {
    if (!findAgency(db, agencyId)) continue;
    const topic = topicOf(db, agencyId, t.partnerId, t.role, true)!;
    for (const l of t.lines) {
      const at = new Date(now - l.minutesAgo * 60_000);
      const row = insertMessage(
        db,
        topic,
        {
          senderId: l.fromPartner ? t.partnerId : agencyId,
          message: l.text,
          image: '',
          video: '',
          messageType: 1,
          date: format(at, CHAT_DATE_PATTERN),
        },
        at.toISOString(),
      );
      if (t.read || !l.fromPartner) db.prepare('UPDATE chat_messages SET is_read = 1 WHERE id = ?').run(row.id);
    }
  }
}

const LONG_LINES = [
  'Is the visit still on for tomorrow?',
  'Yes, the provider will be there at 10 AM.',
  'Could you also look at the kitchen sink? It has been dripping for a week and the cabinet below is getting wet.',
  'Sure.',
  'Thanks! Please ask for the spare key at the front desk if nobody answers the door.',
  'Noted, see you then.',
];

/**
 * A long conversation (the chat benchmark): `count` text messages between the agency and a known
 * customer or provider, a minute apart, the partner's all read. Gives the conversation's id.
 */
export function seedConversation(db: Db, agencyId: string, partnerId: string, role: 'provider' | 'customer', count: number): string {
  return db.transaction(() => {
    const topic = topicOf(db, agencyId, partnerId, role, true)!;
    const start = Date.now() - count * 60_000;
    for (let i = 0; i < count; i++) {
      const at = new Date(start + i * 60_000);
      const text = `${LONG_LINES[i % LONG_LINES.length]!} (${i + 1})`;
      const m = { senderId: i % 2 === 0 ? partnerId : agencyId, message: text, image: '', video: '', messageType: 1 };
      insertMessage(db, topic, { ...m, date: format(at, CHAT_DATE_PATTERN) }, at.toISOString());
    }
    db.prepare('UPDATE chat_messages SET is_read = 1 WHERE topic_id = ?').run(topic.id);
    return topic.id;
  })();
}

export const chatModule: SandboxModule = { name: 'chat', migrate, seed, register };
