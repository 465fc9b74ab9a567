import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeTransport, HttpRequest } from '../../../platform/http';
import { ImagePickers, MemoryImagePicker } from '../../../platform/image_picker';
import { Nav, type GetPage } from '../../../platform/navigator';
import { Toast } from '../../../platform/toast';
import { Constant, StoreKeys } from '../../../utils/constant';
import { DEMO_REFUSAL } from '../../../utils/demo_guard';
import { Num } from '../../../utils/num';
import { fakeHttp, openRoute, pngFile } from '../../../test/helpers';
import { UpdateProviderBinding } from '../binding/update_provider_binding';
import { UpdateProviderArgs } from '../../../navigation/args/update_provider_args';
import { UpdateProviderController } from './update_provider_controller';

const Blank = () => null;
const pages: GetPage[] = [
  { name: '/providerList', load: () => ({ screen: Blank }) },
  { name: '/updateProvider', load: () => ({ screen: Blank, binding: new UpdateProviderBinding() }) },
];
const PLANS = 'api/agency/providerCommission/fetchProviderCommission';
const SAVE = 'api/agency/provider/updateProviderProfileByAgency';

let http: FakeTransport;
let picker: MemoryImagePicker;
let plans: unknown[];
const fields = (r: HttpRequest | undefined) =>
  [...((r?.body as FormData | undefined)?.entries() ?? [])].map(([k, v]) => [k, typeof v === 'string' ? v : `file:${(v as File).name}`]);

function args(
  plan: [number, number] | null = [50, 1],
  extra: Partial<Parameters<typeof UpdateProviderArgs.encode>[0]> = {},
): readonly unknown[] {
  return UpdateProviderArgs.encode({
    profileImage: 'storage/provider/a.svg',
    name: 'Arjun Mehta',
    email: 'arjun@demo.tendra.app',
    mobileNumber: '9845012345',
    gender: 'Male',
    country: undefined,
    commission: plan ? Num.whole(plan[0]) : undefined,
    commissionType: plan ? Num.whole(plan[1]) : undefined,
    experience: Num.whole(4),
    yourSelf: 'Tidy',
    serviceSummary: undefined,
    workHistory: 'A, B',
    providerId: 'p1',
    countryCode: 'AE',
    ...extra,
  });
}

async function open(a: readonly unknown[] = args()): Promise<UpdateProviderController> {
  return openRoute(UpdateProviderController, '/updateProvider', { args: a, over: ['/providerList'], table: pages });
}

beforeEach(() => {
  Constant.currencySymbol = '₹';
  Constant.countryCode = 'IN';
  Constant.storage.write(StoreKeys.agencyId, 'ag1');
  picker = new MemoryImagePicker();
  ImagePickers.install(picker);
  plans = [
    { _id: 'a', commission: 50, commissionType: 1, isActive: true },
    { _id: 'b', commission: 50, commissionType: 1, isActive: true },
    { _id: 'c', commission: 10, commissionType: 2, isActive: false },
  ];
  http = fakeHttp()
    .on('GET', PLANS, () => ({ status: 200, body: JSON.stringify({ status: true, providerCommission: plans }) }))
    .on('PATCH', SAVE, { status: true, message: 'Provider profile updated successfully' });
});

describe('filling the form', () => {
  it('fills every field from the arguments and preselects the provider plan among one option per label', async () => {
    const c = await open();
    expect(c.commissionOptions).toEqual(['50 (₹)', '10 (%)']);
    expect(c.selectedCommission).toBe('50 (₹)');
    expect(c.selectedCommissionType).toBe('1');
    expect([c.fullNameController.text, c.experienceController.text, c.workExperienceController.text, c.selectedGender]).toEqual([
      'Arjun Mehta',
      '4',
      'A, B',
      'Male',
    ]);
    expect(c.countryName).toBeUndefined();
    expect(c.phoneCountryCode).toBe('AE');
  });

  it('keeps the plan and the country code of the provider when the user changes neither', async () => {
    plans = [];
    const c = await open();
    expect(c.selectedCommission).toBe('');
    await c.onSaveClick();
    const sent = Object.fromEntries(fields(http.last(SAVE)));
    expect(sent).toMatchObject({ commission: '50', commissionType: '1', countryCode: 'AE', country: '' });
    expect(Constant.countryCode).toBe('IN');
  });

  it('sends a newly picked plan and phone country; a plan gone from the server clears the pick', async () => {
    const c = await open();
    await c.onCommissionChanged('10 (%)');
    c.onPhoneCountryChanged('GB');
    await c.onSaveClick();
    expect(Object.fromEntries(fields(http.last(SAVE)))).toMatchObject({ commission: '10', commissionType: '2', countryCode: 'GB' });
    plans = [];
    await c.onCommissionChanged('10 (%)');
    expect([c.selectedCommission, c.selectedCommissionType]).toEqual(['', '']);
    expect(Constant.countryCode).toBe('IN');
  });
});

describe('saving', () => {
  it('sends the text fields in order, trimmed, then the picked picture; success toasts and closes', async () => {
    const c = await open();
    c.fullNameController.text = ' Arjun M ';
    c.onGenderSelect(0);
    c.onCountryChange('India');
    await c.onSaveClick();
    expect(fields(http.last(SAVE))).toEqual([
      ['agencyId', 'ag1'],
      ['providerId', 'p1'],
      ['name', 'Arjun M'],
      ['gender', 'Female'],
      ['email', 'arjun@demo.tendra.app'],
      ['countryCode', 'AE'],
      ['mobileNumber', '9845012345'],
      ['country', 'India'],
      ['yourSelf', 'Tidy'],
      ['serviceSummary', ''],
      ['experience', '4'],
      ['workHistory', 'A, B'],
      ['commission', '50'],
      ['commissionType', '1'],
    ]);
    expect(http.last(SAVE)!.headers).toEqual({ key: expect.any(String) });
    expect(Toast.current?.text).toBe('Provider profile updated successfully');
    expect(Nav.currentRoute).toBe('/providerList');
  });

  it('adds the picture part only when one was picked; a refusal keeps the form', async () => {
    const c = await open();
    picker.queue.push(pngFile('face.png'));
    await c.onPickImage();
    http.on('PATCH', SAVE, { status: false, message: 'Please select a valid commission plan' });
    await c.onSaveClick();
    expect(fields(http.last(SAVE)).at(-1)).toEqual(['profileImage', 'file:face.png']);
    expect(Toast.current?.text).toBe('Please select a valid commission plan');
    expect(Nav.currentRoute).toBe('/updateProvider');
  });

  it('refuses the demo account and accepts an address with a long top-level domain', async () => {
    const c = await open();
    Constant.storage.write(StoreKeys.isDemoLogin, true);
    await c.onSaveClick();
    expect(Toast.current?.text).toBe(DEMO_REFUSAL);
    expect(http.last(SAVE)).toBeUndefined();
    expect(UpdateProviderController.isEmailValid('arjun@bright.services')).toBe(true);
    expect(UpdateProviderController.isEmailValid('arjun@bright')).toBe(false);
  });
});
