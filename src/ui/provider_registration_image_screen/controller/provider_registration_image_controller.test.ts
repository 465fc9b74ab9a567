import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeTransport } from '../../../platform/http';
import { ImagePickers, MemoryImagePicker } from '../../../platform/image_picker';
import { Nav, type GetPage } from '../../../platform/navigator';
import { Registry } from '../../../platform/registry';
import { Toast } from '../../../platform/toast';
import { Constant, StoreKeys } from '../../../utils/constant';
import { fakeHttp, linesMatching, reply, settle, pushAny } from '../../../test/helpers';
import { ProviderRegistrationImageBinding } from '../binding/provider_registration_image_binding';
import { ProviderRegistrationImageController, WORK_PHOTOS_LIMIT } from './provider_registration_image_controller';

const Blank = () => null;
const pages: GetPage[] = ['/main', '/providerList', '/addProvider', '/providerRegistrationPersonalInfo', '/providerRegistrationInfo'].map(
  (name) => ({ name, load: () => ({ screen: Blank }) }),
);
pages.push({ name: '/providerRegistrationClinicImage', load: () => ({ screen: Blank, binding: new ProviderRegistrationImageBinding() }) });

const photo = (name: string) => new File([new Uint8Array([255, 216, 255, 1])], name, { type: 'image/jpeg' });
const me = photo('me.jpg');
const REQUEST = 'api/provider/providerRequest/createRequest';
const REGISTER = 'api/agency/provider/registerProviderByAgency';
let http: FakeTransport;
let picker: MemoryImagePicker;

function args(isProviderRequest: boolean, gender: string | null = 'Male'): unknown[] {
  return [
    'Ravi Kumar',
    'ravi@x.services',
    isProviderRequest ? 'Provider' : '',
    ' 12.5 ',
    '2',
    isProviderRequest ? 'ag1' : '',
    'secret1',
    me,
    gender ?? undefined,
    '7',
    'Tidy',
    'Pipes',
    '8 years',
    '9876543210',
    isProviderRequest,
  ];
}

async function open(routes: string[], list: unknown[]): Promise<ProviderRegistrationImageController> {
  Nav.setTable(pages);
  for (const r of routes) {
    void pushAny(r);
    await settle();
  }
  void pushAny('/providerRegistrationClinicImage', list);
  await settle();
  return Registry.find(ProviderRegistrationImageController);
}

async function pickAlbum(c: ProviderRegistrationImageController, ...batches: File[][]): Promise<void> {
  picker.queue.push(...batches);
  for (let i = 0; i < batches.length; i++) await c.onPickImage();
}

const form = (path: string) => http.last(path)!.body as FormData;
const fileNames = (f: FormData) => [...f.entries()].filter(([, v]) => v instanceof File).map(([k, v]) => `${k}:${(v as File).name}`);

beforeEach(() => {
  picker = new MemoryImagePicker();
  ImagePickers.install(picker);
  Constant.countryCode = 'IN';
  Constant.countryName = 'India';
  Constant.fcmToken = 'push-token-123';
  http = fakeHttp()
    .on('POST', REQUEST, {
      status: true,
      message: 'Your request has been sent to the agency',
      data: { uniqueId: '555111', _id: 'prov-9', experience: 7, photoAlbum: ['storage/provider/a.jpg'] },
    })
    .on('POST', REGISTER, { status: true, message: 'Provider registered' });
});

describe('work photos', () => {
  it('refuses a submit without photos, also after removing every one', async () => {
    const c = await open(['/main'], args(true));
    await c.onSubmit();
    expect(Toast.current?.text).toBe('Please add at least one image');
    await pickAlbum(c, [photo('a.jpg')]);
    c.onRemoveImage(0);
    await c.onSubmit();
    expect(Toast.history.filter((t) => t === 'Please add at least one image')).toHaveLength(2);
    expect(http.requests).toHaveLength(0);
  });

  it('appends picks, ignores a cancelled one, and sends the album in its order after a removal', async () => {
    const c = await open(['/main'], args(true));
    await pickAlbum(
      c,
      ['a', 'b', 'c'].map((n) => photo(`${n}.jpg`)),
      ['d', 'e'].map((n) => photo(`${n}.jpg`)),
    );
    await c.onPickImage();
    expect(c.photoAlbum?.map((f) => f.name)).toEqual(['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg']);
    c.onRemoveImage(1);
    await c.onSubmit();
    expect(fileNames(form(REQUEST))).toEqual([
      'profileImage:me.jpg',
      'photoAlbum:a.jpg',
      'photoAlbum:c.jpg',
      'photoAlbum:d.jpg',
      'photoAlbum:e.jpg',
    ]);
  });
});

describe('the work photo limit', () => {
  it('keeps at most ten photos, says so, and opens no picker once the album is full', async () => {
    const c = await open(['/main'], args(true));
    const batch = (from: number, n: number) => Array.from({ length: n }, (_, i) => photo(`p${from + i}.jpg`));
    await pickAlbum(c, batch(1, 8), batch(9, 5));
    expect(c.photoAlbum?.map((f) => f.name)).toEqual(batch(1, 10).map((f) => f.name));
    expect(Toast.current?.text).toBe(WORK_PHOTOS_LIMIT);
    picker.queue.push(batch(20, 1));
    Toast.reset();
    await c.onPickImage();
    expect(Toast.current?.text).toBe(WORK_PHOTOS_LIMIT);
    expect(picker.queue).toHaveLength(1);
    await c.onSubmit();
    expect(fileNames(form(REQUEST)).filter((n) => n.startsWith('photoAlbum:'))).toHaveLength(10);
  });
});

