import { TextEditingController } from '../../../custom/text_field/text_editing_controller';
import { Controller } from '../../../platform/controller';
import { DebugLog, errorText } from '../../../platform/debug_log';
import { Nav } from '../../../platform/navigator';
import { AppRoutes } from '../../../routes/app_routes';
import { ApiRoad, LogStyles } from '../../../utils/api_road';
import { AppConfig } from '../../../utils/config';
import { Constant, StoreKeys } from '../../../utils/constant';
import { Utils } from '../../../utils/utils';
import { ROLE_AGENCY } from '../../agency_registration_screen/controller/agency_registration_controller';
import { filterCities, GetAllCitiesModel, type GetAllCities } from '../model/get_all_cities_model';
import { InitiateRequestByAgencyModel } from '../model/initiate_request_by_agency_model';

export interface ChosenCity {
  country: string;
  city: string;
}

/** The skill input's text as a skill: trimmed, and nothing when it is empty. */
export function skillFrom(text: string): string | null {
  const t = text.trim();
  return t === '' ? null : t;
}

/** A device position as a form value; an unknown one is sent empty rather than as the word null. */
export function coordinateText(v: number | undefined): string {
  return v === undefined || !Number.isFinite(v) ? '' : String(v);
}

/** The last step of an agency's sign-up: served cities, optional details, and the request. */
export class AgencyRegistrationOtherInfoController extends Controller {
  routeArguments = Nav.arguments;
  firstName: string | undefined;
  lastName: string | undefined;
  userName: string | undefined;
  email: string | undefined;
  mobileNumber: string | undefined;
  selectedRole: string | undefined;
  selectedCommission: string | undefined;
  selectedCommissionType: string | undefined;
  servicesData = new Map<string, string>();
  rePassword: string | undefined;
  selectImageFile: File | undefined;
  languageController = new TextEditingController();
  designationController = new TextEditingController();
  aboutYourSelfController = new TextEditingController();
  essentialSkillController = new TextEditingController();
  essentialSkills: string[] = [];
  selectedCities: string[] = [];
  selectedData: ChosenCity[] = [];
  searchController = new TextEditingController();
  initiateRequestByAgencyModel: InitiateRequestByAgencyModel | undefined;
  getAllCitiesModel: GetAllCitiesModel | undefined;
  isLoading = false;

  static readonly idInitiateRequestByAgency = 'idInitiateRequestByAgency';
  static readonly idAddEssentialSkill = 'idAddEssentialSkill';

  override async onInit(): Promise<void> {
    this.getDataFromArgs();
    await this.getAllCitiesApiCall();
  }

  get filteredCities(): GetAllCities[] {
    return filterCities(this.getAllCitiesModel?.data ?? [], this.searchController.text);
  }

  getDataFromArgs(): void {
    const a = this.routeArguments;
    if (!a || !a.slice(0, 11).some((v) => v !== undefined && v !== null)) return;
    const text = (i: number): string | undefined => (typeof a[i] === 'string' ? (a[i] as string) : undefined);
    this.firstName = text(0);
    this.lastName = text(1);
    this.userName = text(2);
    this.email = text(3);
    this.mobileNumber = text(4);
    this.selectedRole = text(5);
    this.selectedCommission = text(6);
    this.selectedCommissionType = text(7);
    this.servicesData = a[8] instanceof Map ? new Map(a[8] as Map<string, string>) : new Map();
    this.rePassword = text(9);
    this.selectImageFile = a[10] instanceof Blob ? (a[10] as File) : undefined;
  }

  addEssentialSkill(): void {
    const skill = skillFrom(this.essentialSkillController.text);
    if (skill === null) return;
    this.essentialSkills.push(skill);
    this.essentialSkillController.clear();
    this.update([AgencyRegistrationOtherInfoController.idAddEssentialSkill]);
  }

  removeEssentialSkill(skill: string): void {
    const i = this.essentialSkills.indexOf(skill);
    if (i >= 0) this.essentialSkills.splice(i, 1);
    this.update([AgencyRegistrationOtherInfoController.idAddEssentialSkill]);
  }

