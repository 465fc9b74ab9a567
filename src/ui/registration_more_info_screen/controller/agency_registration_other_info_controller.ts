import { TextEditingController } from '../../../view_state/text_editing_controller';
import { Controller } from '../../../platform/controller';
import { DebugLog, errorText } from '../../../platform/debug_log';
import { Nav } from '../../../platform/navigator';
import { AppRoutes } from '../../../navigation/app_routes';
import { Constant, StoreKeys } from '../../../utils/constant';
import { coordinateText, skillFrom } from '../../../utils/form_text';
import { Utils } from '../../../utils/utils';
import { ROLE_AGENCY } from '../../agency_registration_screen/controller/agency_registration_controller';
import { getAllCities } from '../../../api/cities/cities_api';
import { filterCities, type GetAllCities, type GetAllCitiesModel } from '../../../api/cities/get_all_cities_model';
import type { InitiateRequestByAgencyModel } from '../../../api/registration/initiate_request_by_agency_model';
import { initiateRequestByAgency } from '../../../api/registration/registration_api';
import { AgencyRegistrationMoreInfoArgs } from '../../../navigation/args/agency_registration_more_info_args';

export interface ChosenCity {
  country: string;
  city: string;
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

  private get site() {
    return { owner: this, ids: [AgencyRegistrationOtherInfoController.idInitiateRequestByAgency] };
  }

  get filteredCities(): GetAllCities[] {
    return filterCities(this.getAllCitiesModel?.data ?? [], this.searchController.text);
  }

  getDataFromArgs(): void {
    const a = AgencyRegistrationMoreInfoArgs.decodeGiven(this.routeArguments);
    if (!a) return;
    this.firstName = a.firstName;
    this.lastName = a.lastName;
    this.userName = a.userName;
    this.email = a.email;
    this.mobileNumber = a.mobileNumber;
    this.selectedRole = a.selectedRole;
    this.selectedCommission = a.selectedCommission;
    this.selectedCommissionType = a.selectedCommissionType;
    this.servicesData = new Map(a.servicesData ?? []);
    this.rePassword = a.rePassword;
    this.selectImageFile = a.selectImageFile;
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
    const r = await getAllCities(this.site);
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
    return this.oneAtATime('register', async () => {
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
    });
  }

  async initiateRequestByAgencyApiCall(): Promise<InitiateRequestByAgencyModel | undefined> {
    try {
      const r = await initiateRequestByAgency(this.site, this.requestFields(), this.selectImageFile);
      if (r.model) this.initiateRequestByAgencyModel = r.model;
      return r.model;
    } catch (e) {
      DebugLog.line(`Error Call Initiate Request By Agency Api :: ${errorText(e)}`);
      return undefined;
    }
  }
}
