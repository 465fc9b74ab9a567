import { describe, expect, it } from 'vitest';
import { parseJson } from '../utils/json';
import { GetSettingModel } from './settings/get_setting_model';
import { GetCountryModel } from './settings/get_country_model';
import { GetAgencyRequestStatusModel } from './registration/get_agency_request_status_model';
import { GetAgencyProfileModel } from './profile/get_agency_profile_model';
import { copyProfileToStore } from '../session/profile_copy';
import { Constant, StoreKeys } from '../utils/constant';

const decode = <T>(fromJson: (j: unknown) => T, text: string): T => fromJson(parseJson(text));

describe('settings reply', () => {
  it.each([
    [
      'minPayoutAmount 0 stays 0',
      '{"status":true,"data":{"minPayoutAmount":0}}',
      (m: GetSettingModel) => expect(m.data?.minPayoutAmount?.value).toBe(0),
    ],
    ['currency absent', '{"status":true,"data":{"zegoAppId":"1"}}', (m: GetSettingModel) => expect(m.data?.currency).toBeUndefined()],
    [
      'privateKey and paymentGateway null',
      '{"status":true,"data":{"privateKey":null,"paymentGateway":null}}',
      (m: GetSettingModel) => {
        expect(m.data?.privateKey).toBeUndefined();
        expect(m.data?.paymentGateway).toEqual([]);
      },
    ],
    ['data missing', '{"status":true,"message":"x"}', (m: GetSettingModel) => expect(m.data).toBeUndefined()],
    [
      'a real minimum keeps its kind',
      '{"status":true,"data":{"minPayoutAmount":50.0}}',
      (m: GetSettingModel) => expect(String(m.data?.minPayoutAmount)).toBe('50.0'),
    ],
  ])('%s', (_n, text, check) => {
    check(decode(GetSettingModel.fromJson, text));
  });

  it.each([
    ['a status given as text', '{"status":"true"}'],
    ['a number where text belongs', '{"status":true,"data":{"androidAppVersion":2}}'],
    ['a text where a flag belongs', '{"status":true,"data":{"isUnderMaintenance":"yes"}}'],
    ['a bad date', '{"status":true,"data":{"createdAt":"yesterday"}}'],
  ])('%s fails the whole decode', (_n, text) => {
    expect(() => decode(GetSettingModel.fromJson, text)).toThrow();
  });
});

describe('country and request-status replies', () => {
  it('lat and lon as text drop the reply', () => {
    expect(() => decode(GetCountryModel.fromJson, '{"country":"India","lat":"12.9"}')).toThrow();
    expect(decode(GetCountryModel.fromJson, '{"country":"India","countryCode":"IN","lat":12}').lat).toBe(12);
  });
  it('an absent data stays absent; a real status is cut to its whole part', () => {
    expect(decode(GetAgencyRequestStatusModel.fromJson, '{"status":true,"message":"","data":null}').data).toBeUndefined();
    expect(decode(GetAgencyRequestStatusModel.fromJson, '{"status":true,"data":{"uniqueId":"R1","status":1.0}}').data?.status).toBe(1);
  });
});

describe('agency profile record and its copy', () => {
  it('missing lists decode empty, never absent', () => {
    const m = decode(GetAgencyProfileModel.fromJson, '{"status":true,"agency":{"_id":"a"}}');
    const a = m.agency!;
    expect([a.service, a.identityProofs, a.allowCities, a.language, a.expertise]).toEqual([[], [], [], [], []]);
  });
  it.each([
    ['a text item in service', '{"status":true,"agency":{"service":["x"]}}'],
    ['a list where an object belongs', '{"status":true,"agency":{"commission":[]}}'],
    ['a number in language', '{"status":true,"agency":{"language":[1]}}'],
    ['a body that is a list', '[]'],
  ])('%s fails the whole decode', (_n, text) => {
    expect(() => decode(GetAgencyProfileModel.fromJson, text)).toThrow();
  });

  it('copies per site; a null commission writes absent values; numbers keep their kind', async () => {
    await Constant.storage.init();
    Constant.storage.write(StoreKeys.agencyCommissionName, 'old');
    Constant.storage.write(StoreKeys.wallet, 'kept');
    const m = decode(
      GetAgencyProfileModel.fromJson,
      '{"status":true,"agency":{"_id":"a1","firstName":"Ann","commission":null,"earning":150.0,"mobileNumber":"99"}}',
    );
    expect(copyProfileToStore(m, 'editor')).toBe(true);
    expect(Constant.storage.read(StoreKeys.isLogIn)).toBe(true);
    expect(Constant.storage.read(StoreKeys.agencyName)).toBe('Ann');
    expect(Constant.storage.read(StoreKeys.agencyCommissionName)).toBeUndefined();
    expect(Constant.storage.read(StoreKeys.wallet)).toBe('kept');
    expect(Constant.storage.read(StoreKeys.agencyMobileNumber)).toBeUndefined();
    copyProfileToStore(m, 'splash');
    expect(String(Constant.storage.read(StoreKeys.wallet))).toBe('150.0');
    expect(Constant.storage.read(StoreKeys.agencyMobileNumber)).toBe('99');
    expect(copyProfileToStore(decode(GetAgencyProfileModel.fromJson, '{"status":false}'), 'splash')).toBe(false);
  });
});
