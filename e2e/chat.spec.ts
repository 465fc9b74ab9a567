// Chat, notifications and help desk: an agency and a customer (through the sandbox) exchange text,
// pictures and videos live; the demo account sees the demo threads; notifications clear; a
// complaint with a picture shows in the help-desk history.
import type { Page, TestInfo } from '@playwright/test';
import { io as connect, type Socket } from 'socket.io-client';
import { DEFAULT_AGENCY_EMAIL, DEFAULT_AGENCY_PASSWORD } from '../sandbox/config';
import { CHAT_BUDGET, CHAT_SEEDED, CHAT_TOO_FAST } from '../sandbox/routes/chat';
import { SEEDED } from '../sandbox/seed';
import type { Sandbox } from '../sandbox/server';
import { expect, sandboxPost, test, toast } from './fixtures';
import { onScreen } from './helpers';

/**
 * Has to be the agency that the default email logs in to: the customer's messages are addressed to
 * this id, and what the page sends is expected to carry it as the sender.
 */
const AGENCY = SEEDED.brightCleanId;
const KAVYA = CHAT_SEEDED.customers.kavya;

/**
 * Expects the page to be already open on the sandbox's address and returns once home shows. The
 * two longer timeouts cover the start of the app and the login, which may outlast the usual wait
 * of an expect.
 */
async function logIn(page: Page): Promise<void> {
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('go-login').click();
  const form = page.getByTestId('login-screen');
  await form.getByLabel('Email Address').fill(DEFAULT_AGENCY_EMAIL);
  // By default a label matches on part of its text, so the exact match keeps out other controls
  // whose label merely contains the word.
  await form.getByLabel('Password', { exact: true }).fill(DEFAULT_AGENCY_PASSWORD);
  await form.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.locator('.home-screen')).toBeVisible({ timeout: 15_000 });
}

/** Checks the shown screen's layout, then keeps a screenshot of it. */
async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  // Takes the first visible main element, so a screen that is still in the page but hidden is
  // passed over.
  await onScreen(page, page.locator('main:visible').first());
  // outputPath lies in a folder of the running test, so a name has to be unique within its test
  // only.
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
}

/** A picture and a short MP4 made by the browser itself, so no sample file is needed. */
async function makeMedia(page: Page): Promise<{ png: Buffer; mp4: Buffer }> {
  // The function runs inside the browser, and its result has to be serialised on the way back.
  // Blobs would not survive that, so both files cross over as base64 text and become Buffers again
  // at the end.
  const r = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 160;
    canvas.height = 120;
    const g = canvas.getContext('2d')!;
    // Draws frame i: a new background hue and a white square moved 8 pixels to the right. For i =
    // 12 the hue is 480 % 360 = 120 and the square spans 106 to 136, still inside the width of
    // 160.
    const paint = (i: number) => {
      g.fillStyle = `hsl(${(i * 40) % 360} 70% 50%)`;
      g.fillRect(0, 0, 160, 120);
      g.fillStyle = '#fff';
      g.fillRect(10 + i * 8, 40, 30, 30);
    };
    paint(0);
    // Taken before the recording starts, so the picture is frame 0.
    const png = await new Promise<Blob>((res) => canvas.toBlob((b) => res(b!), 'image/png'));
    // Needs a browser that can record MP4. With a type it does not support, the constructor throws
    // and the calling test fails here.
    const rec = new MediaRecorder(canvas.captureStream(15), { mimeType: 'video/mp4' });
    const parts: Blob[] = [];
    rec.ondataavailable = (e) => parts.push(e.data);
    // The promise and its handler exist before stop is called, so the stop event cannot be missed.
    const done = new Promise<void>((res) => (rec.onstop = () => res()));
    rec.start();
    // The canvas has to keep changing to give the recorder new frames. Each of the twelve rounds
    // waits for an animation frame and then 60 ms, so the clip lasts at least 720 ms.
    for (let i = 1; i <= 12; i++) {
      paint(i);
      await new Promise((res) => requestAnimationFrame(() => setTimeout(res, 60)));
    }
    rec.stop();
    // start was called without an interval, so the recorded data is handed over on stopping, just
    // before the stop event. Reading the parts without this wait could give an empty video.
    await done;
    const b64 = async (b: Blob) => {
      const bytes = new Uint8Array(await b.arrayBuffer());
      let s = '';
      // btoa wants a string with one character per byte. Adding them one at a time avoids passing
      // a whole file as arguments to a single call, which fails above a certain length.
      for (const x of bytes) s += String.fromCharCode(x);
      return btoa(s);
    };
    return { png: await b64(png), mp4: await b64(new Blob(parts, { type: 'video/mp4' })) };
  });
  return { png: Buffer.from(r.png, 'base64'), mp4: Buffer.from(r.mp4, 'base64') };
}

