import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../utils/json';
import { parseJson } from '../../utils/json';
import { GetAllBookingModel } from './get_all_booking_model';
import { GetBookingInformationModel } from './get_booking_information_model';
import { GetBookingRequestModel } from './get_booking_request_model';
import { GetProviderForAssignBookingModel } from './get_provider_for_assign_booking_model';

// Replies are decoded from their wire text, so whole numbers and reals keep their kind.
const list = (text: string) => GetAllBookingModel.fromJson(parseJson(text));
const info = (text: string) => GetBookingInformationModel.fromJson(parseJson(text));

describe('booking records', () => {
  it.each([
    ['no data key', '{"status":true,"message":"ok"}'],
    ['data null', '{"status":true,"message":"ok","data":null}'],
  ])('a list reply with %s has no bookings', (_n, text) => {
    expect(list(text).data).toEqual([]);
    expect(GetBookingRequestModel.fromJson(parseJson(text)).data).toEqual([]);
  });

  it('a fractional fee or price in one list record keeps the page, shown as sent', () => {
    const m = list(
      '{"data":[{"_id":"a","serviceProviderFee":250.5,"addOnService":[{"price":49.5}],"package":{"price":99.9}},{"_id":"b","serviceProviderFee":300.0}]}',
    );
    expect(m.data.map((b) => String(b.serviceProviderFee))).toEqual(['250.5', '300.0']);
    expect(String(m.data[0]!.addOnService[0]!.price)).toBe('49.5');
    const commission = GetProviderForAssignBookingModel.fromJson(
      parseJson('{"availableProviders":[{"_id":"p","commission":{"title":"Senior","commission":12.5,"commissionType":2}}]}'),
    );
    expect(String(commission.availableProviders[0]!.commission!.commission)).toBe('12.5');
  });

  it.each([
    ['a text where a number belongs', '{"data":[{"serviceProviderFee":"250"}]}'],
    ['a package that is a text', '{"data":[{"package":""}]}'],
    ['add-ons that are not a list', '{"data":[{"addOnService":{}}]}'],
    ['data that is not a list', '{"data":{}}'],
  ])('a list record with %s fails the whole reply', (_n, text) => {
    expect(() => list(text)).toThrow(DecodeError);
  });

  it.each([
    ['an array', '{"status":true,"booking":[]}'],
    ['a text', '{"status":true,"booking":"x"}'],
    ['null', '{"status":true,"booking":null}'],
  ])('a detail reply whose booking is %s decodes without a booking', (_n, text) => {
    const m = info(text);
    expect(m.status).toBe(true);
    expect(m.booking).toBeUndefined();
  });

  it('the detail record reads package, cancel and add-ons only in their own shapes', () => {
    const b = info('{"booking":{"package":"","cancel":[],"addOnService":"none","serviceProviderFee":250.5,"status":4.0}}').booking!;
    expect(b.package).toBeUndefined();
    expect(b.cancel).toBeUndefined();
    expect(b.addOnService).toEqual([]);
    expect(String(b.serviceProviderFee)).toBe('250.5');
    expect(b.status!.value).toBe(4);
    // a cancel person of 1.0 compares as the agency
    expect(info('{"booking":{"cancel":{"person":1.0}}}').booking!.cancel!.person!.value).toBe(1);
  });

  it('unknown keys and a request record with booking-only keys decode without complaint', () => {
    const r = GetBookingRequestModel.fromJson(
      parseJson('{"data":[{"_id":"a","agencyApproval":1,"customerId":"c","status":"x","extra":{}}]}'),
    );
    expect(r.data[0]!._id).toBe('a');
    expect(r.data[0]!.addOnService).toEqual([]);
  });
});
