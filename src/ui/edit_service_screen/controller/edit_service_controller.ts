import { TextEditingController } from '../../../view_state/text_editing_controller';
import { Controller } from '../../../platform/controller';
import { failureText } from '../../../utils/api_road';
import { DebugLog } from '../../../platform/debug_log';
import { Nav } from '../../../platform/navigator';
import { Registry } from '../../../platform/registry';
import { Utils } from '../../../utils/utils';
import { Constant } from '../../../utils/constant';
import { Num } from '../../../utils/num';
import { EditProfileController } from '../../edit_profile_screen/controller/edit_profile_controller';
import { ProfileService } from '../../../api/profile/get_agency_profile_model';
import { EditServiceArgs } from '../../../navigation/args/edit_service_args';
import { checkedServiceRows, loadServiceDataRequest } from '../../select_service_screen/controller/select_service_controller';
import { serviceFields, type GetAllServiceModel } from '../../../api/services/get_all_service_model';

const fields = (n: number) => Array.from({ length: n }, () => new TextEditingController());

/** The profile editor's services: pre-checks the profile's services and writes the choice back. */
export class EditServiceController extends Controller {
  /** Why the services did not load (shown with "Try again"); null once they came. */
  serviceLoadError: string | null = null;
  routeArguments: readonly unknown[] | undefined = Nav.arguments;
  argsServiceList: ProfileService[] | undefined;
  isServiceSelect: boolean[] | undefined;
  priceControllers: TextEditingController[] = [];
  blockSizeControllers: TextEditingController[] = [];
  durationControllers: TextEditingController[] = [];
  editProfileController = Registry.find(EditProfileController);
  getAllServiceModel: GetAllServiceModel | undefined;
  isLoading = false;

  static readonly idSelectService = 'idSelectService';

  override async onInit(): Promise<void> {
    await this.getAllServiceApiCall();
    if (this.isClosed) return;
    const n = this.getAllServiceModel?.data?.length ?? 0;
    this.isServiceSelect = new Array<boolean>(n).fill(false);
    this.priceControllers = fields(n);
    this.blockSizeControllers = fields(n);
    this.durationControllers = fields(n);
    this.getDataFromArgs();
    this.update([EditServiceController.idSelectService]);
  }

  /** The check button: back with the choice, or what is missing. */
  onConfirmClick(): void {
    if (this.validateInputs()) Nav.back();
    else Utils.showToast('Please fill all required fields.');
  }

  get currencySymbol(): string | undefined {
    return Constant.currencySymbol;
  }

  get isAnyItemSelected(): boolean {
    return this.isServiceSelect?.includes(true) ?? false;
  }

  async getAllServiceApiCall(): Promise<void> {
    const r = await loadServiceDataRequest(this, false);
    this.serviceLoadError = r.model ? null : failureText(r);
    if (!r.model) {
      if (!this.isClosed) this.update([EditServiceController.idSelectService]);
      return;
    }
    this.getAllServiceModel = r.model;
    const n = r.model.data?.length ?? 0;
    this.priceControllers = fields(n);
    this.blockSizeControllers = fields(n);
    this.durationControllers = fields(n);
    this.isServiceSelect = new Array<boolean>(n).fill(false);
  }

  getDataFromArgs(): void {
    const a = this.routeArguments;
    if (!a || a.length === 0) return;
    const given = EditServiceArgs.decode(a)?.services;
    this.argsServiceList = given;
    DebugLog.kv(
      'Args Service List (IDs)',
      given?.map((s) => s.serviceId ?? null),
    );
    const data = this.getAllServiceModel?.data;
    if (!given || !data) return;
    data.forEach((s, i) => {
      DebugLog.kv('Checking Service ID', s._id);
      const match = given.find((g) => String(g.serviceId) === String(s._id));
      if (!match) {
        DebugLog.kv('No Match for Service ID', s._id);
        return;
      }
      DebugLog.kv('Match Found', s._id);
      if (this.isServiceSelect) this.isServiceSelect[i] = true;
      this.priceControllers[i]!.text = match.price === undefined ? '' : String(match.price);
      this.blockSizeControllers[i]!.text = match.blockSize === undefined ? '' : String(match.blockSize);
      this.durationControllers[i]!.text = match.duration === undefined ? '' : String(match.duration);
    });
    DebugLog.kv('Updated Service Selection', this.isServiceSelect);
  }

  onServiceSelect(index: number, state: boolean): void {
    const flags = this.isServiceSelect;
    if (!flags || index < 0 || index >= flags.length) return;
    flags[index] = state;
    if (!state) {
      this.priceControllers[index]?.clear();
      this.blockSizeControllers[index]?.clear();
      this.durationControllers[index]?.clear();
    }
    this.update([EditServiceController.idSelectService, 'idSelectProvider']);
  }

  /** Writes the complete checked rows into the profile editor; false when a checked row was incomplete. */
  validateInputs(): boolean {
    const p = this.editProfileController;
    p.servicesData = new Map();
    p.serviceList = [];
    const { rows, complete } = checkedServiceRows(this.getAllServiceModel?.data ?? [], this.isServiceSelect, {
      prices: this.priceControllers,
      blockSizes: this.blockSizeControllers,
      durations: this.durationControllers,
    });
    // the profile's services keep their order; ones newly checked follow in the catalogue's
    const given = (this.argsServiceList ?? []).map((g) => String(g.serviceId));
    const rank = (id: string | undefined) => {
      const i = given.indexOf(String(id));
      return i < 0 ? given.length : i;
    };
    const ordered = [...rows].sort((a, b) => rank(a.service._id) - rank(b.service._id));
    ordered.forEach(({ service: s, price, blockSize, duration }, k) => {
      for (const [key, v] of serviceFields(k, s, price, blockSize, duration)) p.servicesData.set(key, v);
      p.serviceList.push(
        new ProfileService({
          serviceId: s._id ?? '',
          name: s.name ?? '',
          image: s.image ?? '',
          price: Num.parse(price),
          blockSize: Num.parse(blockSize),
          duration: Num.parse(duration),
        }),
      );
    });
    p.update([EditProfileController.idSetEditProfileData]);
    DebugLog.kv('Final Services Data', Object.fromEntries(p.servicesData));
    DebugLog.kv(
      'Updated Service List in EditProfileController',
      p.serviceList.map((x) => x.toJson()),
    );
    return complete;
  }
}
