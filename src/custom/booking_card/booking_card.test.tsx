// @vitest-environment jsdom
// The booking and request cards: the tags by package and add-ons, the foot by list, tab,
// `assignToProvider` and `status`, and each tab's empty text.
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GetAllBookingData } from '../../api/bookings/get_all_booking_model';
import { GetBookingRequestData } from '../../api/bookings/get_booking_request_model';
import { fakeHttp } from '../../test/helpers';
import { BookingController } from '../../ui/booking_screen/controller/booking_controller';
import { BookingListItemView, CancelBooking, CompleteBooking, PendingBooking } from '../../ui/booking_screen/widget/booking_widgets';
import { BookingRequestController } from '../../ui/booking_request_screen/controller/booking_request_controller';
import { BookingRequestTabBarItemView, RequestItemView } from '../../ui/booking_request_screen/widget/booking_request_widgets';

beforeEach(() => void fakeHttp());
afterEach(cleanup);

const base = { _id: 'b1', appointmentId: '#A1', serviceName: 'Deep cleaning', customerName: 'Ravi', providerName: 'Asha K' };
const gold = { packageName: 'Gold' };
const addOn = [{ _id: 'x', addOnServiceName: 'Balcony' }];

type Row = [name: string, list: 'booking' | 'request', tab: number, record: Record<string, unknown>, tags: string[], foot: string[]];

// foot: the buttons, labels and lines under the customer row, in order.
const rows: Row[] = [
  [
    'a package and an add-on, to assign, at work',
    'booking',
    0,
    { package: gold, addOnService: addOn, assignToProvider: 1, status: 2 },
    ['Package', 'Add-ons'],
    ['Assign', 'Cancel', 'Work in progress'],
  ],
  [
    'a package with an empty name, assigned',
    'booking',
    0,
    { package: { packageName: '' }, assignToProvider: 2, status: 1 },
    [],
    ['Assigned Provider', 'Asha K'],
  ],
  [
    'no package, one add-on, neither to assign nor assigned',
    'booking',
    0,
    { addOnService: addOn, assignToProvider: 0, status: 1 },
    ['Add-ons'],
    [],
  ],
  ['assigned and at work', 'booking', 0, { assignToProvider: 2, status: 2 }, [], ['Assigned Provider', 'Asha K', 'Work in progress']],
  ['to assign, not at work', 'booking', 0, { assignToProvider: 1, status: 1 }, [], ['Assign', 'Cancel']],
  [
    'cancelled, assigned and at work',
    'booking',
    1,
    { package: gold, assignToProvider: 2, status: 2 },
    ['Package'],
    ['This appointment is cancelled'],
  ],
  ['completed, to assign', 'booking', 2, { addOnService: addOn, assignToProvider: 1 }, ['Add-ons'], ['This appointment is completed']],
  ['a pending request with a package', 'request', 0, { package: gold }, ['Package'], ['Accept', 'Decline']],
  [
    'an accepted request with add-ons',
    'request',
    1,
    { addOnService: addOn, package: { packageName: '' } },
    ['Add-ons'],
    ['Request Accepted'],
  ],
  ['a declined request with both', 'request', 2, { package: gold, addOnService: addOn }, ['Package', 'Add-ons'], ['Request Rejected']],
];

function footTexts(card: HTMLElement): string[] {
  const shown = [
    ...within(card)
      .queryAllByRole('button', { name: /^(Assign|Cancel|Accept|Decline)$/ })
      .map((b) => b.textContent ?? ''),
    ...[
      'Assigned Provider',
      'Asha K',
      'Work in progress',
      'This appointment is cancelled',
      'This appointment is completed',
      'Request Accepted',
      'Request Rejected',
    ].filter((t) => within(card).queryByText(t) !== null),
  ];
  return shown;
}

describe('booking and request cards', () => {
  it.each(rows)('%s', (_name, list, tab, record, tags, foot) => {
    const json = { ...base, ...record };
    if (list === 'booking')
      render(<BookingListItemView c={new BookingController()} b={GetAllBookingData.fromJson(json)} index={0} tab={tab} />);
    else render(<RequestItemView c={new BookingRequestController()} item={GetBookingRequestData.fromJson(json)} index={0} tab={tab} />);
    const card = screen.getByTestId(list === 'booking' ? 'booking-card' : 'request-card');
    expect([...card.querySelectorAll('.bk-tag')].map((t) => t.textContent)).toEqual(tags);
    expect(footTexts(card).sort()).toEqual([...foot].sort());
  });

  it.each([
    ['booking', 0, 'Pending appointment not found !!'],
    ['booking', 1, 'Cancel appointment not found !!'],
    ['booking', 2, 'Complete appointment not found !!'],
    ['request', 0, 'No data found for pending request!!'],
    ['request', 1, 'No data found for accept request!!'],
    ['request', 2, 'No data found for decline request!!'],
  ] as const)('an empty %s tab %i that loaded says "%s"', (list, tab, text) => {
    if (list === 'booking') {
      const c = new BookingController();
      c.tabAt(tab).hasLoaded = true;
      const Page = [PendingBooking, CancelBooking, CompleteBooking][tab]!;
      render(<Page c={c} />);
    } else {
      const c = new BookingRequestController();
      c.tabAt(tab).hasLoaded = true;
      c.tabController.animateTo(tab);
      render(<BookingRequestTabBarItemView c={c} />);
    }
    expect(screen.getByText(text)).toBeTruthy();
  });
});
