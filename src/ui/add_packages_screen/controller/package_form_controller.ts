// What the package create and edit forms share: the four fields, the chosen services, the picture and the two flags.
import { FormController } from '../../../view_state/form_controller';
import { TextEditingController } from '../../../view_state/text_editing_controller';
import { Controller } from '../../../platform/controller';
import { ImagePickers, type ImagePicker } from '../../../platform/image_picker';
import { Constant } from '../../../utils/constant';
import { Session } from '../../../session/session';

export abstract class PackageFormController extends Controller {
  formKey = new FormController();
  nameController = new TextEditingController();
  descriptionController = new TextEditingController();
  /** The offer price, sent as `price`. */
  priceController = new TextEditingController();
  /** The main price, sent as `listedPrice`. */
  listedPriceController = new TextEditingController();
  selectedServiceNames: string[] = [];
  selectedServiceIds: string[] = [];
  servicesData = new Map<string, string>();
  imagePicker: ImagePicker = ImagePickers.current;
  imageFile: File | undefined;
  isFeatured = false;
  isActive = true;
  isLoading = false;

  static readonly idPickPackageImage = 'idPickPackageImage';

  /** The refresh id of the form with its fields and flag boxes. */
  abstract readonly flagsId: string;

  get agencyId(): string {
    return Session.agencyId;
  }

  get currencySymbol(): string {
    return Constant.currencySymbol ?? '';
  }

  /** A cancelled pick keeps the earlier picture. */
  async onPickImage(): Promise<void> {
    const file = await this.imagePicker.pickImage();
    if (this.isClosed) return;
    if (file) this.imageFile = file;
    this.update([PackageFormController.idPickPackageImage]);
  }

  onSelectFeatured(): void {
    this.isFeatured = !this.isFeatured;
    this.update([this.flagsId]);
  }

  onSelectActive(): void {
    this.isActive = !this.isActive;
    this.update([this.flagsId]);
  }

  /** The text fields of the request, in the order the server reads them. */
  protected formFields(): [string, string][] {
    return [
      ['agencyId', this.agencyId],
      ['packageName', this.nameController.text.trim()],
      ['description', this.descriptionController.text.trim()],
      ['price', this.priceController.text.trim()],
      ['listedPrice', this.listedPriceController.text.trim()],
      ['isFeatured', String(this.isFeatured)],
      ['isActive', String(this.isActive)],
    ];
  }

  override onClose(): void {
    this.nameController.dispose();
    this.descriptionController.dispose();
    this.priceController.dispose();
    this.listedPriceController.dispose();
  }
}
