import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakeTransport } from '../../../platform/http';
import { ImagePickers, MemoryImagePicker } from '../../../platform/image_picker';
import { Nav, type GetPage } from '../../../platform/navigator';
import { Registry } from '../../../platform/registry';
import { Toast } from '../../../platform/toast';
import { AppConfig } from '../../../utils/config';
import { Constant, StoreKeys } from '../../../utils/constant';
import { DEMO_REFUSAL } from '../../../utils/demo_guard';
import { Num } from '../../../utils/num';
import { fakeHttp, reply, settle, openRoute, sentTo, formFields } from '../../../test/helpers';
import { EditServiceBinding } from '../../edit_service_screen/binding/edit_service_binding';
import { EditServiceController } from '../../edit_service_screen/controller/edit_service_controller';
import { ProfileService } from '../../../api/profile/get_agency_profile_model';
import { EditProfileBinding } from '../binding/edit_profile_binding';
import { EditProfileController } from './edit_profile_controller';
import { ProfileScreenController } from '../../profile_screen/controller/profile_controller';

const Blank = () => null;
const pages: GetPage[] = [
  { name: '/profile', load: () => ({ screen: Blank }) },
  { name: '/editProfile', load: () => ({ screen: Blank, binding: new EditProfileBinding() }) },
  { name: '/editService', load: () => ({ screen: Blank, binding: new EditServiceBinding() }) },
];

const profileServices = [
  new ProfileService({ serviceId: 's1', name: 'Cleaning', price: Num.whole(499), blockSize: Num.whole(2), duration: Num.whole(120) }),
  new ProfileService({ serviceId: 's9', name: 'Gone', price: Num.whole(1), blockSize: Num.whole(1) }),
];

function args(plan: [number, number] = [10, 2]): unknown[] {
  return [
    'Ann',
    'Rao',
    '@ann',
    'storage/agency/a.png',
    'ann@bright.agency',
    '9845012345',
    undefined,
    Num.whole(plan[0]),
    Num.whole(plan[1]),
    profileServices,
    ['English', 'Hindi'],
    'Owner',
    'About',
    ['DEEP', 'SOFA'],
  ];
}

let http: FakeTransport;
let picker: MemoryImagePicker;
const sent = (path: string) => sentTo(http, path);
const form = formFields;
const names = () => Nav.stack.map((e) => e.name);

async function open(a: unknown[] | undefined = args()): Promise<EditProfileController> {
  return openRoute(EditProfileController, '/editProfile', { args: a, over: ['/profile'] });
}

beforeEach(() => {
  Nav.setTable(pages);
  Constant.storage.write(StoreKeys.agencyId, 'ag1');
  Constant.storage.write(StoreKeys.agencyMobileNumber, '111');
  Constant.currencySymbol = '₹';
  picker = new MemoryImagePicker();
  ImagePickers.install(picker);
  http = fakeHttp()
    .on('GET', 'api/agency/agencyCommission/fetchCommissionByAgency', {
      status: true,
      agencyCommission: [
        { commission: 10, commissionType: 2 },
        { commission: 50, commissionType: 1 },
        { commission: 10, commissionType: 2 },
      ],
    })
    .on('GET', 'api/agency/fetchAgencyProfile', {
      status: true,
      agency: {
        _id: 'ag1',
        firstName: 'Anaya',
        lastName: 'Rao',
        email: 'ann@bright.agency',
        mobileNumber: '222',
        earning: 9,
        commission: { title: 'Growth', commission: 10, commissionType: 2 },
      },
    })
    .on('PATCH', 'api/agency/modifyAgencyProfile', { status: true, message: 'Profile updated successfully' })
    .on('GET', 'api/agency/service/loadServiceData', {
      status: true,
      data: [
        { _id: 's1', name: 'Cleaning', image: 'storage/service/c.svg' },
        { _id: 's2', name: 'Plumbing', image: 'storage/service/p.svg' },
        { _id: 's3', name: 'Painting' },
      ],
    });
});
afterEach(() => ImagePickers.install(null));

