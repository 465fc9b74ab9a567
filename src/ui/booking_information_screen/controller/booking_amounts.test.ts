import { describe, expect, it } from 'vitest';
import { GetBookingInformationModel } from '../../../api/bookings/get_booking_information_model';
import { parseJson } from '../../../utils/json';
import { bookingAmounts } from './booking_amounts';

const booking = (json: string) => GetBookingInformationModel.fromJson(parseJson(`{"booking":${json}}`)).booking;
const text = (n: unknown) => (n === undefined ? undefined : String(n));

describe('booking amounts', () => {
  it.each([
    [
      'service without add-ons',
      '{"serviceProviderFee":200,"discountAmount":20,"taxAmount":10}',
      { final: '190', packagePrice: undefined, addOnTotal: undefined, subTotal: undefined },
    ],
    [
      'service with add-ons',
      '{"serviceProviderFee":200,"discountAmount":0,"taxAmount":5,"addOnService":[{"price":50},{"price":25}]}',
      { final: '280', packagePrice: undefined, addOnTotal: '75', subTotal: '275' },
    ],
    [
      'package',
      '{"serviceProviderFee":300,"discountAmount":50,"taxAmount":25,"package":{"price":500,"service":[{"name":"a"}]}}',
      { final: '525', packagePrice: '500', addOnTotal: undefined, subTotal: undefined },
    ],
    ['package without services is a service booking', '{"serviceProviderFee":100,"package":{"price":500,"service":[]}}', { final: '100' }],
    ['nothing known', '{}', { final: '0' }],
    ['one real operand', '{"serviceProviderFee":200,"taxAmount":7.5}', { final: '207.5' }],
    ['reals add up exactly', '{"serviceProviderFee":250.5,"taxAmount":45.09}', { final: '295.59' }],
  ])('%s', (_n, json, want) => {
    const a = bookingAmounts(booking(json));
    expect(text(a.finalAmount)).toBe(want.final);
    if ('packagePrice' in want) expect(text(a.packagePrice)).toBe(want.packagePrice);
    if ('addOnTotal' in want) expect(text(a.addOnTotal)).toBe(want.addOnTotal);
    if ('subTotal' in want) expect(text(a.subTotal)).toBe(want.subTotal);
  });

  it('no booking loaded takes the package rule: all zero', () => {
    const a = bookingAmounts(undefined);
    expect(a.rule).toBe('package');
    expect([text(a.packagePrice), text(a.taxAmount), text(a.finalAmount)]).toEqual(['0', '0', '0']);
    expect(a.providerFee).toBeUndefined();
  });
});
