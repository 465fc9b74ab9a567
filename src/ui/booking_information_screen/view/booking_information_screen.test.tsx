// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakeTransport } from '../../../platform/http';
import { Nav } from '../../../platform/navigator';
import { RouteHost } from '../../../platform/route_host';
import { fakeHttp, reply, settle } from '../../../test/helpers';
import { Constant, StoreKeys } from '../../../utils/constant';
import { BookingInformationBinding } from '../binding/booking_information_binding';
import { BookingInformationArgs } from '../../../navigation/args/booking_information_args';
import { BookingInformationScreen } from './booking_information_screen';

const INFO = 'api/agency/appointment/infoAppointmentByAgency';
let http: FakeTransport;

beforeEach(() => {
  http = fakeHttp();
  Constant.storage.write(StoreKeys.agencyId, 'agency1');
  Constant.currencySymbol = '₹';
  Nav.setTable([
    { name: '/bookingInformation', load: () => ({ screen: BookingInformationScreen, binding: new BookingInformationBinding() }) },
  ]);
});
afterEach(cleanup);

async function show(approval: number): Promise<void> {
  void Nav.push('/bookingInformation', BookingInformationArgs.encode({ bookingId: 'b1', agencyApproval: approval }));
  await act(async () => {
    render(<RouteHost />);
    await settle();
  });
}

const rows = () => screen.queryAllByTestId('bi-pay-row').map((r) => r.textContent);

describe('booking details page', () => {
  it('a booking that failed to load says so, not that it was cancelled', async () => {
    http.on('GET', INFO, reply('{"status":false}', 500));
    await show(0);
    expect(screen.getByRole('alert').textContent).toBe('This booking could not be loaded.');
    expect(screen.getByTestId('bi-status').textContent).toBe('This appointment could not be loaded');
    expect(screen.queryByText('This appointment is canceled')).toBeNull();
  });

  it('a cancelled package booking: package rows, payment rows, the cancellation with its time', async () => {
    http.on('GET', INFO, {
      status: true,
      booking: {
        _id: 'b1',
        status: 4,
        serviceProviderFee: 300,
        discountAmount: 0,
        taxAmount: 25,
        providerName: '',
        package: { packageName: 'Move-in', price: 500, service: [{ name: 'Cleaning', price: 250 }] },
        cancel: { person: 3, reason: 'Fell ill', time: '14:05:30' },
      },
    });
    await show(0);
    expect(screen.getByText('About Customer')).toBeTruthy();
    expect(screen.getByTestId('bi-package').textContent).toContain('₹ 250.00');
    expect(screen.queryByTestId('bi-addons')).toBeNull();
    expect(rows()).toEqual(['Package Price₹ 500', 'Tax Charge(+) ₹ 25']);
    expect(screen.getByTestId('bi-final').textContent).toBe('Final Amount₹ 525');
    expect(screen.getByTestId('bi-cancel').textContent).toContain('* Cancelled by Provider at 14:05');
    expect(screen.getByTestId('bi-status').textContent).toBe('This appointment is canceled');
  });

  it('a service booking with an add-on and a discount; a pending request offers Accept and Decline', async () => {
    http.on('GET', INFO, {
      status: true,
      booking: {
        _id: 'b1',
        status: 1,
        serviceProviderFee: 200,
        discountAmount: 20,
        taxAmount: 10,
        addOnService: [{ addOnServiceName: 'Balcony', price: 50 }],
      },
    });
    await show(1);
    expect(screen.queryByTestId('bi-package')).toBeNull();
    expect(rows()).toEqual(['Consultation Fee₹ 200', 'Discount(-) ₹ 20', 'Service Add-ons(+) ₹ 50', 'Subtotal₹ 250', 'Tax Charge(+) ₹ 10']);
    expect(screen.getByTestId('bi-final').textContent).toBe('Final Amount₹ 240');
    expect(screen.getByRole('button', { name: 'Accept' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Decline' })).toBeTruthy();
  });

  it('each time and date of the schedule sits beside the icon of what it is', async () => {
    http.on('GET', INFO, {
      status: true,
      booking: { _id: 'b1', status: 3, time: '10:30 AM', date: '2025-06-02', checkInTime: '10:35 AM', checkOutTime: '12:10 PM' },
    });
    await show(0);
    const iconOf = (label: string) => {
      const cell = screen.getByText(label).closest('.bi-time-cell');
      const pictures = [...(cell?.querySelectorAll('img') ?? [])].map((i) => (i.getAttribute('srcset') ?? '').split(' ')[0]!);
      return pictures.map((src) => src.split('/').pop()).join();
    };
    expect(['Booking Timing', 'Booking Date', 'Check-in Time', 'Check-out Time'].map((label) => [label, iconOf(label)])).toEqual([
      ['Booking Timing', 'clock.png'],
      ['Booking Date', 'appointment_filled.png'],
      ['Check-in Time', 'clock.png'],
      ['Check-out Time', 'clock.png'],
    ]);
  });
});
