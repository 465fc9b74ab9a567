// An audio call between the agency (the app) and a customer (the sandbox's peer page), with
// Chromium's fake microphone: ringing, answer, live audio both ways, mute and speaker, hang-up;
// an unanswered call; and the demo call screens.
import type { Page } from '@playwright/test';
import { DEFAULT_AGENCY_EMAIL, DEFAULT_AGENCY_PASSWORD } from '../sandbox/config';
import { SEEDED, seedId } from '../sandbox/seed';
import type { Sandbox } from '../sandbox/server';
import { expect, sandboxPost, test, waitForLogLine } from './fixtures';
import { logIn, onScreen, shot, toLanding } from './helpers';

/**
 * Both ids come from the seed, so the peer page and the call requests name the same two parties
 * that the database holds.
 */
const AGENCY = SEEDED.brightCleanId;
const KAVYA = seedId('customer:kavya');

/**
 * Returns only once the home screen shows, so a test never places its call while the log-in is
 * still under way.
 */
async function signedIn(page: Page, sandbox: Sandbox): Promise<void> {
  await toLanding(page, sandbox);
  await logIn(page, DEFAULT_AGENCY_EMAIL, DEFAULT_AGENCY_PASSWORD);
  await expect(page.locator('.home-screen')).toBeVisible();
}

/**
 * Waits for "Waiting" before returning, so that the customer's page is ready when the caller
 * places a call. The path is joined on without a slash, so sandbox.url has to end with one.
 */
async function openPeer(page: Page, sandbox: Sandbox): Promise<void> {
  await page.goto(`${sandbox.url}__sandbox/peer?agencyId=${AGENCY}&id=${KAVYA}&role=customer`);
  await expect(page.getByRole('status')).toHaveText('Waiting');
}

/** The loudness of a stream playing in the page (0 when silent). */
function levelOf(page: Page, selector: string): Promise<number> {
  // The function runs inside the browser and cannot see the test's variables, so the selector is
  // passed in as an argument.
  return page.evaluate(async (sel) => {
    const el = document.querySelector<HTMLAudioElement>(sel);
    const s = el?.srcObject;
    // A missing element or one with no stream yet counts as silent, which lets the polling callers
    // simply try again.
    if (!(s instanceof MediaStream)) return 0;
    const ctx = new AudioContext();
    const an = ctx.createAnalyser();
    // The analyser is not connected to the speakers, so measuring adds no sound of its own.
    ctx.createMediaStreamSource(s).connect(an);
    // Gives the audio graph time to take in samples; read at once, the buffer could still be all
    // zeros.
    await new Promise((r) => setTimeout(r, 300));
    const buf = new Float32Array(an.fftSize);
    an.getFloatTimeDomainData(buf);
    // The root of the mean square, since a plain mean of a wave cancels out: samples 0.1 and -0.1
    // average 0, but here give √(0.02 / 2) = 0.1.
    return Math.sqrt(buf.reduce((a, v) => a + v * v, 0) / buf.length);
  }, selector);
}

test('the agency calls a customer who answers: both hear each other, and hanging up ends it on both sides', async ({
  page,
  browser,
  sandbox,
}) => {
  await signedIn(page, sandbox);
  // A context of its own keeps the customer's storage and network apart from the agency's.
  const peerContext = await browser.newContext();
  const peer = await peerContext.newPage();
  await openPeer(peer, sandbox);

  // The call is placed through the sandbox, with the agency as the caller. toMatchObject checks
  // the status and lets the answer carry other fields.
  expect(
    await sandboxPost(sandbox, '__sandbox/call', { agencyId: AGENCY, peerId: KAVYA, peerRole: 'customer', from: 'agency' }),
  ).toMatchObject({
    status: true,
  });
  const ringing = page.getByTestId('call-connect-screen');
  await expect(ringing.getByRole('heading', { name: 'Kavya Menon' })).toBeVisible();
  await onScreen(page, ringing);
  await shot(page, 'outgoing');
  await expect(peer.getByRole('status')).toHaveText('Incoming call from Ananya Rao');
  await peer.getByRole('button', { name: 'Accept' }).click();

  const inCall = page.getByTestId('video-call-screen');
  await expect(inCall.getByRole('heading', { name: 'Kavya Menon' })).toBeVisible();
  await expect(peer.getByRole('status')).toHaveText('In call with Ananya Rao');
  // Moves only the app's clock on by two seconds, not the customer's page.
  await page.clock.runFor(2000);
  // At least two seconds must have been counted; up to nine are accepted, as real time may pass as
  // well.
  await expect(inCall.getByRole('timer')).toHaveText(/^00:0[2-9]$/);
  // The customer's clock is not moved here, so its timer is only required to show something.
  await expect(peer.getByRole('timer')).not.toHaveText('');
  await onScreen(page, inCall);
  await shot(page, 'in-call');

  // the fake microphone's tone arrives on each side
  await expect.poll(() => levelOf(peer, '#remote'), { timeout: 15_000 }).toBeGreaterThan(0.001);
  // Polled because sound may arrive later than the call screen. Silence measures 0, so the small
  // threshold is enough, and both levels are taken before the microphone is muted below.
  await expect.poll(() => levelOf(page, 'audio[data-call-stream]'), { timeout: 15_000 }).toBeGreaterThan(0.001);

  const mic = inCall.getByRole('button', { name: 'Mute microphone' });
  await mic.click();
  // The button keeps its name when pressed and shows its state in aria-pressed alone, so the same
  // locator still finds it.
  await expect(mic).toHaveAttribute('aria-pressed', 'true');
  const speaker = inCall.getByRole('button', { name: 'Speaker' });
  await speaker.click();
  // One tap leaves the speaker unpressed, so it was on when the call began, the opposite of the
  // mute button.
  await expect(speaker).toHaveAttribute('aria-pressed', 'false');

  await peer.getByRole('button', { name: 'Hang up' }).click();
  const ended = page.getByTestId('call-cut-dialog');
  await expect(ended.getByRole('heading', { name: 'Kavya Menon' })).toBeVisible();
  // Only the mm:ss shape is checked, since the length of the call varies with the run.
  await expect(ended.getByText(/^\d\d:\d\d$/)).toBeVisible();
  await onScreen(page, ended);
  await shot(page, 'ended');
  await expect(peer.getByRole('status')).toHaveText(/^Call ended/);
  await ended.getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('.home-screen')).toBeVisible();
  // This context was opened by hand, so the test closes it itself.
  await peerContext.close();
});

