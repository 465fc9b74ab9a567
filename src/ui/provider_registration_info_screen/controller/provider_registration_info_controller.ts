import { TextEditingController } from '../../../custom/text_field/text_editing_controller';
import { Controller } from '../../../platform/controller';
import { Nav } from '../../../platform/navigator';
import { AppRoutes } from '../../../routes/app_routes';
import { Utils } from '../../../utils/utils';
import { wizardArgs } from '../../provider_registration_verification_screen/model/wizard_args';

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
  private args = Nav.arguments;

  override onInit(): void {
    this.getDataFromArgs();
  }

  getDataFromArgs(): void {
    const a = wizardArgs(this.args, 12);
    if (!a) return;
    this.name = a.text(0);
    this.email = a.text(1);
    this.selectedRole = a.text(2);
    this.selectedCommission = a.text(3);
    this.selectedCommissionType = a.text(4);
    this.agencyId = a.text(5);
    this.password = a.text(6);
    this.selectImageFile = a.file(7);
    this.genderName = a.text(8);
    this.experience = a.text(9);
    this.mobileNumber = a.text(10);
    this.isProviderRequest = a.flag(11);
  }

  onContinueClick(): void {
    Utils.currentFocus();
    void Nav.push(AppRoutes.providerRegistrationClinicImage, [
      this.name,
      this.email,
      this.selectedRole,
      this.selectedCommission,
      this.selectedCommissionType,
      this.agencyId,
      this.password,
      this.selectImageFile,
      this.genderName,
      this.experience,
      this.aboutYourSelfController.text.trim(),
      this.serviceDetailsController.text.trim(),
      this.workExperienceController.text.trim(),
      this.mobileNumber,
      this.isProviderRequest,
    ]);
  }
}
