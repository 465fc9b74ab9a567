import {
  type BlockProviderByAgencyModel,
  type GetAgencyWiseProviderModel,
  type GetAgencyWiseProviders,
} from '../../../api/providers/provider_list_models';
import { getAgencyWiseProviders, toggleProviderStatusByAgency } from '../../../api/providers/providers_api';
import { Controller } from '../../../platform/controller';
import { failureText } from '../../../utils/api_road';
import { Nav } from '../../../platform/navigator';
import { AppRoutes } from '../../../navigation/app_routes';
import { Utils } from '../../../utils/utils';
import { numberToDial } from '../../../view_state/countries';
import { PersonalChatArgs } from '../../../navigation/args/personal_chat_args';
import { UpdateProviderArgs } from '../../../navigation/args/update_provider_args';
import { Session } from '../../../session/session';

const PAGE_SIZE = '20';

/** The roster: the agency's providers page by page, their contact links, the block toggle. */
export class ProviderListController extends Controller {
  providerPage = 1;
  getAgencyWiseProviderModel: GetAgencyWiseProviderModel | undefined;
  agencyProviders: GetAgencyWiseProviders[] = [];
  blockProviderByAgencyModel: BlockProviderByAgencyModel | undefined;
  isLoading = false;
  isBlockLoading = false;
  /** A short page ends the roster; a reload starts it again. */
  private hasMore = true;
  /** Why the last page did not come (shown with "Try again"); null once one came. */
  loadError: string | null = null;
  /** Replies of loads started before the latest reload are dropped. */
  private generation = 0;

  static readonly idGetAgencyWiseProvider = 'idGetAgencyWiseProvider';
  static readonly idBlockProvider = 'idBlockProvider';

  get agencyId(): string {
    return Session.agencyId;
  }

  override async onInit(): Promise<void> {
    await this.onGetAgencyWiseProviderApiCall(this.agencyId, PAGE_SIZE, String(this.providerPage));
  }

  async onGetAgencyWiseProviderApiCall(agencyId: string, limit: string, start: string): Promise<void> {
    const generation = this.generation;
    this.providerPage++;
    const r = await getAgencyWiseProviders(
      { owner: this, ids: [ProviderListController.idGetAgencyWiseProvider] },
      { agencyId, start, limit },
    );
    if (generation !== this.generation) return;
    if (!r.model) {
      this.loadError = failureText(r);
      this.update([ProviderListController.idGetAgencyWiseProvider]);
      return;
    }
    this.loadError = null;
    this.getAgencyWiseProviderModel = r.model;
    const page = r.model.providers ?? [];
    this.hasMore = page.length >= Number(limit);
    if (page.length > 0) this.agencyProviders.push(...page);
    this.update([ProviderListController.idGetAgencyWiseProvider]);
  }

  /** The grid was scrolled to its end: the next page, unless a load runs or the roster has ended. */
  onProviderPagination(): void {
    if (this.isLoading || !this.hasMore) return;
    void this.onGetAgencyWiseProviderApiCall(this.agencyId, PAGE_SIZE, String(this.providerPage));
  }

  /** The first page again, from an empty grid. */
  async onReload(): Promise<void> {
    this.generation++;
    this.providerPage = 1;
    this.agencyProviders = [];
    this.hasMore = true;
    this.loadError = null;
    await this.onGetAgencyWiseProviderApiCall(this.agencyId, PAGE_SIZE, String(this.providerPage));
  }

  async onBlockProviderByAgencyApiCall(agencyId: string, providerId: string): Promise<void> {
    this.blockProviderByAgencyModel = undefined;
    this.isBlockLoading = true;
    this.update([ProviderListController.idBlockProvider]);
    const r = await toggleProviderStatusByAgency({}, { agencyId, providerId });
    this.blockProviderByAgencyModel = r.model;
    this.isBlockLoading = false;
    this.update([ProviderListController.idBlockProvider]);
  }

  /** The dialog's Block/Unblock: on the server's yes the card shows the state it answered, then the roster reloads. */
  async onBlockProvider(agencyId: string, providerId: string): Promise<void> {
    return this.oneAtATime('block', async () => {
      await this.onBlockProviderByAgencyApiCall(agencyId, providerId);
      const m = this.blockProviderByAgencyModel;
      if (m?.status !== true) {
        Utils.showToast(m?.message ?? '');
        return;
      }
      Utils.showToast(m.message ?? '');
      const p = this.agencyProviders.find((x) => x._id === providerId);
      if (p && m.isBlock !== undefined) p.isBlock = m.isBlock;
      // The dialog may have been dismissed while the call ran: close only a dialog, never the screen.
      if (Nav.top?.kind === 'dialog') Nav.back();
      this.update([ProviderListController.idGetAgencyWiseProvider]);
      await this.onReload();
    });
  }

  /** Dials the provider's number with its country's code. */
  makingPhoneCall(mobileNumber: string, countryCode?: string): void {
    void Utils.launchTel(numberToDial(countryCode, mobileNumber));
  }

  makingMail(email: string): void {
    void Utils.launchMail(email);
  }

  async onAddProviderClick(): Promise<void> {
    await Nav.push(AppRoutes.addProvider);
    await this.onReload();
  }

  async onProviderClick(p: GetAgencyWiseProviders): Promise<void> {
    await Nav.push(
      AppRoutes.updateProvider,
      UpdateProviderArgs.encode({
        profileImage: p.profileImage,
        name: p.name,
        email: p.email,
        mobileNumber: p.mobileNumber,
        gender: p.gender,
        country: p.country,
        commission: p.commission?.commission,
        commissionType: p.commission?.commissionType,
        experience: p.experience,
        yourSelf: p.yourSelf,
        serviceSummary: p.serviceSummary,
        workHistory: p.workHistory.join(', '),
        providerId: p._id,
        countryCode: p.countryCode,
      }),
    );
    // A screen closed meanwhile (log-out) asks for nothing more.
    if (!this.isClosed) await this.onReload();
  }

  onChatClick(p: GetAgencyWiseProviders): void {
    void Nav.push(
      AppRoutes.personalChat,
      PersonalChatArgs.encode({ receiverId: p._id, name: p.name, image: p.profileImage, role: 'provider' }),
    );
  }
}