/** A camera-sized JPEG (3000 x 2250 of noise, which barely compresses), well over 5 MB. */
async function bigPhoto(page: Page): Promise<Buffer> {
  const b64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 3000;
    canvas.height = 2250;
    const g = canvas.getContext('2d')!;
    const img = g.createImageData(canvas.width, canvas.height);
    // getRandomValues fills at most 65,536 bytes per call and throws for more, so the noise is
    // made in chunks of that size.
    const chunk = new Uint8Array(65536);
    // The image has 3000 x 2250 x 4 = 27,000,000 bytes, which takes 412 rounds. The last one has
    // room for only 64,704 bytes, so the chunk is cut to fit; writing past the end would throw.
    for (let i = 0; i < img.data.length; i += chunk.length) {
      crypto.getRandomValues(chunk);
      img.data.set(chunk.subarray(0, Math.min(chunk.length, img.data.length - i)), i);
    }
    // Every fourth byte is a pixel's opacity. The noise filled these too, and JPEG has no
    // transparency, so they are set to fully opaque before encoding.
    for (let i = 3; i < img.data.length; i += 4) img.data[i] = 255;
    g.putImageData(img, 0, 0);
    const blob = await new Promise<Blob>((res) => canvas.toBlob((b) => res(b!), 'image/jpeg', 0.95));
    // The reader does the base64 encoding of these several megabytes itself. Its result is a data
    // URL, and the text after the first comma is the file.
    const url = await new Promise<string>((res) => {
      const r = new FileReader();
      r.onload = () => res(r.result as string);
      r.readAsDataURL(blob);
    });
    return url.slice(url.indexOf(',') + 1);
  });
  return Buffer.from(b64, 'base64');
}

/** The customer's side: uploads through the sandbox, then sends as Kavya. */
async function customerSends(s: Sandbox, payload: Record<string, unknown>): Promise<void> {
  // The payload is spread in after the sender's fields, so a caller could override them; the calls
  // here add only the message's type and content. Nothing passes through the page, so what it then
  // shows has arrived over the live channel.
  const r = (await sandboxPost(s, '__sandbox/emit', {
    agencyId: AGENCY,
    event: 'message',
    payload: { senderId: KAVYA, senderRole: 'customer', ...payload },
  })) as { status: boolean; message: string };
  // The second argument puts the sandbox's own message into the failure report.
  expect(r.status, r.message).toBe(true);
}

/**
 * Stores files for the customer but sends no message. The keys of 'files' become the form's field
 * names, and the returned image and video values go into the payload of customerSends. After an
 * upload of a picture alone, just the image value is used.
 */
async function customerUploads(s: Sandbox, files: Record<string, [Buffer, string]>): Promise<{ image: string; video: string }> {
  const f = new FormData();
  f.append('ownerId', KAVYA);
  for (const [field, [buf, name]] of Object.entries(files)) f.append(field, new Blob([new Uint8Array(buf)]), name);
  const r = (await (await fetch(new URL('__sandbox/chat/upload', s.url), { method: 'POST', body: f })).json()) as {
    status: boolean;
    image: string;
    video: string;
  };
  expect(r.status).toBe(true);
  return r;
}

