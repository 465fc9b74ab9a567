import type { GetComplainData, GetComplainModel } from '../../../api/help_desk/get_complain_model';
import { retrieveAgencyConcerns } from '../../../api/help_desk/help_desk_api';
import { Controller } from '../../../platform/controller';
import { failureText } from '../../../utils/api_road';
import { formatMoment, readDayFirst } from '../../../utils/server_time';
import { Session } from '../../../session/session';

/** The complaints and suggestions sent so far, page by page. */
export class HelpDeskHistoryController extends Controller {
  page = 1;
  readonly limit = 20;
  getComplainModel: GetComplainModel | undefined;
  complainList: GetComplainData[] = [];
  isLoading = false;
  isPaginationLoading = false;
  /** Why the last page did not come (shown with "Try again"); null once one came. */
  loadError: string | null = null;
  /** Each load gets its own number; a refresh makes the replies of earlier loads stale. */
  private generation = 0;

  static readonly idGetComplain = 'idGetComplain';

  override async onInit(): Promise<void> {
    await this.getComplainApiCall(Session.agencyId, String(this.limit), String(this.page));
  }

  async getComplainApiCall(agencyId: string, limit: string, start: string): Promise<void> {
    this.page++;
    const generation = this.generation;
    this.isPaginationLoading = true;
    const r = await retrieveAgencyConcerns({ owner: this, ids: [HelpDeskHistoryController.idGetComplain] }, { agencyId, start, limit });
    this.isPaginationLoading = false;
    if (generation !== this.generation) return;
    this.loadError = r.model ? null : failureText(r);
    if (r.model) {
      this.getComplainModel = r.model;
      this.complainList.push(...(r.model.data ?? []));
    }
    this.update([HelpDeskHistoryController.idGetComplain]);
  }

  /** Reaching the end of the list asks for the next page, one load at a time. */
  onComplainPagination(): void {
    if (this.isPaginationLoading) return;
    void this.getComplainApiCall(Session.agencyId, String(this.limit), String(this.page));
  }

  async onRefresh(): Promise<void> {
    this.generation++;
    this.complainList = [];
    this.loadError = null;
    this.page = 1;
    this.isPaginationLoading = false;
    await this.getComplainApiCall(Session.agencyId, String(this.limit), String(this.page));
  }

  typeText(d: GetComplainData): string {
    return d.type === 1 ? 'Complain' : 'Suggestion';
  }

  statusText(d: GetComplainData): string {
    return d.status === 1 ? 'Pending' : 'Solve';
  }

  formatedDate(date: string | undefined): string {
    return formatMoment(readDayFirst(date), 'dd-MM-yyyy');
  }

  formatedTime(date: string | undefined): string {
    return formatMoment(readDayFirst(date), 'hh:mm a');
  }
}
