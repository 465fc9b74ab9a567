import type { ReactNode } from 'react';
import type { Notification } from '../../../api/notification/get_notification_model';
import { CustomAppBar } from '../../../custom/app_bar/custom_app_bar';
import { MaterialIcon } from '../../../custom/icons/material_icons';
import { LoadFailedView } from '../../../custom/load_failed/load_failed_view';
import { NoDataFound } from '../../../custom/no_data_found/no_data_found';
import { useBuilder } from '../../../platform/react_binding';
import { AppColors } from '../../../utils/app_color';
import { AppFontStyle } from '../../../utils/font_style';
import { Shimmers } from '../../../utils/shimmers';
import { BackArrow } from '../../../custom/form/form_widgets';
import { NotificationController as C } from '../controller/notification_controller';

export function NotificationAppBarView(props: { c: C }): ReactNode {
  const { c } = props;
  useBuilder(c, C.idGetNotification);
  return (
    <CustomAppBar
      title="Notification"
      leadingIcon={<BackArrow />}
      iconColor={AppColors.transparent}
      actionWidget={
        c.showsClear ? (
          <button
            type="button"
            className="tk-tap"
            aria-label="Clear all notifications"
            data-testid="clear-notifications"
            onClick={() => void c.onClickClearNotification()}
            style={{ padding: '0 14px 0 4px', height: '100%', display: 'flex', alignItems: 'center' }}
          >
            <MaterialIcon icon="deleteRounded" color={AppColors.redBox} size={26} />
          </button>
        ) : null
      }
    />
  );
}

export function NotificationListItemView(props: { c: C; n: Notification }): ReactNode {
  const { c, n } = props;
  useBuilder(c, C.idGetNotification);
  return (
    <div role="listitem" data-testid="notification-row" style={{ padding: '12px 13px 0' }}>
      <div style={{ padding: 12, borderRadius: 14, border: `1px solid ${AppColors.divider}`, background: AppColors.white }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 10 }}>
          <span className="ck-text" style={AppFontStyle.fontStyleW700(AppColors.mainTitleText, 15)}>
            {n.title ?? ''}
          </span>
          <span style={{ ...AppFontStyle.fontStyleW500(AppColors.time, 12), flexShrink: 0 }}>{c.timeText(n)}</span>
        </div>
        <div className="ck-text" style={{ ...AppFontStyle.fontStyleW500(AppColors.grey, 13), marginTop: 5, whiteSpace: 'pre-wrap' }}>
          {n.message ?? ''}
        </div>
      </div>
    </div>
  );
}

export function NotificationListView(props: { c: C }): ReactNode {
  const { c } = props;
  useBuilder(c, C.idGetNotification);
  if (c.isLoading) return Shimmers.notificationShimmer();
  const rows = c.rows;
  if ((!rows || rows.length === 0) && c.loadError)
    return <LoadFailedView text={c.loadError} onRetry={() => void c.onGetNotificationApiCall()} />;
  // A reply without a list shows the empty view too.
  if (!rows || rows.length === 0) {
    return (
      <NoDataFound image="assets/icons/placeholder_no_data.png" imageHeight={150} text="No data found for notification !!" textSize={14} />
    );
  }
  return (
    <div
      role="list"
      aria-label="Notifications"
      tabIndex={0}
      style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', paddingBottom: 12 }}
    >
      {rows.map((n, i) => (
        <NotificationListItemView key={n._id ?? i} c={c} n={n} />
      ))}
    </div>
  );
}
