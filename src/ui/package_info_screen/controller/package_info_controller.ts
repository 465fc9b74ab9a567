import { fetchPackageInfo } from '../../../api/catalogue/catalogue_api';
import type { GetPackageInfoModel } from '../../../api/catalogue/get_package_info_model';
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

  static readonly idGetPackageInfo = 'idGetPackageInfo';

  override async onInit(): Promise<void> {
    this.getDataFromArgs();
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
  }
}
