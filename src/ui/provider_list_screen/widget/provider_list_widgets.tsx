import type { ReactNode } from 'react';
import { CustomAppBar } from '../../../custom/app_bar/custom_app_bar';
import { showBlockProviderByAgencyDialog } from '../../../custom/dialog/block_provider_by_agency_dialog';
import { AssetImage } from '../../../custom/image/asset_image';
import type { TintableIcon } from '../../../utils/assets';
import { PagedListView } from '../../../custom/list/paged_list_view';
import { NetworkImage } from '../../../custom/network_image/network_image';
import { NoDataFound } from '../../../custom/no_data_found/no_data_found';
import { tr } from '../../../localization/localizations_delegate';
import { useBuilder } from '../../../platform/react_binding';
import type { GetAgencyWiseProviders } from '../../../api/providers/provider_list_models';
import { AppColors } from '../../../utils/app_color';
import { AppFontStyle } from '../../../utils/font_style';
import { Shimmers } from '../../../utils/shimmers';
import { BackArrow } from '../../../custom/form/form_widgets';
import { ProviderListController as C } from '../controller/provider_list_controller';
import './provider_list_widgets.css';

export function ProviderListTopView(props: { c: C }): ReactNode {
  return (
    <CustomAppBar
      title={tr('providerList')}
      leadingIcon={<BackArrow />}
      actionIcon="assets/icons/plus.png"
      onTap={() => void props.c.onAddProviderClick()}
    />
  );
}

export function ProviderListView(props: { c: C }): ReactNode {
  const { c } = props;
  useBuilder(c, C.idGetAgencyWiseProvider);
  return (
    <PagedListView
      items={c.agencyProviders}
      itemKey={(p, i) => `${p._id ?? ''}-${i}`}
      renderItem={(p) => <ProviderListItemView c={c} p={p} />}
      isLoading={c.isLoading}
      isPaginationLoading={c.isLoading && c.agencyProviders.length > 0}
      shimmer={() => Shimmers.getAgencyServiceListShimmer()}
      empty={<NoDataFound image="assets/icons/no_data_appointment.png" imageHeight={150} text="No Data found for provider!!" />}
      failure={c.loadError}
      onRefresh={() => c.onReload()}
      onEndReached={() => c.onProviderPagination()}
      columns={2}
      entry="scale"
      gap={12}
      padding="14px 14px 24px"
      label="Providers"
      testId="provider-grid"
    />
  );
}

function RoundButton(props: { icon: TintableIcon; label: string; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      className="tk-tap pl-round"
      aria-label={props.label}
      style={{ background: AppColors.walletAddBox }}
      onClick={(e) => {
        e.stopPropagation();
        props.onTap();
      }}
    >
      <AssetImage name={props.icon} height={17} color={AppColors.appButton} />
    </button>
  );
}

export function ProviderListItemView(props: { c: C; p: GetAgencyWiseProviders }): ReactNode {
  const { c, p } = props;
  const blocked = p.isBlock === true;
  const name = p.name ?? '';
  return (
    // A tap anywhere on the card opens the editor; for the keyboard and screen readers the name is its button
    // (a card that is itself a button may not hold the block, call, mail and chat buttons).
    <div className="tk-tap pl-card" data-testid="provider-card" onClick={() => void c.onProviderClick(p)}>
      <div className="pl-picture">
        <NetworkImage path={p.profileImage} placeholder="assets/icons/placeholder_provider.png" fit="cover" width="100%" height={115} />
        <button
          type="button"
          className="tk-tap pl-toggle"
          aria-label={blocked ? 'Unblock provider' : 'Block provider'}
          data-blocked={String(blocked)}
          data-testid="block-toggle"
          onClick={(e) => {
            e.stopPropagation();
            void showBlockProviderByAgencyDialog(c, C.idBlockProvider, c.agencyId, p._id ?? '', blocked ? 'false' : 'true');
          }}
        >
          <AssetImage
            name={blocked ? 'assets/icons/block1.png' : 'assets/icons/turn_off.png'}
            height={20}
            color={blocked ? AppColors.redBox : AppColors.green}
          />
        </button>
      </div>
      <button
        type="button"
        className="tk-tap pl-name"
        style={AppFontStyle.fontStyleW700(AppColors.mainTitleText, 15)}
        onClick={(e) => {
          e.stopPropagation();
          void c.onProviderClick(p);
        }}
      >
        <span className={name.length > 16 ? 'pl-marquee' : undefined}>{name}</span>
      </button>
      <div className="pl-actions">
        <RoundButton
          icon="assets/icons/call.png"
          label={`Call ${name}`}
          onTap={() => c.makingPhoneCall(p.mobileNumber ?? '', p.countryCode)}
        />
        <RoundButton icon="assets/icons/message.png" label={`Mail ${name}`} onTap={() => c.makingMail(p.email ?? '')} />
        <RoundButton icon="assets/icons/chat.png" label={`Chat with ${name}`} onTap={() => c.onChatClick(p)} />
      </div>
    </div>
  );
}
