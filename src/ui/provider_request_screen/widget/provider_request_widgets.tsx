import type { ReactNode } from 'react';
import type { GetProviderRequestData } from '../../../api/providers/provider_request_models';
import { CustomAppBar } from '../../../custom/app_bar/custom_app_bar';
import { showAcceptProviderRequestDialog } from '../../../custom/dialog/accept_provider_request_dialog';
import { showDeclineProviderRequestDialog } from '../../../custom/dialog/decline_provider_request_dialog';
import { showDeclineProviderRequestReasonDialog } from '../../../custom/dialog/decline_provider_request_reason_dialog';
import { AssetImage, type AssetGlyph } from '../../../custom/image/asset_image';
import { PagedListView } from '../../../custom/list/paged_list_view';
import { NetworkImage } from '../../../custom/network_image/network_image';
import { NoDataFound } from '../../../custom/no_data_found/no_data_found';
import { PillTabBar, TabPages } from '../../../custom/tab_bar/tab_bar';
import { useBuilder } from '../../../platform/react_binding';
import { AppColors } from '../../../utils/app_color';
import { AppFontStyle } from '../../../utils/font_style';
import { Shimmers } from '../../../utils/shimmers';
import { BackArrow } from '../../../custom/form/form_widgets';
import { ProviderRequestController as C } from '../controller/provider_request_controller';

type Kind = 'pending' | 'accept' | 'decline';

export function ProviderRequestAppBarView(): ReactNode {
  return <CustomAppBar title="Provider Request" leadingIcon={<BackArrow />} iconColor={AppColors.transparent} />;
}

const TAB_NAMES = ['Pending Request', 'Accept Request', 'Decline Request'] as const;

export function ProviderRequestTabBarView(props: { c: C }): ReactNode {
  return <PillTabBar controller={props.c.tabController} tabs={TAB_NAMES} label="Provider requests" />;
}

export function ProviderRequestTabBarItemView(props: { c: C }): ReactNode {
  const { c } = props;
  return (
    <TabPages controller={c.tabController} label="Provider requests">
      {[
        <ProviderPendingRequestScreen key="p" c={c} />,
        <ProviderAcceptRequestScreen key="a" c={c} />,
        <ProviderDeclineRequestScreen key="d" c={c} />,
      ]}
    </TabPages>
  );
}

export function ProviderRequestTabView(props: { c: C }): ReactNode {
  return (
    <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <ProviderRequestTabBarView c={props.c} />
      <ProviderRequestTabBarItemView c={props.c} />
    </div>
  );
}

function RequestTab(props: {
  c: C;
  kind: Kind;
  items: GetProviderRequestData[];
  empty: string;
  onRefresh: () => Promise<void>;
  onEnd: () => void;
}): ReactNode {
  const { c, kind } = props;
  useBuilder(c, C.idAppointmentStatusWise);
  return (
    <PagedListView
      items={props.items}
      itemKey={(r, i) => `${r._id ?? ''}-${i}`}
      renderItem={(r) => <RequestRow c={c} r={r} kind={kind} />}
      isLoading={c.isLoading}
      isPaginationLoading={c.isPaginationLoading}
      shimmer={() => Shimmers.getServiceListShimmer()}
      empty={<NoDataFound image="assets/icons/no_data_appointment.png" imageHeight={150} text={props.empty} />}
      failure={c.loadErrors[kind === 'pending' ? '1' : kind === 'accept' ? '2' : '3']}
      onRefresh={props.onRefresh}
      onEndReached={props.onEnd}
      gap={12}
      padding="8px 15px 24px"
      label={TAB_NAMES[kind === 'pending' ? 0 : kind === 'accept' ? 1 : 2]}
      testId={`${kind}-requests`}
    />
  );
}

export function ProviderPendingRequestScreen(props: { c: C }): ReactNode {
  const { c } = props;
  useBuilder(c, C.idAppointmentStatusWise);
  return (
    <RequestTab
      c={c}
      kind="pending"
      items={c.pendingRequestList}
      empty="No data found for pending request!!"
      onRefresh={() => c.onPendingRefresh()}
      onEnd={() => c.onPendingPagination()}
    />
  );
}

