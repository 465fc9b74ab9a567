import { beforeEach, describe, expect, it } from 'vitest';
import { phoneNumberError } from '../../../custom/phone_field/phone_field';
import { requiredFieldValidator } from '../../../custom/text_field/field_validator';
import type { FakeTransport } from '../../../platform/http';
import { ImagePickers, MemoryImagePicker } from '../../../platform/image_picker';
import { Nav, type GetPage } from '../../../platform/navigator';
import { Toast } from '../../../platform/toast';
import { Constant } from '../../../utils/constant';
import { fakeHttp, reply, settle, openRoute, pngFile } from '../../../test/helpers';
import { AgencyRegistrationBinding } from '../binding/agency_registration_binding';
import { emailFieldValidator as emailValidator, passwordValidator, rePasswordValidator } from '../../../utils/validators';
import { AgencyRegistrationController } from './agency_registration_controller';
import { AgencySignUpArgs } from '../../../navigation/args/agency_sign_up_args';
import { ProviderRegistrationVerificationArgs } from '../../../navigation/args/provider_registration_verification_args';

const Blank = () => null;
const pages: GetPage[] = [
  { name: '/registration', load: () => ({ screen: Blank, binding: new AgencyRegistrationBinding() }) },
  ...['/agencyRegistrationVerification', '/providerRegistrationVerification', '/selectAgencyList', '/selectService'].map((name) => ({
    name,
    load: () => ({ screen: Blank }),
  })),
];
const image = pngFile('me.png');
// Raw text, so 10.0 keeps its fraction as the server wrote it.
const AGENCY_PLANS = `{"status":true,"message":"ok","agencyCommission":[
  {"_id":"p1","title":"Flat","commission":50,"commissionType":1,"isActive":true},
  {"_id":"p2","title":"Share","commission":12.5,"commissionType":2,"isActive":true},
  {"_id":"p3","title":"Ten","commission":10.0,"commissionType":2},
  {"_id":"p4","title":"Ten again","commission":10.0,"commissionType":2}]}`;
const PROVIDER_PLANS = (id: string) => ({
  status: true,
  message: 'ok',
  providerCommission: id === '' ? [] : [{ _id: `${id}-1`, commission: id === 'ag2' ? 7 : 15, commissionType: 2 }],
});

let http: FakeTransport;
let picker: MemoryImagePicker;

async function open(): Promise<AgencyRegistrationController> {
  return openRoute(AgencyRegistrationController, '/registration', { table: pages });
}

/** A form that passes every check of the agency road. */
async function filled(c: AgencyRegistrationController): Promise<void> {
  c.firstNameController.text = ' Ann ';
  c.lastNameController.text = 'Lee';
  c.userNameController.text = '@ann';
  c.emailController.text = ' ann@bright.agency ';
  c.mobileNumberController.text = '9876543210';
  c.passwordController.text = ' secret1 ';
  c.rePasswordController.text = ' secret1 ';
  picker.queue.push(image);
  await c.onPickImage();
  await c.onRoleChanged('Agency');
  c.onCommissionChanged('12.5 (%)');
  c.onClickCheck();
}

const top = () => Nav.stack.at(-1)!;

beforeEach(() => {
  Constant.currencySymbol = '$';
  picker = new MemoryImagePicker();
  ImagePickers.install(picker);
  http = fakeHttp()
    .on('GET', 'agencyCommission/fetchCommissionByAgency', reply(AGENCY_PLANS))
    .on('GET', 'providerCommission/fetchProviderCommission', (req) =>
      reply(PROVIDER_PLANS(new URL(req.url).searchParams.get('agencyId') ?? '')),
    )
    .on('GET', 'api/agency/validateAgencyExistence', { status: true, message: 'Email is available', exists: false })
    .on('POST', 'api/agency/otp/login/generate-otp', { status: true, message: 'OTP sent successfully to your email' })
    .on('POST', 'api/provider/otp/generateOtpForlogin', { status: true, message: 'Provider OTP sent' });
});

