import { TextEditingController } from '../../../view_state/text_editing_controller';
import { ProviderWizardStep } from '../../provider_wizard/controller/provider_wizard_step';
import { Nav } from '../../../platform/navigator';
import { AppRoutes } from '../../../navigation/app_routes';
import { Utils } from '../../../utils/utils';
import { ProviderRegistrationInfoArgs } from '../../../navigation/args/provider_registration_info_args';
import { ProviderRegistrationImageArgs } from '../../../navigation/args/provider_registration_image_args';

interface InfoDraft {
  about: string;
  services: string;
  work: string;
}

/** The wizard's three optional free texts. */
export class ProviderRegistrationInfoController extends ProviderWizardStep {
  selectImageFile: File | undefined;
  genderName: string | undefined;
  experience: string | undefined;
  aboutYourSelfController = new TextEditingController();
  serviceDetailsController = new TextEditingController();
  workExperienceController = new TextEditingController();

  constructor() {
    super(ProviderRegistrationInfoArgs.decodeGiven(Nav.arguments));
  }

  override onInit(): void {
    super.onInit();
    const d = this.keptDraft<InfoDraft>();
    if (!d) return;
    this.aboutYourSelfController.text = d.about ?? '';
    this.serviceDetailsController.text = d.services ?? '';
    this.workExperienceController.text = d.work ?? '';
  }

  override onClose(): void {
    this.keepDraft({
      about: this.aboutYourSelfController.text,
      services: this.serviceDetailsController.text,
      work: this.workExperienceController.text,
    } satisfies InfoDraft);
  }

  onContinueClick(): void {
    Utils.currentFocus();
    void Nav.push(
      AppRoutes.providerRegistrationClinicImage,
      ProviderRegistrationImageArgs.encode({
        ...this.carried,
        selectImageFile: this.selectImageFile,
        genderName: this.genderName,
        experience: this.experience,
        aboutSelf: this.aboutYourSelfController.text.trim(),
        serviceDetail: this.serviceDetailsController.text.trim(),
        experienceDetails: this.workExperienceController.text.trim(),
      }),
    );
  }
}
