import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImageCache } from '../../../services/image_cache/image_cache';
import { NetworkImages } from '../../../services/image_cache/network_images';
import { SessionChannel } from '../../../socket/session_channel';
import { Nav, type GetPage } from '../../../platform/navigator';
import type { FakeTransport } from '../../../platform/http';
import { Toast } from '../../../platform/toast';
import { AppConfig } from '../../../utils/config';
import { Constant, StoreKeys } from '../../../utils/constant';
import { DEMO_REFUSAL } from '../../../utils/demo_guard';
import { Num } from '../../../utils/num';
import { fakeHttp, settle, openRoute } from '../../../test/helpers';
import { ProfileBinding } from '../binding/profile_binding';
import { ProfileScreenController } from './profile_controller';
import { EditProfileArgs } from '../../../navigation/args/edit_profile_args';

const Blank = () => null;
const pages: GetPage[] = [
  { name: '/main', load: () => ({ screen: Blank }) },
  { name: '/profile', load: () => ({ screen: Blank, binding: new ProfileBinding() }) },
  { name: '/editProfile', load: () => ({ screen: Blank }) },
];

let http: FakeTransport;
const names = () => Nav.stack.map((e) => e.name);

async function openProfile(): Promise<ProfileScreenController> {
  return openRoute(ProfileScreenController, '/profile');
}

async function withDialog(): Promise<void> {
  void Nav.showDialog(() => null, { label: 'Delete Account' });
  await settle(1);
}

beforeEach(() => {
  Nav.setTable(pages);
  Constant.storage.write(StoreKeys.agencyId, 'ag1');
  Constant.storage.write(StoreKeys.isLogIn, true);
  http = fakeHttp().on('GET', 'api/agency/fetchAgencyProfile', {
    status: true,
    message: 'ok',
    agency: {
      _id: 'ag1',
      firstName: 'Ann',
      commission: { title: 'Flat', commission: 10, commissionType: 1 },
      identityProofs: [{ status: 2 }],
    },
  });
});

describe('profile operations', () => {
  it('log-out erases the whole store and leaves only the landing screen', async () => {
    Constant.storage.write(StoreKeys.isDemoLogin, true);
    Constant.storage.write('LANGUAGE', 'en');
    const c = await openProfile();
    await c.onLogOutClick();
    for (const k of [StoreKeys.agencyId, StoreKeys.isLogIn, StoreKeys.isDemoLogin, 'LANGUAGE'])
      expect(Constant.storage.read(k)).toBeUndefined();
    expect(names()).toEqual(['/main']);
    expect(http.requests.some((r) => r.method !== 'GET')).toBe(false);
  });

  it('a deletion the server accepts erases the store and opens the landing screen', async () => {
    http.on('DELETE', 'api/agency/inactivateAgency', { status: true, message: 'Agency account deleted successfully' });
    const c = await openProfile();
    await withDialog();
    await c.onDeleteAccountClick();
    expect(http.last('inactivateAgency')?.url).toMatch(/inactivateAgency\?agencyId=ag1$/);
    expect(Toast.history.at(-1)).toBe('Agency account deleted successfully');
    expect(Constant.storage.read(StoreKeys.isLogIn)).toBeUndefined();
    expect(names()).toEqual(['/main']);
  });

  it.each([
    ['log-out', async (c: ProfileScreenController) => c.onLogOutClick()],
    [
      'a deletion',
      async (c: ProfileScreenController) => {
        http.on('DELETE', 'api/agency/inactivateAgency', { status: true, message: 'Agency account deleted successfully' });
        await withDialog();
        await c.onDeleteAccountClick();
      },
    ],
  ])('%s closes the channel and empties the picture cache', async (_name, end) => {
    const socket = { disconnected: false, on() {}, emit() {}, connect() {}, disconnect: vi.fn(), removeAllListeners() {} };
    SessionChannel.connector = () => socket;
    SessionChannel.open('a'.repeat(24));
    const cache = { clear: vi.fn(async () => {}) } as unknown as ImageCache;
    NetworkImages.install(cache);
    const c = await openProfile();
    await end(c);
    expect(socket.disconnect).toHaveBeenCalled();
    expect(SessionChannel.current).toBeNull();
    expect(cache.clear).toHaveBeenCalled();
    expect(names()).toEqual(['/main']);
    NetworkImages.install(null);
    SessionChannel.reset();
  });

  it('a refused deletion shows the message, closes the dialog and keeps the sign-in', async () => {
    http.on('DELETE', 'api/agency/inactivateAgency', { status: false, message: 'Agency not found' });
    const c = await openProfile();
    await withDialog();
    await c.onDeleteAccountClick();
    expect(Toast.history.at(-1)).toBe('Agency not found');
    expect(Nav.stack.map((e) => e.kind)).toEqual(['page']);
    expect(Constant.storage.read(StoreKeys.isLogIn)).toBe(true);
  });

  it('demo mode refuses the deletion before any call, and the dialog stays', async () => {
    Constant.storage.write(StoreKeys.isDemoLogin, true);
    const c = await openProfile();
    await withDialog();
    await c.onDeleteAccountClick();
    expect(Toast.history.at(-1)).toBe(DEMO_REFUSAL);
    expect(http.requests.some((r) => r.method === 'DELETE')).toBe(false);
    expect(Nav.top?.kind).toBe('dialog');
  });

  it.each([
    [{ isDemoLogin: true, agencyId: 'ag1' }, false],
    [{ isDemoLogin: false, agencyId: AppConfig.demoAgencyId }, false],
    [{ isDemoLogin: false, agencyId: 'ag1' }, true],
  ])('the deletion row for %j: %s', async (stored, shown) => {
    Constant.storage.write(StoreKeys.isDemoLogin, stored.isDemoLogin);
    Constant.storage.write(StoreKeys.agencyId, stored.agencyId);
    const c = await openProfile();
    expect(c.canDeleteAccount).toBe(shown);
  });

  it.each([
    [Num.whole(1), '10 ₹'],
    [Num.whole(2), '10 %'],
    ['1', '10 %'],
  ])('commission type %s shows %s', async (type, text) => {
    Constant.currencySymbol = '₹';
    Constant.storage.write(StoreKeys.agencyCommission, Num.whole(10));
    Constant.storage.write(StoreKeys.agencyCommissionType, type);
    const c = await openProfile();
    expect(c.commissionInfo().amount).toBe(text);
  });

  it('the edit button opens the editor only on a fresh successful fetch', async () => {
    const c = await openProfile();
    await c.onClickEditProfile();
    await settle();
    expect(names()).toEqual(['/profile', '/editProfile']);
    expect(Nav.top?.args).toHaveLength(EditProfileArgs.length);
    const args = EditProfileArgs.decode(Nav.top?.args);
    expect([args?.firstName, String(args?.commission), String(args?.commissionType)]).toEqual(['Ann', '10', '1']);
    Nav.back();
    http.on('GET', 'api/agency/fetchAgencyProfile', () => Promise.reject(new Error('offline')));
    await c.onClickEditProfile();
    await settle();
    expect(names()).toEqual(['/profile']);
  });
});
