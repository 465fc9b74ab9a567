import { eliminateAddOnService, fetchAddOnService } from '../../../api/catalogue/catalogue_api';
import type { DeleteAddOnServiceModel } from '../../../api/catalogue/delete_add_on_service_model';
import type { GetAddOnServiceData, GetAddOnServiceModel } from '../../../api/catalogue/get_add_on_service_model';
import { ask } from '../../../view_state/asks';
import { Nav } from '../../../platform/navigator';
import { AppRoutes } from '../../../navigation/app_routes';
import { CatalogueListController } from '../../catalogue_list/controller/catalogue_list_controller';
import { UpdateAddOnArgs } from '../../../navigation/args/update_add_on_args';

/** The agency's add-on services: the first page, reloaded whenever a form or the delete dialog it opened closes. */
export class AddOnServiceController extends CatalogueListController {
  getAddOnServiceModel: GetAddOnServiceModel | undefined;
  deleteAddOnServiceModel: DeleteAddOnServiceModel | undefined;
  addOnServiceList: GetAddOnServiceData[] = [];

  static readonly idGetAddOnService = 'idGetAddOnService';
  static readonly idDeletePackages = 'idDeletePackages';

  override async onInit(): Promise<void> {
    await this.onGetAddOnServiceApiCall(this.agencyId, '20', String(this.page));
  }

  async onGetAddOnServiceApiCall(agencyId: string, limit: string, start: string): Promise<void> {
    const m = await this.loadPage(() =>
      fetchAddOnService({ owner: this, ids: [AddOnServiceController.idGetAddOnService] }, { agencyId, start, limit }),
    );
    if (!m) {
      this.update([AddOnServiceController.idGetAddOnService]);
      return;
    }
    this.getAddOnServiceModel = m;
    this.addOnServiceList.push(...(m.data ?? []));
    this.update([AddOnServiceController.idGetAddOnService]);
  }

  async reload(): Promise<void> {
    if (this.isClosed) return;
    this.page = 1;
    this.addOnServiceList = [];
    await this.onGetAddOnServiceApiCall(this.agencyId, '20', '1');
  }

  async openCreate(): Promise<void> {
    await Nav.push(AppRoutes.createAddOnService);
    await this.reload();
  }

  async openEdit(a: GetAddOnServiceData): Promise<void> {
    await Nav.push(
      AppRoutes.updateAddOn,
      UpdateAddOnArgs.encode({
        addOnServiceName: a.addOnServiceName,
        price: a.price,
        image: a.image,
        isActive: a.isActive,
        service: a.service,
        _id: a._id,
        serviceId: a.serviceId,
      }),
    );
    await this.reload();
  }

  async openDelete(a: GetAddOnServiceData): Promise<void> {
    return this.oneAtATime('openDelete', async () => {
      const id = a._id ?? '';
      const agencyId = this.agencyId;
      await ask().confirmDelete({
        controller: this,
        id: AddOnServiceController.idDeletePackages,
        title: 'Delete AddOn Service',
        text: 'Are you sure you want to delete this add-on service?',
        onDelete: () => void this.onDeleteClick(id, agencyId),
        testId: 'delete-add-on-dialog',
      });
      await this.reload();
    });
  }

  async onDeleteClick(addOnServiceId: string, agencyId: string): Promise<void> {
    await this.deleteConfirmed(() => this.onDeleteAddOnServiceApiCall(addOnServiceId, agencyId));
  }

  async onDeleteAddOnServiceApiCall(addOnServiceId: string, agencyId: string): Promise<DeleteAddOnServiceModel | undefined> {
    this.deleteAddOnServiceModel = undefined;
    const r = await eliminateAddOnService({ owner: this, ids: [AddOnServiceController.idDeletePackages] }, { addOnServiceId, agencyId });
    this.deleteAddOnServiceModel = r.model;
    return r.model;
  }
}
