import { Controller } from '../../../platform/controller';
import { failureText } from '../../../utils/api_road';
import { ImagePickers, type ImagePicker } from '../../../platform/image_picker';
import { Nav } from '../../../platform/navigator';
import { refuseInDemo } from '../../../utils/demo_guard';
import { Utils } from '../../../utils/utils';
import type { StatusMessageModel } from '../../../api/common/status_message_model';
import type { GetAgencyProfileModel, IdentityProofs } from '../../../api/profile/get_agency_profile_model';
import {
  deleteDocumentById,
  fetchAgencyProfile,
  findAndEditIdProofDocument,
  verifyIdProofWithPending,
} from '../../../api/profile/profile_api';
import { Session } from '../../../session/session';

/** The document types in the order the picker offers them; the position + 1 is the type number. */
export const DOCUMENT_TYPES = ['Driving Licence', 'Aadhaar Card', 'PassPort', 'PAN Card', 'Voting Card'] as const;

/** The name a card shows for a type number; anything outside 1 to 4 reads "Voting Card". */
export function documentTypeName(type: number | undefined): string {
  return (type !== undefined && type >= 1 && type <= 4 ? DOCUMENT_TYPES[type - 1] : undefined) ?? 'Voting Card';
}

/** The identity documents: list, add one per type, replace a pending one, delete. */
export class VerifyIdController extends Controller {
  selectedDocumentType: string | undefined;
  documentTypeList: string[] = [...DOCUMENT_TYPES];
  imagePicker: ImagePicker = ImagePickers.current;
  identityProofs: IdentityProofs[] | undefined;
  getAgencyProfileModel: GetAgencyProfileModel | undefined;
  verifyIdProofModel: StatusMessageModel | undefined;
  deleteIdProofModel: StatusMessageModel | undefined;
  isLoading = false;
  /** Why the documents did not load (shown with "Try again"); null once they came. */
  loadError: string | null = null;

  static readonly idVerifyIdProof = 'idVerifyIdProof';
  private static readonly ids = [VerifyIdController.idVerifyIdProof];

  override onInit(): void {
    void this.onGetIdProof();
  }

  private get site() {
    return { owner: this, ids: VerifyIdController.ids };
  }

  /** The signed-in agency, as every request and the card actions send it. */
  get agencyId(): string {
    return Session.agencyId;
  }

  /** Reloads the documents (start and pull-to-refresh); a failed load keeps what was shown. */
  async onGetIdProof(): Promise<void> {
    await this.getAgencyProfileApiCall();
    // Never loaded: nothing to show but the failure, not an empty list.
    if (this.getAgencyProfileModel) this.identityProofs = [...(this.getAgencyProfileModel.agency?.identityProofs ?? [])];
    this.update(VerifyIdController.ids);
  }

  async getAgencyProfileApiCall(): Promise<void> {
    const r = await fetchAgencyProfile({ logName: 'Verify ID', ...this.site }, this.agencyId);
    if (r.model) this.getAgencyProfileModel = r.model;
    this.loadError = r.model ? null : failureText(r);
    if (!r.model && !this.isClosed) this.update(VerifyIdController.ids);
  }

  /** Types that already have a document (any state) are shown grey and cannot be added. */
  isTypeUploaded(name: string): boolean {
    const n = this.getDocumentType(name);
    return (this.identityProofs ?? []).some((p) => String(p.documentType) === n);
  }

  onDocumentTypeChanged(name: string): void {
    this.selectedDocumentType = this.documentTypeList.includes(name) && !this.isTypeUploaded(name) ? name : undefined;
    this.update(VerifyIdController.ids);
  }

  getDocumentType(name: string | undefined): string {
    const i = this.documentTypeList.indexOf(name ?? '');
    return i >= 0 && i < 5 ? String(i + 1) : '0';
  }

  /** "Add Document". */
  async onPickDocument(): Promise<void> {
    return this.oneAtATime('document', async () => {
      if (this.isLoading) return;
      if (this.selectedDocumentType === undefined) {
        Utils.showToast('Please select a document type first.');
        return;
      }
      const type = this.getDocumentType(this.selectedDocumentType);
      if ((this.identityProofs ?? []).some((p) => String(p.documentType) === type)) {
        Utils.showToast('This document is already uploaded. You cannot re-upload.');
        return;
      }
      const file = await this.imagePicker.pickImage();
      if (!file || this.isClosed) return;
      if (refuseInDemo()) {
        Nav.back();
        return;
      }
      const reply = await this.verifyIdProofApiCall(this.agencyId, file, type);
      if (reply?.status === true) {
        // The type now has its document; the picker goes back to its hint.
        this.selectedDocumentType = undefined;
        await this.onGetIdProof();
      }
      Utils.showToast(reply?.message ?? '');
      this.update(VerifyIdController.ids);
    });
  }

  /** Returns this call's own reply; it is also kept. */
  async verifyIdProofApiCall(agencyId: string, image: Blob | null, documentType: string): Promise<StatusMessageModel | undefined> {
    const r = await verifyIdProofWithPending(this.site, agencyId, image, documentType);
    if (r.model) this.verifyIdProofModel = r.model;
    return r.model;
  }

  /** The replace button of a pending document. */
  async onEditDocument(agencyId: string, documentType: string, proofId: string): Promise<void> {
    return this.oneAtATime('document', async () => {
      if (this.isLoading) return;
      const file = await this.imagePicker.pickImage();
      if (!file || this.isClosed) return;
      if (refuseInDemo()) return;
      const reply = await this.editIdProofApiCall(agencyId, file, documentType, proofId);
      if (reply?.status === true) await this.onGetIdProof();
      Utils.showToast(reply?.message ?? '');
    });
  }

  async editIdProofApiCall(
    agencyId: string,
    image: Blob | null,
    documentType: string,
    proofId: string,
  ): Promise<StatusMessageModel | undefined> {
    const r = await findAndEditIdProofDocument(this.site, { agencyId, proofId, documentType, image });
    return r.model;
  }

  /** The delete dialog's "Delete": an accepted delete closes the dialog after the reload. */
  async onDeleteDocument(agencyId: string, proofId: string): Promise<void> {
    return this.oneAtATime('document', async () => {
      if (this.isLoading) return;
      if (refuseInDemo()) {
        closeDialog();
        return;
      }
      const reply = await this.deleteIdProofApiCall(agencyId, proofId);
      if (reply?.status === true) {
        await this.onGetIdProof();
        closeDialog();
      }
      Utils.showToast(reply?.message ?? '');
      this.update(VerifyIdController.ids);
    });
  }

  async deleteIdProofApiCall(agencyId: string, proofId: string): Promise<StatusMessageModel | undefined> {
    const r = await deleteDocumentById(this.site, agencyId, proofId);
    if (r.model) this.deleteIdProofModel = r.model;
    return r.model;
  }
}

function closeDialog(): void {
  if (Nav.top?.kind === 'dialog') Nav.back();
}