describe("a provider's join request", () => {
  it('sends the fields in order, keeps only the provider id and lands on the landing screen', async () => {
    const c = await open(['/main', '/addProvider', '/providerRegistrationPersonalInfo', '/providerRegistrationInfo'], args(true));
    await pickAlbum(c, [photo('a.jpg')]);
    await c.onSubmit();
    const f = form(REQUEST);
    expect([...f.entries()].filter(([, v]) => typeof v === 'string')).toEqual([
      ['name', 'Ravi Kumar'],
      ['gender', 'Male'],
      ['email', 'ravi@x.services'],
      ['password', 'secret1'],
      ['countryCode', 'IN'],
      ['mobileNumber', '9876543210'],
      ['country', 'India'],
      ['latitude', ''],
      ['longitude', ''],
      ['yourSelf', 'Tidy'],
      ['serviceSummary', 'Pipes'],
      ['experience', '7'],
      ['workHistory', '8 years'],
      ['fcmToken', 'push-token-123'],
      ['agencyId', 'ag1'],
      ['commission', '12.5'],
      ['commissionType', '2'],
    ]);
    // The file parts come after every text field.
    expect([...f.keys()].slice(17)).toEqual(['profileImage', 'photoAlbum']);
    expect(http.last(REQUEST)!.headers).toEqual({ key: expect.any(String) });
    expect(Constant.storage.read(StoreKeys.providerId)).toBe('prov-9');
    expect(Constant.storage.read(StoreKeys.requestId)).toBeUndefined();
    expect(Toast.current?.text).toBe('Your request has been sent to the agency');
    await settle();
    expect(Nav.stack.map((e) => e.name)).toEqual(['/main']);
    // The password never reaches the log.
    expect(linesMatching(/secret1/)).toEqual([]);
    expect(linesMatching(/^Provider Request URL :: /)).toHaveLength(1);
  });

  it('stores an empty provider id when the reply has no record, and leaves an agency request alone', async () => {
    Constant.storage.write(StoreKeys.requestId, '777000');
    http.on('POST', REQUEST, { status: true, message: 'Sent' });
    const c = await open(['/main'], args(true, null));
    await pickAlbum(c, [photo('a.jpg')]);
    await c.onSubmit();
    expect(form(REQUEST).get('gender')).toBe('female');
    expect(Constant.storage.read(StoreKeys.providerId)).toBe('');
    expect(Constant.storage.read(StoreKeys.requestId)).toBe('777000');
  });

  it.each([
    ['a refusal', reply({ status: false, message: 'Please select an agency to join' }), 'Please select an agency to join'],
    ['another status', reply('bad gateway', 502), ''],
    ['a reply of the wrong shape', reply({ status: true, message: 'ok', data: { uniqueId: 5 } }), ''],
  ])('stays with the album after %s', async (_n, answer, text) => {
    http.on('POST', REQUEST, answer);
    const c = await open(['/main'], args(true));
    await pickAlbum(c, [photo('a.jpg')]);
    await c.onSubmit();
    expect(Toast.current?.text).toBe(text);
    expect(c.photoAlbum).toHaveLength(1);
    expect(c.isLoading).toBe(false);
    expect(Nav.top?.name).toBe('/providerRegistrationClinicImage');
    expect(Constant.storage.read(StoreKeys.providerId)).toBeUndefined();
  });
});

describe("the agency's road", () => {
  it('registers with the stored agency and closes the four routes of the road', async () => {
    Constant.storage.write(StoreKeys.agencyId, 'agency-1');
    const c = await open(['/providerList', '/addProvider', '/providerRegistrationPersonalInfo', '/providerRegistrationInfo'], args(false));
    await pickAlbum(c, [photo('a.jpg'), photo('b.jpg')]);
    await c.onSubmit();
    const f = form(REGISTER);
    expect([...f.keys()]).toEqual([
      'agencyId',
      'name',
      'gender',
      'email',
      'password',
      'countryCode',
      'mobileNumber',
      'country',
      'latitude',
      'longitude',
      'yourSelf',
      'serviceSummary',
      'experience',
      'workHistory',
      'commission',
      'commissionType',
      'profileImage',
      'photoAlbum',
      'photoAlbum',
    ]);
    expect(f.get('agencyId')).toBe('agency-1');
    expect(http.last(REQUEST)).toBeUndefined();
    expect(Toast.current?.text).toBe('Provider registered');
    expect(Nav.stack.map((e) => e.name)).toEqual(['/providerList']);
  });

  it.each([
    ['the country picked with the number', 'US', 'US'],
    ["the app's country when the form had no pick", undefined, 'IN'],
  ])('sends %s', async (_w, picked, sent) => {
    const c = await open(['/providerList'], [...args(false), picked]);
    await pickAlbum(c, [photo('a.jpg')]);
    await c.onSubmit();
    expect(form(REGISTER).get('countryCode')).toBe(sent);
  });

  it('sends a known device position as text', async () => {
    Constant.latitude = 12.97;
    Constant.longitude = 77.59;
    const c = await open(['/providerList'], args(false));
    await pickAlbum(c, [photo('a.jpg')]);
    await c.onSubmit();
    expect([form(REGISTER).get('latitude'), form(REGISTER).get('longitude')]).toEqual(['12.97', '77.59']);
  });
});
