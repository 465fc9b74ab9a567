import { updateAgencyAllowedCities, type CityPair } from '../../../api/catalogue/catalogue_api';
import type { UpdateAgencyAllowedCitiesModel } from '../../../api/catalogue/update_agency_allowed_cities_model';
import { getAllCities } from '../../../api/cities/cities_api';
import { filterCities, type GetAllCities, type GetAllCitiesModel } from '../../../api/cities/get_all_cities_model';
import { TextEditingController } from '../../../view_state/text_editing_controller';
import { failureText } from '../../../utils/api_road';
import { Controller } from '../../../platform/controller';
import { DebugLog } from '../../../platform/debug_log';
import { Nav } from '../../../platform/navigator';
import { refuseInDemo } from '../../../utils/demo_guard';
import { Utils } from '../../../utils/utils';
import type { AllowCity } from '../../../api/profile/get_agency_profile_model';
import { AllowCitiesArgs } from '../../../navigation/args/allow_cities_args';
import { Session } from '../../../session/session';

export const AT_LEAST_ONE_CITY = 'Please select at least one city';

/** A city is told apart by its name and its country, in any letter case. */
export function samePair(a: CityPair, b: CityPair): boolean {
  return a.city.toLowerCase() === b.city.toLowerCase() && a.country.toLowerCase() === b.country.toLowerCase();
}

function without(list: readonly CityPair[], p: CityPair): CityPair[] {
  return list.filter((x) => !samePair(x, p));
}

/**
 * The cities the agency serves: chips that can be removed, cities added from the public list, and
 * a save that sends what was added and what was removed on this screen.
 */
export class AllowCitiesController extends Controller {
  allowCities: AllowCity[] | undefined = AllowCitiesArgs.decode(Nav.arguments)?.allowCities;
  allCities: GetAllCities[] = [];
  filteredCities: GetAllCities[] = [];
  selectedCities: string[] = [];
  selectedCityPairs: CityPair[] = [];
  newlyAddedCities: CityPair[] = [];
  /** Served cities whose chip was removed on this screen. */
  removedCities: CityPair[] = [];
  searchController = new TextEditingController();
  getAllCitiesModel: GetAllCitiesModel | undefined;
  updateAgencyAllowedCitiesModel: UpdateAgencyAllowedCitiesModel | undefined;
  isLoading = false;
  /** Why the cities did not load; null once they came. */
  citiesLoadError: string | null = null;
  private served: CityPair[] = [];

  static readonly idUpdateAgencyAllowedCities = 'idUpdateAgencyAllowedCities';

  override async onInit(): Promise<void> {
    this.getDataFromArgs();
    await this.getAllCitiesApiCall();
  }

  override onClose(): void {
    this.searchController.dispose();
  }

  getDataFromArgs(): void {
    for (const c of Array.isArray(this.allowCities) ? this.allowCities : []) {
      const pair = { city: c.city ?? '', country: c.country ?? '' };
      if (this.selectedCityPairs.some((p) => samePair(p, pair))) continue;
      this.selectedCityPairs.push(pair);
    }
    this.served = [...this.selectedCityPairs];
    this.selectedCities = this.selectedCityPairs.map((p) => p.city);
    DebugLog.kv(
      'allowCities',
      this.allowCities?.map((c) => c.toJson()),
    );
    DebugLog.line(`Preselected Cities: ${this.selectedCities.join(', ')}`);
  }

  async getAllCitiesApiCall(): Promise<void> {
    // The list has no loading flag of its own: the sheet shows "No Cities Found" until it arrives.
    const r = await getAllCities({});
    this.citiesLoadError = r.model ? null : failureText(r);
    if (r.model) {
      this.getAllCitiesModel = r.model;
      this.allCities = [...r.model.data];
      this.filteredCities = filterCities(this.allCities, this.searchController.text);
      DebugLog.line(`Cities Loaded: ${this.allCities.length}`);
    }
    if (!this.isClosed) this.update();
  }

  retryCities(): void {
    this.citiesLoadError = null;
    this.update();
    void this.getAllCitiesApiCall();
  }

  filterCities(text: string): void {
    this.filteredCities = filterCities(this.allCities, text);
    this.update();
  }

  onSearchChanged(): void {
    this.filterCities(this.searchController.text);
  }

  isCitySelected(row: GetAllCities): boolean {
    const pair = { city: row.city ?? '', country: row.country ?? '' };
    return this.selectedCityPairs.some((p) => samePair(p, pair));
  }

  /** Selects or deselects one city (a row of the sheet, or a chip's close icon). */
  onSelectedCity(city: string, country: string): void {
    const pair = { city, country };
    const wasServed = this.served.some((p) => samePair(p, pair));
    if (this.selectedCityPairs.some((p) => samePair(p, pair))) {
      this.selectedCityPairs = without(this.selectedCityPairs, pair);
      this.newlyAddedCities = without(this.newlyAddedCities, pair);
      if (wasServed) this.removedCities = [...without(this.removedCities, pair), pair];
    } else {
      this.selectedCityPairs = [...this.selectedCityPairs, pair];
      if (wasServed) this.removedCities = without(this.removedCities, pair);
      else this.newlyAddedCities = [...this.newlyAddedCities, pair];
    }
    this.selectedCities = this.selectedCityPairs.map((p) => p.city);
    DebugLog.line(`Selected Cities: ${this.selectedCities.join(', ')}`);
    DebugLog.line(`Newly Added Cities: ${this.newlyAddedCities.map((p) => p.city).join(', ')}`);
    this.update();
  }

  get canSave(): boolean {
    return this.selectedCityPairs.length > 0;
  }

  async onSaveClick(): Promise<void> {
    return this.oneAtATime('save', async () => {
      // a grey Save still says why it can't save
      if (!this.canSave) {
        Utils.showToast(AT_LEAST_ONE_CITY);
        return;
      }
      if (refuseInDemo()) return;
      if (this.newlyAddedCities.length === 0 && this.removedCities.length === 0) {
        Utils.showToast(AT_LEAST_ONE_CITY);
        return;
      }
      const reply = await this.updateAgencyAllowedCitiesApiCall(Session.agencyId);
      Utils.showToast(reply?.message ?? '');
      if (reply?.status === true && !this.isClosed) Nav.back();
    });
  }

  async updateAgencyAllowedCitiesApiCall(agencyId: string): Promise<UpdateAgencyAllowedCitiesModel | undefined> {
    this.updateAgencyAllowedCitiesModel = undefined;
    const r = await updateAgencyAllowedCities(
      { owner: this, ids: [AllowCitiesController.idUpdateAgencyAllowedCities] },
      { agencyId, allowCities: this.newlyAddedCities, removedCities: this.removedCities },
    );
    this.updateAgencyAllowedCitiesModel = r.model;
    return r.model;
  }
}
