import { FormController } from '../../../view_state/form_controller';
import { TextEditingController } from '../../../view_state/text_editing_controller';
import { tr } from '../../../localization/localizations_delegate';
import { ProviderWizardStep } from '../../provider_wizard/controller/provider_wizard_step';
import { ImagePickers, type ImagePicker } from '../../../platform/image_picker';
import { Nav } from '../../../platform/navigator';
import { AppRoutes } from '../../../navigation/app_routes';
import { Utils } from '../../../utils/utils';
import { ProviderRegistrationPersonalInfoArgs } from '../../../navigation/args/provider_registration_personal_info_args';
import { ProviderRegistrationInfoArgs } from '../../../navigation/args/provider_registration_info_args';

interface PersonalInfoDraft {
  imageFile: File | undefined;
  genderIndex: number;
  experience: string;
}

/** The wizard's picture, gender and experience step. */
export class ProviderRegistrationPersonalInfoController extends ProviderWizardStep {
  formKey = new FormController();
  genderList: string[] = [tr('female'), tr('male')];
  selectedGender: string = this.genderList[0]!;
  selectedGenderIndex = 0;
  imagePicker: ImagePicker = ImagePickers.current;
  pickedImage: File | null = null;
  imageFile: File | undefined;
  experienceController = new TextEditingController();

  static readonly idSelectImage = 'idSelectImage';
  static readonly idRegGenderSelect = 'idRegGenderSelect';

  constructor() {
    super(ProviderRegistrationPersonalInfoArgs.decodeGiven(Nav.arguments));
  }

  override onInit(): void {
    super.onInit();
    const d = this.keptDraft<PersonalInfoDraft>();
    if (!d) return;
    this.imageFile = d.imageFile;
    if (d.genderIndex !== undefined) this.onGenderSelect(d.genderIndex);
    this.experienceController.text = d.experience ?? '';
  }

  override onClose(): void {
    this.keepDraft({
      imageFile: this.imageFile,
      genderIndex: this.selectedGenderIndex,
      experience: this.experienceController.text,
    } satisfies PersonalInfoDraft);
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
        ...this.carried,
        selectImageFile: this.imageFile,
        genderName: this.selectedGender,
        experience: this.experienceController.text,
      }),
    );
  }
}
