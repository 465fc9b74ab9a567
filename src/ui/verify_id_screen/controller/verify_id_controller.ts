import { Controller } from '../../../platform/controller';
import { ImagePickers, type ImagePicker } from '../../../platform/image_picker';
import { Nav } from '../../../platform/navigator';
import { ApiRoad } from '../../../utils/api_road';
import { Constant, StoreKeys } from '../../../utils/constant';
import { refuseInDemo } from '../../../utils/demo_guard';
import { Utils } from '../../../utils/utils';
import { GetAgencyProfileModel, type IdentityProofs } from '../../profile_screen/model/get_agency_profile_model';
import { DeleteIdProofModel } from '../model/delete_id_proof_model';
import { EditIdProofModel } from '../model/edit_id_proof_model';
import { VerifyIdProofModel } from '../model/verify_id_proof_model';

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
  verifyIdProofModel: VerifyIdProofModel | undefined;
  deleteIdProofModel: DeleteIdProofModel | undefined;
  isLoading = false;

  static readonly idVerifyIdProof = 'idVerifyIdProof';
  private static readonly ids = [VerifyIdController.idVerifyIdProof];

  override onInit(): void {
    void this.onGetIdProof();
  }

  /** The signed-in agency, as every request and the card actions send it. */
  get agencyId(): string {
    return Constant.storage.readString(StoreKeys.agencyId) ?? '';
  }

  /** Reloads the documents (start and pull-to-refresh); a failed load keeps what was shown. */
  async onGetIdProof(): Promise<void> {
    await this.getAgencyProfileApiCall();
    this.identityProofs = [...(this.getAgencyProfileModel?.agency?.identityProofs ?? [])];
    this.update(VerifyIdController.ids);
  }

  async getAgencyProfileApiCall(): Promise<void> {
    const r = await ApiRoad.call({
      logName: 'Verify ID',
      method: 'GET',
      path: 'api/agency/fetchAgencyProfile',
      query: [['agencyId', this.agencyId]],
      decode: GetAgencyProfileModel.fromJson,
      owner: this,
      ids: VerifyIdController.ids,
    });
    if (r.model) this.getAgencyProfileModel = r.model;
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
  }

  /** Returns this call's own reply; it is also kept. */
  async verifyIdProofApiCall(agencyId: string, image: Blob | null, documentType: string): Promise<VerifyIdProofModel | undefined> {
    const r = await ApiRoad.multipart({
      logName: 'Verify ID Proof',
      method: 'PATCH',
      path: 'api/agency/verifyIdProofWithPending',
      query: [['agencyId', agencyId]],
      fields: [['documentType', documentType]],
      files: [{ field: 'documentId', file: image }],
      decode: VerifyIdProofModel.fromJson,
      owner: this,
      ids: VerifyIdController.ids,
    });
    if (r.model) this.verifyIdProofModel = r.model;
    return r.model;
  }

  /** The replace button of a pending document. */
  async onEditDocument(agencyId: string, documentType: string, proofId: string): Promise<void> {
    if (this.isLoading) return;
    const file = await this.imagePicker.pickImage();
    if (!file || this.isClosed) return;
    if (refuseInDemo()) return;
    const reply = await this.editIdProofApiCall(agencyId, file, documentType, proofId);
    if (reply?.status === true) await this.onGetIdProof();
    Utils.showToast(reply?.message ?? '');
  }

  async editIdProofApiCall(
    agencyId: string,
    image: Blob | null,
    documentType: string,
    proofId: string,
  ): Promise<EditIdProofModel | undefined> {
    const r = await ApiRoad.multipart({
      logName: 'Edit ID proof',
      method: 'PATCH',
      path: 'api/agency/findAndEditIdProofDocument',
      query: [
        ['agencyId', agencyId],
        ['identityProofId', proofId],
      ],
      fields: [['documentType', documentType]],
      files: [{ field: 'documentId', file: image }],
      decode: EditIdProofModel.fromJson,
      owner: this,
      ids: VerifyIdController.ids,
    });
    return r.model;
  }

  /** The delete dialog's "Delete": an accepted delete closes the dialog after the reload. */
  async onDeleteDocument(agencyId: string, proofId: string): Promise<void> {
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
  }

  async deleteIdProofApiCall(agencyId: string, proofId: string): Promise<DeleteIdProofModel | undefined> {
    const r = await ApiRoad.call({
      logName: 'Delete ID Proof',
      method: 'DELETE',
      path: 'api/agency/deleteDocumentById',
      query: [
        ['agencyId', agencyId],
        ['identityProofId', proofId],
      ],
      decode: DeleteIdProofModel.fromJson,
      owner: this,
      ids: VerifyIdController.ids,
    });
    if (r.model) this.deleteIdProofModel = r.model;
    return r.model;
  }
}

function closeDialog(): void {
  if (Nav.top?.kind === 'dialog') Nav.back();
}
