/*
 * Tests the email validator and the log-in controller from form text to stored keys, toast and
 * navigation stack. Each log-in test registers a canned answer on a fake transport, opens the
 * login route over a main route, fills the text controllers and calls the click handler directly.
 * Checks then read shared state: the storage, the toast history, the debug log and the recorded
 * requests. The transport and push token are set afresh before each test, while the frame's fetch
 * counter is reset by the one test that reads it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, type GetPage } from '../../../platform/navigator';
import type { FakeTransport, HttpResponse } from '../../../platform/http';
import { Toast } from '../../../platform/toast';
import { Constant, StoreKeys } from '../../../utils/constant';
import { fakeHttp, logLines, reply, settle, openRoute } from '../../../test/helpers';
import { LoginScreenBinding } from '../binding/login_screen_binding';
import { LoginScreenController } from './login_screen_controller';
import { CALL_FAILED } from '../../../utils/api_road';
import { emailFieldValidator, INVALID_EMAIL } from '../../../utils/validators';

const Blank = () => null;
/**
 * Screens are blank because just the route names and load calls matter here. The load of the frame
 * route also counts itself; the counter is declared further down, which works because load runs
 * later than this table is built.
 */
const pages: GetPage[] = [
  { name: '/main', load: () => ({ screen: Blank }) },
  { name: '/login', load: () => ({ screen: Blank, binding: new LoginScreenBinding() }) },
  { name: '/bottom', load: () => (frameFetches++, { screen: Blank }) },
];
let frameFetches = 0;

/**
 * The password field is bait: the success test checks that its value never reaches the debug log.
 */
const AGENCY = `{"status":true,"message":"Login successfully","data":{"commission":{"title":"Growth","commission":12.5,"commissionType":2,"isActive":true},
  "_id":"ag1","firstName":"Ananya","lastName":"Rao","userName":"brightclean","mobileNumber":"98765","email":"owner@brightclean.agency",
  "password":"never-read","profileImage":"storage/agency/b.svg","earning":1500.0,"language":["English"],"schedule":[]}}`;

let http: FakeTransport;

/**
 * Starting with two stack entries makes the outcomes distinguishable: a refusal leaves both, a
 * success leaves the frame alone.
 */
async function openLogin(): Promise<LoginScreenController> {
  return openRoute(LoginScreenController, '/login', { over: ['/main'], table: pages });
}

function type(c: LoginScreenController, email: string, password: string): void {
  c.emailController.text = email;
  c.passwordController.text = password;
  // the form's fields register when the view mounts; here the form has none, so validation passes
}

beforeEach(() => {
  http = fakeHttp();
  Constant.fcmToken = 'fcm-token-abcdefghijkl';
});

describe('emailFieldValidator', () => {
  it.each([
    ['', 'This field is required'],
    ['owner@brightclean.agency', undefined],
    ['a+b@c.com', undefined],
    ['First.Last-x_y@mail.co', undefined],
    ['nodot@domain', INVALID_EMAIL],
    // a pasted address with blanks around it: they are not part of it
    [' a@b.com', undefined],
    ['a@b.com \t', undefined],
    ['   ', INVALID_EMAIL],
    ['plain', INVALID_EMAIL],
  ])('%j -> %s', (text, expected) => {
    // The table fixes that emptiness is judged before blanks are trimmed: '' is reported as
    // missing, but three blanks count as an invalid address.
    expect(emailFieldValidator(text)).toBe(expected);
  });
});

