import type { ReactNode } from 'react';
import { CustomAppBar } from '../../../custom/app_bar/custom_app_bar';
import { showDeleteIdProofDialog } from '../../../custom/dialog/delete_id_proof_dialog';
import { AssetImage, type AssetGlyph } from '../../../custom/image/asset_image';
import { NetworkImage } from '../../../custom/network_image/network_image';
import { LoadFailedView } from '../../../custom/load_failed/load_failed_view';
import { NoDataFound } from '../../../custom/no_data_found/no_data_found';
import { tr } from '../../../localization/localizations_delegate';
import { AppColors, withOpacity } from '../../../utils/app_color';
import { AppFontStyle } from '../../../utils/font_style';
import type { IdentityProofs } from '../../../api/profile/get_agency_profile_model';
import { BackArrow, SelectBox } from '../../../custom/form/form_widgets';
import { documentTypeName, VerifyIdController } from '../controller/verify_id_controller';

export function VerifyIdTopView(): ReactNode {
  return <CustomAppBar title={tr('verifyYourId')} leadingIcon={<BackArrow />} iconColor={AppColors.transparent} />;
}

export function VerifyIdSelectDocView(props: { c: VerifyIdController }): ReactNode {
  const { c } = props;
  const greyed = c.documentTypeList.filter((n) => c.isTypeUploaded(n));
  return (
    <div style={{ display: 'flex', gap: 10, alignItems: 'center' }}>
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <SelectBox
          label="Select Document"
          value={c.selectedDocumentType}
          options={c.documentTypeList}
          greyed={greyed}
          hint="Select Document"
          onChange={(n) => c.onDocumentTypeChanged(n)}
        />
      </div>
      <button
        type="button"
        className="tk-tap"
        data-testid="add-document"
        onClick={() => void c.onPickDocument()}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          height: 48,
          padding: '0 14px',
          borderRadius: 12,
          background: AppColors.appButton,
          flexShrink: 0,
        }}
      >
        <AssetImage name="assets/icons/plus.png" height={16} color={AppColors.white} />
        <span style={{ ...AppFontStyle.fontStyleW700(AppColors.white, 14), whiteSpace: 'nowrap' }}>Add Document</span>
      </button>
    </div>
  );
}

function RoundAction(props: { icon: AssetGlyph; label: string; onTap?: () => void }): ReactNode {
  return (
    <button
      type="button"
      className="tk-tap"
      aria-label={props.label}
      onClick={props.onTap}
      disabled={!props.onTap}
      style={{
        width: 36,
        height: 36,
        borderRadius: 18,
        background: AppColors.white,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxShadow: '0 1px 4px rgba(0,0,0,0.2)',
      }}
    >
      <AssetImage {...props.icon} height={18} />
    </button>
  );
}

export function VerifyIdListItemView(props: { c: VerifyIdController; proof: IdentityProofs }): ReactNode {
  const { c, proof } = props;
  const agencyId = c.agencyId;
  const openDelete = () => void showDeleteIdProofDialog(c, VerifyIdController.idVerifyIdProof, agencyId, proof._id ?? '');
  let actions: ReactNode;
  if (proof.status === 1) {
    actions = (
      <>
        <RoundAction
          icon={{ name: 'assets/icons/edit_profile.png' }}
          label="Replace document"
          onTap={() => void c.onEditDocument(agencyId, String(proof.documentType ?? ''), proof._id ?? '')}
        />
        <RoundAction icon={{ name: 'assets/icons/delete.png' }} label="Delete document" onTap={openDelete} />
      </>
    );
  } else if (proof.status === 2) {
    actions = <AssetImage name="assets/icons/verify.png" height={30} alt="Verified" />;
  } else {
    actions = (
      <RoundAction icon={{ name: 'assets/icons/delete.png', color: AppColors.redBox }} label="Delete document" onTap={openDelete} />
    );
  }
  return (
    <div
      data-testid="id-proof-card"
      style={{ position: 'relative', height: 200, borderRadius: 16, overflow: 'hidden', background: AppColors.divider, flexShrink: 0 }}
    >
      <NetworkImage path={proof.documentId} placeholder="assets/icons/placeholder_image.png" fit="cover" width="100%" height="100%" />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          padding: '28px 12px 12px',
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'space-between',
          background: `linear-gradient(to top, ${withOpacity(AppColors.black, 0.55)}, ${withOpacity(AppColors.black, 0)})`,
        }}
      >
        <span style={{ ...AppFontStyle.fontStyleW700(AppColors.white, 16), paddingBottom: 6 }}>{documentTypeName(proof.documentType)}</span>
        <div style={{ display: 'flex', gap: 10, alignItems: 'center' }}>{actions}</div>
      </div>
    </div>
  );
}

export function VerifyIdListView(props: { c: VerifyIdController }): ReactNode {
  const { c } = props;
  const proofs = c.identityProofs;
  if (!proofs?.length && c.loadError) return <LoadFailedView text={c.loadError} onRetry={() => void c.onGetIdProof()} />;
  if (proofs === undefined) return null;
  if (proofs.length === 0) {
    return (
      <div style={{ paddingTop: 60 }}>
        <NoDataFound image="assets/icons/no_data_appointment.png" imageHeight={150} text="No ID proof uploaded yet!!" />
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
      {proofs.map((p, i) => (
        <VerifyIdListItemView key={p._id ?? i} c={c} proof={p} />
      ))}
    </div>
  );
}
