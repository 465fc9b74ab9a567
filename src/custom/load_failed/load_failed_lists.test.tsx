// @vitest-environment jsdom
// Every list, the home figures and the conversation: a failed load says so with the reply's or the
// error's text and "Try again"; a reply that is really empty keeps the list's own "no data" text.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Controller } from '../../platform/controller';
import type { FakeTransport } from '../../platform/http';
import { fakeHttp, reply, settle } from '../../test/helpers';
import { Constant, StoreKeys } from '../../utils/constant';
import { AddOnServiceController } from '../../ui/add_on_service_screen/controller/add_on_service_controller';
import { AddOnServiceListView } from '../../ui/add_on_service_screen/widget/add_on_service_widgets';
import { AgencyWithdrawRequestController } from '../../ui/agency_withdraw_request_screen/controller/agency_withdraw_request_controller';
import { AgencyPendingRequestScreen } from '../../ui/agency_withdraw_request_screen/widget/agency_withdraw_request_widgets';
import { AssignProviderController } from '../../ui/assign_provider_screen/controller/assign_provider_controller';
import { AssignProviderListView } from '../../ui/assign_provider_screen/widget/assign_provider_widgets';
import { BookingRequestController } from '../../ui/booking_request_screen/controller/booking_request_controller';
import { BookingRequestTabBarItemView } from '../../ui/booking_request_screen/widget/booking_request_widgets';
import { BookingController } from '../../ui/booking_screen/controller/booking_controller';
import { PendingBooking } from '../../ui/booking_screen/widget/booking_widgets';
import { ChatScreenController } from '../../ui/chat_screen/controller/chat_screen_controller';
import { ChatListView } from '../../ui/chat_screen/widget/chat_list_view';
import { HelpDeskHistoryController } from '../../ui/help_desk_history_screen/controller/help_desk_history_controller';
import { HelpDeskHistoryListView } from '../../ui/help_desk_history_screen/widget/help_desk_history_widgets';
import { HistoryScreenController } from '../../ui/history_screen/controller/history_screen_controller';
import { HistoryListView } from '../../ui/history_screen/widget/history_widgets';
import { HomeScreenController } from '../../ui/home_screen/controller/home_screen_controller';
import { HomeTotalDetailsView } from '../../ui/home_screen/widget/home_screen_widget';
import { NotificationController } from '../../ui/notification_screen/controller/notification_controller';
import { NotificationListView } from '../../ui/notification_screen/widget/notification_widgets';
import { PackagesController } from '../../ui/packages_screen/controller/packages_controller';
import { PackagesListView } from '../../ui/packages_screen/widget/packages_widgets';
import { PersonalChatController } from '../../ui/personal_chat_screen/controller/personal_chat_controller';
import { PersonalMessageBottomView } from '../../ui/personal_chat_screen/widget/personal_chat_widgets';
import { ProviderListController } from '../../ui/provider_list_screen/controller/provider_list_controller';
import { ProviderListView } from '../../ui/provider_list_screen/widget/provider_list_widgets';
import { ProviderRequestController } from '../../ui/provider_request_screen/controller/provider_request_controller';
import { ProviderPendingRequestScreen } from '../../ui/provider_request_screen/widget/provider_request_widgets';
import { Builder } from '../../platform/react_binding';
import { Registry } from '../../platform/registry';
import { ProviderCommissionController } from '../../ui/provider_commission_screen/controller/provider_commission_controller';
import { ProviderCommissionListView } from '../../ui/provider_commission_screen/widget/provider_commission_widgets';
import { AllServiceController } from '../../ui/all_service_screen/controller/all_service_controller';
import { AllServiceGridView } from '../../ui/all_service_screen/widget/all_service_widgets';
import { SlotDayController } from '../../ui/slot_day/controller/slot_day_controller';
import { TimeSlotController } from '../../ui/time_slot_screen/controller/time_slot_controller';
import { TimeSlotSelectServiceListView } from '../../ui/time_slot_screen/widget/time_slot_widgets';
import { VerifyIdController } from '../../ui/verify_id_screen/controller/verify_id_controller';
import { VerifyIdListView } from '../../ui/verify_id_screen/widget/verify_id_widgets';
import { PackageInfoController } from '../../ui/package_info_screen/controller/package_info_controller';
import { PackageInfoScreen } from '../../ui/package_info_screen/view/package_info_screen';
import { AddProviderController } from '../../ui/add_provider_screen/controller/add_provider_controller';
import { AddProviderGetCommissionView } from '../../ui/add_provider_screen/widget/add_provider_widgets';
import { WithdrawScreenController } from '../../ui/withdraw_screen/controller/withdraw_screen_controller';
import { WithdrawMethodView } from '../../ui/withdraw_screen/widget/withdraw_widgets';
import { WalletBalanceCard } from '../../ui/my_wallet_screen/widget/my_wallet_widgets';