export function ProviderAcceptRequestScreen(props: { c: C }): ReactNode {
  const { c } = props;
  useBuilder(c, C.idAppointmentStatusWise);
  return (
    <RequestTab
      c={c}
      kind="accept"
      items={c.acceptRequestList}
      empty="No data found for accept request!!"
      onRefresh={() => c.onAcceptRefresh()}
      onEnd={() => c.onAcceptPagination()}
    />
  );
}

export function ProviderDeclineRequestScreen(props: { c: C }): ReactNode {
  const { c } = props;
  useBuilder(c, C.idAppointmentStatusWise);
  return (
    <RequestTab
      c={c}
      kind="decline"
      items={c.declineRequestList}
      empty="No data found for decline request!!"
      onRefresh={() => c.onDeclineRefresh()}
      onEnd={() => c.onDeclinePagination()}
    />
  );
}

function SquareButton(props: { icon: AssetGlyph; bg: string; label: string; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      className="tk-tap"
      aria-label={props.label}
      onClick={props.onTap}
      style={{
        width: 36,
        height: 36,
        flex: '0 0 auto',
        borderRadius: 8,
        background: props.bg,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AssetImage {...props.icon} height={18} />
    </button>
  );
}

const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

function RequestRow(props: { c: C; r: GetProviderRequestData; kind: Kind }): ReactNode {
  const { c, r, kind } = props;
  const line = c.commissionLine(r);
  const name = r.name ?? '';
  return (
    <div
      data-testid="provider-request-row"
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: 12,
        padding: 12,
        borderRadius: 14,
        background: AppColors.white,
        boxShadow: '0 1px 6px rgba(32,32,32,0.1)',
      }}
    >
      <NetworkImage
        path={r.profileImage ?? ''}
        placeholder="assets/icons/placeholder_provider.png"
        fit="cover"
        width={50}
        height={50}
        borderRadius={25}
        style={{ flex: '0 0 auto' }}
      />
      {/* at large text the buttons wrap under the name, and the name wraps between words */}
      <div className="tk-own-line" style={{ minWidth: 0, flex: '1 1 4.5em', display: 'flex', flexDirection: 'column', gap: 3 }}>
        <span style={{ ...AppFontStyle.fontStyleW700(AppColors.mainTitleText, 15), overflowWrap: 'break-word' }}>{name}</span>
        <span style={{ ...AppFontStyle.fontStyleW500(AppColors.grey, 13), ...ellipsis }}>{r.email ?? ''}</span>
        {line ? <span style={{ ...AppFontStyle.fontStyleW600(AppColors.appText, 13), ...ellipsis }}>{line}</span> : null}
      </div>
      {kind === 'pending' ? (
        <div style={{ display: 'flex', gap: 8, marginLeft: 'auto' }}>
          <SquareButton
            icon={{ name: 'assets/icons/check_green.png' }}
            bg={AppColors.greenBox}
            label={`Accept ${name}`}
            onTap={() =>
              void showAcceptProviderRequestDialog(c, C.idAppointmentStatusWise, c.agencyId, r._id ?? '', c.requestCarriesPlan(r))
            }
          />
          <SquareButton
            icon={{ name: 'assets/icons/close.png', color: AppColors.redBox }}
            bg={AppColors.redBox1}
            label={`Decline ${name}`}
            onTap={() => void showDeclineProviderRequestDialog(c, C.idAppointmentStatusWise, c.agencyId, r._id ?? '')}
          />
        </div>
      ) : kind === 'decline' ? (
        <button
          type="button"
          className="tk-tap"
          aria-label={`Decline reason of ${name}`}
          onClick={() => void showDeclineProviderRequestReasonDialog(r.reason ?? '')}
          style={{
            width: 28,
            height: 36,
            flex: '0 0 auto',
            marginLeft: 'auto',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 3,
          }}
        >
          {[0, 1, 2].map((i) => (
            <span key={i} style={{ width: 4, height: 4, borderRadius: 2, background: AppColors.grey }} />
          ))}
        </button>
      ) : null}
    </div>
  );
}
