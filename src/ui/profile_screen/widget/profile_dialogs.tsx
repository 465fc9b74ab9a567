import type { ReactNode } from 'react';
import { DeletePanel } from '../../../custom/dialog/confirm_panel';
import { ProgressDialog } from '../../../custom/progress_indicator/progress_dialog';
import { Nav } from '../../../platform/navigator';
import { useBuilder } from '../../../platform/react_binding';
import { AppColors } from '../../../utils/app_color';
import { ProfileScreenController } from '../controller/profile_controller';

export function LogOutDialog(props: { controller: ProfileScreenController }): ReactNode {
  return (
    <DeletePanel
      image="assets/icons/log_out.png"
      title="Log Out"
      text="Are you sure you want to log out of your account immediately?"
      action="Log Out"
      cancel="Close"
      onAction={() => void props.controller.onLogOutClick()}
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
        <DeletePanel
          title="Delete Account"
          text="Are you sure you want to delete this account?"
          action="Delete Account"
          onAction={() => void c.onDeleteAccountClick()}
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