let http: FakeTransport;
beforeEach(() => {
  http = fakeHttp();
  Constant.storage.write(StoreKeys.agencyId, 'ag1');
});
afterEach(cleanup);

/** One reply that every list reads as "no records". */
const EMPTY = { status: true, message: '', data: [], providers: [], notification: [], ChatList: [], chat: [], total: 0 };

interface Case {
  name: string;
  make: () => Controller;
  load: (c: never) => Promise<unknown>;
  view: (c: never) => ReactNode;
  /** What a really empty reply shows; null where the screen shows nothing of its own. */
  empty: string | null;
  /** The empty reply where the list is not at the top level of the reply. */
  emptyBody?: unknown;
}

const cases: Case[] = [
  {
    name: 'provider list',
    make: () => new ProviderListController(),
    load: (c: ProviderListController) => c.onReload(),
    view: (c: ProviderListController) => <ProviderListView c={c} />,
    empty: 'No Data found for provider!!',
  },
  {
    name: 'pending bookings',
    make: () => new BookingController(),
    load: (c: BookingController) => c.lists.reload(0),
    view: (c: BookingController) => <PendingBooking c={c} />,
    empty: 'Pending appointment not found !!',
  },
  {
    name: 'booking requests',
    make: () => new BookingRequestController(),
    load: (c: BookingRequestController) => c.lists.reload(0),
    view: (c: BookingRequestController) => <BookingRequestTabBarItemView c={c} />,
    empty: 'No data found for pending request!!',
  },
  {
    name: 'provider requests',
    make: () => new ProviderRequestController(),
    load: (c: ProviderRequestController) => c.onPendingRefresh(),
    view: (c: ProviderRequestController) => <ProviderPendingRequestScreen c={c} />,
    empty: 'No data found for pending request!!',
  },
  {
    name: 'wallet history',
    make: () => new HistoryScreenController(),
    load: (c: HistoryScreenController) => c.onWalletHistoryRefresh(),
    view: (c: HistoryScreenController) => <HistoryListView c={c} />,
    empty: 'No found wallet history !!',
  },
  {
    name: 'help-desk history',
    make: () => new HelpDeskHistoryController(),
    load: (c: HelpDeskHistoryController) => c.onRefresh(),
    view: (c: HelpDeskHistoryController) => <HelpDeskHistoryListView c={c} />,
    empty: 'No data found for complain !!',
  },
  {
    name: 'withdrawal requests',
    make: () => new AgencyWithdrawRequestController(),
    load: (c: AgencyWithdrawRequestController) => c.onPendingRefresh(),
    view: (c: AgencyWithdrawRequestController) => <AgencyPendingRequestScreen c={c} />,
    empty: null,
  },
  {
    name: 'packages',
    make: () => new PackagesController(),
    load: (c: PackagesController) => c.reload(),
    view: (c: PackagesController) => (
      <Builder ctrl={c} id={PackagesController.idGetAllPackages}>
        {() => <PackagesListView controller={c} />}
      </Builder>
    ),
    empty: 'No Data found for package!!',
  },
  {
    name: 'add-ons',
    make: () => new AddOnServiceController(),
    load: (c: AddOnServiceController) => c.reload(),
    view: (c: AddOnServiceController) => (
      <Builder ctrl={c} id={AddOnServiceController.idGetAddOnService}>
        {() => <AddOnServiceListView controller={c} />}
      </Builder>
    ),
    empty: 'No Data found for addon service!!',
  },
  {
    name: 'notifications',
    make: () => new NotificationController(),
    load: (c: NotificationController) => c.onGetNotificationApiCall(),
    view: (c: NotificationController) => <NotificationListView c={c} />,
    empty: 'No data found for notification !!',
  },
  {
    name: 'assign provider',
    make: () => new AssignProviderController(),
    load: (c: AssignProviderController) => c.onGetAgencyWiseProviderApiCall('ag1'),
    view: (c: AssignProviderController) => <AssignProviderListView c={c} />,
    empty: 'No Data found for provider!!',
  },
  {
    name: 'conversations',
    make: () => new ChatScreenController(),
    load: (c: ChatScreenController) => c.getChatListApiCall(),
    view: (c: ChatScreenController) => <ChatListView c={c} />,
    empty: null,
  },
  {
    name: 'conversation history',
    make: () => new PersonalChatController(),
    load: (c: PersonalChatController) => ((c.agencyId = 'ag1'), c.getOldChatApiCall('p1', 'provider', 'ag1')),
    view: (c: PersonalChatController) => <PersonalMessageBottomView c={c} />,
    empty: null,
  },
  {
    name: 'the agency services',
    make: () => new AllServiceController(),
    load: (c: AllServiceController) => c.getAgencyWiseServiceApiCall(),
    view: (c: AllServiceController) => <AllServiceGridView controller={c} />,
    empty: 'No Data found for services!!',
    emptyBody: { status: true, message: '', data: { service: [] } },
  },
  {
    name: 'the time-slot services',
    make: () => new TimeSlotController(),
    load: (c: TimeSlotController) => c.getAgencyWiseServiceApiCall(),
    view: (c: TimeSlotController) => (
      <Builder ctrl={c} id={SlotDayController.idGetAppointmentTime}>
        {() => <TimeSlotSelectServiceListView c={c} />}
      </Builder>
    ),
    empty: 'No Data found for services!!',
    emptyBody: { status: true, message: '', data: { service: [] } },
  },
  {
    name: 'identity documents',
    make: () => new VerifyIdController(),
    load: (c: VerifyIdController) => c.onGetIdProof(),
    view: (c: VerifyIdController) => (
      <Builder ctrl={c} id={VerifyIdController.idVerifyIdProof}>
        {() => <VerifyIdListView c={c} />}
      </Builder>
    ),
    empty: 'No ID proof uploaded yet!!',
    emptyBody: { status: true, message: '', agency: { identityProofs: [] } },
  },
  {
    name: 'commission plans',
    make: () => new ProviderCommissionController(),
    load: (c: ProviderCommissionController) => c.onGetProviderCommissionApiCall(),
    view: (c: ProviderCommissionController) => <ProviderCommissionListView c={c} />,
    empty: null,
  },
  {
    name: 'a package’s details',
    make: () => {
      const c = new PackageInfoController();
      Registry.lazyPut(PackageInfoController, () => c);
      return c;
    },
    load: (c: PackageInfoController) => c.reload(),
    view: () => <PackageInfoScreen />,
    empty: null,
  },
  {
    name: 'the plan menu of a new provider',
    make: () => new AddProviderController(),
    load: (c: AddProviderController) => c.onGetProviderCommissionApiCall(),
    view: (c: AddProviderController) => <AddProviderGetCommissionView c={c} />,
    empty: null,
  },
  {
    name: 'the withdrawal form’s methods',
    make: () => new WithdrawScreenController(),
    load: (c: WithdrawScreenController) => c.onGetWithdrawData(),
    view: (c: WithdrawScreenController) => <WithdrawMethodView c={c} />,
    empty: null,
  },
  {
    name: 'the wallet’s balance',
    make: () => new HistoryScreenController(),
    load: (c: HistoryScreenController) => c.onWalletHistoryRefresh(),
    view: (c: HistoryScreenController) => <WalletBalanceCard c={c} />,
    empty: null,
  },
];