test('an agency and a customer exchange text, pictures and videos live', { tag: '@every-size' }, async ({ page, sandbox }, info) => {
  test.setTimeout(90_000);
  // Stands in for the customer's app: the room in the query names the customer whose messages this
  // socket is to receive. It is opened before the page, so that it can listen before the agency
  // sends anything.
  const customer: Socket = connect(sandbox.url, { transports: ['websocket'], query: { globalRoom: `globalRoom:${KAVYA}` } });
  // Collects every message event for the whole test, so later checks count totals. They also
  // filter by sender, since the customer's own messages could turn up here as well.
  const atCustomer: { messageType: number; message: string; senderId: string }[] = [];
  customer.on('message', (m) => atCustomer.push(m));
  try {
    await page.goto(sandbox.url);
    await logIn(page);
    // Made once and used for both sides' pictures and videos.
    const media = await makeMedia(page);

    await page.getByTestId('bottom-bar').getByRole('button', { name: 'Chat' }).click();
    const row = page.getByTestId('chat-row').filter({ hasText: 'Kavya Menon' });
    await expect(row).toBeVisible();
    await expect(row.getByTestId('chat-unread')).toHaveText('3');
    await shot(page, info, 'chat-list');
    await row.click();

    const chat = page.getByTestId('personal-chat-screen');
    await expect(chat.getByTestId('chat-partner-name')).toHaveText('Kavya Menon');
    const list = chat.getByTestId('message-list');
    // Waits for a seeded message, so the conversation has loaded before anything is added to it.
    await expect(list.getByText('And the kitchen chimney too, if possible.')).toBeVisible();

    // Text, both ways; markup stays text.
    await chat.getByRole('textbox', { name: 'Message' }).fill('<b>Hello</b> from Bright Clean');
    await chat.getByRole('button', { name: 'Send' }).click();
    // The bubble is matched by its text. If the tags were taken as markup they would no longer be
    // part of that text, and the filter would find nothing.
    await expect(list.getByTestId('bubble-sent').filter({ hasText: '<b>Hello</b> from Bright Clean' })).toBeVisible();
    await expect(chat.getByRole('textbox', { name: 'Message' })).toHaveValue('');
    // The message arrives at a socket outside the page, where no locator can wait for it, so the
    // collected list is polled. The sender's id has to be the agency's.
    await expect.poll(() => atCustomer.some((m) => m.message === '<b>Hello</b> from Bright Clean' && m.senderId === AGENCY)).toBe(true);
    await customerSends(sandbox, { message: 'Perfect, see you then!', messageType: 1 });
    await expect(list.getByTestId('bubble-received').filter({ hasText: 'Perfect, see you then!' })).toBeVisible();

    // The customer's picture and video.
    const pic = await customerUploads(sandbox, { image: [media.png, 'kitchen.png'] });
    // In these payloads type 1 carries a text, type 2 an image, and type 3 a video together with
    // an image.
    await customerSends(sandbox, { messageType: 2, image: pic.image });
    // data-own tells the two sides apart: 'false' for what the customer sent, 'true' for what the
    // agency sent.
    await expect(list.getByTestId('bubble-image').last()).toHaveAttribute('data-own', 'false');
    await expect(list.getByTestId('bubble-image').last().locator('img')).toBeVisible();
    const clip = await customerUploads(sandbox, { video: [media.mp4, 'leak.mp4'], image: [media.png, 'leak.png'] });
    await customerSends(sandbox, { messageType: 3, image: clip.image, video: clip.video });
    await expect(list.getByTestId('bubble-video')).toHaveCount(1);

    // The agency's picture from the gallery, and a video with a thumbnail made in the app.
    await chat.getByRole('button', { name: 'Attach' }).click();
    // The wait is set up before the click and awaited after it. Set up later, it could miss the
    // event; awaited at once, it would block the click that causes the event.
    const imageChooser = page.waitForEvent('filechooser');
    await chat.getByRole('button', { name: 'Gallery image' }).click();
    await (await imageChooser).setFiles({ name: 'tap.png', mimeType: 'image/png', buffer: media.png });
    await expect(list.locator('[data-testid="bubble-image"][data-own="true"]')).toHaveCount(1);
    // A count, where the text check asked only whether some message matched, so a picture
    // delivered twice by then would not pass.
    await expect.poll(() => atCustomer.filter((m) => m.messageType === 2 && m.senderId === AGENCY).length).toBe(1);

    // A full-size camera photo, more than the server takes: scaled down as a gallery picture is, it goes through.
    const photo = await bigPhoto(page);
    // Guards the step itself: at 5,242,880 bytes or fewer, the photo might go through without
    // being scaled down.
    expect(photo.length).toBeGreaterThan(5 * 1024 * 1024);
    // a pick closed the menu
    await chat.getByRole('button', { name: 'Attach' }).click();
    const cameraChooser = page.waitForEvent('filechooser');
    await chat.getByRole('button', { name: 'Camera photo' }).click();
    await (await cameraChooser).setFiles({ name: 'camera.jpg', mimeType: 'image/jpeg', buffer: photo });
    // Two, because the gallery picture sent before is still in the collected list.
    await expect.poll(() => atCustomer.filter((m) => m.messageType === 2 && m.senderId === AGENCY).length).toBe(2);
    await expect(list.locator('[data-testid="bubble-image"][data-own="true"]')).toHaveCount(2);

    // a pick closed the menu
    await chat.getByRole('button', { name: 'Attach' }).click();
    const videoChooser = page.waitForEvent('filechooser');
    // Without the exact match, the name would also fit a button called 'Play video' in a bubble.
    await chat.getByRole('button', { name: 'Video', exact: true }).click();
    await (await videoChooser).setFiles({ name: 'sink.mp4', mimeType: 'video/mp4', buffer: media.mp4 });
    // Allows more time than usual, since the app has to make the thumbnail and upload the files
    // before the bubble can show.
    await expect(list.locator('[data-testid="bubble-video"][data-own="true"]')).toHaveCount(1, { timeout: 20_000 });
    await expect.poll(() => atCustomer.filter((m) => m.messageType === 3 && m.senderId === AGENCY).length).toBe(1);
    await shot(page, info, 'conversation');

    // The video plays.
    await list.locator('[data-testid="bubble-video"][data-own="true"]').getByRole('button', { name: 'Play video' }).click();
    const player = page.getByTestId('video-player');
    await expect(player).toBeVisible();
    // A readyState of 2 or more means the data for the current frame is there, so the browser
    // could read the stored file and not merely show an empty player.
    await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.readyState >= 2 && !v.error)).toBe(true);
    await shot(page, info, 'video-player');
    await page.getByTestId('video-player-screen').getByRole('button', { name: 'Back' }).click();
    await expect(chat).toBeVisible();

    // Back in the list the thread is there.
    await chat.getByRole('button', { name: 'Back' }).first().click();
    await expect(page.getByTestId('chat-row').filter({ hasText: 'Kavya Menon' })).toBeVisible();
  } finally {
    // Runs after a failed check too, so the connection does not outlive the test.
    customer.disconnect();
  }
});

