import { Controller } from '../../../platform/controller';
import { ImagePickers, type ImagePicker } from '../../../platform/image_picker';
import { Nav } from '../../../platform/navigator';
import { AppRoutes } from '../../../routes/app_routes';
import { ApiRoad, type FilePart } from '../../../utils/api_road';
import { Constant, StoreKeys } from '../../../utils/constant';
import { Utils } from '../../../utils/utils';
import { coordinateText } from '../../registration_more_info_screen/controller/agency_registration_other_info_controller';
import { wizardArgs } from '../../provider_registration_verification_screen/model/wizard_args';
import { ProviderRequestModel } from '../model/provider_request_model';
import { RegisterProviderByAgencyModel } from '../model/register_provider_by_agency_model';

/** The routes of the agency's road that a registered provider closes: this one, the two steps and the add form. */
const AGENCY_ROAD_ROUTES = 4;
const MASKS = { password: 'hide', fcmToken: 'short' } as const;

/** The most work photos a request carries (the server takes no more). */
export const MAX_WORK_PHOTOS = 10;
export const WORK_PHOTOS_LIMIT = `You can add up to ${MAX_WORK_PHOTOS} photos`;

/** The wizard's last step: the work photos, then the registration or the join request. */
export class ProviderRegistrationImageController extends Controller {
  name: string | undefined;
  email: string | undefined;
  selectedRole: string | undefined;
  selectedCommission: string | undefined;
  selectedCommissionType: string | undefined;
  agencyId: string | undefined;
  password: string | undefined;
  selectImageFile: File | undefined;
  genderName: string | undefined;
  experience: string | undefined;
  aboutSelf: string | undefined;
  serviceDetail: string | undefined;
  experienceDetails: string | undefined;
  mobileNumber: string | undefined;
  isProviderRequest = false;
  imagePicker: ImagePicker = ImagePickers.current;
  pickedImages: File[] | null = null;
  photoAlbum: File[] | undefined;
  providerRequestModel: ProviderRequestModel | undefined;
  registerProviderByAgencyModel: RegisterProviderByAgencyModel | undefined;
  isLoading = false;
  private args = Nav.arguments;

  static readonly idSelectImage = 'idSelectImage';
  static readonly idProviderRequest = 'idProviderRequest';

  override onInit(): void {
    this.getDataFromArgs();
  }

  getDataFromArgs(): void {
    const a = wizardArgs(this.args, 15);
    if (!a) return;
    this.name = a.text(0);
    this.email = a.text(1);
    this.selectedRole = a.text(2);
    this.selectedCommission = a.text(3);
    this.selectedCommissionType = a.text(4);
    this.agencyId = a.text(5);
    this.password = a.text(6);
    this.selectImageFile = a.file(7);
    this.genderName = a.text(8);
    this.experience = a.text(9);
    this.aboutSelf = a.text(10);
    this.serviceDetail = a.text(11);
    this.experienceDetails = a.text(12);
    this.mobileNumber = a.text(13);
    this.isProviderRequest = a.flag(14);
  }

  async onPickImage(): Promise<void> {
    const had = this.photoAlbum?.length ?? 0;
    if (had >= MAX_WORK_PHOTOS) {
      Utils.showToast(WORK_PHOTOS_LIMIT);
      return;
    }
    this.pickedImages = await this.imagePicker.pickMultiImage();
    if (this.pickedImages) {
      const room = MAX_WORK_PHOTOS - had;
      if (this.pickedImages.length > room) Utils.showToast(WORK_PHOTOS_LIMIT);
      this.photoAlbum = [...(this.photoAlbum ?? []), ...this.pickedImages.slice(0, room)];
    }
    this.update([ProviderRegistrationImageController.idSelectImage]);
  }

  onRemoveImage(index: number): void {
    this.photoAlbum?.splice(index, 1);
    this.update([ProviderRegistrationImageController.idSelectImage]);
  }

  onSubmit(): Promise<void> {
    return this.isProviderRequest ? this.onSubmitButtonClick() : this.onCreateProviderClick();
  }

  private hasPhotos(): boolean {
    if (this.photoAlbum && this.photoAlbum.length > 0) return true;
    Utils.showToast('Please add at least one image');
    return false;
  }

