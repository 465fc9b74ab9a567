import { FormController } from '../../../custom/text_field/form';
import { TextEditingController } from '../../../custom/text_field/text_editing_controller';
import { tr } from '../../../localization/localizations_delegate';
import { Controller } from '../../../platform/controller';
import { ImagePickers, type ImagePicker } from '../../../platform/image_picker';
import { Nav } from '../../../platform/navigator';
import { AppRoutes } from '../../../routes/app_routes';
import { Utils } from '../../../utils/utils';
import { ProviderRegistrationPersonalInfoArgs } from '../model/provider_registration_personal_info_args';
import { ProviderRegistrationInfoArgs } from '../../provider_registration_info_screen/model/provider_registration_info_args';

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
  private args = ProviderRegistrationPersonalInfoArgs.decodeGiven(Nav.arguments);

  static readonly idSelectImage = 'idSelectImage';
  static readonly idRegGenderSelect = 'idRegGenderSelect';

  override onInit(): void {
    this.getDataFromArgs();
  }

  getDataFromArgs(): void {
    if (this.args) Object.assign(this, this.args);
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
    void Nav.push(
      AppRoutes.providerRegistrationInfo,
      ProviderRegistrationInfoArgs.encode({
        name: this.name,
        email: this.email,
        selectedRole: this.selectedRole,
        selectedCommission: this.selectedCommission,
        selectedCommissionType: this.selectedCommissionType,
        agencyId: this.agencyId,
        password: this.password,
        selectImageFile: this.imageFile,
        genderName: this.selectedGender,
        experience: this.experienceController.text,
        mobileNumber: this.mobileNumber,
        isProviderRequest: this.isProviderRequest,
      }),
    );
  }
}