test('the chat list follows the channel while it shows, and the conversation read in it once back', async ({ page, sandbox }, info) => {
  await page.goto(sandbox.url);
  await logIn(page);
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'Chat' }).click();
  const row = page.getByTestId('chat-row').filter({ hasText: 'Kavya Menon' });
  // The starting point for the live count: the three seeded unread messages become 4 when one more
  // arrives below.
  await expect(row.getByTestId('chat-unread')).toHaveText('3');

  // a message while the list shows: the row tells it at once
  await customerSends(sandbox, { message: 'Could you come at 11 instead?', messageType: 1 });
  await expect(row).toContainText('Could you come at 11 instead?');
  await expect(row.getByTestId('chat-unread')).toHaveText('4');
  await shot(page, info, 'chat-list-live');

  // read in the conversation, with one more arriving while it is open: back, the row has it and no count
  await row.click();
  const chat = page.getByTestId('personal-chat-screen');
  const list = chat.getByTestId('message-list');
  // The conversation has to be loaded before the next message is sent. Otherwise that message
  // could come in with the history and show nothing about live delivery.
  await expect(list.getByText('Could you come at 11 instead?')).toBeVisible();
  await customerSends(sandbox, { message: '11 works for me too', messageType: 1 });
  await expect(list.getByText('11 works for me too')).toBeVisible();
  await chat.getByRole('button', { name: 'Back' }).click();
  await expect(chat).toBeHidden();
  await expect(row).toContainText('11 works for me too');
  // Once read, the count is gone from the row altogether; it does not stay as a zero.
  await expect(row.getByTestId('chat-unread')).toHaveCount(0);
  await shot(page, info, 'chat-list-back');
});

