// The pieces both withdrawal request screens draw: the title row with its date chip, the three
// tabs with their paged lists, and the request card.
import { Fragment, type ReactNode } from 'react';
import { Builder, useBuilder } from '../../platform/react_binding';
import { AppColors } from '../../utils/app_color';
import { AppFontStyle } from '../../utils/font_style';
import { Shimmers } from '../../utils/shimmers';
import { showSelectWithdrawDateDialog } from '../dialog/select_withdraw_date_dialog';
import { CustomAppBar } from '../app_bar/custom_app_bar';
import { BackArrow } from '../form/form_widgets';
import { AssetImage } from '../image/asset_image';
import { PagedListView } from '../list/paged_list_view';
import { NetworkImage } from '../network_image/network_image';
import { NoDataFound } from '../no_data_found/no_data_found';
import { PillTabBar, TabPages } from '../tab_bar/tab_bar';
import { REQUEST_TABS, type RequestStatus, type WithdrawRequestSource } from '../../view_state/withdraw_request_source';

type AnyList = WithdrawRequestSource<unknown>;

export function WithdrawDateChip(props: { c: AnyList }): ReactNode {
  const { c } = props;
  return (
    <Builder ctrl={c} id="idSelectDateRange">
      {() => (
        <button
          type="button"
          aria-label={`Date range ${c.startDate} to ${c.endDate}`}
          onClick={() => void showSelectWithdrawDateDialog(c)}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            border: 0,
            borderRadius: 8,
            padding: '6px 8px',
            flexShrink: 0,
            marginLeft: 'auto',
            background: AppColors.divider,
            cursor: 'pointer',
            textAlign: 'left',
            ...AppFontStyle.fontStyleW700(AppColors.grey, 11),
          }}
        >
          <span style={{ whiteSpace: 'pre' }}>{`${c.startDate} TO\n${c.endDate}`}</span>
          <AssetImage name="assets/icons/arrow_down.png" height={12} width={12} />
        </button>
      )}
    </Builder>
  );
}

/**
 * A withdrawal request screen: its app bar and title (`title`), the date chip, and the three tabs;
 * `renderPage` draws one tab's rows.
 */
export function WithdrawRequestScreenFrame<Row>(props: {
  c: WithdrawRequestSource<Row>;
  title: string;
  testId: string;
  label: string;
  renderPage: (status: RequestStatus) => ReactNode;
}): ReactNode {
  const { c, title } = props;
  return (
    <div className="fw-page" data-testid={props.testId} style={{ background: AppColors.white }}>
      <CustomAppBar title={title} leadingIcon={<BackArrow />} iconColor={AppColors.transparent} />
      <WithdrawRequestTitleView title={title} c={c} />
      <WithdrawRequestTabsView
        c={c}
        label={props.label}
        pages={REQUEST_TABS.map((t) => (
          <Fragment key={t.status}>{props.renderPage(t.status)}</Fragment>
        ))}
      />
    </div>
  );
}

export function WithdrawRequestTitleView(props: { title: string; c: AnyList }): ReactNode {
  return (
    // at large text the date chip goes under the title
    <div
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 10,
        padding: '14px 15px 6px',
      }}
    >
      <h2 style={{ ...AppFontStyle.fontStyleW800(AppColors.mainTitleText, 17), margin: 0 }}>{props.title}</h2>
      <WithdrawDateChip c={props.c} />
    </div>
  );
}

export function WithdrawRequestTabsView(props: { c: AnyList; label: string; pages: readonly ReactNode[] }): ReactNode {
  const { c, label } = props;
  useBuilder(c, ['idTabBar', 'idTabBarView']);
  return (
    <>
      <PillTabBar controller={c.tabController} tabs={REQUEST_TABS.map((t) => t.title)} label={label} />
      <TabPages controller={c.tabController} label={label}>
        {props.pages}
      </TabPages>
    </>
  );
}

/** One tab's rows: placeholder while its first load runs, its empty text, paging at the end. */
export function WithdrawRequestPage<Row>(props: {
  c: WithdrawRequestSource<Row>;
  status: RequestStatus;
  itemKey: (row: Row, i: number) => string;
  renderItem: (row: Row) => ReactNode;
  padding?: string;
}): ReactNode {
  const { c, status } = props;
  useBuilder(c, c.pagesId);
  const tab = REQUEST_TABS.find((t) => t.status === status)!;
  return (
    <PagedListView
      items={c.rowsFor(status)}
      itemKey={props.itemKey}
      renderItem={props.renderItem}
      isLoading={c.isLoading}
      isPaginationLoading={c.isPaginationLoading}
      shimmer={() => Shimmers.getServiceListShimmer()}
      empty={<NoDataFound image="assets/icons/no_data_appointment.png" imageHeight={150} text={tab.empty} />}
      failure={c.loadErrors[status]}
      onRefresh={c.refreshOf(status)}
      onEndReached={() => void c.paginationOf(status)()}
      padding={props.padding ?? '4px 15px 16px'}
      label={tab.title}
      testId={`withdraw-requests-${status}`}
    />
  );
}

/**
 * A request: picture, name, amount, date, and what stands at its right end. With `onTap` the
 * picture and texts are one button (named by what it shows); the trailing buttons stand beside it,
 * never inside it.
 */
export function WithdrawRequestCard(props: {
  image: string;
  name: string;
  amount: string;
  date: string;
  textWidth: string;
  trailing: ReactNode;
  onTap?: () => void;
}): ReactNode {
  const lead = (
    <>
      <NetworkImage path={props.image} placeholder="assets/icons/placeholder_provider.png" width={50} height={50} borderRadius={10} />
      <div
        className="tk-own-line"
        style={{ width: props.textWidth, flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <span
          style={{
            ...AppFontStyle.fontStyleW800(AppColors.mainTitleText, 14),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {props.name}
        </span>
        <span style={AppFontStyle.fontStyleW700(AppColors.appButton, 13)}>{props.amount}</span>
        <span
          style={{
            ...AppFontStyle.fontStyleW500(AppColors.dateText, 12),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {props.date}
        </span>
      </div>
    </>
  );
  const trailing = (
    <div style={{ marginLeft: 'auto', flex: '0 0 auto', display: 'flex', alignItems: 'center', gap: 8 }}>{props.trailing}</div>
  );
  const style = {
    // at large text the buttons wrap under the name and amount
    display: 'flex',
    flexWrap: 'wrap' as const,
    alignItems: 'center',
    gap: 12,
    minHeight: 70,
    boxSizing: 'border-box' as const,
    padding: '8px 10px',
    width: '100%',
    background: AppColors.white,
    border: `1px solid ${AppColors.serviceBorder}`,
    borderRadius: 12,
  };
  return props.onTap ? (
    <div style={style} data-testid="withdraw-request-card">
      <button
        type="button"
        className="tk-tap tk-wrap-narrow"
        onClick={props.onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          flex: '1 1 auto',
          minWidth: 0,
          padding: 0,
          border: 0,
          background: 'transparent',
          font: 'inherit',
          textAlign: 'start',
          cursor: 'pointer',
        }}
      >
        {lead}
      </button>
      {trailing}
    </div>
  ) : (
    <div style={style} data-testid="withdraw-request-card">
      {lead}
      {trailing}
    </div>
  );
}
