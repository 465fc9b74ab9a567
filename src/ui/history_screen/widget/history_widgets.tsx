import type { ReactNode } from 'react';
import { CustomAppBar } from '../../../custom/app_bar/custom_app_bar';
import { DemoWalletHistory } from '../../../custom/demo/demo_wallet_history';
import { AssetImage } from '../../../custom/image/asset_image';
import { PagedListView } from '../../../custom/list/paged_list_view';
import { NoDataFound } from '../../../custom/no_data_found/no_data_found';
import { WalletHistoryRow } from '../../../custom/wallet/wallet_history_row';
import { Builder, useBuilder } from '../../../platform/react_binding';
import { AppColors } from '../../../utils/app_color';
import { AppFontStyle } from '../../../utils/font_style';
import { Shimmers } from '../../../utils/shimmers';
import { isWalletCredit, signedAmount } from '../../../utils/wallet_text';
import { BackArrow } from '../../../custom/form/form_widgets';
import { HistoryScreenController, type GetWalletHistoryData } from '../controller/history_screen_controller';

export function HistoryAppBarView(): ReactNode {
  return <CustomAppBar title="Wallet History" leadingIcon={<BackArrow />} iconColor={AppColors.transparent} />;
}

export function HistoryTitleView(props: { c: HistoryScreenController }): ReactNode {
  const { c } = props;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '16px 15px 12px' }}>
      <h2 style={{ ...AppFontStyle.fontStyleW700(AppColors.mainTitleText, 18), margin: 0 }}>Payment History</h2>
      <Builder ctrl={c} id={HistoryScreenController.idSelectMonth}>
        {() => (
          <button
            type="button"
            aria-label={`Month ${c.selectedMonth}`}
            onClick={() => void c.onClickMonth()}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              border: 0,
              borderRadius: 8,
              padding: '8px 10px',
              background: AppColors.divider,
              cursor: 'pointer',
              ...AppFontStyle.fontStyleW700(AppColors.grey, 13),
            }}
          >
            {c.selectedMonth}
            <AssetImage name="assets/icons/arrow_down.png" height={14} width={14} />
          </button>
        )}
      </Builder>
    </div>
  );
}

export function HistoryListItemView(props: { row: GetWalletHistoryData }): ReactNode {
  const { row } = props;
  return (
    <WalletHistoryRow
      credit={isWalletCredit(row.type)}
      reference={row.uniqueId ?? ''}
      when={`${row.date ?? ''}  ${(row.time ?? '').toUpperCase()}`}
      amount={signedAmount(row.type, row.amount)}
    />
  );
}

export function HistoryListView(props: { c: HistoryScreenController }): ReactNode {
  const { c } = props;
  useBuilder(c, HistoryScreenController.idGetWalletHistory);
  return (
    <PagedListView
      items={c.walletHistory}
      itemKey={(r, i) => `${r._id ?? ''}-${i}`}
      renderItem={(r) => <HistoryListItemView row={r} />}
      isLoading={c.isLoading}
      isPaginationLoading={c.isLoading}
      shimmer={() => Shimmers.walletHistoryShimmer()}
      empty={<NoDataFound image="assets/icons/no_data_appointment.png" imageHeight={150} text="No found wallet history !!" />}
      failure={c.loadError}
      onRefresh={() => c.onWalletHistoryRefresh()}
      onEndReached={() => void c.onWalletHistoryPagination()}
      padding="4px 15px 16px"
      label="Wallet history"
      testId="wallet-history-list"
    />
  );
}

/** The demo account sees the fixed demo movements in place of the server's. */
export function HistoryBodyView(props: { c: HistoryScreenController }): ReactNode {
  const { c } = props;
  return c.isDemoLogin ? <DemoWalletHistory ids={c.demoWalletIds} today={c.formatedDate} /> : <HistoryListView c={c} />;
}