test('the demo account sees the demo threads and their conversation', async ({ page, sandbox }, info) => {
  await page.goto(sandbox.url);
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Demo Login' }).click();
  await expect(page.locator('.home-screen')).toBeVisible();
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'Chat' }).click();
  // The demo account has its own list and conversation screens, with other test ids than the
  // agency's.
  const rows = page.getByTestId('fake-chat-list').getByTestId('chat-row');
  await expect(rows).toHaveCount(4);
  await expect(rows.first()).toContainText('Your cleaning service is scheduled for tomorrow at 10 AM.');
  await rows.nth(1).click();
  const chat = page.getByTestId('fake-personal-chat-screen');
  await expect(chat.getByTestId('chat-partner-name')).toHaveText('James Carter');
  await expect(chat.getByText('Plumbing', { exact: true })).toBeVisible();
  // The number of messages is read from an attribute of the list, so the check does not depend on
  // how many bubbles are drawn. It goes from 20 to 21 with the message sent below.
  await expect(chat.getByTestId('message-list')).toHaveAttribute('data-count', '20');
  await chat.getByRole('textbox', { name: 'Message' }).fill('  hi  ');
  // Sends with the Enter key, where the agency's test used the button.
  await chat.getByRole('textbox', { name: 'Message' }).press('Enter');
  await expect(chat.getByTestId('message-list')).toHaveAttribute('data-count', '21');
  await expect(chat.getByTestId('bubble-sent').last()).toContainText('hi');
  await shot(page, info, 'demo-conversation');
});

test(
  'the notification list shows and clears; a complaint with a picture shows in the history',
  { tag: '@every-size' },
  async ({ page, sandbox }, info) => {
    await page.goto(sandbox.url);
    await logIn(page);
    await page.getByRole('button', { name: 'Notifications' }).click();
    const screen = page.getByTestId('notification-screen');
    await expect(screen.getByTestId('notification-row')).toHaveCount(6);
    await expect(screen.getByTestId('notification-row').first()).toContainText('New booking request');
    // Accepts a time such as 9:05 AM or 12:30 PM, since the actual time is not fixed.
    await expect(screen.getByTestId('notification-row').first()).toContainText(/\d{1,2}:\d{2} [AP]M/);
    await shot(page, info, 'notifications');
    await screen.getByRole('button', { name: 'Clear all notifications' }).click();
    await expect(toast(page)).toHaveText('All notifications have been cleared');
    await expect(screen.getByText('No data found for notification !!')).toBeVisible();
    // With nothing left to clear, the button has to go as well.
    await expect(screen.getByRole('button', { name: 'Clear all notifications' })).toHaveCount(0);
    await screen.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await page.getByText('Help & FAQ').click();
    const desk = page.getByTestId('help-desk-screen');
    await desk.getByRole('button', { name: 'Submit' }).click();
    // One message for each required field left empty: the description and the contact, both filled
    // in below.
    await expect(desk.getByText('This field is required')).toHaveCount(2);
    await desk.getByRole('radio', { name: 'Complain' }).click();
    await desk.getByPlaceholder('Type Something...').fill('The provider came <i>late</i>.');
    await desk.getByPlaceholder('Enter mobile number or email').fill('ops@brightclean.example');
    const media = await makeMedia(page);
    const chooser = page.waitForEvent('filechooser');
    await desk.getByRole('button', { name: 'Browse' }).click();
    await (await chooser).setFiles({ name: 'late.png', mimeType: 'image/png', buffer: media.png });
    await expect(desk.getByTestId('help-desk-preview')).toBeVisible();
    await shot(page, info, 'help-desk');
    await desk.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page)).toHaveText('Complaint submitted successfully');
    // After a successful submit the app returns to the profile screen by itself, and the help desk
    // is opened again from there.
    await expect(page.getByTestId('profile-screen')).toBeVisible();

    await page.getByText('Help & FAQ').click();
    await page.getByTestId('help-desk-screen').getByRole('button', { name: 'history' }).click();
    const history = page.getByTestId('help-desk-history-screen');
    // The newest complaint is expected on top, so the first row has to be the one just submitted,
    // with its type and a pending state.
    const first = history.getByTestId('complain-row').first();
    await expect(first).toContainText('Complain');
    await expect(first).toContainText('Pending');
    await expect(history.getByRole('list')).toHaveAttribute('data-count', '20');
    await shot(page, info, 'help-desk-history');
  },
);

