import { Fragment, useState, type ReactNode } from 'react';
import { AssetImage } from '../../../custom/image/asset_image';
import { ProfileCustomTitle } from '../../../custom/profile/profile_custom_title';
import { ProfileMenu } from '../../../custom/profile/profile_menu';
import { tr } from '../../../localization/localizations_delegate';
import { Nav } from '../../../platform/navigator';
import { useBuilder } from '../../../platform/react_binding';
import { AppRoutes, type PlainRoute } from '../../../navigation/app_routes';
import { AppColors } from '../../../utils/app_color';
import { AppFontStyle } from '../../../utils/font_style';
import { ProfileScreenController } from '../controller/profile_controller';
import { showDeleteAccountDialog, showLogOutDialog } from './profile_dialogs';

interface Row {
  title: string;
  icon: string;
  onTap: () => void;
  node?: ReactNode;
}

const open = (route: PlainRoute) => () => void Nav.push(route);

function Rows(props: { rows: readonly Row[] }): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {props.rows.map((r, i) => (
        <Fragment key={r.title}>
          {i > 0 ? <div role="separator" style={{ height: 1, background: AppColors.profileDivider, margin: '13px 0' }} /> : null}
          {r.node ?? <ProfileMenu icon={r.icon} title={r.title} showArrow onTap={r.onTap} />}
        </Fragment>
      ))}
    </div>
  );
}

function IdentityBadge(props: { verified: boolean }): ReactNode {
  const v = props.verified;
  return (
    <span
      data-testid="identity-badge"
      style={{
        ...AppFontStyle.fontStyleW700(v ? AppColors.green : AppColors.redBox, 12),
        background: v ? AppColors.greenBox : AppColors.redBox1,
        borderRadius: 20,
        padding: '4px 10px',
        whiteSpace: 'pre',
        lineHeight: 1.2,
      }}
    >
      {v ? 'Verified  ✔' : 'Pending ⏳'}
    </span>
  );
}

function VerifyIdRow(props: { controller: ProfileScreenController }): ReactNode {
  const c = props.controller;
  useBuilder(c, ProfileScreenController.idGetProofStatus);
  return (
    <ProfileMenu
      icon="assets/icons/verify_id.png"
      title={tr('verifyYourId')}
      showArrow={false}
      onTap={() => void c.onVerifyIdClick()}
      trailing={
        <span style={{ display: 'flex', alignItems: 'center', gap: 8, marginLeft: 'auto' }}>
          <IdentityBadge verified={c.isVerifyProof} />
          <AssetImage name="assets/icons/arrow_left.png" height={18} color={AppColors.iconColor} />
        </span>
      }
    />
  );
}

export function ProfileAgencyView(props: { controller: ProfileScreenController }): ReactNode {
  const c = props.controller;
  const rows: Row[] = [
    { title: 'My Wallet', icon: 'assets/icons/wallet.png', onTap: open(AppRoutes.myWallet) },
    { title: tr('verifyYourId'), icon: 'assets/icons/verify_id.png', onTap: () => undefined, node: <VerifyIdRow controller={c} /> },
    { title: tr('services'), icon: 'assets/icons/service_menu.png', onTap: open(AppRoutes.allService) },
    { title: tr('addonService'), icon: 'assets/icons/service_add.png', onTap: open(AppRoutes.getAddOnService) },
    { title: tr('packages'), icon: 'assets/icons/package.png', onTap: open(AppRoutes.packages) },
    { title: 'Withdraw Methods', icon: 'assets/icons/withdraw.png', onTap: open(AppRoutes.withdrawMethod) },
    { title: 'Allow Cities', icon: 'assets/icons/allow_city.png', onTap: () => void c.onAllowCitiesClick() },
  ];
  return <ProfileCustomTitle title="Agency" child={<Rows rows={rows} />} />;
}

export function ProfileProviderView(): ReactNode {
  const rows: Row[] = [
    { title: tr('providerCommission'), icon: 'assets/icons/provider_commission.png', onTap: open(AppRoutes.providerCommission) },
    { title: 'Provider Request', icon: 'assets/icons/provider_request.png', onTap: open(AppRoutes.providerRequest) },
    { title: tr('providerList'), icon: 'assets/icons/provider_list.png', onTap: open(AppRoutes.providerList) },
    { title: 'Provider Withdraw Request', icon: 'assets/icons/provider_request.png', onTap: open(AppRoutes.providerWithdrawRequest) },
  ];
  return <ProfileCustomTitle title="Provider" child={<Rows rows={rows} />} />;
}

export function ProfileOtherView(props: { controller: ProfileScreenController }): ReactNode {
  const c = props.controller;
  // Read once, when the screen is first shown.
  const [canDelete] = useState(() => c.canDeleteAccount);
  const rows: Row[] = [
    { title: 'Agency Schedule', icon: 'assets/icons/agency_schedule.png', onTap: open(AppRoutes.agencySchedule) },
    { title: 'My Time Slots', icon: 'assets/icons/time_slot.png', onTap: open(AppRoutes.timeSlot) },
    { title: 'Busy Slots', icon: 'assets/icons/busy_slot.png', onTap: open(AppRoutes.busyTimeSlot) },
    { title: 'Help & FAQ', icon: 'assets/icons/help.png', onTap: open(AppRoutes.helpDesk) },
    { title: 'Log Out', icon: 'assets/icons/log_out.png', onTap: () => showLogOutDialog(c) },
  ];
  if (canDelete) {
    rows.push({
      title: 'Delete Account',
      icon: 'assets/icons/delete_account.png',
      onTap: () => showDeleteAccountDialog(c),
      node: (
        <ProfileMenu
          icon="assets/icons/delete_account.png"
          title="Delete Account"
          showArrow
          titleColor={AppColors.redBox}
          arrowColor={AppColors.redBox}
          onTap={() => showDeleteAccountDialog(c)}
        />
      ),
    });
  }
  return <ProfileCustomTitle title="Other" child={<Rows rows={rows} />} />;
}