describe('field rules', () => {
  it.each([
    ['required, empty', requiredFieldValidator(''), 'This field is required'],
    ['required, blanks', requiredFieldValidator('  '), undefined],
    ['e-mail, empty', emailValidator(''), 'This field is required'],
    ['e-mail, no domain', emailValidator('ann@'), 'Please enter a valid email address'],
    ['e-mail, blank inside', emailValidator('an n@x.com'), 'Please enter a valid email address'],
    ['e-mail, long top-level domain', emailValidator('owner@bright.agency'), undefined],
    ['e-mail, plus sign', emailValidator('a+b@c.com'), undefined],
    ['password, empty', passwordValidator(''), 'This field is required'],
    ['password, 5 characters', passwordValidator('12345'), 'Password must be at least 6 characters long'],
    ['password, 6 with blanks', passwordValidator(' 1234 '), undefined],
    ['re-password, empty', rePasswordValidator('', 'secret1'), 'This field is required'],
    ['re-password, differs', rePasswordValidator('secret2', 'secret1'), 'Password does not match'],
    ['re-password, differs by a blank', rePasswordValidator('secret1 ', 'secret1'), 'Password does not match'],
    ['re-password, equal', rePasswordValidator('secret1', 'secret1'), undefined],
    ['mobile, empty', phoneNumberError('', 'IN') ?? undefined, 'This field is required'],
    ['mobile, too short', phoneNumberError('98765', 'IN') ?? undefined, 'Invalid Mobile Number'],
    ['mobile, right length', phoneNumberError('9876543210', 'IN') ?? undefined, undefined],
  ])('%s', (_name, got, expected) => {
    expect(got).toBe(expected);
  });
});

describe('plans', () => {
  it('offers each agency plan under its label and takes a choice as value and type', async () => {
    const c = await open();
    await c.onRoleChanged('Agency');
    expect(c.commissionList).toEqual(['50 ($)', '12.5 (%)', '10.0 (%)', '10.0 (%)']);
    expect(c.commissionTypeMap.get('50 ($)')).toBe('1');
    c.onCommissionChanged('50 ($)');
    expect([c.selectedCommission, c.selectedCommissionType]).toEqual(['50', '1']);
    c.onCommissionChanged('10.0 (%)');
    expect([c.selectedCommission, c.selectedCommissionType]).toEqual(['10.0', '2']);
    c.onCommissionChanged('99 (%)');
    expect([c.selectedCommission, c.selectedCommissionType]).toEqual(['', '']);
  });

  it('a failed load adds nothing and keeps the held reply', async () => {
    const c = await open();
    await c.onRoleChanged('Agency');
    const held = c.fetchCommissionByAgencyModel;
    http.on('GET', 'agencyCommission/fetchCommissionByAgency', reply('{"status":true,"agencyCommission":[{"commission":"ten"}]}'));
    await c.onRoleChanged('Agency');
    expect(c.commissionList).toEqual([]);
    expect(c.fetchCommissionByAgencyModel).toBe(held);
    http.on('GET', 'agencyCommission/fetchCommissionByAgency', reply({ status: false }, 500));
    await c.onRoleChanged('Agency');
    expect(c.commissionList).toEqual([]);
  });

  it('a role change empties the plan and the agency, and loads the plans of the new role', async () => {
    const c = await open();
    await c.onRoleChanged('Agency');
    c.onCommissionChanged('50 ($)');
    c.selectedAgencyId = 'ag1';
    c.selectedAgencyName = 'Bright Clean';
    await c.onRoleChanged('Provider');
    expect([c.selectedCommission, c.selectedCommissionType, c.selectedAgencyId, c.selectedAgencyName]).toEqual(['', '', '', '']);
    // no agency yet: the provider plans are asked for an empty agency
    expect(new URL(http.last('fetchProviderCommission')!.url).searchParams.get('agencyId')).toBe('');
    expect(c.commissionList).toEqual([]);
  });

  it('every return from the agency picker reloads the plans of the agency now chosen', async () => {
    const c = await open();
    await c.onRoleChanged('Provider');
    const first = c.onSelectAgencyClick();
    await settle();
    expect(top().name).toBe('/selectAgencyList');
    Object.assign(c, { selectedAgencyId: 'ag1', selectedAgencyName: 'Bright Clean' });
    Nav.back();
    await first;
    expect(c.commissionList).toEqual(['15 (%)']);
    c.onCommissionChanged('15 (%)');
    // the chosen-agency card opens the picker again; a second agency brings only its plans
    const second = c.onSelectAgencyClick();
    await settle();
    c.selectedAgencyId = 'ag2';
    Nav.back();
    await second;
    expect(c.commissionList).toEqual(['7 (%)']);
    expect(c.selectedCommission).toBe('');
  });

  it('closing the chosen-agency card keeps the plan options and the chosen plan', async () => {
    const c = await open();
    await c.onRoleChanged('Provider');
    c.selectedAgencyId = 'ag1';
    await c.fetchCommissionProviderApiCall('ag1');
    c.onCommissionChanged('15 (%)');
    c.onSelectProviderCloseClick();
    expect([c.selectedAgencyId, c.selectedAgencyImage, c.selectedAgencyName]).toEqual(['', '', '']);
    expect(c.commissionList).toEqual(['15 (%)']);
    expect(c.selectedCommission).toBe('15');
  });
});