test('a burst of messages over the budget is told, and every text refused comes back to the field', async ({ page, sandbox }, info) => {
  await page.goto(sandbox.url);
  await logIn(page);
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'Chat' }).click();
  await page.getByTestId('chat-row').filter({ hasText: 'Kavya Menon' }).click();
  const chat = page.getByTestId('personal-chat-screen');
  const input = chat.getByRole('textbox', { name: 'Message' });
  const send = chat.getByRole('button', { name: 'Send' });
  // Faster than anyone types, until the sandbox says no.
  let sent = 0;
  // Reads the toasts at this instant and gives an empty list when there are none. A waiting check
  // would hold up the loop on each round, and the burst would be too slow to exceed the budget.
  const refusedShown = async () => (await toast(page).allTextContents()).includes(CHAT_TOO_FAST);
  // The next text is typed only into an empty field, checked in the same task: a refused text given back
  // between a check and a fill would otherwise be typed over by the test itself.
  const typeIntoEmpty = (text: string) =>
    input.evaluate((el, text) => {
      const field = el as HTMLInputElement | HTMLTextAreaElement;
      // The false ends the sending loop and leaves the returned text untouched.
      if (field.value !== '') return false;
      // Uses the setter of the element's prototype, which also works where a UI library has put
      // its own 'value' property on the element to track changes. A plain assignment could then
      // pass for no change. The bubbling input event tells the app about the new text.
      Object.getOwnPropertyDescriptor(Object.getPrototypeOf(field), 'value')!.set!.call(field, text);
      field.dispatchEvent(new Event('input', { bubbles: true }));
      return true;
    }, text);
  // The typing is part of the condition and comes last, so a text is entered only if the limit is
  // not reached and no refusal shows. With a burst of 10, at most 30 notes would go out. Numbering
  // starts at 1, so 'sent' is also the number of the last note.
  while (sent < CHAT_BUDGET.burst * 3 && !(await refusedShown()) && (await typeIntoEmpty(`Quick note ${sent + 1}`))) {
    sent++;
    await send.click();
  }
  // Fails if the loop ran to its limit without a refusal.
  await expect(toast(page)).toHaveText(CHAT_TOO_FAST);
  // Takes each note out of texts that may hold several: 'Quick note 3 Quick note 4' gives two.
  // match returns null where nothing fits, which becomes an empty list.
  const notes = (texts: string[]) => texts.flatMap((t) => t.match(/Quick note \d+/g) ?? []);
  // A text refused after its successor was typed goes out ahead of it in one message: count the notes, not the rows.
  const storedTexts = () =>
    (sandbox.db.prepare("SELECT message FROM chat_messages WHERE message LIKE 'Quick note %'").all() as { message: string }[]).map(
      (r) => r.message,
    );
  // The database is read directly, so this counts what the server kept and not what the page
  // shows. At least a full burst has to be stored, and fewer than were sent, or nothing would have
  // been refused.
  expect(notes(storedTexts()).length).toBeGreaterThanOrEqual(CHAT_BUDGET.burst);
  expect(notes(storedTexts()).length).toBeLessThan(sent);
  // Every refused text is back in the field, in the order sent, and none was stored (nor echoed, so not shown).
  // The budget refills as time goes, so a text still on its way when the toast showed may yet be stored: count both.
  const given = async () => notes([await input.inputValue()]);
  // Each note has to be in exactly one place. With 12 sent and 10 stored, the field must hold 2. A
  // lost note makes the sum too small, and one both stored and given back makes it too large.
  await expect.poll(async () => (await given()).length + notes(storedTexts()).length).toBe(sent);
  // The field may hold nothing but whole notes with a single space between them, so a cut or glued
  // text fails.
  await expect(input).toHaveValue(/^Quick note \d+( Quick note \d+)*$/);
  // toContain on a list compares whole entries, so 'Quick note 1' is not taken for 'Quick note
  // 12'.
  for (const refused of await given()) expect(notes(storedTexts())).not.toContain(refused);
  const list = chat.getByTestId('message-list');
  // hasText matches part of a text, so 'Quick note 1' would also find the bubble of 'Quick note
  // 10'. first() keeps the check to one bubble.
  await expect(
    list
      .getByTestId('bubble-sent')
      .filter({ hasText: storedTexts().at(-1)! })
      .first(),
  ).toBeVisible();
  await shot(page, info, 'chat-refused');
});
