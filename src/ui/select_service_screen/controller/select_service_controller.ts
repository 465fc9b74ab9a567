import { TextEditingController } from '../../../view_state/text_editing_controller';
import { Controller } from '../../../platform/controller';
import { failureText } from '../../../utils/api_road';
import { Nav } from '../../../platform/navigator';
import { DebugLog } from '../../../platform/debug_log';
import { Registry } from '../../../platform/registry';
import { Utils } from '../../../utils/utils';
import { Constant } from '../../../utils/constant';
import { AgencyRegistrationController } from '../../agency_registration_screen/controller/agency_registration_controller';
import { serviceFields, type GetAllServiceData, type GetAllServiceModel } from '../../../api/services/get_all_service_model';
import { loadServiceData } from '../../../api/services/services_api';
import { Session } from '../../../session/session';

/** The service list for the stored agency (empty during sign-up); the sign-up picker and the editor share it. */
export function loadServiceDataRequest(owner: Controller & { isLoading: boolean }, quiet: boolean) {
  return loadServiceData({ owner, ids: ['idGetAllService', 'idSelectService'], quiet }, Session.agencyId);
}

export interface ServiceRow {
  service: GetAllServiceData;
  price: string;
  blockSize: string;
  duration: string;
}

/**
 * The checked rows of a service picker with their typed values; `complete` is false when a
 * checked row lacks its price or block size (that row is left out).
 */
export function checkedServiceRows(
  data: readonly GetAllServiceData[],
  checked: readonly boolean[] | undefined,
  fields: {
    prices: readonly TextEditingController[];
    blockSizes: readonly TextEditingController[];
    durations: readonly TextEditingController[];
  },
): { rows: ServiceRow[]; complete: boolean } {
  const rows: ServiceRow[] = [];
  let complete = true;
  data.forEach((service, i) => {
    if (!checked?.[i]) return;
    const price = fields.prices[i]?.text.trim() ?? '';
    const blockSize = fields.blockSizes[i]?.text.trim() ?? '';
    const duration = fields.durations[i]?.text.trim() ?? '';
    // A price needs a digit ("." alone is no price).
    if (!/\d/.test(price) || blockSize === '') complete = false;
    else rows.push({ service, price, blockSize, duration });
  });
  return { rows, complete };
}

/** The sign-up's service picker: writes the choice into the sign-up form's controller. */
export class SelectServiceController extends Controller {
  /** Why the services did not load (shown with "Try again"); null once they came. */
  serviceLoadError: string | null = null;
  isServiceSelect: boolean[] | undefined;
  agencyRegistrationController = Registry.find(AgencyRegistrationController);
  getAllServiceModel: GetAllServiceModel | undefined;
  isLoading = false;

  static readonly idSelectService = 'idSelectService';

  /** The check button: back with the choice, or what is missing. */
  onConfirmClick(): void {
    if (this.validateInputs()) Nav.back();
    else Utils.showToast('Please fill all required fields.');
  }

  get currencySymbol(): string | undefined {
    return Constant.currencySymbol;
  }

  override async onInit(): Promise<void> {
    await this.getAllServiceApiCall();
    this.isServiceSelect = new Array<boolean>(this.getAllServiceModel?.data?.length ?? 0).fill(false);
    this.restoreChoice();
    DebugLog.kv('Is service selected', this.isServiceSelect);
    this.update([SelectServiceController.idSelectService]);
  }

  /** Leaving without the check button keeps the form's last written choice; names and ids follow it. */
  override onClose(): void {
    const f = this.agencyRegistrationController;
    const chosen = choiceRows(f.servicesData);
    f.selectedServiceNames = dedupe(chosen.map((r) => r.name));
    f.selectedServiceIds = dedupe(chosen.map((r) => r.serviceId));
    f.update([AgencyRegistrationController.idSelectProvider]);
  }

  /**
   * A second visit opens on the choice the form already holds: its rows checked, their fields
   * filled again, so the check button never drops services the user did not touch.
   */
  private restoreChoice(): void {
    const f = this.agencyRegistrationController;
    const data = this.getAllServiceModel?.data ?? [];
    const flags = this.isServiceSelect;
    if (!flags || flags.length === 0) return;
    f.selectedServiceNames = [];
    f.selectedServiceIds = [];
    for (const row of choiceRows(f.servicesData)) {
      const i = data.findIndex((s, n) => !flags[n] && (s._id ?? '') === row.serviceId);
      if (i < 0) continue;
      flags[i] = true;
      const fill = (list: readonly TextEditingController[], text: string) => {
        const field = list[i];
        if (field) field.text = text;
      };
      fill(f.priceControllers, row.price);
      fill(f.blockSizeControllers, row.blockSize);
      fill(f.durationControllers, row.duration);
      const s = data[i]!;
      if (!f.selectedServiceNames.includes(s.name ?? '')) f.selectedServiceNames.push(s.name ?? '');
      if (!f.selectedServiceIds.includes(s._id ?? '')) f.selectedServiceIds.push(s._id ?? '');
    }
  }

  get isAnyItemSelected(): boolean {
    return this.isServiceSelect?.includes(true) ?? false;
  }

  async getAllServiceApiCall(): Promise<void> {
    const r = await loadServiceDataRequest(this, true);
    this.serviceLoadError = r.model ? null : failureText(r);
    if (!r.model) {
      if (!this.isClosed) this.update([SelectServiceController.idSelectService]);
      return;
    }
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
    const { rows, complete } = checkedServiceRows(this.getAllServiceModel?.data ?? [], this.isServiceSelect, {
      prices: f.priceControllers,
      blockSizes: f.blockSizeControllers,
      durations: f.durationControllers,
    });
    rows.forEach((r, k) => {
      for (const [key, v] of serviceFields(k, r.service, r.price, r.blockSize, r.duration)) f.servicesData.set(key, v);
    });
    DebugLog.kv('Final Services Data', Object.fromEntries(f.servicesData));
    return complete;
  }
}

interface ChoiceRow {
  serviceId: string;
  price: string;
  blockSize: string;
  duration: string;
  name: string;
}

/** The services written into a form's choice map, in their k order. */
export function choiceRows(map: ReadonlyMap<string, string>): ChoiceRow[] {
  const rows: ChoiceRow[] = [];
  for (let k = 0; map.has(`services[${k}][serviceId]`); k++) {
    const v = (end: string) => map.get(`services[${k}][${end}]`) ?? '';
    rows.push({ serviceId: v('serviceId'), price: v('price'), blockSize: v('blockSize'), duration: v('duration'), name: v('name') });
  }
  return rows;
}

function dedupe(list: readonly string[]): string[] {
  return [...new Set(list)];
}

export function removeFirst<T>(list: T[], v: T): void {
  const i = list.indexOf(v);
  if (i >= 0) list.splice(i, 1);
}
