import type { GetPage } from '../../platform/navigator';
import { AppRoutes } from '../app_routes';

/** Sign-up on both roads, approval status, identity documents, profile editing, service choice. */
export const registrationPages: GetPage[] = [
  {
    name: AppRoutes.registration,
    load: async () => {
      const m = await import('../../ui/agency_registration_screen/view/agency_registration_screen');
      const b = await import('../../ui/agency_registration_screen/binding/agency_registration_binding');
      return { screen: m.AgencyRegistrationScreen, binding: new b.AgencyRegistrationBinding() };
    },
  },
  {
    name: AppRoutes.agencyRegistrationVerification,
    load: async () => {
      const m = await import('../../ui/agency_registration_verification_screen/view/agency_registration_verification_screen');
      const b = await import('../../ui/agency_registration_verification_screen/binding/agency_registration_verification_binding');
      return { screen: m.AgencyRegistrationVerificationScreen, binding: new b.AgencyRegistrationVerificationBinding() };
    },
  },
  {
    name: AppRoutes.agencyRegistrationMoreInfo,
    load: async () => {
      const m = await import('../../ui/registration_more_info_screen/view/registration_more_info_screen');
      const b = await import('../../ui/registration_more_info_screen/binding/agency_registration_other_info_binding');
      return { screen: m.RegistrationMoreInfoScreen, binding: new b.AgencyRegistrationOtherInfoBinding() };
    },
  },
  {
    name: AppRoutes.agencyRegistrationVerify,
    load: async () => {
      const m = await import('../../ui/agency_registration_verify_screen/view/agency_registration_verify_screen');
      const b = await import('../../ui/agency_registration_verify_screen/binding/agency_registration_verify_binding');
      return { screen: m.AgencyRegistrationVerifyScreen, binding: new b.AgencyRegistrationVerifyBinding() };
    },
  },
  {
    name: AppRoutes.selectAgencyList,
    load: async () => {
      const m = await import('../../ui/select_agency_list_screen/view/select_agency_list_screen');
      const b = await import('../../ui/select_agency_list_screen/binding/select_agency_list_binding');
      return { screen: m.SelectAgencyListScreen, binding: new b.SelectAgencyListBinding() };
    },
  },
  {
    name: AppRoutes.verifyId,
    load: async () => {
      const m = await import('../../ui/verify_id_screen/view/verify_id_screen');
      const b = await import('../../ui/verify_id_screen/binding/verify_id_binding');
      return { screen: m.VerifyIdScreen, binding: new b.VerifyIdBinding() };
    },
  },
  {
    name: AppRoutes.editProfile,
    load: async () => {
      const m = await import('../../ui/edit_profile_screen/view/edit_profile_screen');
      const b = await import('../../ui/edit_profile_screen/binding/edit_profile_binding');
      return { screen: m.EditProfileScreen, binding: new b.EditProfileBinding() };
    },
  },
  {
    name: AppRoutes.editService,
    load: async () => {
      const m = await import('../../ui/edit_service_screen/view/edit_service_screen');
      const b = await import('../../ui/edit_service_screen/binding/edit_service_binding');
      return { screen: m.EditServiceScreen, binding: new b.EditServiceBinding() };
    },
  },
  {
    name: AppRoutes.selectService,
    load: async () => {
      const m = await import('../../ui/select_service_screen/view/select_service_screen');
      const b = await import('../../ui/select_service_screen/binding/select_service_binding');
      return { screen: m.SelectServiceScreen, binding: new b.SelectServiceBinding() };
    },
  },
  {
    name: AppRoutes.providerRegistrationVerification,
    load: async () => {
      const m = await import('../../ui/provider_registration_verification_screen/view/provider_registration_verification_screen');
      const b = await import('../../ui/provider_registration_verification_screen/binding/provider_registration_verification_binding');
      return { screen: m.ProviderRegistrationVerificationScreen, binding: new b.ProviderRegistrationVerificationBinding() };
    },
  },
  {
    name: AppRoutes.providerRegistrationPersonalInfo,
    load: async () => {
      const m = await import('../../ui/provider_registration_personal_info_screen/view/provider_registration_personal_info_screen');
      const b = await import('../../ui/provider_registration_personal_info_screen/binding/provider_registration_personal_info_binding');
      return { screen: m.ProviderRegistrationPersonalInfoScreen, binding: new b.ProviderRegistrationPersonalInfoBinding() };
    },
  },
  {
    name: AppRoutes.providerRegistrationInfo,
    load: async () => {
      const m = await import('../../ui/provider_registration_info_screen/view/provider_registration_info_screen');
      const b = await import('../../ui/provider_registration_info_screen/binding/provider_registration_info_binding');
      return { screen: m.ProviderRegistrationInfoScreen, binding: new b.ProviderRegistrationInfoBinding() };
    },
  },
  {
    name: AppRoutes.providerRegistrationClinicImage,
    load: async () => {
      const m = await import('../../ui/provider_registration_image_screen/view/provider_registration_image_screen');
      const b = await import('../../ui/provider_registration_image_screen/binding/provider_registration_image_binding');
      return { screen: m.ProviderRegistrationImageScreen, binding: new b.ProviderRegistrationImageBinding() };
    },
  },
];
