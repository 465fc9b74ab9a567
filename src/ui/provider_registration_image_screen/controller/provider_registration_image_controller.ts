import { ProviderWizardStep } from '../../provider_wizard/controller/provider_wizard_step';
import { ImagePickers, type ImagePicker } from '../../../platform/image_picker';
import { Nav } from '../../../platform/navigator';
import { AppRoutes } from '../../../navigation/app_routes';
import type { FilePart } from '../../../utils/api_road';
import { Constant, StoreKeys } from '../../../utils/constant';
import { Utils } from '../../../utils/utils';
import { coordinateText } from '../../../utils/form_text';
import type { StatusMessageModel } from '../../../api/common/status_message_model';
import type { ProviderRequestModel } from '../../../api/providers/provider_request_model';
import { createProviderRequest, registerProviderByAgency } from '../../../api/providers/providers_api';
import { ProviderRegistrationImageArgs } from '../../../navigation/args/provider_registration_image_args';
import { Session } from '../../../session/session';

/** The routes of the agency's road that a registered provider closes: this one, the two steps and the add form. */
const AGENCY_ROAD_ROUTES = 4;

/** The most work photos a request carries (the server takes no more). */
export const MAX_WORK_PHOTOS = 10;
export const WORK_PHOTOS_LIMIT = `You can add up to ${MAX_WORK_PHOTOS} photos`;

/** The wizard's last step: the work photos, then the registration or the join request. */
export class ProviderRegistrationImageController extends ProviderWizardStep {
  selectImageFile: File | undefined;
  genderName: string | undefined;
  experience: string | undefined;
  aboutSelf: string | undefined;
  serviceDetail: string | undefined;
  experienceDetails: string | undefined;
  imagePicker: ImagePicker = ImagePickers.current;
  pickedImages: File[] | null = null;
  photoAlbum: File[] | undefined;
  providerRequestModel: ProviderRequestModel | undefined;
  registerProviderByAgencyModel: StatusMessageModel | undefined;
  isLoading = false;

  static readonly idSelectImage = 'idSelectImage';
  static readonly idProviderRequest = 'idProviderRequest';

  constructor() {
    super(ProviderRegistrationImageArgs.decodeGiven(Nav.arguments));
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
    return this.oneAtATime('submit', async () => {
      return this.isProviderRequest ? this.onSubmitButtonClick() : this.onCreateProviderClick();
    });
  }

  private hasPhotos(): boolean {
    if (this.photoAlbum && this.photoAlbum.length > 0) return true;
    Utils.showToast('Please add at least one image');
    return false;
  }

  /** The provider's profile both roads send, in this order. */
  private profile(): [string, string][] {
    return [
      ['name', this.name ?? ''],
      ['gender', this.genderName ?? 'female'],
      ['email', this.email ?? ''],
      ['password', this.password ?? ''],
      ['countryCode', this.countryCode ?? Constant.countryCode ?? ''],
      ['mobileNumber', this.mobileNumber ?? ''],
      ['country', Constant.countryName ?? ''],
      ['latitude', coordinateText(Constant.latitude)],
      ['longitude', coordinateText(Constant.longitude)],
      ['yourSelf', this.aboutSelf ?? ''],
      ['serviceSummary', this.serviceDetail ?? ''],
      ['experience', this.experience ?? ''],
      ['workHistory', this.experienceDetails ?? ''],
    ];
  }

  /** The chosen plan, last on both roads. */
  private plan(): [string, string][] {
    return [
      ['commission', (this.selectedCommission ?? '').trim()],
      ['commissionType', this.selectedCommissionType ?? ''],
    ];
  }

  private files(): FilePart[] {
    return [
      { field: 'profileImage', file: this.selectImageFile },
      ...(this.photoAlbum ?? []).map((file) => ({ field: 'photoAlbum', file })),
    ];
  }

  /** The agency's fields, in the order its endpoint reads them: the agency first. */
  registerFields(): [string, string][] {
    return [['agencyId', Session.agencyId], ...this.profile(), ...this.plan()];
  }

  /** A provider's own fields: its push token and the agency it asks to join, before the plan. */
  requestFields(): [string, string][] {
    return [...this.profile(), ['fcmToken', Constant.fcmToken ?? ''], ['agencyId', this.agencyId ?? ''], ...this.plan()];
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
    Constant.storage.write(StoreKeys.providerId, m.data?._id ?? '');
    void Nav.offAll(AppRoutes.main);
  }

  async registerProviderByAgencyApiCall(fields: [string, string][], files: FilePart[]): Promise<void> {
    this.registerProviderByAgencyModel = undefined;
    const r = await registerProviderByAgency({ owner: this, ids: [ProviderRegistrationImageController.idProviderRequest] }, fields, files);
    this.registerProviderByAgencyModel = r.model;
  }

  async providerRequestApiCall(fields: [string, string][], files: FilePart[]): Promise<void> {
    this.providerRequestModel = undefined;
    const r = await createProviderRequest({ owner: this, ids: [ProviderRegistrationImageController.idProviderRequest] }, fields, files);
    this.providerRequestModel = r.model;
  }
}
