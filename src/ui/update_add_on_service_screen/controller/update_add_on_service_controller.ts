import { updateAddonService } from '../../../api/catalogue/catalogue_api';
import type { GetAddOnService } from '../../../api/catalogue/get_add_on_service_model';
import type { UpdateAddOnServiceModel } from '../../../api/catalogue/update_add_on_service_model';
import { FormController } from '../../../view_state/form_controller';
import { TextEditingController } from '../../../view_state/text_editing_controller';
import { Controller } from '../../../platform/controller';
import { DebugLog } from '../../../platform/debug_log';
import { ImagePickers, type ImagePicker } from '../../../platform/image_picker';
import { Nav } from '../../../platform/navigator';
import { AppRoutes } from '../../../navigation/app_routes';
import { Constant } from '../../../utils/constant';
import { refuseInDemo } from '../../../utils/demo_guard';
import type { Num } from '../../../utils/num';
import { Utils } from '../../../utils/utils';
import { UpdateAddonServiceArgs } from '../../../navigation/args/update_addon_service_args';
import { UpdateAddOnArgs } from '../../../navigation/args/update_add_on_args';
import { Session } from '../../../session/session';

/** The add-on edit form ("/updateAddOn"), filled from the add-on as the list holds it. */
export class UpdateAddOnServiceController extends Controller {
  formKey = new FormController();
  private routeArgs = UpdateAddOnArgs.decode(Nav.arguments);
  addOnServiceName: string | undefined;
  price: Num | undefined;
  image: string | undefined;
  /** A record without the flag shows it off, and a save then sends "false". */
  isActive = false;
  service: GetAddOnService | undefined;
  addOnServiceId: string | undefined;
  serviceId: string | undefined;
  selectedServiceName: string | undefined;
  selectedServiceId: string | undefined;
  selectedServicePrice: string | undefined;
  nameController = new TextEditingController();
  priceController = new TextEditingController();
  imagePicker: ImagePicker = ImagePickers.current;
  imageFile: File | undefined;
  updateAddOnServiceModel: UpdateAddOnServiceModel | undefined;
  isLoading = false;

  static readonly idUpdateAddOnService = 'idUpdateAddOnService';
  static readonly idPickPackageImage = 'idPickPackageImage';
  static readonly idUpdateAsFeatured = 'idUpdateAsFeatured';
  static readonly idUpdateSelectService = 'idUpdateSelectService';

  override onInit(): void {
    this.getDataFromArgs();
    this.setDataToArgs();
  }

  override onClose(): void {
    this.nameController.dispose();
    this.priceController.dispose();
  }

  getDataFromArgs(): void {
    const a = this.routeArgs;
    if (!a) return;
    this.addOnServiceName = a.addOnServiceName;
    this.price = a.price;
    this.image = a.image;
    this.isActive = a.isActive === true;
    this.service = a.service;
    this.addOnServiceId = a._id;
    this.serviceId = a.serviceId;
    DebugLog.kv('addOnServiceName', this.addOnServiceName);
    DebugLog.kv('price', this.price?.toString());
    DebugLog.kv('addOnServiceImage', this.image);
    DebugLog.kv('isActive', this.isActive);
    DebugLog.kv('service', this.service?.toJson());
    DebugLog.kv('addOnServiceId', this.addOnServiceId);
    DebugLog.kv('serviceId', this.serviceId);
  }

  /** A missing price leaves its field empty. */
  setDataToArgs(): void {
    this.nameController.text = this.addOnServiceName ?? '';
    this.priceController.text = this.price?.toString() ?? '';
    this.selectedServiceName = this.service?.name ?? '';
    this.selectedServiceId = this.serviceId ?? '';
    this.selectedServicePrice = this.service ? this.service.price?.toString() : undefined;
    this.update([UpdateAddOnServiceController.idUpdateSelectService]);
  }

  get currencySymbol(): string {
    return Constant.currencySymbol ?? '';
  }

  /** The picker opens on the choice the form holds now, so backing out of it keeps that choice. */
  openServicePicker(): void {
    void Nav.push(
      AppRoutes.updateAddonService,
      UpdateAddonServiceArgs.encode({ service: this.service, serviceId: this.selectedServiceId ?? this.serviceId }),
    );
  }

  async onPickImage(): Promise<void> {
    const file = await this.imagePicker.pickImage();
    if (this.isClosed) return;
    if (file) this.imageFile = file;
    this.update([UpdateAddOnServiceController.idPickPackageImage]);
  }

  onSelectActive(): void {
    this.isActive = !this.isActive;
    this.update([UpdateAddOnServiceController.idUpdateAsFeatured]);
  }

  async onUpdateClick(): Promise<void> {
    return this.oneAtATime('save', async () => {
      Utils.currentFocus();
      if (refuseInDemo()) return;
      if (!this.formKey.validate()) return;
      const reply = await this.updateAddOnServiceApiCall();
      Utils.showToast(reply?.message ?? '');
      if (reply?.status === true && !this.isClosed) Nav.back();
    });
  }

  /** The picture goes only when a new one was picked in this form. */
  async updateAddOnServiceApiCall(): Promise<UpdateAddOnServiceModel | undefined> {
    this.updateAddOnServiceModel = undefined;
    const r = await updateAddonService(
      { owner: this, ids: [UpdateAddOnServiceController.idUpdateAddOnService] },
      [
        ['agencyId', Session.agencyId],
        ['addOnServiceName', this.nameController.text.trim()],
        ['serviceId', this.selectedServiceId ?? ''],
        ['price', this.priceController.text.trim()],
        ['addOnServiceId', this.addOnServiceId ?? ''],
        ['servicePrice', this.selectedServicePrice ?? ''],
        ['isActive', String(this.isActive)],
      ],
      this.imageFile,
    );
    this.updateAddOnServiceModel = r.model;
    return r.model;
  }
}