describe('log-in', () => {
  it('a successful log-in writes the sign-in keys and opens the frame in place of the stack', async () => {
    Constant.storage.write(StoreKeys.wallet, '99.00');
    http.on('POST', 'api/agency/agencyAccountLogin', reply(AGENCY));
    const c = await openLogin();
    // The blank and the newline around the address must be gone in the request body checked below;
    // the handler trims the email but sends the password as typed.
    type(c, ' owner@brightclean.agency\n', 'x');
    await c.onLoginClick();
    await settle();
    const s = Constant.storage;
    expect(s.read(StoreKeys.isLogIn)).toBe(true);
    expect(s.read(StoreKeys.isDemoLogin)).toBe(false);
    expect(s.read(StoreKeys.agencyId)).toBe('ag1');
    expect(s.read(StoreKeys.agencyName)).toBe('Ananya Rao');
    expect(s.read(StoreKeys.agencyEmail)).toBe('owner@brightclean.agency');
    expect(s.read(StoreKeys.agencyMobileNumber)).toBe('98765');
    expect(s.read(StoreKeys.agencyCommissionName)).toBe('Growth');
    // Compared as text, so the check does not depend on which numeric type the store holds.
    expect(String(s.read(StoreKeys.agencyCommission))).toBe('12.5');
    expect(String(s.read(StoreKeys.agencyCommissionType))).toBe('2');
    // the log-in leaves the wallet as an earlier sign-in wrote it
    expect(s.read(StoreKeys.wallet)).toBe('99.00');
    expect(Toast.history.at(-1)).toBe('Login successfully');
    expect(Nav.stack.map((e) => e.name)).toEqual(['/bottom']);

    const sent = JSON.parse(String(http.last('agencyAccountLogin')?.body)) as Record<string, unknown>;
    expect(sent).toEqual({ email: 'owner@brightclean.agency', password: 'x', fcmToken: 'fcm-token-abcdefghijkl' });
    const log = logLines().join('\n');
    expect(log).toContain('Agency Account Login Api Called Successfully');
    // Covers the reply's password value, a password key from either direction, and the push token
    // that was sent in the request.
    expect(log).not.toMatch(/never-read|"password"|fcm-token-abcdefghijkl/);
  });

  it('the frame and its fonts are fetched while the form is filled in, once', async () => {
    frameFetches = 0;
    const asked: string[] = [];
    // Records each requested font with its sample text and resolves at once, so no real font
    // loading is needed.
    const fonts = { load: (font: string, text: string) => (asked.push(`${font} / ${text}`), Promise.resolve([])) };
    vi.stubGlobal('document', { fonts });
    // Set before the page opens, because the sample text must end with this symbol and is
    // requested shortly after the controller starts.
    Constant.currencySymbol = '₹';
    try {
      http.on('POST', 'api/agency/agencyAccountLogin', reply(AGENCY));
      const c = await openLogin();
      // The controller defers the preload to a timer of its own, so the test must let that run
      // before counting.
      await settle();
      // before any tap
      expect(frameFetches).toBe(1);
      // The first word of each recorded font is its weight.
      expect(asked.map((a) => a.split(' ')[0])).toEqual(['400', '700', '900']);
      expect(asked.every((a) => a.endsWith('₹'))).toBe(true);
      type(c, 'owner@brightclean.agency', 'x');
      await c.onLoginClick();
      // Still one after the log-in: navigation reuses the page that was preloaded.
      expect(frameFetches).toBe(1);
      expect(Nav.stack.map((e) => e.name)).toEqual(['/bottom']);
    } finally {
      // In finally, so a failed check cannot leave the stubbed document behind for later tests.
      vi.unstubAllGlobals();
    }
  });

  it('a refused log-in shows the server message and touches nothing', async () => {
    http.on('POST', 'api/agency/agencyAccountLogin', { status: false, message: 'Invalid email or password' });
    const c = await openLogin();
    type(c, 'owner@brightclean.agency', 'wrong');
    await c.onLoginClick();
    expect(Toast.history.at(-1)).toBe('Invalid email or password');
    expect(Constant.storage.read(StoreKeys.isLogIn)).toBeUndefined();
    expect(Nav.stack.map((e) => e.name)).toEqual(['/main', '/login']);
    expect(c.emailController.text).toBe('owner@brightclean.agency');
    expect(c.passwordController.text).toBe('wrong');
  });

  it.each([
    ['accepted without an agency record', { status: true, message: 'Login successfully' }, CALL_FAILED],
    ['accepted with an empty agency id', { status: true, message: 'Login successfully', data: { _id: '' } }, CALL_FAILED],
    ['a server error', reply('oops', 500), CALL_FAILED],
    ['whose message is an object', { status: false, message: { text: 'no' } }, CALL_FAILED],
    ['whose record has a wrong type', { status: true, message: 'Login successfully', data: { _id: 7 } }, CALL_FAILED],
    ['that is not JSON', reply('<html>', 200), CALL_FAILED],
  ])('a reply %s signs nobody in and says so', async (_name, answer, shown) => {
    // An id from an earlier sign-in, there to show that a rejected reply does not overwrite it.
    Constant.storage.write(StoreKeys.agencyId, 'old');
    http.on('POST', 'api/agency/agencyAccountLogin', answer);
    const c = await openLogin();
    type(c, 'a@b.co', 'p');
    await c.onLoginClick();
    await settle();
    expect(Toast.history.at(-1)).toBe(shown);
    // A decoder's words reach the debug log, never the screen.
    expect(Toast.history.filter((t) => /subtype|JSON|Unexpected/.test(t))).toEqual([]);
    expect(Constant.storage.read(StoreKeys.isLogIn)).toBeUndefined();
    expect(Constant.storage.read(StoreKeys.agencyId)).toBe('old');
    expect(Nav.stack.map((e) => e.name)).toEqual(['/main', '/login']);
  });

  it("an unreadable reply puts the decoder's text in the debug log only", async () => {
    http.on('POST', 'api/agency/agencyAccountLogin', { status: true, message: { text: 'no' } });
    const c = await openLogin();
    type(c, 'a@b.co', 'p');
    await c.onLoginClick();
    // Compares the whole history, so a second toast would fail the test as well.
    expect(Toast.history).toEqual([CALL_FAILED]);
    expect(logLines().filter((l) => l.includes("type 'Map' is not a subtype of type 'String?'"))).toHaveLength(1);
  });

  it('a log-in that fails on the network shows the error, and does not act on an earlier reply', async () => {
    http.on('POST', 'api/agency/agencyAccountLogin', { status: false, message: 'Invalid email or password' });
    const c = await openLogin();
    type(c, 'a@b.co', 'p');
    await c.onLoginClick();
    http.on('POST', 'api/agency/agencyAccountLogin', () => Promise.reject(new TypeError('Failed to fetch')));
    await c.onLoginClick();
    expect(Toast.history.at(-1)).toBe('No connection. Check your network and try again.');
    // The failed call brings no model, so the field keeps the first reply; the handler judges the
    // result of its own call, which is why the old message is not shown again.
    expect(c.agencyAccountLoginModel?.message).toBe('Invalid email or password');
    expect(Nav.stack.map((e) => e.name)).toEqual(['/main', '/login']);
  });

  it('sends no second request while one runs', async () => {
    let release!: (r: HttpResponse) => void;
    // The answer stays pending until release is called, which holds the first log-in open.
    http.on('POST', 'api/agency/agencyAccountLogin', () => new Promise<HttpResponse>((r) => (release = r)));
    const c = await openLogin();
    type(c, 'a@b.co', 'p');
    const first = c.onLoginClick();
    // Lets the first call reach the transport before the second click.
    await settle(2);
    // This await finishes while the first call is still pending, so the second click is dropped,
    // not queued; if it waited for the first, the test would hang here.
    await c.onLoginClick();
    expect(http.requests.filter((r) => r.url.includes('agencyAccountLogin'))).toHaveLength(1);
    release(reply({ status: false, message: 'no' }));
    await first;
    expect(c.isLoading).toBe(false);
  });

  it('the eye flips the password between hidden and shown', async () => {
    const c = await openLogin();
    expect(c.isObscure).toBe(true);
    c.onClickObscure();
    expect(c.isObscure).toBe(false);
    // The handler logs before it flips, so the line holds the old value.
    expect(logLines()).toContain('isObscure :: true');
  });
});
