import { createPackageOrder } from '../../../api/catalogue/catalogue_api';
import type { CreatePackageModel } from '../../../api/catalogue/create_package_model';
import { Nav } from '../../../platform/navigator';
import { AppRoutes } from '../../../navigation/app_routes';
import { refuseInDemo } from '../../../utils/demo_guard';
import { Utils } from '../../../utils/utils';
import { PackageFormController } from './package_form_controller';

/** The package create form ("/addPackages"). */
export class AddPackagesController extends PackageFormController {
  createPackageModel: CreatePackageModel | undefined;

  static readonly idAddPackages = 'idAddPackages';
  static readonly idSelectAsFeatured = 'idSelectAsFeatured';
  static readonly idSelectService = 'idSelectService';
  readonly flagsId = AddPackagesController.idSelectAsFeatured;

  openServicePicker(): void {
    void Nav.push(AppRoutes.addService);
  }

  async onSaveClick(): Promise<void> {
    return this.oneAtATime('save', async () => {
      Utils.currentFocus();
      if (refuseInDemo()) return;
      const valid = this.formKey.validate();
      if (this.selectedServiceNames.length === 0) {
        Utils.showToast('Please add service first');
        return;
      }
      if (!this.imageFile || this.imageFile.size === 0) {
        Utils.showToast('Please add package image first');
        return;
      }
      if (!valid) return;
      const reply = await this.onCreatePackageApiCall();
      Utils.showToast(reply?.message ?? '');
      if (reply?.status === true && !this.isClosed) Nav.back();
    });
  }

  /** This request's own reply; none when it failed. */
  async onCreatePackageApiCall(): Promise<CreatePackageModel | undefined> {
    this.createPackageModel = undefined;
    const r = await createPackageOrder(
      { owner: this, ids: [AddPackagesController.idAddPackages] },
      [...this.formFields(), ...this.servicesData],
      this.imageFile,
    );
    this.createPackageModel = r.model;
    return r.model;
  }
}
