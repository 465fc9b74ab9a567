import { updatePackageOrder } from '../../../api/catalogue/catalogue_api';
import type { GetPackageService } from '../../../api/catalogue/get_all_packages_model';
import type { UpdatePackageModel } from '../../../api/catalogue/update_package_model';
import { DebugLog } from '../../../platform/debug_log';
import { Nav } from '../../../platform/navigator';
import { AppRoutes } from '../../../navigation/app_routes';
import { refuseInDemo } from '../../../utils/demo_guard';
import type { Num } from '../../../utils/num';
import { Utils } from '../../../utils/utils';
import { PackageFormController } from '../../add_packages_screen/controller/package_form_controller';
import { UpdatePackageServiceArgs } from '../../../navigation/args/update_package_service_args';
import { UpdatePackagesArgs } from '../../../navigation/args/update_packages_args';

/** The package edit form ("/updatePackages"), filled from the package as the list holds it. */
export class UpdatePackagesController extends PackageFormController {
  private args = UpdatePackagesArgs.decode(Nav.arguments);
  packageName = this.args?.packageName;
  description = this.args?.description;
  price: Num | undefined = this.args?.price;
  image = this.args?.image;
  service: GetPackageService[] | undefined = this.args?.service;
  packageId = this.args?._id;
  listedPrice: Num | undefined = this.args?.listedPrice;
  updatePackageModel: UpdatePackageModel | undefined;

  static readonly idUpdatePackages = 'idUpdatePackages';
  static readonly idUpdateAsFeatured = 'idUpdateAsFeatured';
  static readonly idUpdateSelectService = 'idUpdateSelectService';
  readonly flagsId = UpdatePackagesController.idUpdateAsFeatured;

  constructor() {
    super();
    // A flag the record lacks reads as off, as its box shows it, so a real value is always sent.
    this.isFeatured = this.args?.isFeatured === true;
    this.isActive = this.args?.isActive === true;
  }

  override onInit(): void {
    this.setDataToArgs();
  }

  /** A missing price leaves its field empty (never the text "null"). */
  setDataToArgs(): void {
    this.nameController.text = this.packageName ?? '';
    this.descriptionController.text = this.description ?? '';
    this.priceController.text = this.price?.toString() ?? '';
    this.listedPriceController.text = this.listedPrice?.toString() ?? '';
    if (this.service) {
      this.selectedServiceNames = this.service.map((s) => s.name ?? '');
      this.selectedServiceIds = this.service.map((s) => s.serviceId ?? '');
    }
    DebugLog.kv('Package Id', this.packageId);
    this.update([UpdatePackagesController.idUpdateSelectService]);
  }

  openServicePicker(): void {
    void Nav.push(AppRoutes.updatePackagesService, UpdatePackageServiceArgs.encode({ service: this.service }));
  }

  async onUpdateClick(): Promise<void> {
    return this.oneAtATime('save', async () => {
      Utils.currentFocus();
      if (refuseInDemo()) return;
      if (!this.formKey.validate()) return;
      const reply = await this.updatePackageApiCall();
      Utils.showToast(reply?.message ?? '');
      if (reply?.status === true && !this.isClosed) Nav.back();
    });
  }

  /** The services go only once the picker confirmed a choice; the picture only when a new one was picked. */
  async updatePackageApiCall(): Promise<UpdatePackageModel | undefined> {
    this.updatePackageModel = undefined;
    const r = await updatePackageOrder(
      { owner: this, ids: [UpdatePackagesController.idUpdatePackages] },
      [['packageId', this.packageId ?? ''], ...this.formFields(), ...this.servicesData],
      this.imageFile,
    );
    this.updatePackageModel = r.model;
    return r.model;
  }
}
