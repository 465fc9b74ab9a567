import { removePackage, retrieveAgencyPackages } from '../../../api/catalogue/catalogue_api';
import type { DeletePackageModel } from '../../../api/catalogue/delete_package_model';
import { discountPercent, type GetAllPackagesData, type GetAllPackagesModel } from '../../../api/catalogue/get_all_packages_model';
import { ask } from '../../../view_state/asks';
import { Nav } from '../../../platform/navigator';
import { AppRoutes } from '../../../navigation/app_routes';
import { CatalogueListController } from '../../catalogue_list/controller/catalogue_list_controller';
import { PackageInfoArgs } from '../../../navigation/args/package_info_args';
import { UpdatePackagesArgs } from '../../../navigation/args/update_packages_args';

/** The agency's packages: the first page, reloaded whenever a form or the delete dialog it opened closes. */
export class PackagesController extends CatalogueListController {
  /** The package's offer as a whole percent off its listed price. */
  discountOf(p: GetAllPackagesData): number | undefined {
    return discountPercent(p.listedPrice, p.price);
  }

  packageList: GetAllPackagesData[] = [];
  getAllPackagesModel: GetAllPackagesModel | undefined;
  deletePackageModel: DeletePackageModel | undefined;

  static readonly idGetAllPackages = 'idGetAllPackages';
  static readonly idDeletePackages = 'idDeletePackages';

  override async onInit(): Promise<void> {
    await this.onGetAllPackageApiCall(this.agencyId, '20', String(this.page));
  }

  async onGetAllPackageApiCall(agencyId: string, limit: string, start: string): Promise<void> {
    const m = await this.loadPage(() =>
      retrieveAgencyPackages({ owner: this, ids: [PackagesController.idGetAllPackages] }, { agencyId, start, limit }),
    );
    if (!m) {
      this.update([PackagesController.idGetAllPackages]);
      return;
    }
    this.getAllPackagesModel = m;
    this.packageList.push(...(m.data ?? []));
    this.update([PackagesController.idGetAllPackages]);
  }

  /** Page 1 again, from an empty list. */
  async reload(): Promise<void> {
    if (this.isClosed) return;
    this.page = 1;
    this.packageList = [];
    await this.onGetAllPackageApiCall(this.agencyId, '20', '1');
  }

  async openCreate(): Promise<void> {
    await Nav.push(AppRoutes.addPackages);
    await this.reload();
  }

  async openEdit(p: GetAllPackagesData): Promise<void> {
    await Nav.push(
      AppRoutes.updatePackages,
      UpdatePackagesArgs.encode({
        packageName: p.packageName,
        description: p.description,
        price: p.price,
        image: p.image,
        service: p.service,
        _id: p._id,
        isFeatured: p.isFeatured,
        isActive: p.isActive,
        listedPrice: p.listedPrice,
      }),
    );
    await this.reload();
  }

  openInfo(p: GetAllPackagesData): void {
    void Nav.push(AppRoutes.packagesInfo, PackageInfoArgs.encode({ packageId: p._id }));
  }

  async openDelete(p: GetAllPackagesData): Promise<void> {
    return this.oneAtATime('openDelete', async () => {
      const packageId = p._id ?? '';
      const agencyId = this.agencyId;
      await ask().confirmDelete({
        controller: this,
        id: PackagesController.idDeletePackages,
        title: 'Delete Package',
        text: 'Are you sure you want to delete this package?',
        onDelete: () => void this.onDeleteClick(agencyId, packageId),
        testId: 'delete-package-dialog',
      });
      await this.reload();
    });
  }

  async onDeleteClick(agencyId: string, packageId: string): Promise<void> {
    await this.deleteConfirmed(() => this.onDeletePackageApiCall(agencyId, packageId));
  }

  async onDeletePackageApiCall(agencyId: string, packageId: string): Promise<DeletePackageModel | undefined> {
    this.deletePackageModel = undefined;
    const r = await removePackage({ owner: this, ids: [PackagesController.idDeletePackages] }, { packageId, agencyId });
    this.deletePackageModel = r.model;
    return r.model;
  }
}
