import { getAgencyWiseServices, initializeAddonService } from '../../../api/catalogue/catalogue_api';
import type { CreateAddOnServiceModel } from '../../../api/catalogue/create_add_on_service_model';
import type { GetAgencyWiseServiceModel } from '../../../api/catalogue/get_agency_wise_service_model';
import { TextEditingController } from '../../../view_state/text_editing_controller';
import { Controller } from '../../../platform/controller';
import { failureText } from '../../../utils/api_road';
import { DebugLog } from '../../../platform/debug_log';
import { ImagePickers, type ImagePicker } from '../../../platform/image_picker';
import { Nav } from '../../../platform/navigator';
import { Constant } from '../../../utils/constant';
import { refuseInDemo } from '../../../utils/demo_guard';
import { Utils } from '../../../utils/utils';
import { Session } from '../../../session/session';

/** The add-on create form ("/createAddOnService") and its base-service picker page. */
export class CreateAddOnServiceController extends Controller {
  /** Why the services did not load (shown with "Try again"); null once they came. */
  serviceLoadError: string | null = null;
  selectedIndex = -1;
  selectedServiceName: string | undefined;
  selectedServiceId: string | undefined;
  selectedServicePrice: string | undefined;
  isActive = true;
  imagePicker: ImagePicker = ImagePickers.current;
  imageFile: File | undefined;
  nameController = new TextEditingController();
  priceController = new TextEditingController();
  createAddOnServiceModel: CreateAddOnServiceModel | undefined;
  getAgencyWiseServiceModel: GetAgencyWiseServiceModel | undefined;
  isLoading = false;
  private baseServiceConfirmed = false;

  static readonly idCreateAddOnService = 'idCreateAddOnService';
  static readonly idAddOnServiceImage = 'idAddOnServiceImage';
  static readonly idAddSelectService = 'idAddSelectService';
  static readonly idAddOnServiceActive = 'idAddOnServiceActive';
  static readonly idGetAgencyWiseService = 'idGetAgencyWiseService';

  override async onInit(): Promise<void> {
    await this.getAgencyWiseServiceApiCall();
  }

  override onClose(): void {
    this.nameController.dispose();
    this.priceController.dispose();
  }

  get currencySymbol(): string {
    return Constant.currencySymbol ?? '';
  }

  /** Sets no loading flag: the picker shows its header alone until the reply comes. */
  async getAgencyWiseServiceApiCall(): Promise<void> {
    this.update([CreateAddOnServiceController.idGetAgencyWiseService]);
    const r = await getAgencyWiseServices({}, Session.agencyId);
    if (r.model) this.getAgencyWiseServiceModel = r.model;
    this.serviceLoadError = r.model ? null : failureText(r);
    if (!this.isClosed) this.update([CreateAddOnServiceController.idGetAgencyWiseService]);
  }

  /**
   * The base-service picker, shown by `open` (a page on this controller): a tap chooses at once, and
   * leaving without the check button puts the earlier choice back, so Save never sends a row the user
   * did not confirm.
   */
  async pickBaseService(open: () => Promise<void>): Promise<void> {
    const before = {
      index: this.selectedIndex,
      name: this.selectedServiceName,
      id: this.selectedServiceId,
      price: this.selectedServicePrice,
    };
    this.baseServiceConfirmed = false;
    await open();
    if (this.baseServiceConfirmed || this.isClosed) return;
    this.selectedIndex = before.index;
    this.selectedServiceName = before.name;
    this.selectedServiceId = before.id;
    this.selectedServicePrice = before.price;
    this.update([CreateAddOnServiceController.idAddSelectService, CreateAddOnServiceController.idGetAgencyWiseService]);
  }

  /** The picker's check button: the choice stands, and the picker closes. */
  confirmBaseService(): void {
    this.baseServiceConfirmed = true;
    Nav.back();
  }

  /** A tap on the chosen row clears the choice. */
  onServiceSelect(index: number): void {
    const s = this.getAgencyWiseServiceModel?.data?.service?.[index];
    if (index === this.selectedIndex) {
      this.selectedIndex = -1;
      this.selectedServiceName = '';
      this.selectedServiceId = '';
      this.selectedServicePrice = '';
    } else if (s) {
      this.selectedIndex = index;
      this.selectedServiceName = s.name;
      this.selectedServicePrice = s.price?.toString();
      this.selectedServiceId = s.serviceId;
    }
    DebugLog.kv('Select Service Id', this.selectedServiceId);
    DebugLog.kv('Select Service Name', this.selectedServiceName);
    DebugLog.kv('Select Service Price', this.selectedServicePrice);
    this.update([CreateAddOnServiceController.idAddSelectService, CreateAddOnServiceController.idGetAgencyWiseService]);
  }

  async onPickImage(): Promise<void> {
    const file = await this.imagePicker.pickImage();
    if (this.isClosed) return;
    if (file) this.imageFile = file;
    this.update([CreateAddOnServiceController.idAddOnServiceImage]);
  }

  onSelectActive(): void {
    this.isActive = !this.isActive;
    this.update([CreateAddOnServiceController.idAddOnServiceActive]);
  }

  async onSaveClick(): Promise<void> {
    return this.oneAtATime('save', async () => {
      Utils.currentFocus();
      if (refuseInDemo()) return;
      const complete =
        this.nameController.text !== '' &&
        this.priceController.text !== '' &&
        (this.selectedServiceName ?? '') !== '' &&
        (this.selectedServiceId ?? '') !== '' &&
        this.imageFile !== undefined &&
        this.imageFile.size > 0;
      if (!complete) {
        Utils.showToast('Please fill all details');
        return;
      }
      const reply = await this.onCreateAddOnServiceApiCall();
      Utils.showToast(reply?.message ?? '');
      if (reply?.status === true && !this.isClosed) Nav.back();
    });
  }

  async onCreateAddOnServiceApiCall(): Promise<CreateAddOnServiceModel | undefined> {
    this.createAddOnServiceModel = undefined;
    const r = await initializeAddonService(
      { owner: this, ids: [CreateAddOnServiceController.idCreateAddOnService] },
      [
        ['agencyId', Session.agencyId],
        ['addOnServiceName', this.nameController.text],
        ['serviceId', this.selectedServiceId ?? ''],
        ['price', this.priceController.text],
        ['servicePrice', this.selectedServicePrice ?? ''],
        ['isActive', String(this.isActive)],
      ],
      this.imageFile,
    );
    this.createAddOnServiceModel = r.model;
    return r.model;
  }
}