test('the customer closes its window mid-call: the app shows the call ended, a new call starts at once and closes that dialog, and back ends it for both', async ({
  page,
  browser,
  sandbox,
}) => {
  await signedIn(page, sandbox);
  const inCall = page.getByTestId('video-call-screen');
  const ended = page.getByTestId('call-cut-dialog');
  // Opens a new customer page, places a call, answers it and returns with at least two seconds on
  // the app's timer. It hands back the context too, because the first caller ends the call by
  // closing it. The second use starts with the old call's dialog still open, so nothing in here
  // may depend on the home screen being clear.
  const callAndAnswer = async () => {
    const peerContext = await browser.newContext();
    const peer = await peerContext.newPage();
    await openPeer(peer, sandbox);
    expect(
      await sandboxPost(sandbox, '__sandbox/call', { agencyId: AGENCY, peerId: KAVYA, peerRole: 'customer', from: 'agency' }),
    ).toMatchObject({ status: true });
    await expect(page.getByTestId('call-connect-screen')).toBeVisible();
    await peer.getByRole('button', { name: 'Accept' }).click();
    await expect(inCall.getByRole('heading', { name: 'Kavya Menon' })).toBeVisible();
    await expect(peer.getByRole('status')).toHaveText('In call with Ananya Rao');
    await page.clock.runFor(2000);
    await expect(inCall.getByRole('timer')).toHaveText(/^00:0[2-9]$/);
    return { peer, peerContext };
  };

  const first = await callAndAnswer();
  // Nobody presses "Hang up" here: the app has to learn of the end from the customer's connection
  // going away.
  await first.peerContext.close();
  await expect(inCall).toBeHidden();
  await expect(ended.getByRole('heading', { name: 'Kavya Menon' })).toBeVisible();
  await expect(ended.getByText(/^\d\d:\d\d$/)).toBeVisible();
  await onScreen(page, ended);
  await shot(page, 'peer-window-closed');

  // the line is free: the next call rings and connects, and takes the old call's dialog away;
  // back on the call screen ends it on both sides
  const second = await callAndAnswer();
  await expect(ended).toHaveCount(0);
  await page.goBack();
  await expect(inCall).toBeHidden();
  // Exactly one dialog: the second call brings its own, and the first one's must not be stacked
  // beneath it.
  await expect(ended).toHaveCount(1);
  await expect(second.peer.getByRole('status')).toHaveText(/^Call ended/);
  await ended.getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('.home-screen')).toBeVisible();
  await expect(ended).toHaveCount(0);
  await second.peerContext.close();
});

