import type { ReactNode } from 'react';
import { CustomAppBar } from '../../../custom/app_bar/custom_app_bar';
import { AssetImage, type AssetGlyph } from '../../../custom/image/asset_image';
import { EditDeleteMenu } from '../../../custom/popup_menu/edit_delete_menu';
import { tr } from '../../../localization/localizations_delegate';
import { useBuilder } from '../../../platform/react_binding';
import { AppColors } from '../../../utils/app_color';
import { AppFontStyle } from '../../../utils/font_style';
import type { ProviderCommission } from '../../../api/registration/fetch_provider_commission_model';
import { BackArrow } from '../../../custom/form/form_widgets';
import { AppSwitch } from '../../../custom/switch/app_switch';
import { LoadFailedView } from '../../../custom/load_failed/load_failed_view';
import { ProviderCommissionController as C } from '../controller/provider_commission_controller';

export function ProviderCommissionTopView(props: { c: C }): ReactNode {
  return (
    <CustomAppBar
      title={tr('providerCommission')}
      leadingIcon={<BackArrow />}
      actionIcon="assets/icons/plus.png"
      onTap={() => void props.c.onAddClick()}
    />
  );
}

export function ProviderCommissionListView(props: { c: C }): ReactNode {
  const { c } = props;
  useBuilder(c, C.idGetProviderCommission);
  if (c.plans.length === 0 && c.loadError)
    return <LoadFailedView text={c.loadError} onRetry={() => void c.onGetProviderCommissionApiCall()} />;
  return (
    <div
      role="list"
      aria-label="Commission plans"
      style={{
        flex: '1 1 auto',
        minHeight: 0,
        overflowY: 'scroll',
        padding: '14px 15px 24px',
        display: 'flex',
        flexDirection: 'column',
        gap: 14,
      }}
    >
      {c.plans.map((p, i) => (
        <ProviderCommissionListItemView key={`${p._id ?? ''}-${i}`} c={c} p={p} />
      ))}
    </div>
  );
}

function Row(props: { icon: AssetGlyph; label: string; children: ReactNode; trailing?: ReactNode }): ReactNode {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 12, padding: '12px 0' }}>
      <span
        style={{
          width: 38,
          height: 38,
          borderRadius: 19,
          background: AppColors.walletAddBox,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: '0 0 auto',
        }}
      >
        {/* a tinted line icon sits on the chip; a drawn disc (the discount icon) covers it */}
        <AssetImage {...props.icon} height={props.icon.color === undefined ? 38 : 18} />
      </span>
      <div style={{ flex: '1 1 5em', minWidth: 0, overflowWrap: 'break-word', display: 'flex', flexDirection: 'column', gap: 3 }}>
        <span style={AppFontStyle.fontStyleW500(AppColors.grey, 12)}>{props.label}</span>
        {props.children}
      </div>
      {/* the menu and the switch keep their size; at large text they wrap under the texts */}
      {props.trailing ? <span style={{ flex: '0 0 auto', marginLeft: 'auto', display: 'flex' }}>{props.trailing}</span> : null}
    </div>
  );
}

export function ProviderCommissionListItemView(props: { c: C; p: ProviderCommission }): ReactNode {
  const { c, p } = props;
  const active = p.isActive === true;
  const divider = <div style={{ height: 1, background: AppColors.divider }} />;
  const title = p.title ?? '';
  return (
    <div
      role="listitem"
      data-testid="commission-card"
      style={{ background: AppColors.white, borderRadius: 16, padding: '4px 14px', boxShadow: '0 1px 8px rgba(32,32,32,0.1)' }}
    >
      <Row
        icon={{ name: 'assets/icons/user.png', color: AppColors.appButton }}
        label={tr('providerCommission')}
        trailing={
          <EditDeleteMenu
            label={`Menu of ${title}`}
            choices={['edit']}
            iconColor={AppColors.grey}
            onSelected={() => void c.onEditClick(p)}
          />
        }
      >
        <span style={AppFontStyle.fontStyleW700(AppColors.mainTitleText, 15)}>{title}</span>
      </Row>
      {divider}
      <Row icon={{ name: 'assets/icons/discount.png' }} label={tr('commission')}>
        <span style={AppFontStyle.fontStyleW700(AppColors.mainTitleText, 15)}>{c.commissionText(p)}</span>
      </Row>
      {divider}
      <Row
        icon={{ name: 'assets/icons/status.png', color: AppColors.appButton }}
        label={tr('status')}
        trailing={
          <AppSwitch
            value={active}
            label={`Active: ${title}`}
            activeThumb={AppColors.white}
            inactiveThumb={AppColors.redBox}
            activeTrack={AppColors.primaryAppColor1}
            onChange={(v) => void c.toggleProviderCommissionStatus(c.agencyId, p, v, p._id ?? '')}
          />
        }
      >
        <span style={AppFontStyle.fontStyleW800(active ? AppColors.green : AppColors.redBox, 14)}>{active ? 'ACTIVE' : 'INACTIVE'}</span>
      </Row>
    </div>
  );
}
