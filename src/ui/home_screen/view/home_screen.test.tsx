// @vitest-environment jsdom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeTransport } from '../../../platform/http';
import { Nav, type GetPage } from '../../../platform/navigator';
import { Registry } from '../../../platform/registry';
import { fakeHttp, linesMatching, settle } from '../../../test/helpers';
import { Constant, StoreKeys } from '../../../utils/constant';
import { Num } from '../../../utils/num';
import { HomeScreenBinding } from '../binding/home_screen_binding';
import { HomeScreenController } from '../controller/home_screen_controller';
import { HomeScreen } from './home_screen';
import { PersonalChatArgs } from '../../../navigation/args/personal_chat_args';

// jsdom draws no canvas: the chart's points are read from its data.
const chartProps: { data: unknown; options: unknown }[] = [];
vi.mock('../widget/home_chart_canvas', () => ({
  default: (p: { data: { labels: string[] }; options: unknown }) => {
    chartProps.push(p);
    return <div data-testid="line">{p.data.labels.join(',')}</div>;
  },
}));

let http: FakeTransport;
const provider = (i: number) => ({ _id: `p${i}`, name: `Provider ${i}`, mobileNumber: `98${i}`, email: `p${i}@x.in`, profileImage: null });

function serve(providers: unknown[], services: unknown[]): void {
  http
    .on('GET', 'api/agency/agencyPayoutHistory', { status: true, message: 'ok', total: 1500, data: [] })
    .on('GET', 'api/agency/agencyHome', {
      status: true,
      message: 'ok',
      data: { totalServices: 2, totalAppointments: 7, totalAgencyEarning: 1200.5, remainingPayoutBalance: 80 },
    })
    .on('GET', 'api/agency/provider/loadProvidersForAgency', { status: true, message: 'ok', providers })
    .on('GET', 'api/agency/service/getTopFourServicesForAgency', { status: true, message: 'ok', data: services })
    .on('GET', 'api/agency/provider/getOnlineProvidersForAgency', { status: true, message: 'ok', providers: [] })
    .on('GET', 'api/agency/quarterlyAgencyEarnings', {
      status: true,
      message: 'ok',
      data: [
        { quarter: 'Q1', total: 5 },
        { quarter: 'Q2', total: 9 },
      ],
    });
}

async function show(): Promise<void> {
  Nav.setTable([{ name: '/personalChat', load: () => ({ screen: () => null }) }] as GetPage[]);
  new HomeScreenBinding().dependencies();
  render(<HomeScreen />);
  await act(async () => {
    await vi.waitFor(() => expect(http.requests.length).toBe(6));
    await settle(10);
  });
  // The chart's code arrives in its own chunk, after the figures.
  await screen.findByTestId('line', undefined, { timeout: 10_000 });
}

beforeEach(() => {
  http = fakeHttp();
  Constant.storage.write(StoreKeys.agencyId, 'a'.repeat(24));
  Constant.currencySymbol = '€';
});
afterEach(() => {
  cleanup();
  Registry.reset();
});

describe('home screen', () => {
  it('shows the balance the server reports with nothing stored, the figures, the chart title with the platform currency and the sections that have entries', async () => {
    serve([provider(1), provider(2), provider(3)], [{ _id: 's1', name: 'Plumbing', price: 12, blockSize: 1 }]);
    await show();
    expect(screen.getByText('Current Wallet').parentElement).toHaveProperty('textContent', 'Current Wallet€ 1500.00');
    const tile = (label: string) => document.querySelector(`.home-tile[data-label="${label}"] .home-tile-value`)?.textContent;
    expect([tile('Total Bookings'), tile('Total Service'), tile('Remaining Payout'), tile('Total Revenue')]).toEqual([
      '7',
      '2',
      '€ 80',
      '€ 1200.5',
    ]);
    expect(screen.getByText('Monthly Revenue in €')).toBeTruthy();
    expect(screen.getByTestId('line').textContent).toBe('Q1,Q2');
    expect(screen.queryByText('Recently Online Provider')).toBeNull();
    expect(screen.getAllByTestId('top-provider')).toHaveLength(3);
    expect((screen.getAllByTestId('top-provider')[0]!.closest('.home-box') as HTMLElement).style.maxHeight).toBe('455px');
    expect(within(screen.getByTestId('top-service')).getByText('€ 12.00')).toBeTruthy();
  });

  it('the five refreshes of a load hand the chart new objects only when its points change', async () => {
    chartProps.length = 0;
    serve([provider(1)], []);
    await show();
    expect(screen.getByTestId('line').textContent).toBe('Q1,Q2');
    // Before the quarterly reply and after it: two sets, however often the screen was drawn.
    expect(new Set(chartProps.map((p) => p.data)).size).toBeLessThanOrEqual(2);
    expect(new Set(chartProps.map((p) => p.options)).size).toBeLessThanOrEqual(2);
  });

  it('the chat button opens the conversation with four arguments, the last "provider"', async () => {
    serve([provider(1)], []);
    await show();
    expect(screen.queryByText('Top Service')).toBeNull();
    expect((screen.getByTestId('top-provider').closest('.home-box') as HTMLElement).style.maxHeight).toBe('250px');
    await act(async () => {
      within(screen.getByTestId('top-provider')).getByRole('button', { name: 'Chat' }).click();
      await settle(3);
    });
    expect(Nav.currentRoute).toBe('/personalChat');
    expect(PersonalChatArgs.decode(Nav.arguments)).toStrictEqual({
      receiverId: 'p1',
      name: 'Provider 1',
      image: undefined,
      role: 'provider',
    });
  });

  it('in demo mode the two figures are random within their ranges, without currency', async () => {
    Constant.storage.write(StoreKeys.isDemoLogin, true);
    Constant.storage.write(StoreKeys.wallet, Num.real(250.5));
    serve([], []);
    await show();
    const bookings = Number(document.querySelector('.home-tile[data-label="Total Bookings"] .home-tile-value')?.textContent);
    const payout = document.querySelector('.home-tile[data-label="Remaining Payout"] .home-tile-value')?.textContent ?? '';
    expect(bookings).toBeGreaterThanOrEqual(5);
    expect(bookings).toBeLessThanOrEqual(15);
    expect(payout).toMatch(/^\d{3,4}$/);
    expect(Number(payout)).toBeGreaterThanOrEqual(500);
    expect(Number(payout)).toBeLessThanOrEqual(1000);
    // the stored 250.5 gives way to the balance the server reports
    expect(screen.getByText('€ 1500.00')).toBeTruthy();
    expect(linesMatching(/^Error/)).toEqual([]);
    // A redraw keeps the figures drawn for this visit.
    const shown = () => [...document.querySelectorAll('.home-tile-value')].map((e) => e.textContent);
    const before = shown();
    act(() => Registry.find(HomeScreenController).update());
    act(() => Registry.find(HomeScreenController).update([HomeScreenController.idGetAgencyHome]));
    expect(shown()).toEqual(before);
  });
});
