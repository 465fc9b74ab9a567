// A conversation's history as the browser receives it: kept compressed by the sandbox, as gzip while
// its br form is made and as br after, and taking in new messages without being compressed whole again.
// Chromium must read each form as the text sent uncompressed.
import type { Page } from '@playwright/test';
import { DEFAULT_CLIENT_KEY } from '../sandbox/config';
import { CHAT_SEEDED, seedConversation } from '../sandbox/routes/chat';
import { SEEDED } from '../sandbox/seed';
import type { Sandbox } from '../sandbox/server';
import { expect, sandboxPost, test } from './fixtures';

const AGENCY = SEEDED.brightCleanId;
const ISHA = CHAT_SEEDED.customers.isha;
const HISTORY = `api/agency/chat/loadChatHistory?senderId=${AGENCY}&receiverId=${ISHA}&receiverRole=customer`;

interface Read {
  encoding: string | null;
  text: string;
}

/** The history fetched by the page, with the Accept-Encoding Chromium sends of itself. */
function browserRead(page: Page): Promise<Read> {
  return page.evaluate(
    async ({ path, key }) => {
      const res = await fetch(path, { headers: { key }, cache: 'no-store' });
      return { encoding: res.headers.get('content-encoding'), text: await res.text() };
    },
    { path: `/${HISTORY}`, key: DEFAULT_CLIENT_KEY },
  );
}

async function plainText(s: Sandbox): Promise<string> {
  const res = await fetch(s.url + HISTORY, { headers: { key: DEFAULT_CLIENT_KEY, 'accept-encoding': 'identity' } });
  return res.text();
}

/** Reads as gzip first, then as br once that is made: both the text sent uncompressed. */
async function expectBothForms(page: Page, s: Sandbox): Promise<void> {
  const plain = await plainText(s);
  const first = await browserRead(page);
  expect(first.encoding).toBe('gzip');
  expect(first.text).toBe(plain);
  let later = first;
  await expect.poll(async () => (later = await browserRead(page)).encoding).toBe('br');
  expect(later.text).toBe(plain);
}

test('the browser reads a kept history, and one grown by new messages, as the text sent plain', async ({ page, sandbox }) => {
  seedConversation(sandbox.db, AGENCY, ISHA, 'customer', 300);
  // any page of the sandbox's own origin, so that the fetch is the app's kind of request
  await page.goto(`${sandbox.url}__sandbox/`);
  await expectBothForms(page, sandbox);
  for (const message of ['First of the new', 'Second, with "quotes" and é']) {
    const r = (await sandboxPost(sandbox, '__sandbox/emit', {
      agencyId: AGENCY,
      event: 'message',
      payload: { senderId: ISHA, senderRole: 'customer', message, messageType: 1 },
    })) as { status: boolean };
    expect(r.status).toBe(true);
    await expectBothForms(page, sandbox);
  }
  expect(JSON.parse((await browserRead(page)).text).chat[0].message).toBe('Second, with "quotes" and é');
});
