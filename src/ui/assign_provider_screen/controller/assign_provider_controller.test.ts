import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeTransport } from '../../../platform/http';
import { Nav } from '../../../platform/navigator';
import { Toast } from '../../../platform/toast';
import { fakeHttp, reply, openRoute, pushAny } from '../../../test/helpers';
import { Constant, StoreKeys } from '../../../utils/constant';
import { AssignProviderBinding } from '../binding/assign_provider_binding';
import { AssignProviderArgs } from '../../../navigation/args/assign_provider_args';
import { planLine } from '../widget/assign_provider_widgets';
import { AssignProviderController } from './assign_provider_controller';

const AGENCY = 'ab0c1ee00c0ffee00c0ffee0';
const LIST = 'api/agency/provider/retrieveAgencyProviders';
const ASSIGN = 'api/agency/appointment/assignAppointmentToProviderByAgency';

let http: FakeTransport;
const flush = (ms = 1) => vi.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  vi.useFakeTimers();
  http = fakeHttp();
  Constant.storage.write(StoreKeys.agencyId, AGENCY);
  Constant.currencySymbol = '₹';
  Nav.setTable(
    ['/booking', '/assignProvider', '/dialog'].map((name) => ({
      name,
      load: () => ({ screen: () => null, binding: name === '/assignProvider' ? new AssignProviderBinding() : undefined }),
    })),
  );
  http.on('GET', LIST, {
    status: true,
    availableProviders: [
      { _id: 'a1', name: 'Aarav', commission: { title: 'Senior', commission: 12.5, commissionType: 2 } },
      { _id: 'a2', name: 'Priya', commission: { title: 'Per visit', commission: 100, commissionType: 1 } },
    ],
    notAvailableProviders: [{ _id: 'n1', name: 'Rohan' }],
  });
});
afterEach(() => vi.useRealTimers());

async function open(): Promise<AssignProviderController> {
  return openRoute(AssignProviderController, '/assignProvider', {
    args: AssignProviderArgs.encode({ bookingId: 'b1' }),
    over: ['/booking'],
    wait: () => flush(),
  });
}

describe('provider assignment', () => {
  it('lists available providers first; only they can be chosen, and a second tap clears the choice', async () => {
    const c = await open();
    expect(c.sortedProviders.map((p) => p._id)).toEqual(['a1', 'a2', 'n1']);
    c.onSelectProvider(2);
    expect(c.selectedIndex).toBe(-1);
    c.onSelectProvider(0);
    c.onSelectProvider(1);
    expect([c.selectedIndex, c.providerId]).toEqual([1, 'a2']);
    c.onSelectProvider(1);
    expect([c.selectedIndex, c.providerId]).toEqual([-1, '']);
    expect(planLine(c.sortedProviders[0]!, '₹')).toBe('Senior (12.5% Commission)');
    expect(planLine(c.sortedProviders[1]!, '₹')).toBe('Per visit (100₹ Commission)');
    expect(planLine(c.sortedProviders[2]!, '₹')).toBe('');
  });

  it('a refusal keeps the dialog; success closes the dialog and the screen and shows the message once', async () => {
    const c = await open();
    c.onSelectProvider(0);
    void pushAny('/dialog');
    await flush();
    http.on('PATCH', ASSIGN, { status: false, message: 'This provider is not available' });
    await c.onAssignToProviderClick(AGENCY, c.bookingId!, c.providerId!);
    expect(Toast.current?.text).toBe('This provider is not available');
    expect(Nav.currentRoute).toBe('/dialog');
    http.on('PATCH', ASSIGN, reply('x', 500));
    await c.onAssignToProviderClick(AGENCY, c.bookingId!, c.providerId!);
    expect(Toast.current?.text).toBe('');
    http.on('PATCH', ASSIGN, { status: true, message: 'Assigned' });
    await c.onAssignToProviderClick(AGENCY, c.bookingId!, c.providerId!);
    expect([...new URL(http.last(ASSIGN)!.url).searchParams.entries()]).toEqual([
      ['agencyId', AGENCY],
      ['bookingId', 'b1'],
      ['providerId', 'a1'],
    ]);
    expect(Toast.history.filter((t) => t === 'Assigned')).toHaveLength(1);
    expect(Nav.currentRoute).toBe('/booking');
  });

  it('a failed list shows no providers; demo mode sends no assignment', async () => {
    http.on('GET', LIST, reply('x', 500));
    Constant.storage.write(StoreKeys.isDemoLogin, true);
    const c = await open();
    expect(c.sortedProviders).toEqual([]);
    await c.onAssignToProviderClick(AGENCY, 'b1', 'a1');
    expect(http.requests.filter((r) => r.method === 'PATCH')).toHaveLength(0);
    expect(Toast.current?.text).toBe("Oops! you don't have permission.This is demo login");
  });
});
