import type { ReactNode } from 'react';
import { AssetImage } from '../../../custom/image/asset_image';
import { NetworkImage } from '../../../custom/network_image/network_image';
import { tr } from '../../../localization/localizations_delegate';
import { useBuilder } from '../../../platform/react_binding';
import { AppColors, withOpacity } from '../../../utils/app_color';
import { Assets } from '../../../utils/assets';
import { AppFontStyle } from '../../../utils/font_style';
import { boxShadow } from '../../../custom/kit_style';
import { ProfileScreenController } from '../controller/profile_controller';

/** Picture, name and e-mail as stored; drawn again when a saved profile has been copied into the store. */
export function ProfileInfoView(props: { controller: ProfileScreenController }): ReactNode {
  const c = props.controller;
  useBuilder(c, ProfileScreenController.idProfileHeader);
  const header = c.profileHeader();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
      <div style={{ position: 'relative', width: 108, height: 108 }}>
        <div
          style={{
            width: 108,
            height: 108,
            borderRadius: '50%',
            padding: 3,
            background: AppColors.primaryAppColor1,
            boxSizing: 'border-box',
          }}
        >
          <div
            style={{
              width: '100%',
              height: '100%',
              borderRadius: '50%',
              overflow: 'hidden',
              background: AppColors.white,
              padding: 2,
              boxSizing: 'border-box',
            }}
          >
            <NetworkImage
              path={header.image}
              placeholder={Assets.placeholderProvider}
              width="100%"
              height="100%"
              borderRadius="50%"
              alt={header.name}
            />
          </div>
        </div>
        <button
          type="button"
          className="tk-tap"
          aria-label="Edit profile"
          data-testid="edit-profile"
          onClick={() => void c.onClickEditProfile()}
          style={{
            position: 'absolute',
            right: 0,
            bottom: 2,
            width: 32,
            height: 32,
            borderRadius: '50%',
            background: AppColors.appButton,
            border: `2px solid ${AppColors.white}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            boxShadow: boxShadow(withOpacity(AppColors.black, 0.2), 4),
          }}
        >
          <AssetImage name="assets/icons/edit_profile.png" height={16} />
        </button>
      </div>
      <div
        data-testid="profile-name"
        style={{ ...AppFontStyle.fontStyleW800(AppColors.mainTitleText, 19), marginTop: 6, lineHeight: 1.2, textAlign: 'center' }}
      >
        {header.name}
      </div>
      <div
        data-testid="profile-email"
        style={{ ...AppFontStyle.fontStyleW500(AppColors.loginDes, 14), lineHeight: 1.2, textAlign: 'center' }}
      >
        {header.email}
      </div>
    </div>
  );
}

/** The plan's name and the commission with its unit, read from the store on every profile refresh. */
export function ProfileCommissionView(props: { controller: ProfileScreenController }): ReactNode {
  const c = props.controller;
  useBuilder(c, ProfileScreenController.idGetAgencyProfile);
  const info = c.commissionInfo();
  const label = AppFontStyle.fontStyleW600(AppColors.loginDes, 14);
  const value = AppFontStyle.fontStyleW800(AppColors.appButton, 14);
  return (
    <div
      data-testid="profile-commission"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '16px 18px',
        borderRadius: 20,
        background: AppColors.walletAddBox,
        boxShadow: `inset 0 0 0 1px ${withOpacity(AppColors.primaryAppColor1, 0.45)}`,
      }}
    >
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6, lineHeight: 1.25 }}>
        <div>
          <span style={label}>Commission Type: </span>
          <span style={value}>{info.name}</span>
        </div>
        <div>
          <span style={label}>{`${tr('myCommission')}: `}</span>
          <span style={value}>{info.amount}</span>
        </div>
      </div>
      <AssetImage name="assets/icons/discount.png" height={36} />
    </div>
  );
}
