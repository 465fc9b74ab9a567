import type { ReactNode } from 'react';
import { PrimaryAppButton } from '../../../custom/app_button/primary_app_button';
import { dialogCardWidth } from '../../../custom/dialog/dialog_frame';
import { SquircleBox } from '../../../custom/dialog/squircle';
import { AssetImage } from '../../../custom/image/asset_image';
import { ProgressDialog } from '../../../custom/progress_indicator/progress_dialog';
import { Nav } from '../../../platform/navigator';
import { useBuilder } from '../../../platform/react_binding';
import { AppColors } from '../../../utils/app_color';
import { AppFontStyle } from '../../../utils/font_style';
import { ProfileScreenController } from '../controller/profile_controller';

interface ConfirmCardProps {
  image: string;
  title: string;
  question: string;
  confirm: string;
  dismiss: string;
  onConfirm: () => void;
}

function ConfirmCard(props: ConfirmCardProps): ReactNode {
  return (
    <SquircleBox
      radius={90}
      style={{
        width: dialogCardWidth,
        maxWidth: '100%',
        boxSizing: 'border-box',
        padding: '24px 20px 18px',
        background: AppColors.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        margin: '0 auto',
      }}
    >
      <AssetImage name={props.image} height={96} />
      <h2 style={{ ...AppFontStyle.fontStyleW800(AppColors.redBox, 22), margin: '12px 0 0', lineHeight: 1.2 }}>{props.title}</h2>
      <div style={{ ...AppFontStyle.fontStyleW500(AppColors.appText, 16), textAlign: 'center', margin: '10px 4px 22px', lineHeight: 1.35 }}>
        {props.question}
      </div>
      <div style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', gap: 10 }}>
        <PrimaryAppButton
          text={props.confirm}
          width="100%"
          height={48}
          borderRadius={10}
          color={AppColors.redBox}
          textStyle={AppFontStyle.fontStyleW800(AppColors.white, 17)}
          onTap={props.onConfirm}
        />
        <PrimaryAppButton
          text={props.dismiss}
          width="100%"
          height={48}
          borderRadius={10}
          color={AppColors.divider}
          textStyle={AppFontStyle.fontStyleW800(AppColors.tabUnselectText, 17)}
          onTap={() => Nav.back()}
        />
      </div>
    </SquircleBox>
  );
}

export function LogOutDialog(props: { controller: ProfileScreenController }): ReactNode {
  return (
    <ConfirmCard
      image="assets/icons/log_out.png"
      title="Log Out"
      question="Are you sure you want to log out of your account immediately?"
      confirm="Log Out"
      dismiss="Close"
      onConfirm={() => void props.controller.onLogOutClick()}
    />
  );
}

/** Covered by the busy overlay while the deletion runs. */
export function DeleteAccountDialog(props: { controller: ProfileScreenController }): ReactNode {
  const c = props.controller;
  useBuilder(c, ProfileScreenController.idDeleteAgencyProfile);
  return (
    <ProgressDialog
      isLoading={c.isLoading}
      opacity={0.5}
      color={AppColors.black}
      child={
        <ConfirmCard
          image="assets/icons/delete.png"
          title="Delete Account"
          question="Are you sure you want to delete this account?"
          confirm="Delete Account"
          dismiss="Cancel"
          onConfirm={() => void c.onDeleteAccountClick()}
        />
      }
    />
  );
}

export function showLogOutDialog(c: ProfileScreenController): void {
  void Nav.showDialog(() => <LogOutDialog controller={c} />, { label: 'Log Out' });
}

export function showDeleteAccountDialog(c: ProfileScreenController): void {
  void Nav.showDialog(() => <DeleteAccountDialog controller={c} />, { label: 'Delete Account' });
}