test('a call that ended while the agency was offline closes with the call-ended dialog once the agency is back', async ({
  page,
  browser,
  sandbox,
}) => {
  await signedIn(page, sandbox);
  const peerContext = await browser.newContext();
  const peer = await peerContext.newPage();
  await openPeer(peer, sandbox);
  await sandboxPost(sandbox, '__sandbox/call', { agencyId: AGENCY, peerId: KAVYA, peerRole: 'customer', from: 'agency' });
  await expect(page.getByTestId('call-connect-screen')).toBeVisible();
  await peer.getByRole('button', { name: 'Accept' }).click();
  const inCall = page.getByTestId('video-call-screen');
  await expect(inCall.getByRole('timer')).toBeVisible();
  await expect(peer.getByRole('status')).toHaveText('In call with Ananya Rao');
  // Waits until the app has logged joining the call's room with error code 0, so the network is
  // cut from a finished connection and not from one half made.
  await waitForLogLine(page, /^loginRoom: errorCode:0,/);

  // Cuts off the agency's context alone; the customer's page has its own and stays connected.
  await page.context().setOffline(true);
  // The app must have noticed the loss itself before the customer hangs up, or the news of the end
  // could still reach it.
  await waitForLogLine(page, /^Socket Disconnected\.+transport close$/);
  // The customer hangs up, unless the sandbox already ended the call when it saw the agency's link go.
  await peer.evaluate(() => {
    // Looks and clicks in one go inside the page. A Playwright click would wait for a button that
    // may already be hidden and time out.
    const hangUp = document.getElementById('hangup');
    if (hangUp && !hangUp.hidden) hangUp.click();
  });
  await expect(peer.getByRole('status')).toHaveText(/^Call ended/);
  await page.clock.runFor(3000);
  // Three seconds on, the app is still offline and cannot know that the call is over, so its
  // screen must stay.
  await expect(inCall).toBeVisible();

  await page.context().setOffline(false);
  // socket.io retries within a few seconds of its clock
  await page.clock.runFor(6000);
  // Only after reconnecting can the app find out that the call has ended, and then it must close
  // the screen without a tap.
  await expect(inCall).toBeHidden();
  const ended = page.getByTestId('call-cut-dialog');
  await expect(ended.getByRole('heading', { name: 'Kavya Menon' })).toBeVisible();
  await expect(ended.getByText(/^\d\d:\d\d$/)).toBeVisible();
  // Pictures asked for offline failed (a browser's matter, local on the phone): a screenshot only.
  await shot(page, 'ended-while-offline');
  await peerContext.close();
});

test('an unanswered call gives up after 30 seconds on both sides', async ({ page, browser, sandbox }) => {
  await signedIn(page, sandbox);
  const peerContext = await browser.newContext();
  const peer = await peerContext.newPage();
  await openPeer(peer, sandbox);
  await sandboxPost(sandbox, '__sandbox/call', { agencyId: AGENCY, peerId: KAVYA, peerRole: 'customer', from: 'agency' });
  await expect(page.getByTestId('call-connect-screen')).toBeVisible();
  await expect(peer.getByRole('status')).toHaveText('Incoming call from Ananya Rao');
  // The limit is pinned from both sides: still ringing after 25 seconds, gone after 25 + 5 = 30.
  await page.clock.runFor(25_000);
  await expect(page.getByTestId('call-connect-screen')).toBeVisible();
  await page.clock.runFor(5_000);
  await expect(page.getByTestId('call-connect-screen')).toBeHidden();
  await expect(page.locator('.home-screen')).toBeVisible();
  // Nobody answered, and the whole text must be just this; the answered calls above are matched by
  // its beginning only.
  await expect(peer.getByRole('status')).toHaveText('Call ended');

  // a customer's call rings in the app, and the agency declines it
  await peer.getByRole('button', { name: 'Call the agency' }).click();
  // The same customer page is used again without a reload, so this also shows that the unanswered
  // call left the line free.
  const incoming = page.getByTestId('call-receive-screen');
  await expect(incoming.getByRole('heading', { name: 'Kavya Menon' })).toBeVisible();
  await onScreen(page, incoming);
  await shot(page, 'incoming');
  await incoming.getByRole('button', { name: 'Decline' }).click();
  await expect(incoming).toBeHidden();
  await expect(peer.getByRole('status')).toHaveText('Call ended');
  await peerContext.close();
});

test('the demo call rings for five seconds, runs thirty and closes itself', async ({ page, sandbox }) => {
  await signedIn(page, sandbox);
  // The demo call is opened by pushing its route on the navigator that the app keeps on window.
  // void leaves the promise aside, so evaluate returns at once and does not wait for push to
  // settle.
  await page.evaluate(() => {
    void (window as unknown as { __tendraNav: { push(n: string, a: unknown[]): Promise<void> } }).__tendraNav.push('/fakeCallConnect', []);
  });
  const ringing = page.getByTestId('fake-call-connect-screen');
  await expect(ringing.getByRole('heading', { name: 'Olivia Bennett' })).toBeVisible();
  await onScreen(page, ringing);
  // The ringing screen gives way to the call after five seconds of the page's clock, with no
  // button pressed.
  await page.clock.runFor(5_000);
  const call = page.getByTestId('fake-voice-call-screen');
  await expect(call).toBeVisible();
  await page.clock.runFor(1_000);
  await expect(call.getByRole('timer')).toHaveText(/^00:0\d$/);
  await onScreen(page, call);
  // Together with the second already run this makes 1 + 29 = 30 seconds of call, after which it
  // must close without a tap.
  await page.clock.runFor(29_000);
  await expect(call).toBeHidden();
  await expect(page.locator('.home-screen')).toBeVisible();
});