  onSelectedCity(city: string, country: string): void {
    const i = this.selectedCities.indexOf(city);
    if (i >= 0) {
      this.selectedCities.splice(i, 1);
      this.selectedData = this.selectedData.filter((d) => d.city !== city);
    } else {
      this.selectedCities.push(city);
      this.selectedData.push({ country, city });
    }
    this.update([AgencyRegistrationOtherInfoController.idInitiateRequestByAgency]);
  }

  onSearchChanged(): void {
    this.update([AgencyRegistrationOtherInfoController.idInitiateRequestByAgency]);
  }

  async getAllCitiesApiCall(): Promise<void> {
    const r = await ApiRoad.call({
      logName: 'Get All Cities',
      method: 'GET',
      path: '',
      absoluteUrl: `${AppConfig.citiesUrl}/api/v0.1/countries/population/cities`,
      headers: 'none',
      style: LogStyles.cities(),
      decode: GetAllCitiesModel.fromJson,
      owner: this,
      ids: [AgencyRegistrationOtherInfoController.idInitiateRequestByAgency],
    });
    if (r.model) this.getAllCitiesModel = r.model;
  }

  /** The form fields of the request, in the order the server reads them. */
  requestFields(): [string, string][] {
    const fields: [string, string][] = [
      ['fcmToken', Constant.fcmToken ?? ''],
      ['firstName', this.firstName ?? ''],
      ['lastName', this.lastName ?? ''],
      ['userName', this.userName ?? ''],
      ['mobileNumber', this.mobileNumber ?? ''],
      ['designation', this.designationController.text.trim()],
      ['commission', (this.selectedCommission ?? '').trim()],
      ['commissionType', this.selectedCommissionType ?? ''],
      ['email', this.email ?? ''],
      ['password', this.rePassword ?? ''],
      ['country', Constant.countryName || 'India'],
      ['latitude', coordinateText(Constant.latitude)],
      ['longitude', coordinateText(Constant.longitude)],
      ['language', this.languageController.text.trim()],
      ['yourSelf', this.aboutYourSelfController.text.trim()],
      ['expertise', this.essentialSkills.join(',')],
      ['allowCities', JSON.stringify(this.selectedData.map((d) => ({ country: d.country, city: d.city })))],
    ];
    if (this.selectedRole === ROLE_AGENCY) for (const [k, v] of this.servicesData) fields.push([k, v]);
    return fields;
  }

  async onClickRegister(): Promise<void> {
    Utils.currentFocus();
    if (this.selectedData.length === 0) {
      Utils.showToast('Please at least one city');
      return;
    }
    if (!this.selectImageFile || this.selectImageFile.size === 0) {
      Utils.showToast('Please add an image');
      return;
    }
    const m = await this.initiateRequestByAgencyApiCall();
    if (m?.status !== true) {
      Utils.showToast(m?.message ?? '');
      return;
    }
    Constant.storage.write(StoreKeys.requestId, m.uniqueId);
    Utils.showToast(m.message ?? '');
    void Nav.offAll(AppRoutes.agencyRegistrationVerify);
  }

  async initiateRequestByAgencyApiCall(): Promise<InitiateRequestByAgencyModel | undefined> {
    try {
      const r = await ApiRoad.multipart({
        logName: 'Initiate Request By Agency',
        method: 'POST',
        path: 'api/agency/initiateRequestByAgency',
        fields: this.requestFields(),
        files: [{ field: 'profileImage', file: this.selectImageFile }],
        masks: { password: 'hide', fcmToken: 'short' },
        decode: InitiateRequestByAgencyModel.fromJson,
        owner: this,
        ids: [AgencyRegistrationOtherInfoController.idInitiateRequestByAgency],
      });
      if (r.model) this.initiateRequestByAgencyModel = r.model;
      return r.model;
    } catch (e) {
      DebugLog.line(`Error Call Initiate Request By Agency Api :: ${errorText(e)}`);
      return undefined;
    }
  }
}