async function show(k: Case): Promise<Controller> {
  const c = k.make();
  render(<>{k.view(c as never)}</>);
  await act(async () => {
    await k.load(c as never);
    await settle();
  });
  return c;
}

describe('a failed load says so; an empty reply keeps its own text', () => {
  it.each(cases.map((k) => [k.name, k] as const))('%s', async (_name, k) => {
    http.fallback = () => reply({ status: false, message: 'Server down' }, 503);
    await show(k);
    expect(screen.getByText('Could not load')).toBeTruthy();
    expect(screen.getByText('Server down')).toBeTruthy();
    if (k.empty) expect(screen.queryByText(k.empty)).toBeNull();

    // "Try again" asks again; a really empty reply shows the list's own text.
    http.fallback = () => reply(k.emptyBody ?? EMPTY);
    const before = http.requests.length;
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      await settle();
    });
    expect(http.requests.length).toBeGreaterThan(before);
    expect(screen.queryByText('Could not load')).toBeNull();
    if (k.empty) expect(screen.getByText(k.empty)).toBeTruthy();
  });

  it('the home figures show a dash, not 0, when they never came; its five loads run again on "Try again"', async () => {
    http.fallback = () => Promise.reject(new TypeError('Failed to fetch'));
    const c = new HomeScreenController();
    await c.loadAll();
    expect(c.loadError).toBe('No connection. Check your network and try again.');
    render(<HomeTotalDetailsView controller={c} />);
    expect(screen.getAllByText('—')).toHaveLength(4);
    expect(screen.queryByText('0')).toBeNull();
    cleanup();
    http.on('GET', 'agencyHome', { status: true, message: '', data: { totalAppointments: 0, totalServices: 3 } });
    http.fallback = () => reply(EMPTY);
    await c.loadAll();
    expect(c.loadError).toBeNull();
    render(<HomeTotalDetailsView controller={c} />);
    expect(screen.queryByText('—')).toBeNull();
    expect(screen.getByText('3')).toBeTruthy();
  });
});
