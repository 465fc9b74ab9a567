import type { ReactNode } from 'react';
import { CustomAppBar } from '../../../custom/app_bar/custom_app_bar';
import { ProgressDialog } from '../../../custom/progress_indicator/progress_dialog';
import { tr } from '../../../localization/localizations_delegate';
import { useBuilder, useController } from '../../../platform/react_binding';
import { useBackHandler } from '../../../platform/route_host';
import { AppColors } from '../../../utils/app_color';
import { backToHomeTab } from '../../bottom_bar_screen/controller/bottom_bar_controller';
import { ProfileScreenController } from '../controller/profile_controller';
import { ProfileCommissionView, ProfileInfoView } from '../widget/profile_info_view';
import { ProfileAgencyView, ProfileOtherView, ProfileProviderView } from '../widget/profile_menu_views';

function ProfileTopView(): ReactNode {
  return <CustomAppBar title={tr('profile')} iconColor={AppColors.transparent} />;
}

/** The profile tab: who is signed in, and the menu to every management screen. */
export function ProfileScreen(): ReactNode {
  const c = useController(ProfileScreenController);
  useBuilder(c, ProfileScreenController.idGetAgencyProfile);
  useBackHandler(backToHomeTab);
  return (
    <ProgressDialog
      isLoading={c.isLoading}
      opacity={0.5}
      color={AppColors.black}
      child={
        <div
          data-testid="profile-screen"
          style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', minHeight: 0, background: AppColors.historyBg }}
        >
          <ProfileTopView />
          <div
            style={{ flex: '1 1 auto', overflowY: 'auto', padding: '20px 16px 28px', display: 'flex', flexDirection: 'column', gap: 22 }}
          >
            <ProfileInfoView controller={c} />
            <ProfileCommissionView controller={c} />
            <ProfileAgencyView controller={c} />
            <ProfileProviderView />
            <ProfileOtherView controller={c} />
          </div>
        </div>
      }
    />
  );
}
