import { describe, expect, it } from 'vitest';
import { Nav, type GetPage } from '../../../platform/navigator';
import { Registry } from '../../../platform/registry';
import { settle, pushAny } from '../../../test/helpers';
import { ProviderRegistrationInfoBinding } from '../binding/provider_registration_info_binding';
import { ProviderRegistrationInfoController } from './provider_registration_info_controller';
import { ProviderRegistrationImageArgs } from '../../../navigation/args/provider_registration_image_args';

const Blank = () => null;
const pages: GetPage[] = [
  { name: '/providerRegistrationInfo', load: () => ({ screen: Blank, binding: new ProviderRegistrationInfoBinding() }) },
  { name: '/providerRegistrationClinicImage', load: () => ({ screen: Blank }) },
  { name: '/providerRegistrationPersonalInfo', load: () => ({ screen: Blank }) },
];

describe('provider information step', () => {
  it('passes the sixteen values on with the free texts trimmed, empty ones as empty texts', async () => {
    const me = new File([new Uint8Array([1])], 'me.jpg', { type: 'image/jpeg' });
    Nav.setTable(pages);
    void pushAny('/providerRegistrationInfo', [
      'Ravi Kumar',
      'ravi@x.services',
      'Provider',
      '15',
      '2',
      'ag1',
      'secret1',
      me,
      'Male',
      '7',
      '9876543210',
      true,
      'US',
    ]);
    await settle();
    const c = Registry.find(ProviderRegistrationInfoController);
    c.aboutYourSelfController.text = '  Tidy and quick\n';
    c.onContinueClick();
    await settle();
    expect(Nav.top?.name).toBe('/providerRegistrationClinicImage');
    expect(ProviderRegistrationImageArgs.decode(Nav.top?.args)).toEqual({
      name: 'Ravi Kumar',
      email: 'ravi@x.services',
      selectedRole: 'Provider',
      selectedCommission: '15',
      selectedCommissionType: '2',
      agencyId: 'ag1',
      password: 'secret1',
      selectImageFile: me,
      genderName: 'Male',
      experience: '7',
      aboutSelf: 'Tidy and quick',
      serviceDetail: '',
      experienceDetails: '',
      mobileNumber: '9876543210',
      isProviderRequest: true,
      countryCode: 'US',
    });
  });

  it('back to the step before and on again, the three texts are still there', async () => {
    Nav.setTable(pages);
    void pushAny('/providerRegistrationPersonalInfo');
    await settle();
    const open = async () => {
      void pushAny('/providerRegistrationInfo', [
        'Ravi Kumar',
        'ravi@x.services',
        'Provider',
        '15',
        '2',
        'ag1',
        's1',
        undefined,
        'Male',
        '7',
      ]);
      await settle();
      return Registry.find(ProviderRegistrationInfoController);
    };
    const first = await open();
    first.aboutYourSelfController.text = 'Tidy';
    first.serviceDetailsController.text = 'Deep cleaning';
    first.workExperienceController.text = 'Five years';
    Nav.back();
    await settle();
    const again = await open();
    expect(again).not.toBe(first);
    expect([again.aboutYourSelfController.text, again.serviceDetailsController.text, again.workExperienceController.text]).toEqual([
      'Tidy',
      'Deep cleaning',
      'Five years',
    ]);
  });
});