describe('profile editor', () => {
  it('fills the form from the route arguments and offers each plan label once', async () => {
    const c = await open();
    expect(c.commissionOptions).toEqual(['10 (%)', '50 (₹)']);
    expect(c.selectedCommission).toBe('10 (%)');
    expect(c.selectedCommissionType).toBe('2');
    expect([c.firstNameController.text, c.languageController.text, c.countryName]).toEqual(['Ann', 'English, Hindi', undefined]);
    expect(c.essentialSkills).toEqual(['DEEP', 'SOFA']);
  });

  it('sends the fourteen fields in order, no file part without a picture, and no service field before the services editor', async () => {
    Constant.fcmToken = 'tok';
    const c = await open();
    c.firstNameController.text = ' Anaya ';
    c.emailController.text = ' ann@bright.agency ';
    await c.onSaveProfileClick();
    const r = sent('modifyAgencyProfile')[0]!;
    expect(new URL(r.url).search).toBe('?agencyId=ag1');
    expect(form(r)).toEqual([
      ['fcmToken', 'tok'],
      ['firstName', 'Anaya'],
      ['lastName', 'Rao'],
      ['userName', '@ann'],
      ['profileImage', ''],
      ['email', 'ann@bright.agency'],
      ['mobileNumber', '9845012345'],
      ['country', 'India'],
      ['commission', '10'],
      ['commissionType', '2'],
      ['language', 'English, Hindi'],
      ['designation', 'Owner'],
      ['yourSelf', 'About'],
      ['expertise', 'DEEP,SOFA'],
    ]);
  });

  it('keeps the profile plan when it is not among the offered plans and none is chosen', async () => {
    const c = await open(args([15, 2]));
    expect(c.selectedCommission).toBe('');
    await c.onSaveProfileClick();
    const f = form(sent('modifyAgencyProfile')[0]);
    expect(f.filter(([k]) => k === 'commission' || k === 'commissionType')).toEqual([
      ['commission', '15'],
      ['commissionType', '2'],
    ]);
  });

  it('a chosen plan sends its value and type; a picked picture goes as the file part and stays after a cancelled pick', async () => {
    const c = await open();
    await c.onCommissionChanged('50 (₹)');
    picker.queue.push(new File([new Uint8Array([1, 2])], 'me.png', { type: 'image/png' }));
    await c.onPickImage();
    await c.onPickImage();
    expect(c.imageFile?.name).toBe('me.png');
    await c.onSaveProfileClick();
    const f = form(sent('modifyAgencyProfile')[0]);
    expect(f).toContainEqual(['commission', '50']);
    expect(f).toContainEqual(['commissionType', '1']);
    expect(f).toContainEqual(['profileImage', 'me.png']);
    expect(f[f.length - 1]).toEqual(['profileImage', 'file:me.png']);
  });

  it.each([
    ['the demo flag', () => Constant.storage.write(StoreKeys.isDemoLogin, true)],
    ['the demo agency id', () => Constant.storage.write(StoreKeys.agencyId, AppConfig.demoAgencyId)],
  ])('refuses to save for %s, sending nothing even with an invalid form', async (_n, arrange) => {
    const c = await open();
    c.formKey.register({ validate: () => false, reset: () => undefined });
    arrange();
    await c.onSaveProfileClick();
    expect(Toast.current?.text).toBe(DEMO_REFUSAL);
    expect(sent('modifyAgencyProfile')).toHaveLength(0);
  });

  it('an invalid form sends nothing', async () => {
    const c = await open();
    c.formKey.register({ validate: () => false, reset: () => undefined });
    await c.onSaveProfileClick();
    expect(sent('modifyAgencyProfile')).toHaveLength(0);
  });

  it('after an accepted save: reload, copy into the store (not the mobile number), the header redrawn, back to the profile', async () => {
    const c = await open();
    const loads = sent('fetchAgencyProfile').length;
    const profile = Registry.find(ProfileScreenController);
    let header = '';
    profile.addUpdateListener((ids) => {
      if (ids?.includes(ProfileScreenController.idProfileHeader)) header = profile.profileHeader().name;
    });
    await c.onSaveProfileClick();
    expect(header).toBe('Anaya Rao');
    expect(sent('fetchAgencyProfile').length).toBe(loads + 1);
    const s = Constant.storage;
    expect([
      s.read(StoreKeys.isLogIn),
      s.read(StoreKeys.agencyName),
      s.read(StoreKeys.agencyCommissionName),
      String(s.read(StoreKeys.agencyCommission)),
    ]).toEqual([true, 'Anaya Rao', 'Growth', '10']);
    expect(s.read(StoreKeys.agencyMobileNumber)).toBe('111');
    expect(s.read(StoreKeys.wallet)).toBeUndefined();
    expect(names()).toEqual(['/profile']);
    expect(Toast.history).toContain('Profile updated successfully');
  });

  it('a refused save (a bad picture) shows the server message and keeps the form; a failed reload stays too', async () => {
    const c = await open();
    http.on('PATCH', 'api/agency/modifyAgencyProfile', { status: false, message: 'Unsupported file type' });
    c.firstNameController.text = 'Changed';
    await c.onSaveProfileClick();
    expect(Toast.current?.text).toBe('Unsupported file type');
    expect(names()).toEqual(['/profile', '/editProfile']);
    expect(c.firstNameController.text).toBe('Changed');
    http.on('PATCH', 'api/agency/modifyAgencyProfile', { status: true, message: 'Profile updated successfully' });
    http.on('GET', 'api/agency/fetchAgencyProfile', reply('down', 503));
    await c.onSaveProfileClick();
    expect(names()).toEqual(['/profile', '/editProfile']);
    expect(Constant.storage.read(StoreKeys.agencyName)).toBeUndefined();
  });

  it('a short argument list stops the load and leaves the form empty', async () => {
    const c = await open(['Ann']);
    expect(c.firstNameController.text).toBe('');
    expect(sent('fetchCommissionByAgency')).toHaveLength(0);
  });
});

