import { eliminateAddOnService, fetchAddOnService } from '../../../api/catalogue/catalogue_api';
import type { DeleteAddOnServiceModel } from '../../../api/catalogue/delete_add_on_service_model';
import type { GetAddOnServiceData, GetAddOnServiceModel } from '../../../api/catalogue/get_add_on_service_model';
import { showConfirmDeleteDialog } from '../../../custom/dialog/confirm_delete_dialog';
import { Controller } from '../../../platform/controller';
import { Nav } from '../../../platform/navigator';
import { AppRoutes } from '../../../routes/app_routes';
import { Constant, StoreKeys } from '../../../utils/constant';
import { refuseInDemo } from '../../../utils/demo_guard';
import { Utils } from '../../../utils/utils';
import { UpdateAddOnArgs } from '../../update_add_on_service_screen/model/update_add_on_args';

/** The agency's add-on services: the first page, reloaded whenever a form or the delete dialog it opened closes. */
export class AddOnServiceController extends Controller {
  page = 1;
  getAddOnServiceModel: GetAddOnServiceModel | undefined;
  deleteAddOnServiceModel: DeleteAddOnServiceModel | undefined;
  addOnServiceList: GetAddOnServiceData[] = [];
  isLoading = false;
  /** Counts list loads, so a reply that a reload overtook is dropped. */
  private loadRound = 0;

  static readonly idGetAddOnService = 'idGetAddOnService';
  static readonly idDeletePackages = 'idDeletePackages';

  get agencyId(): string {
    return Constant.storage.readString(StoreKeys.agencyId) ?? '';
  }

  get currencySymbol(): string {
    return Constant.currencySymbol ?? '';
  }

  override async onInit(): Promise<void> {
    await this.onGetAddOnServiceApiCall(this.agencyId, '20', String(this.page));
  }

  async onGetAddOnServiceApiCall(agencyId: string, limit: string, start: string): Promise<void> {
    const round = ++this.loadRound;
    this.page++;
    const r = await fetchAddOnService({ owner: this, ids: [AddOnServiceController.idGetAddOnService] }, { agencyId, start, limit });
    if (!r.model || round !== this.loadRound) return;
    this.getAddOnServiceModel = r.model;
    this.addOnServiceList.push(...(r.model.data ?? []));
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
    const id = a._id ?? '';
    const agencyId = this.agencyId;
    await showConfirmDeleteDialog({
      controller: this,
      id: AddOnServiceController.idDeletePackages,
      title: 'Delete AddOn Service',
      text: 'Are you sure you want to delete this add-on service?',
      onDelete: () => void this.onDeleteClick(id, agencyId),
      testId: 'delete-add-on-dialog',
    });
    await this.reload();
  }

  async onDeleteClick(addOnServiceId: string, agencyId: string): Promise<void> {
    if (this.isLoading) return;
    if (refuseInDemo()) return;
    const reply = await this.onDeleteAddOnServiceApiCall(addOnServiceId, agencyId);
    Utils.showToast(reply?.message ?? '');
    if (reply?.status === true && Nav.top?.kind === 'dialog') Nav.back();
  }

  async onDeleteAddOnServiceApiCall(addOnServiceId: string, agencyId: string): Promise<DeleteAddOnServiceModel | undefined> {
    this.deleteAddOnServiceModel = undefined;
    const r = await eliminateAddOnService({ owner: this, ids: [AddOnServiceController.idDeletePackages] }, { addOnServiceId, agencyId });
    this.deleteAddOnServiceModel = r.model;
    return r.model;
  }
}
