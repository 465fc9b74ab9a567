import { beforeEach, describe, expect, it } from 'vitest';
import { FormController } from '../../../view_state/form_controller';
import { ImagePickers, MemoryImagePicker } from '../../../platform/image_picker';
import { Nav, type GetPage } from '../../../platform/navigator';
import { Registry } from '../../../platform/registry';
import { Toast } from '../../../platform/toast';
import { settle, pushAny } from '../../../test/helpers';
import { ProviderRegistrationPersonalInfoBinding } from '../binding/provider_registration_personal_info_binding';
import { ProviderRegistrationPersonalInfoController } from './provider_registration_personal_info_controller';

const Blank = () => null;
const pages: GetPage[] = [
  { name: '/providerRegistrationPersonalInfo', load: () => ({ screen: Blank, binding: new ProviderRegistrationPersonalInfoBinding() }) },
  { name: '/providerRegistrationInfo', load: () => ({ screen: Blank }) },
];
const photo = (name: string) => new File([new Uint8Array([255, 216, 255, 1])], name, { type: 'image/jpeg' });
let picker: MemoryImagePicker;

/** The experience field's rule as the view gives it, without a DOM. */
function withExperienceRule(c: ProviderRegistrationPersonalInfoController): void {
  c.formKey = new FormController();
  c.formKey.register({ validate: () => c.experienceController.text !== '', reset: () => {} });
}

async function open(): Promise<ProviderRegistrationPersonalInfoController> {
  Nav.setTable(pages);
  void pushAny('/providerRegistrationPersonalInfo', [
    'Ravi Kumar',
    'ravi@x.services',
    'Provider',
    '15',
    '2',
    'ag1',
    '9876543210',
    'secret1',
    true,
  ]);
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
    expect(Nav.top?.args).toEqual([
      'Ravi Kumar',
      'ravi@x.services',
      'Provider',
      '15',
      '2',
      'ag1',
      'secret1',
      me,
      'Female',
      ' 7',
      '9876543210',
      true,
      undefined,
    ]);
  });

  it('takes the tapped gender', async () => {
    const c = await open();
    expect(c.genderList).toEqual(['Female', 'Male']);
    c.onGenderSelect(1);
    expect([c.selectedGender, c.selectedGenderIndex]).toEqual(['Male', 1]);
  });
});
