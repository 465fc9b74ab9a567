import { FormController } from '../../../custom/text_field/form';
import { TextEditingController } from '../../../custom/text_field/text_editing_controller';
import { tr } from '../../../localization/localizations_delegate';
import { Controller } from '../../../platform/controller';
import { ImagePickers, type ImagePicker } from '../../../platform/image_picker';
import { Nav } from '../../../platform/navigator';
import { AppRoutes } from '../../../routes/app_routes';
import { Utils } from '../../../utils/utils';
import { wizardArgs } from '../../provider_registration_verification_screen/model/wizard_args';

/** The wizard's picture, gender and experience step. */
export class ProviderRegistrationPersonalInfoController extends Controller {
  name: string | undefined;
  email: string | undefined;
  selectedRole: string | undefined;
  selectedCommission: string | undefined;
  selectedCommissionType: string | undefined;
  agencyId: string | undefined;
  mobileNumber: string | undefined;
  password: string | undefined;
  isProviderRequest = false;
  formKey = new FormController();
  genderList: string[] = [tr('female'), tr('male')];
  selectedGender: string = this.genderList[0]!;
  selectedGenderIndex = 0;
  imagePicker: ImagePicker = ImagePickers.current;
  pickedImage: File | null = null;
  imageFile: File | undefined;
  experienceController = new TextEditingController();
  private args = Nav.arguments;

  static readonly idSelectImage = 'idSelectImage';
  static readonly idRegGenderSelect = 'idRegGenderSelect';

  override onInit(): void {
    this.getDataFromArgs();
  }

  getDataFromArgs(): void {
    const a = wizardArgs(this.args, 9);
    if (!a) return;
    this.name = a.text(0);
    this.email = a.text(1);
    this.selectedRole = a.text(2);
    this.selectedCommission = a.text(3);
    this.selectedCommissionType = a.text(4);
    this.agencyId = a.text(5);
    this.mobileNumber = a.text(6);
    this.password = a.text(7);
    this.isProviderRequest = a.flag(8);
  }

  async onPickImage(): Promise<void> {
    this.pickedImage = await this.imagePicker.pickImage();
    if (this.pickedImage) {
      this.imageFile = this.pickedImage;
      this.update();
    }
    this.update([ProviderRegistrationPersonalInfoController.idSelectImage]);
  }

  onGenderSelect(index: number): void {
    const g = this.genderList[index];
    if (g === undefined) return;
    this.selectedGenderIndex = index;
    this.selectedGender = g;
    this.update([ProviderRegistrationPersonalInfoController.idRegGenderSelect]);
  }

  onContinueClick(): void {
    Utils.currentFocus();
    const valid = this.formKey.validate();
    if (!this.imageFile || this.imageFile.size === 0) {
      Utils.showToast('Please add an image');
      return;
    }
    if (!valid) return;
    void Nav.push(AppRoutes.providerRegistrationInfo, [
      this.name,
      this.email,
      this.selectedRole,
      this.selectedCommission,
      this.selectedCommissionType,
      this.agencyId,
      this.password,
      this.imageFile,
      this.selectedGender,
      this.experienceController.text,
      this.mobileNumber,
      this.isProviderRequest,
    ]);
  }
}
