import type { ReactNode } from 'react';
import type { GetComplainData } from '../../../api/help_desk/get_complain_model';
import { CustomAppBar } from '../../../custom/app_bar/custom_app_bar';
import { AssetImage } from '../../../custom/image/asset_image';
import { MaterialIcon } from '../../../custom/icons/material_icons';
import { PagedListView } from '../../../custom/list/paged_list_view';
import { NoDataFound } from '../../../custom/no_data_found/no_data_found';
import { useBuilder } from '../../../platform/react_binding';
import { AppColors } from '../../../utils/app_color';
import { AppFontStyle } from '../../../utils/font_style';
import { Shimmers } from '../../../utils/shimmers';
import { BackArrow } from '../../../custom/form/form_widgets';
import { HelpDeskHistoryController as C } from '../controller/help_desk_history_controller';

export function HelpDeskHistoryAppBarView(): ReactNode {
  return <CustomAppBar title="History" leadingIcon={<BackArrow />} iconColor={AppColors.transparent} />;
}

export function HelpDeskHistoryListItemView(props: { c: C; d: GetComplainData }): ReactNode {
  const { c, d } = props;
  const pending = d.status === 1;
  const chipColor = pending ? AppColors.disableSlotText : AppColors.green;
  const small = AppFontStyle.fontStyleW500(AppColors.time, 12);
  return (
    <div
      data-testid="complain-row"
      style={{
        margin: '0 15px',
        padding: 10,
        borderRadius: 12,
        background: AppColors.historyBg,
        display: 'flex',
        alignItems: 'center',
        gap: 10,
      }}
    >
      <AssetImage name="assets/icons/complain.png" height={40} />
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        {/* at large text the state badge and the time go under what they follow */}
        <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
          <span style={AppFontStyle.fontStyleW700(AppColors.mainTitleText, 15)}>{c.typeText(d)}</span>
          <span
            style={{
              ...AppFontStyle.fontStyleW600(chipColor, 12),
              display: 'flex',
              alignItems: 'center',
              gap: 5,
              whiteSpace: 'nowrap',
              padding: '3px 9px',
              borderRadius: 12,
              background: pending ? AppColors.disableSlot : AppColors.greenBox,
            }}
          >
            <span style={{ width: 6, height: 6, borderRadius: 3, background: chipColor }} />
            {c.statusText(d)}
          </span>
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '4px 12px' }}>
          <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <MaterialIcon icon="calendarMonth" size={15} color={AppColors.time} />
            <span style={{ ...small, whiteSpace: 'nowrap' }}>{c.formatedDate(d.date)}</span>
          </span>
          <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <MaterialIcon icon="accessTime" size={15} color={AppColors.time} />
            <span style={{ ...small, whiteSpace: 'nowrap' }}>{c.formatedTime(d.date)}</span>
          </span>
        </div>
      </div>
    </div>
  );
}

export function HelpDeskHistoryListView(props: { c: C }): ReactNode {
  const { c } = props;
  useBuilder(c, C.idGetComplain);
  return (
    <PagedListView
      items={c.complainList}
      itemKey={(d, i) => `${d._id ?? ''}-${i}`}
      renderItem={(d) => <HelpDeskHistoryListItemView c={c} d={d} />}
      isLoading={c.isLoading}
      isPaginationLoading={c.isPaginationLoading}
      shimmer={() => Shimmers.helpDeskHistoryShimmer()}
      empty={<NoDataFound image="assets/icons/no_data_appointment.png" imageHeight={150} text="No data found for complain !!" />}
      failure={c.loadError}
      onRefresh={() => c.onRefresh()}
      onEndReached={() => c.onComplainPagination()}
      padding="15px 0"
      label="History"
      testId="complain-list"
    />
  );
}