  /** The profile both roads send, before the road's own fields. */
  private profile() {
    return {
      name: this.name ?? '',
      gender: this.genderName ?? 'female',
      email: this.email ?? '',
      password: this.password ?? '',
      countryCode: Constant.countryCode ?? '',
      mobileNumber: this.mobileNumber ?? '',
      country: Constant.countryName ?? '',
      latitude: coordinateText(Constant.latitude),
      longitude: coordinateText(Constant.longitude),
      yourSelf: this.aboutSelf ?? '',
      serviceSummary: this.serviceDetail ?? '',
      experience: this.experience ?? '',
      workHistory: this.experienceDetails ?? '',
      commission: (this.selectedCommission ?? '').trim(),
      commissionType: this.selectedCommissionType ?? '',
    };
  }

  private files(): FilePart[] {
    return [
      { field: 'profileImage', file: this.selectImageFile },
      ...(this.photoAlbum ?? []).map((file) => ({ field: 'photoAlbum', file })),
    ];
  }

  /** The agency's fields, in the order its endpoint reads them. */
  registerFields(): [string, string][] {
    const p = this.profile();
    return [
      ['agencyId', Constant.storage.readString(StoreKeys.agencyId) ?? ''],
      ['name', p.name],
      ['gender', p.gender],
      ['email', p.email],
      ['password', p.password],
      ['countryCode', p.countryCode],
      ['mobileNumber', p.mobileNumber],
      ['country', p.country],
      ['latitude', p.latitude],
      ['longitude', p.longitude],
      ['yourSelf', p.yourSelf],
      ['serviceSummary', p.serviceSummary],
      ['experience', p.experience],
      ['workHistory', p.workHistory],
      ['commission', p.commission],
      ['commissionType', p.commissionType],
    ];
  }

  /** A provider's own fields: its push token and the agency it asks to join. */
  requestFields(): [string, string][] {
    const p = this.profile();
    return [
      ['name', p.name],
      ['gender', p.gender],
      ['email', p.email],
      ['password', p.password],
      ['countryCode', p.countryCode],
      ['mobileNumber', p.mobileNumber],
      ['country', p.country],
      ['latitude', p.latitude],
      ['longitude', p.longitude],
      ['yourSelf', p.yourSelf],
      ['serviceSummary', p.serviceSummary],
      ['experience', p.experience],
      ['workHistory', p.workHistory],
      ['fcmToken', Constant.fcmToken ?? ''],
      ['agencyId', this.agencyId ?? ''],
      ['commission', p.commission],
      ['commissionType', p.commissionType],
    ];
  }

  /** Submit on the agency's road. */
  async onCreateProviderClick(): Promise<void> {
    if (!this.hasPhotos()) return;
    await this.registerProviderByAgencyApiCall(this.registerFields(), this.files());
    const m = this.registerProviderByAgencyModel;
    Utils.showToast(m?.message ?? '');
    if (m?.status === true) Nav.closeN(AGENCY_ROAD_ROUTES);
  }

  /**
   * Submit on a provider's road. Only the provider's id is kept: the request number is the
   * agency's, and the splash reads "requestId" as an agency sign-up waiting for approval.
   */
  async onSubmitButtonClick(): Promise<void> {
    if (!this.hasPhotos()) return;
    await this.providerRequestApiCall(this.requestFields(), this.files());
    const m = this.providerRequestModel;
    Utils.showToast(m?.message ?? '');
    if (m?.status !== true) return;
    Constant.storage.write(StoreKeys.providerId, m.data?.id ?? '');
    void Nav.offAll(AppRoutes.main);
  }

  async registerProviderByAgencyApiCall(fields: [string, string][], files: FilePart[]): Promise<void> {
    this.registerProviderByAgencyModel = undefined;
    const r = await ApiRoad.multipart({
      logName: 'Register Provider By Agency',
      method: 'POST',
      path: 'api/agency/provider/registerProviderByAgency',
      fields,
      files,
      masks: MASKS,
      logBody: false,
      logResponse: false,
      decode: RegisterProviderByAgencyModel.fromJson,
      owner: this,
      ids: [ProviderRegistrationImageController.idProviderRequest],
    });
    this.registerProviderByAgencyModel = r.model;
  }

  async providerRequestApiCall(fields: [string, string][], files: FilePart[]): Promise<void> {
    this.providerRequestModel = undefined;
    const r = await ApiRoad.multipart({
      logName: 'Provider Request',
      method: 'POST',
      path: 'api/provider/providerRequest/createRequest',
      fields,
      files,
      masks: MASKS,
      logBody: false,
      logResponse: false,
      decode: ProviderRequestModel.fromJson,
      owner: this,
      ids: [ProviderRegistrationImageController.idProviderRequest],
    });
    this.providerRequestModel = r.model;
  }
}