describe('agency road', () => {
  it.each([
    ['no role and no image', async (_c: AgencyRegistrationController) => {}, 'Please add an image'],
    [
      'no role, with an image',
      async (c: AgencyRegistrationController) => {
        picker.queue.push(image);
        await c.onPickImage();
      },
      'Please fill all details',
    ],
    [
      'no plan chosen',
      async (c: AgencyRegistrationController) => {
        await filled(c);
        c.onCommissionChanged(undefined);
      },
      'Please fill all details',
    ],
    [
      'terms not accepted',
      async (c: AgencyRegistrationController) => {
        await filled(c);
        c.onClickCheck();
      },
      'Please accept terms and policy first',
    ],
  ])('refuses with %s', async (_name, arrange, message) => {
    const c = await open();
    await arrange(c);
    await c.onContinue();
    expect(Toast.current?.text).toBe(message);
    expect(http.last('validateAgencyExistence')).toBeUndefined();
    expect(top().name).toBe('/registration');
  });

  it('a cancelled pick keeps the earlier picture', async () => {
    const c = await open();
    picker.queue.push(image);
    await c.onPickImage();
    await c.onPickImage();
    expect(c.selectImageFile).toBe(image);
    expect(c.image).toBeNull();
  });

  it('checks the address, asks for the code and opens the code screen with the 11 values', async () => {
    const c = await open();
    await filled(c);
    await c.onClickRegisterContinue();
    await settle();
    expect(new URL(http.last('validateAgencyExistence')!.url).searchParams.get('email')).toBe('ann@bright.agency');
    expect(JSON.parse(http.last('generate-otp')!.body as string)).toEqual({ email: 'ann@bright.agency' });
    expect(Toast.current?.text).toBe('OTP sent successfully to your email');
    expect(top().name).toBe('/agencyRegistrationVerification');
    // the password travels as it was checked; no service chosen gives an empty map
    expect(AgencySignUpArgs.decode(top().args)).toEqual({
      firstName: 'Ann',
      lastName: 'Lee',
      userName: '@ann',
      email: 'ann@bright.agency',
      mobileNumber: '9876543210',
      selectedRole: 'Agency',
      selectedCommission: '12.5',
      selectedCommissionType: '2',
      servicesData: new Map(),
      rePassword: ' secret1 ',
      selectImageFile: image,
    });
  });

  it('stops at a registered address without asking for a code', async () => {
    http.on('GET', 'api/agency/validateAgencyExistence', { status: true, message: 'Agency already exists', exists: true });
    const c = await open();
    await filled(c);
    await c.onClickRegisterContinue();
    expect(Toast.current?.text).toBe('This email is already exist!');
    expect(http.last('generate-otp')).toBeUndefined();
  });

  it('decides on the reply of this attempt, never on an earlier one', async () => {
    const c = await open();
    await filled(c);
    http.on('GET', 'api/agency/validateAgencyExistence', { status: true, exists: true });
    await c.onClickRegisterContinue();
    expect(Toast.current?.text).toBe('This email is already exist!');
    // the check now fails: the road goes on to the code request, whose failure ends it
    http.on('GET', 'api/agency/validateAgencyExistence', reply('', 500));
    http.on('POST', 'api/agency/otp/login/generate-otp', reply({ status: true, message: 'never read' }, 502));
    await c.onClickRegisterContinue();
    expect(http.requests.filter((r) => r.url.includes('generate-otp'))).toHaveLength(1);
    expect(Toast.current?.text).toBe('');
    expect(top().name).toBe('/registration');
    // a thrown code request: its error toast, then the empty toast of no reply
    http.on('GET', 'api/agency/validateAgencyExistence', { status: true, exists: false });
    http.on('POST', 'api/agency/otp/login/generate-otp', () => Promise.reject(new Error('offline')));
    const before = Toast.history.length;
    await c.onClickRegisterContinue();
    expect(Toast.history.slice(before)).toEqual(['offline', '']);
    expect(c.isLoading).toBe(false);
  });

  it('shows the server refusal of the code request and stays', async () => {
    http.on('POST', 'api/agency/otp/login/generate-otp', { status: false, message: 'Mail server down' });
    const c = await open();
    await filled(c);
    await c.onClickRegisterContinue();
    expect(Toast.current?.text).toBe('Mail server down');
    expect(top().name).toBe('/registration');
  });
});

