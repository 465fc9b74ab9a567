import type { ReactNode } from 'react';
import { ProgressDialog } from '../../../custom/progress_indicator/progress_dialog';
import { useBuilder, useController } from '../../../platform/react_binding';
import { AppColors } from '../../../utils/app_color';
import { EditProfileController } from '../controller/edit_profile_controller';
import {
  EditProfileAddDataView,
  EditProfileAppBarView,
  EditProfileImageView,
  EditProfileSavedButtonView,
} from '../widget/edit_profile_widgets';

export function EditProfileScreen(): ReactNode {
  const c = useController(EditProfileController);
  useBuilder(c, EditProfileController.idEditAgency);
  return (
    <ProgressDialog
      isLoading={c.isLoading}
      opacity={0.5}
      color={AppColors.black}
      child={
        <div className="fw-page" data-testid="edit-profile-screen">
          <EditProfileAppBarView />
          <div className="fw-scroll">
            <EditProfileImageView c={c} />
            <div style={{ height: 1, background: AppColors.profileDivider, margin: '0 18px' }} />
            <EditProfileAddDataView c={c} />
          </div>
          <EditProfileSavedButtonView c={c} />
        </div>
      }
    />
  );
}
