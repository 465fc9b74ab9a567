import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeTransport } from '../../../platform/http';
import { MemoryLinkOpener } from '../../../platform/device';
import { Nav, type GetPage } from '../../../platform/navigator';
import { Platform } from '../../../platform/platform';
import { Toast } from '../../../platform/toast';
import { Constant, StoreKeys } from '../../../utils/constant';
import { Num } from '../../../utils/num';
import { fakeHttp, reply, settle, openRoute } from '../../../test/helpers';
import { PersonalChatArgs } from '../../../navigation/args/personal_chat_args';
import { UpdateProviderArgs } from '../../../navigation/args/update_provider_args';
import { ProviderListBinding } from '../binding/provider_list_binding';
import { ProviderListController } from './provider_list_controller';

const Blank = () => null;
const pages: GetPage[] = [
  { name: '/bottom', load: () => ({ screen: Blank }) },
  { name: '/providerList', load: () => ({ screen: Blank, binding: new ProviderListBinding() }) },
  ...['/addProvider', '/updateProvider', '/personalChat'].map((name) => ({ name, load: () => ({ screen: Blank }) })),
];
const LIST = 'api/agency/provider/getAgencyWiseProviders';
const TOGGLE = 'api/agency/provider/toggleProviderStatusByAgency';

const provider = (i: number, extra: Record<string, unknown> = {}) => ({ _id: `p${i}`, name: `Provider ${i}`, ...extra });
const page = (from: number, count: number) => ({
  status: true,
  message: 'ok',
  providers: Array.from({ length: count }, (_, i) => provider(from + i)),
});

let http: FakeTransport;
let total = 25;
const listCalls = () => http.requests.filter((r) => r.url.includes(LIST)).map((r) => new URL(r.url).search);

async function open(): Promise<ProviderListController> {
  return openRoute(ProviderListController, '/providerList', { over: ['/bottom'], table: pages });
}

beforeEach(() => {
  total = 25;
  Constant.storage.write(StoreKeys.agencyId, 'ag1');
  http = fakeHttp().on('GET', LIST, (req) => {
    const start = Number(new URL(req.url).searchParams.get('start'));
    const from = (start - 1) * 20;
    return reply(page(from, Math.max(0, Math.min(20, total - from))));
  });
});

describe('roster pages', () => {
  it('loads the first page with the query in order and reaches every provider by paging', async () => {
    const c = await open();
    expect(listCalls()).toEqual(['?agencyId=ag1&start=1&limit=20']);
    expect(c.agencyProviders).toHaveLength(20);
    expect(c.providerPage).toBe(2);
    c.onProviderPagination();
    await settle();
    expect(c.agencyProviders.map((p) => p._id)).toHaveLength(25);
    expect(listCalls()[1]).toBe('?agencyId=ag1&start=2&limit=20');
    // A short page ends the roster: scrolling on asks nothing more.
    c.onProviderPagination();
    await settle();
    expect(listCalls()).toHaveLength(2);
  });

  it('shows nothing for a reply without providers and keeps the list on a failed load', async () => {
    http.on('GET', LIST, { status: true, message: 'none' });
    const c = await open();
    expect(c.agencyProviders).toEqual([]);
    expect(c.isLoading).toBe(false);
    http.on('GET', LIST, reply('oops', 500));
    await c.onReload();
    expect(c.agencyProviders).toEqual([]);
  });

  it('reloads the first page when the add or edit screen returns, whatever happened there', async () => {
    const c = await open();
    c.onProviderPagination();
    await settle();
    const adding = c.onAddProviderClick();
    await settle();
    expect(Nav.currentRoute).toBe('/addProvider');
    Nav.back();
    await adding;
    expect(c.agencyProviders).toHaveLength(20);
    expect(listCalls().at(-1)).toBe('?agencyId=ag1&start=1&limit=20');
  });
});

describe('card actions', () => {
  it('hands the provider to the editor in its slot order, with no plan and an empty work history', async () => {
    total = 0;
    http.on('GET', LIST, {
      status: true,
      providers: [
        provider(1, { experience: 4, countryCode: 'IN', workHistory: [] }),
        provider(2, { workHistory: ['A', 'B'], commission: { commission: 15, commissionType: 2 } }),
      ],
    });
    const c = await open();
    void c.onProviderClick(c.agencyProviders[0]!);
    await settle();
    const a = UpdateProviderArgs.decode(Nav.arguments)!;
    expect(a).toMatchObject({
      name: 'Provider 1',
      providerId: 'p1',
      workHistory: '',
      commission: undefined,
      commissionType: undefined,
      countryCode: 'IN',
    });
    expect(String(a.experience)).toBe('4');
    Nav.back();
    await settle();
    void c.onProviderClick(c.agencyProviders[1]!);
    await settle();
    const b = UpdateProviderArgs.decode(Nav.arguments)!;
    expect(b.workHistory).toBe('A, B');
    expect(b.commission).toEqual(Num.whole(15));
  });

  it('opens the chat with the provider and the call and mail links encoded', async () => {
    const links = new MemoryLinkOpener();
    Platform.install({ links });
    const c = await open();
    c.onChatClick(c.agencyProviders[0]!);
    await settle();
    expect(Nav.currentRoute).toBe('/personalChat');
    expect(PersonalChatArgs.decode(Nav.arguments)).toEqual({ receiverId: 'p0', name: 'Provider 0', image: undefined, role: 'provider' });
    c.makingPhoneCall('+91 98450 12345');
    c.makingMail('a b@x.example');
    // a number kept without its code is dialled with its country's
    c.makingPhoneCall('2025550143', 'US');
    await settle();
    expect(links.opened).toEqual(['tel:%2B919845012345', 'mailto:a%20b@x.example', 'tel:%2B12025550143']);
  });
});

describe('block toggle', () => {
  async function openDialog(): Promise<void> {
    void Nav.showDialog(() => null, { label: 'Block Provider' });
    await settle();
  }

  it('on the server yes: toast, dialog closed, the card shows the answered state, the roster reloads', async () => {
    http.on('PATCH', TOGGLE, { status: true, message: 'Provider blocked successfully', isBlock: true });
    const c = await open();
    await openDialog();
    const depth = Nav.stack.length;
    await c.onBlockProvider('ag1', 'p0');
    expect(http.last(TOGGLE)!.url).toContain('?agencyId=ag1&providerId=p0');
    expect(Toast.current?.text).toBe('Provider blocked successfully');
    expect(Nav.stack.length).toBe(depth - 1);
    expect(listCalls()).toHaveLength(2);
    expect(c.isBlockLoading).toBe(false);
  });

  it('a refused or failed toggle leaves the dialog open with the message, or an empty one, also after a success', async () => {
    http.on('PATCH', TOGGLE, { status: true, message: 'Provider blocked successfully', isBlock: true });
    const c = await open();
    await openDialog();
    await c.onBlockProvider('ag1', 'p0');
    await openDialog();
    const depth = Nav.stack.length;
    http.on('PATCH', TOGGLE, { status: false, message: "Oops! you don't have permission.This is demo login" });
    await c.onBlockProvider('ag1', 'p0');
    expect(Toast.current?.text).toBe("Oops! you don't have permission.This is demo login");
    http.on('PATCH', TOGGLE, reply('down', 502));
    await c.onBlockProvider('ag1', 'p0');
    expect(Toast.current?.text).toBe('');
    expect(c.blockProviderByAgencyModel).toBeUndefined();
    expect(Nav.stack.length).toBe(depth);
  });
});