describe('provider road', () => {
  async function provider(): Promise<AgencyRegistrationController> {
    const c = await open();
    c.firstNameController.text = 'Ravi ';
    c.lastNameController.text = ' Kumar';
    c.emailController.text = 'ravi@mail.services';
    c.mobileNumberController.text = '9876543210';
    c.passwordController.text = 'secret1';
    c.rePasswordController.text = 'secret1';
    await c.onRoleChanged('Provider');
    c.onClickCheck();
    return c;
  }

  it('asks for a plan once an agency is chosen', async () => {
    const c = await provider();
    c.selectedAgencyId = 'ag1';
    await c.onClickContinue();
    expect(Toast.current?.text).toBe('Please select commission');
    expect(http.last('generateOtpForlogin')).toBeUndefined();
  });

  it('without an agency stops at this first step, before any code is asked for', async () => {
    const c = await provider();
    await c.onClickContinue();
    expect(Toast.current?.text).toBe('Please select an agency to join');
    expect(http.last('generateOtpForlogin')).toBeUndefined();
    expect(top().name).toBe('/registration');
  });

  it('with an agency and its plan goes on through the provider code endpoint, with the 8 values', async () => {
    const c = await provider();
    c.selectedAgencyId = 'ag1';
    c.selectedCommission = '10';
    c.selectedCommissionType = '2';
    await c.onClickContinue();
    await settle();
    expect(http.last('generate-otp')).toBeUndefined();
    expect(JSON.parse(http.last('generateOtpForlogin')!.body as string)).toEqual({ email: 'ravi@mail.services' });
    expect(Toast.current?.text).toBe('Provider OTP sent');
    expect(top().name).toBe('/providerRegistrationVerification');
    expect(ProviderRegistrationVerificationArgs.decode(top().args)).toEqual({
      name: 'Ravi Kumar',
      email: 'ravi@mail.services',
      selectedRole: 'Provider',
      selectedCommission: '10',
      selectedCommissionType: '2',
      agencyId: 'ag1',
      mobileNumber: '9876543210',
      password: 'secret1',
    });
  });

  it('needs the terms accepted', async () => {
    const c = await provider();
    c.selectedAgencyId = 'ag1';
    c.selectedCommission = '10';
    c.onClickCheck();
    await c.onClickContinue();
    expect(Toast.current?.text).toBe('Please accept terms and policy first');
  });
});

describe('user name', () => {
  it('puts "@" into an empty field on a tap and takes a lone "@" away on leaving', async () => {
    const c = await open();
    c.onUserNameTap();
    expect(c.userNameController.text).toBe('@');
    c.onUserNameTapOutside();
    expect(c.userNameController.text).toBe('');
    c.userNameController.text = '@ann';
    c.onUserNameTap();
    c.onUserNameTapOutside();
    expect(c.userNameController.text).toBe('@ann');
  });
});
