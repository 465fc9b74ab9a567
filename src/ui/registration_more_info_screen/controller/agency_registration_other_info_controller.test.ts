import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeTransport } from '../../../platform/http';
import { Nav, type GetPage } from '../../../platform/navigator';
import { Toast } from '../../../platform/toast';
import { Constant, StoreKeys } from '../../../utils/constant';
import { fakeHttp, logLines, reply, settle, openRoute, pngFile } from '../../../test/helpers';
import { AgencyRegistrationOtherInfoBinding } from '../binding/agency_registration_other_info_binding';
import { AgencyRegistrationOtherInfoController } from './agency_registration_other_info_controller';

const Blank = () => null;
const pages: GetPage[] = [
  { name: '/agencyRegistrationMoreInfo', load: () => ({ screen: Blank, binding: new AgencyRegistrationOtherInfoBinding() }) },
  { name: '/agencyRegistrationVerify', load: () => ({ screen: Blank }) },
];
const image = pngFile('me.png');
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
  return openRoute(AgencyRegistrationOtherInfoController, '/agencyRegistrationMoreInfo', {
    args: ['Ann', 'Lee', '@ann', 'ann@x.agency', '9876543210', role, '12.5', '2', services, ' pass word ', file],
    table: pages,
  });
}

beforeEach(() => {
  http = fakeHttp()
    .on('GET', '/api/v0.1/countries/population/cities', {
      error: false,
      msg: 'ok',
      data: [
        { city: 'Pune', country: 'India' },
        { city: 'London', country: 'Canada' },
        { city: 'London', country: 'United Kingdom' },
      ],
    })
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
    expect(keys.slice(0, 17)).toEqual([
      'fcmToken',
      'firstName',
      'lastName',
      'userName',
      'mobileNumber',
      'designation',
      'commission',
      'commissionType',
      'email',
      'password',
      'country',
      'latitude',
      'longitude',
      'language',
      'yourSelf',
      'expertise',
      'allowCities',
    ]);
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

  it('sends each field with exactly its value', async () => {
    Constant.fcmToken = 'fcm-token-abcdefghijkl';
    Constant.countryName = 'Kenya';
    Constant.latitude = -1.2921;
    Constant.longitude = 36.8219;
    const c = await open();
    c.onSelectedCity('London', 'United Kingdom');
    c.onSelectedCity('Pune', 'India');
    c.languageController.text = ' English, Hindi ';
    c.designationController.text = ' Owner ';
    c.aboutYourSelfController.text = ' We clean. ';
    for (const s of ['Sofa', 'Sofa']) {
      c.essentialSkillController.text = s;
      c.addEssentialSkill();
    }
    await c.onClickRegister();
    const form = http.last('initiateRequestByAgency')!.body as FormData;
    const texts = [...form.entries()].filter(([, v]) => typeof v === 'string');
    expect(texts).toEqual([
      ['fcmToken', 'fcm-token-abcdefghijkl'],
      ['firstName', 'Ann'],
      ['lastName', 'Lee'],
      ['userName', '@ann'],
      ['mobileNumber', '9876543210'],
      ['designation', 'Owner'],
      ['commission', '12.5'],
      ['commissionType', '2'],
      ['email', 'ann@x.agency'],
      ['password', ' pass word '],
      ['country', 'Kenya'],
      ['latitude', '-1.2921'],
      ['longitude', '36.8219'],
      ['language', 'English, Hindi'],
      ['yourSelf', 'We clean.'],
      ['expertise', 'Sofa,Sofa'],
      ['allowCities', '[{"country":"United Kingdom","city":"London"},{"country":"India","city":"Pune"}]'],
      ...services,
    ]);
    expect([...form.keys()].filter((k) => k === 'profileImage')).toHaveLength(1);
    // the request's log hides the password and shortens the push token
    const log = logLines().join('\n');
    expect(log).not.toContain('pass word');
    expect(log).not.toContain('fcm-token-abcdefghijkl');
  });

  it('empty optional texts and no skills go as empty texts', async () => {
    const c = await open();
    c.onSelectedCity('Pune', 'India');
    await c.onClickRegister();
    const form = http.last('initiateRequestByAgency')!.body as FormData;
    expect(['expertise', 'language', 'designation', 'yourSelf'].map((k) => form.get(k))).toEqual(['', '', '', '']);
  });

  it('refuses without a picture', async () => {
    const c = await open('Agency', '');
    c.onSelectedCity('Pune', 'India');
    await c.onClickRegister();
    expect(Toast.current?.text).toBe('Please add an image');
    expect(http.last('initiateRequestByAgency')).toBeUndefined();
  });

  it('a refusal keeps everything for a second press, which sends the same request', async () => {
    http.on('POST', 'api/agency/initiateRequestByAgency', { status: false, message: 'Please select a valid commission plan' });
    const c = await open();
    c.onSelectedCity('Pune', 'India');
    await c.onClickRegister();
    expect(Toast.current?.text).toBe('Please select a valid commission plan');
    await c.onClickRegister();
    const sent = http.requests
      .filter((r) => r.url.endsWith('initiateRequestByAgency'))
      .map((r) => [...(r.body as FormData).entries()].filter(([, v]) => typeof v === 'string'));
    expect(sent).toHaveLength(2);
    expect(sent[1]).toEqual(sent[0]);
    expect(c.selectedData).toEqual([{ country: 'India', city: 'Pune' }]);
  });

  it('a failed request after a refusal shows that refusal again, not a success', async () => {
    http.on('POST', 'api/agency/initiateRequestByAgency', { status: false, message: 'Busy' });
    const c = await open();
    c.onSelectedCity('Pune', 'India');
    await c.onClickRegister();
    http.on('POST', 'api/agency/initiateRequestByAgency', () => Promise.reject(new Error('offline')));
    await c.onClickRegister();
    expect(Toast.current?.text).toBe('');
    expect(c.initiateRequestByAgencyModel?.message).toBe('Busy');
    expect(c.isLoading).toBe(false);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/agencyRegistrationMoreInfo']);
  });

  it('moves on without a request number, storing none', async () => {
    Constant.storage.write(StoreKeys.requestId, 'old');
    http.on('POST', 'api/agency/initiateRequestByAgency', { status: true, message: 'Sent' });
    const c = await open();
    c.onSelectedCity('Pune', 'India');
    await c.onClickRegister();
    await settle();
    expect(Toast.current?.text).toBe('Sent');
    expect(Constant.storage.read(StoreKeys.requestId)).toBeUndefined();
    expect(Nav.stack.map((e) => e.name)).toEqual(['/agencyRegistrationVerify']);
  });

  it('adds skills trimmed, ignores blank ones and removes one of two equal skills', async () => {
    const c = await open();
    c.essentialSkillController.text = '   ';
    c.addEssentialSkill();
    expect(c.essentialSkills).toEqual([]);
    expect(c.essentialSkillController.text).toBe('   ');
    for (const s of [' Sofa ', 'Sofa', 'Tiles']) {
      c.essentialSkillController.text = s;
      c.addEssentialSkill();
    }
    expect(c.essentialSkills).toEqual(['Sofa', 'Sofa', 'Tiles']);
    expect(c.essentialSkillController.text).toBe('');
    c.removeEssentialSkill('Sofa');
    expect(c.essentialSkills).toEqual(['Sofa', 'Tiles']);
  });

  it('a city lookup that fails leaves no list and no overlay', async () => {
    http.on('GET', '/api/v0.1/countries/population/cities', reply('{"data":[{"city":"Pune","populationCounts":[{"value":12}]}]}'));
    const c = await open();
    expect(c.getAllCitiesModel).toBeUndefined();
    expect(c.filteredCities).toEqual([]);
    expect(c.isLoading).toBe(false);
    expect(logLines().some((l) => l.startsWith('Error calling Get All Cities API: '))).toBe(true);
    // the lookup goes without the client key
    expect(http.last('/cities')!.headers).toEqual({});
  });
});
