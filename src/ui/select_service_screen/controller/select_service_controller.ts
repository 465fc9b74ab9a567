import { TextEditingController } from '../../../custom/text_field/text_editing_controller';
import { Controller } from '../../../platform/controller';
import { DebugLog } from '../../../platform/debug_log';
import { Registry } from '../../../platform/registry';
import { ApiRoad, LogStyles } from '../../../utils/api_road';
import { Constant, StoreKeys } from '../../../utils/constant';
import { AgencyRegistrationController } from '../../agency_registration_screen/controller/agency_registration_controller';
import { GetAllServiceModel, serviceFields } from '../model/get_all_service_model';

/** GET api/agency/service/loadServiceData for the stored agency (empty during sign-up). */
export function loadServiceDataRequest(owner: Controller & { isLoading: boolean }, quiet: boolean) {
  return ApiRoad.call({
    logName: 'Get All Service',
    method: 'GET',
    path: 'api/agency/service/loadServiceData',
    query: [['agencyId', Constant.storage.readString(StoreKeys.agencyId) ?? '']],
    decode: GetAllServiceModel.fromJson,
    style: LogStyles.serviceList(),
    quiet,
    owner,
    ids: ['idGetAllService', 'idSelectService'],
  });
}

/** The sign-up's service picker: writes the choice into the sign-up form's controller. */
export class SelectServiceController extends Controller {
  isServiceSelect: boolean[] | undefined;
  agencyRegistrationController = Registry.find(AgencyRegistrationController);
  getAllServiceModel: GetAllServiceModel | undefined;
  isLoading = false;

  static readonly idSelectService = 'idSelectService';

  override async onInit(): Promise<void> {
    await this.getAllServiceApiCall();
    this.isServiceSelect = new Array<boolean>(this.getAllServiceModel?.data?.length ?? 0).fill(false);
    DebugLog.kv('Is service selected', this.isServiceSelect);
    this.update([SelectServiceController.idSelectService]);
  }

  get isAnyItemSelected(): boolean {
    return this.isServiceSelect?.includes(true) ?? false;
  }

  async getAllServiceApiCall(): Promise<void> {
    const r = await loadServiceDataRequest(this, true);
    if (!r.model) return;
    this.getAllServiceModel = r.model;
    const n = r.model.data?.length ?? 0;
    const f = this.agencyRegistrationController;
    f.priceControllers = Array.from({ length: n }, () => new TextEditingController());
    f.blockSizeControllers = Array.from({ length: n }, () => new TextEditingController());
    f.durationControllers = Array.from({ length: n }, () => new TextEditingController());
  }

  onServiceSelect(index: number, state: boolean): void {
    const flags = this.isServiceSelect;
    if (!flags || index >= flags.length || index < 0) return;
    flags[index] = state;
    const s = this.getAllServiceModel?.data?.[index];
    const name = s?.name ?? '';
    const id = s?._id ?? '';
    const f = this.agencyRegistrationController;
    if (state) {
      if (!f.selectedServiceNames.includes(name)) f.selectedServiceNames.push(name);
      if (!f.selectedServiceIds.includes(id)) f.selectedServiceIds.push(id);
    } else {
      removeFirst(f.selectedServiceNames, name);
      removeFirst(f.selectedServiceIds, id);
      f.priceControllers[index]?.clear();
      f.blockSizeControllers[index]?.clear();
      f.durationControllers[index]?.clear();
    }
    DebugLog.kv('Selected category', f.selectedServiceNames);
    DebugLog.kv('Selected Service Id', f.selectedServiceIds);
    this.update([SelectServiceController.idSelectService]);
    f.update([AgencyRegistrationController.idSelectProvider]);
  }

  /** Rebuilds the form's service fields from the complete checked rows; false when one was incomplete. */
  validateInputs(): boolean {
    const f = this.agencyRegistrationController;
    f.servicesData = new Map();
    let ok = true;
    let k = 0;
    (this.getAllServiceModel?.data ?? []).forEach((s, i) => {
      if (!this.isServiceSelect?.[i]) return;
      const price = f.priceControllers[i]?.text.trim() ?? '';
      const block = f.blockSizeControllers[i]?.text.trim() ?? '';
      const duration = f.durationControllers[i]?.text.trim() ?? '';
      if (price === '' || block === '') {
        ok = false;
        return;
      }
      for (const [key, v] of serviceFields(k, s, price, block, duration)) f.servicesData.set(key, v);
      k++;
    });
    DebugLog.kv('Final Services Data', Object.fromEntries(f.servicesData));
    return ok;
  }
}

export function removeFirst<T>(list: T[], v: T): void {
  const i = list.indexOf(v);
  if (i >= 0) list.splice(i, 1);
}