describe('services editor', () => {
  async function openServices(c: EditProfileController): Promise<EditServiceController> {
    c.onEditServiceClick();
    await settle();
    const s = Registry.find(EditServiceController);
    await settle();
    return s;
  }

  it('pre-checks the profile services and writes the complete checked rows into the editor', async () => {
    const c = await open();
    const s = await openServices(c);
    expect(s.editProfileController).toBe(c);
    expect(s.isServiceSelect).toEqual([true, false, false]);
    expect([s.priceControllers[0]!.text, s.blockSizeControllers[0]!.text, s.durationControllers[0]!.text]).toEqual(['499', '2', '120']);
    s.onServiceSelect(2, true);
    s.priceControllers[2]!.text = '12.5';
    s.blockSizeControllers[2]!.text = '3';
    s.priceControllers[0]!.text = ' 555 ';
    expect(s.validateInputs()).toBe(true);
    expect([...c.servicesData]).toEqual([
      ['services[0][serviceId]', 's1'],
      ['services[0][price]', '555'],
      ['services[0][blockSize]', '2'],
      ['services[0][duration]', '120'],
      ['services[0][name]', 'Cleaning'],
      ['services[0][image]', 'storage/service/c.svg'],
      ['services[1][serviceId]', 's3'],
      ['services[1][price]', '12.5'],
      ['services[1][blockSize]', '3'],
      ['services[1][duration]', ''],
      ['services[1][name]', 'Painting'],
      ['services[1][image]', ''],
    ]);
    expect(c.serviceList.map((x) => [x.serviceId, String(x.price), x.duration])).toEqual([
      ['s1', '555', Num.whole(120)],
      ['s3', '12.5', undefined],
    ]);
    Nav.back();
    await settle();
    await c.onSaveProfileClick();
    const f = form(sent('modifyAgencyProfile')[0]);
    expect(f.slice(13, 15)).toEqual([
      ['expertise', 'DEEP,SOFA'],
      ['services[0][serviceId]', 's1'],
    ]);
    expect(f).toHaveLength(14 + 12);
  });

  it('the confirmed rows keep the profile’s order; a newly checked one comes after them', async () => {
    const a = args();
    a[9] = [
      new ProfileService({ serviceId: 's3', name: 'Painting', price: Num.real(300), blockSize: Num.whole(1), duration: Num.whole(45) }),
      profileServices[0],
    ];
    const c = await open(a);
    const s = await openServices(c);
    s.onServiceSelect(1, true);
    s.priceControllers[1]!.text = '40';
    s.blockSizeControllers[1]!.text = '1';
    expect(s.validateInputs()).toBe(true);
    expect(c.serviceList.map((x) => [x.serviceId, String(x.price)])).toEqual([
      ['s3', '300.0'],
      ['s1', '499'],
      ['s2', '40'],
    ]);
    expect(c.servicesData.get('services[0][serviceId]')).toBe('s3');
  });

  it('an incomplete checked row is left out and refused; unchecking empties its fields', async () => {
    const c = await open();
    const s = await openServices(c);
    s.onServiceSelect(1, true);
    s.priceControllers[1]!.text = '40';
    expect(s.validateInputs()).toBe(false);
    expect(c.serviceList.map((x) => x.serviceId)).toEqual(['s1']);
    s.onServiceSelect(1, false);
    expect(s.priceControllers[1]!.text).toBe('');
  });
});
