import { fetchPackageInfo } from '../../../api/catalogue/catalogue_api';
import type { GetPackageInfoModel } from '../../../api/catalogue/get_package_info_model';
import { failureText } from '../../../utils/api_road';
import { Controller } from '../../../platform/controller';
import { DebugLog } from '../../../platform/debug_log';
import { Nav } from '../../../platform/navigator';
import { Constant } from '../../../utils/constant';
import { PackageInfoArgs } from '../../../navigation/args/package_info_args';
import { Session } from '../../../session/session';

/** One package as the server holds it (read-only). */
export class PackageInfoController extends Controller {
  private routeArgs = PackageInfoArgs.decode(Nav.arguments);
  packageId: string | undefined;
  getPackageInfoModel: GetPackageInfoModel | undefined;
  isLoading = false;
  /** Why the package did not load (shown with "Try again" and a way back); null once it came. */
  loadError: string | null = null;

  static readonly idGetPackageInfo = 'idGetPackageInfo';

  override async onInit(): Promise<void> {
    this.getDataFromArgs();
    await this.reload();
  }

  /** The package again ("Try again" after a failed load). */
  async reload(): Promise<void> {
    const agencyId = Session.agencyId;
    await this.getPackageInfoApiCall(agencyId, this.packageId ?? '');
  }

  get currencySymbol(): string {
    return Constant.currencySymbol ?? '';
  }

  getDataFromArgs(): void {
    if (this.routeArgs?.packageId !== undefined) this.packageId = this.routeArgs.packageId;
    DebugLog.kv('Package Id', this.packageId);
  }

  async getPackageInfoApiCall(agencyId: string, packageId: string): Promise<void> {
    const r = await fetchPackageInfo({ owner: this, ids: [PackageInfoController.idGetPackageInfo] }, { agencyId, packageId });
    if (r.model) this.getPackageInfoModel = r.model;
    this.loadError = r.model ? null : failureText(r);
    if (!this.isClosed) this.update([PackageInfoController.idGetPackageInfo]);
  }
}
