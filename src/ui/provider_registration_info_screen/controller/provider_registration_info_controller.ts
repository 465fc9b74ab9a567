import { TextEditingController } from '../../../custom/text_field/text_editing_controller';
import { Controller } from '../../../platform/controller';
import { Nav } from '../../../platform/navigator';
import { AppRoutes } from '../../../routes/app_routes';
import { Utils } from '../../../utils/utils';
import { ProviderRegistrationInfoArgs } from '../model/provider_registration_info_args';
import { ProviderRegistrationImageArgs } from '../../provider_registration_image_screen/model/provider_registration_image_args';

/** The wizard's three optional free texts. */
export class ProviderRegistrationInfoController extends Controller {
  name: string | undefined;
  email: string | undefined;
  selectedRole: string | undefined;
  selectedCommission: string | undefined;
  selectedCommissionType: string | undefined;
  agencyId: string | undefined;
  password: string | undefined;
  selectImageFile: File | undefined;
  genderName: string | undefined;
  experience: string | undefined;
  mobileNumber: string | undefined;
  isProviderRequest = false;
  aboutYourSelfController = new TextEditingController();
  serviceDetailsController = new TextEditingController();
  workExperienceController = new TextEditingController();
  private args = ProviderRegistrationInfoArgs.decodeGiven(Nav.arguments);

  override onInit(): void {
    this.getDataFromArgs();
  }

  getDataFromArgs(): void {
    if (this.args) Object.assign(this, this.args);
  }

  onContinueClick(): void {
    Utils.currentFocus();
    void Nav.push(
      AppRoutes.providerRegistrationClinicImage,
      ProviderRegistrationImageArgs.encode({
        name: this.name,
        email: this.email,
        selectedRole: this.selectedRole,
        selectedCommission: this.selectedCommission,
        selectedCommissionType: this.selectedCommissionType,
        agencyId: this.agencyId,
        password: this.password,
        selectImageFile: this.selectImageFile,
        genderName: this.genderName,
        experience: this.experience,
        aboutSelf: this.aboutYourSelfController.text.trim(),
        serviceDetail: this.serviceDetailsController.text.trim(),
        experienceDetails: this.workExperienceController.text.trim(),
        mobileNumber: this.mobileNumber,
        isProviderRequest: this.isProviderRequest,
      }),
    );
  }
}
