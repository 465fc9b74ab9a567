import { beforeEach, describe, expect, it } from 'vitest';
import { Nav, type GetPage } from '../../../platform/navigator';
import { Toast } from '../../../platform/toast';
import { Constant, StoreKeys } from '../../../utils/constant';
import { fakeHttp, reply, settle, openRoute } from '../../../test/helpers';
import { AddProviderBinding } from '../binding/add_provider_binding';
import { AddProviderController } from './add_provider_controller';
import { ProviderRegistrationPersonalInfoArgs } from '../../../navigation/args/provider_registration_personal_info_args';

const Blank = () => null;
const pages: GetPage[] = [
  { name: '/providerList', load: () => ({ screen: Blank }) },
  { name: '/addProvider', load: () => ({ screen: Blank, binding: new AddProviderBinding() }) },
  { name: '/providerRegistrationPersonalInfo', load: () => ({ screen: Blank }) },
];
const PLANS = 'api/agency/providerCommission/fetchProviderCommission';

async function open(): Promise<AddProviderController> {
  return openRoute(AddProviderController, '/addProvider', { over: ['/providerList'], table: pages });
}

function fill(c: AddProviderController, mobile = '9845012345'): void {
  c.firstNameController.text = ' Ravi ';
  c.lastNameController.text = 'Kumar';
  c.emailController.text = ' ravi@bright.services ';
  c.mobileNumberController.text = mobile;
  c.passwordController.text = 'secret1 ';
  c.rePasswordController.text = 'secret1 ';
}

beforeEach(() => {
  Constant.currencySymbol = '$';
  Constant.countryCode = 'IN';
  Constant.storage.write(StoreKeys.agencyId, 'ag1');
  fakeHttp().on('GET', PLANS, {
    status: true,
    providerCommission: [
      { _id: 'a', commission: 10, commissionType: 2, isActive: true },
      { _id: 'b', commission: 150, commissionType: 1, isActive: false },
    ],
  });
});

describe('add provider', () => {
  it('offers every plan in reply order; a pick keeps the value and the kind', async () => {
    const c = await open();
    expect(c.commissionOptions).toEqual(['10 (%)', '150 ($)']);
    c.onCommissionChanged('150 ($)');
    expect([c.selectedCommission, c.selectedCommissionType]).toEqual(['150', '1']);
    c.onCommissionChanged('99 (%)');
    expect([c.selectedCommission, c.selectedCommissionType]).toEqual(['', '']);
  });

  it('Continue opens the wizard on the agency road with the password as typed and checked', async () => {
    const c = await open();
    fill(c);
    c.onCommissionChanged('10 (%)');
    c.onClickContinue();
    await settle();
    expect(Nav.currentRoute).toBe('/providerRegistrationPersonalInfo');
    expect(ProviderRegistrationPersonalInfoArgs.decode(Nav.arguments)).toEqual({
      name: 'Ravi Kumar',
      email: 'ravi@bright.services',
      selectedRole: '',
      selectedCommission: '10',
      selectedCommissionType: '2',
      agencyId: '',
      mobileNumber: '9845012345',
      password: 'secret1 ',
      isProviderRequest: false,
      countryCode: 'IN',
    });
  });

  it('without a plan or a mobile number: "Please fill all details"; an empty plan list leaves it so', async () => {
    const c = await open();
    fill(c, '');
    c.onCommissionChanged('10 (%)');
    c.onClickContinue();
    expect(Toast.current?.text).toBe('Please fill all details');
    fakeHttp().on('GET', PLANS, reply('', 500));
    const d = await (async () => {
      Nav.back();
      await settle();
      return open();
    })();
    expect(d.commissionOptions).toEqual([]);
    fill(d);
    d.onClickContinue();
    expect(Toast.current?.text).toBe('Please fill all details');
    expect(Nav.currentRoute).toBe('/addProvider');
  });

  it('a country picked in the phone field goes on with the number into the wizard, never to the app', async () => {
    const c = await open();
    fill(c);
    c.onCommissionChanged('10 (%)');
    c.onPhoneCountryChanged('GB');
    expect(c.phoneCountryCode).toBe('GB');
    c.onClickContinue();
    await settle();
    expect(Nav.arguments?.at(-1)).toBe('GB');
    expect(Constant.countryCode).toBe('IN');
  });
});
