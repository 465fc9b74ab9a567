import { beforeEach, describe, expect, it } from 'vitest';
import { FormController } from '../../../view_state/form_controller';
import { ImagePickers, MemoryImagePicker } from '../../../platform/image_picker';
import { Nav, type GetPage } from '../../../platform/navigator';
import { Registry } from '../../../platform/registry';
import { Toast } from '../../../platform/toast';
import { settle, pushAny } from '../../../test/helpers';
import { ProviderRegistrationPersonalInfoBinding } from '../binding/provider_registration_personal_info_binding';
import { ProviderRegistrationPersonalInfoController } from './provider_registration_personal_info_controller';
import { ProviderRegistrationInfoArgs } from '../../../navigation/args/provider_registration_info_args';

const Blank = () => null;
const pages: GetPage[] = [
  { name: '/providerRegistrationPersonalInfo', load: () => ({ screen: Blank, binding: new ProviderRegistrationPersonalInfoBinding() }) },
  { name: '/providerRegistrationInfo', load: () => ({ screen: Blank }) },
  { name: '/addProvider', load: () => ({ screen: Blank }) },
  { name: '/providerList', load: () => ({ screen: Blank }) },
];
const photo = (name: string) => new File([new Uint8Array([255, 216, 255, 1])], name, { type: 'image/jpeg' });
let picker: MemoryImagePicker;

/** The experience field's rule as the view gives it, without a DOM. */
function withExperienceRule(c: ProviderRegistrationPersonalInfoController): void {
  c.formKey = new FormController();
  c.formKey.register({ validate: () => c.experienceController.text !== '', reset: () => {} });
}

/** What the sign-up form hands the wizard, before its password and its flag. */
const SIGN_UP_FORM = ['Ravi Kumar', 'ravi@x.services', 'Provider', '15', '2', 'ag1', '9876543210'];

async function open(): Promise<ProviderRegistrationPersonalInfoController> {
  Nav.setTable(pages);
  void pushAny('/providerRegistrationPersonalInfo', [...SIGN_UP_FORM, 'secret1', true]);
  await settle();
  const c = Registry.find(ProviderRegistrationPersonalInfoController);
  withExperienceRule(c);
  return c;
}

beforeEach(() => {
  picker = new MemoryImagePicker();
  ImagePickers.install(picker);
});

describe('provider personal info step', () => {
  it.each([
    ['without', ''],
    ['with', '7'],
  ])('asks for a picture first, %s experience', async (_n, exp) => {
    const c = await open();
    c.experienceController.text = exp;
    c.onContinueClick();
    expect(Toast.current?.text).toBe('Please add an image');
    expect(Nav.top?.name).toBe('/providerRegistrationPersonalInfo');
  });

  it('stays without experience once a picture is held, with no toast', async () => {
    const c = await open();
    picker.queue.push(photo('me.jpg'));
    await c.onPickImage();
    c.onContinueClick();
    expect(Toast.current).toBeNull();
    expect(Nav.top?.name).toBe('/providerRegistrationPersonalInfo');
  });

  it('keeps the first picture after a cancelled pick and passes the twelve values on', async () => {
    const c = await open();
    const me = photo('me.jpg');
    picker.queue.push(me, null);
    await c.onPickImage();
    await c.onPickImage();
    expect(c.imageFile).toBe(me);
    c.experienceController.text = ' 7';
    c.onContinueClick();
    await settle();
    expect(Nav.top?.name).toBe('/providerRegistrationInfo');
    expect(ProviderRegistrationInfoArgs.decode(Nav.top?.args)).toStrictEqual({
      name: 'Ravi Kumar',
      email: 'ravi@x.services',
      selectedRole: 'Provider',
      selectedCommission: '15',
      selectedCommissionType: '2',
      agencyId: 'ag1',
      password: 'secret1',
      selectImageFile: me,
      genderName: 'Female',
      experience: ' 7',
      mobileNumber: '9876543210',
      isProviderRequest: true,
      countryCode: undefined,
    });
  });

  it('back to the step before and forward again, the picture, gender and experience are still there', async () => {
    Nav.setTable(pages);
    void pushAny('/providerList');
    await settle();
    const opener = async () => {
      void pushAny('/addProvider');
      await settle();
    };
    const step = async () => {
      void pushAny('/providerRegistrationPersonalInfo', [...SIGN_UP_FORM, 's1', false]);
      await settle();
      return Registry.find(ProviderRegistrationPersonalInfoController);
    };
    await opener();
    const first = await step();
    const me = photo('me.jpg');
    picker.queue.push(me);
    await first.onPickImage();
    first.onGenderSelect(1);
    first.experienceController.text = '7';
    Nav.back();
    await settle();
    expect(first.isClosed).toBe(true);
    const again = await step();
    expect(again).not.toBe(first);
    expect([again.imageFile, again.selectedGender, again.experienceController.text]).toEqual([me, 'Male', '7']);
    // another opening of the road starts blank
    Nav.back();
    await settle();
    Nav.back();
    await settle();
    await opener();
    const fresh = await step();
    expect([fresh.imageFile, fresh.selectedGender, fresh.experienceController.text]).toEqual([undefined, 'Female', '']);
  });

  it('takes the tapped gender', async () => {
    const c = await open();
    expect(c.genderList).toEqual(['Female', 'Male']);
    c.onGenderSelect(1);
    expect([c.selectedGender, c.selectedGenderIndex]).toEqual(['Male', 1]);
  });
});
