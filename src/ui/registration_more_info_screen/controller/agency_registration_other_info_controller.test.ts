import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeTransport } from '../../../platform/http';
import { Nav, type GetPage } from '../../../platform/navigator';
import { Registry } from '../../../platform/registry';
import { Toast } from '../../../platform/toast';
import { Constant, StoreKeys } from '../../../utils/constant';
import { fakeHttp, reply, settle } from '../../../test/helpers';
import { AgencyRegistrationOtherInfoBinding } from '../binding/agency_registration_other_info_binding';
import { AgencyRegistrationOtherInfoController } from './agency_registration_other_info_controller';

const Blank = () => null;
const pages: GetPage[] = [
  { name: '/agencyRegistrationMoreInfo', load: () => ({ screen: Blank, binding: new AgencyRegistrationOtherInfoBinding() }) },
  { name: '/agencyRegistrationVerify', load: () => ({ screen: Blank }) },
];
const image = new File([new Uint8Array([137, 80, 78, 71])], 'me.png', { type: 'image/png' });
const services = new Map([
  ['services[0][serviceId]', 's1'],
  ['services[0][price]', '450'],
  ['services[0][blockSize]', '1'],
  ['services[0][duration]', ''],
  ['services[0][name]', 'Plumbing'],
  ['services[0][image]', 'storage/service/plumbing.svg'],
]);
let http: FakeTransport;

async function open(role = 'Agency', file: unknown = image): Promise<AgencyRegistrationOtherInfoController> {
  Nav.setTable(pages);
  void Nav.push('/agencyRegistrationMoreInfo', ['Ann', 'Lee', '@ann', 'ann@x.agency', '9876543210', role, '12.5', '2', services, ' pass word ', file]);
  await settle();
  const c = Registry.find(AgencyRegistrationOtherInfoController);
  await settle();
  return c;
}

beforeEach(() => {
  http = fakeHttp()
    .on('GET', '/api/v0.1/countries/population/cities', { error: false, msg: 'ok', data: [{ city: 'Pune', country: 'India' }, { city: 'London', country: 'Canada' }, { city: 'London', country: 'United Kingdom' }] })
    .on('POST', 'api/agency/initiateRequestByAgency', { status: true, message: 'Sent', uniqueId: '123456' });
});

describe('registration details', () => {
  it('refuses without a city, then sends every field in order with the services and the picture', async () => {
    const c = await open();
    await c.onClickRegister();
    expect(Toast.current?.text).toBe('Please at least one city');
    expect(http.last('initiateRequestByAgency')).toBeUndefined();
    c.onSelectedCity('Pune', 'India');
    c.essentialSkillController.text = '  Deep cleaning ';
    c.addEssentialSkill();
    c.essentialSkillController.text = 'Sofa';
    c.addEssentialSkill();
    await c.onClickRegister();
    const form = http.last('initiateRequestByAgency')!.body as FormData;
    const keys = [...form.keys()];
    expect(keys.slice(0, 17)).toEqual(['fcmToken', 'firstName', 'lastName', 'userName', 'mobileNumber', 'designation', 'commission', 'commissionType', 'email', 'password', 'country', 'latitude', 'longitude', 'language', 'yourSelf', 'expertise', 'allowCities']);
    expect(keys.slice(17)).toEqual([...services.keys(), 'profileImage']);
    expect(form.get('password')).toBe(' pass word ');
    expect(form.get('expertise')).toBe('Deep cleaning,Sofa');
    expect(form.get('allowCities')).toBe('[{"country":"India","city":"Pune"}]');
    expect(form.get('country')).toBe('India');
    expect(form.get('latitude')).toBe('');
    expect((form.get('profileImage') as File).name).toBe('me.png');
    expect(Constant.storage.read(StoreKeys.requestId)).toBe('123456');
    await settle();
    expect(Nav.stack.map((e) => e.name)).toEqual(['/agencyRegistrationVerify']);
  });

  it('sends no service fields for another role, and stays on a refusal', async () => {
    http.on('POST', 'api/agency/initiateRequestByAgency', reply({ status: false, message: 'Nope' }));
    const c = await open('Provider');
    c.onSelectedCity('Pune', 'India');
    await c.onClickRegister();
    const form = http.last('initiateRequestByAgency')!.body as FormData;
    expect([...form.keys()].some((k) => k.startsWith('services['))).toBe(false);
    expect(Constant.storage.read(StoreKeys.requestId)).toBeUndefined();
    expect(Nav.stack.map((e) => e.name)).toEqual(['/agencyRegistrationMoreInfo']);
  });

  it('toggles cities by name: one London marks both rows and a second tap removes both', async () => {
    const c = await open();
    c.onSelectedCity('London', 'Canada');
    expect(c.filteredCities.filter((x) => c.selectedCities.includes(x.city ?? '')).length).toBe(2);
    c.onSelectedCity('London', 'United Kingdom');
    expect(c.selectedData).toEqual([]);
    c.searchController.text = 'UNITED';
    expect(c.filteredCities.map((x) => x.country)).toEqual(['United Kingdom']);
  });
});
