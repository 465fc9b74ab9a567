import type { ReactNode } from 'react';
import type { GetAddOnServiceData } from '../../../api/catalogue/get_add_on_service_model';
import { ListTopView } from '../../../custom/page/catalogue_form_parts';
import { NetworkImage } from '../../../custom/network_image/network_image';
import { LoadFailedView } from '../../../custom/load_failed/load_failed_view';
import { NoDataFound } from '../../../custom/no_data_found/no_data_found';
import { EditDeleteMenu } from '../../../custom/popup_menu/edit_delete_menu';
import { tr } from '../../../localization/localizations_delegate';
import { AppColors } from '../../../utils/app_color';
import { AppFontStyle } from '../../../utils/font_style';
import { amountAsSent } from '../../../utils/price_format';
import { Shimmers } from '../../../utils/shimmers';
import type { AddOnServiceController } from '../controller/add_on_service_controller';

export function AddOnServiceTopView(props: { controller: AddOnServiceController }): ReactNode {
  return <ListTopView title={tr('addonService')} onAdd={() => void props.controller.openCreate()} />;
}

export function AddOnServiceListView(props: { controller: AddOnServiceController }): ReactNode {
  const c = props.controller;
  if (c.isLoading) return Shimmers.getPackageListShimmer();
  if (c.addOnServiceList.length === 0 && c.loadError) return <LoadFailedView text={c.loadError} onRetry={() => void c.reload()} />;
  if (c.addOnServiceList.length === 0)
    return <NoDataFound image="assets/icons/no_data_appointment.png" imageHeight={150} text="No Data found for addon service!!" />;
  return (
    <div role="list" aria-label={tr('addonService')} style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
      {c.addOnServiceList.map((a, i) => (
        <AddOnServiceListItemView key={`${a._id ?? ''}-${i}`} controller={c} item={a} index={i} />
      ))}
    </div>
  );
}

export function AddOnServiceListItemView(props: {
  controller: AddOnServiceController;
  item: GetAddOnServiceData;
  index: number;
}): ReactNode {
  const { controller: c, item: a } = props;
  return (
    <div
      role="listitem"
      className="cp-card cp-enter cp-menu-row"
      data-testid="add-on-row"
      // the texts go under the picture when large text leaves them no room beside it
      style={{
        animationDelay: `${Math.min(props.index, 10) * 60}ms`,
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: 12,
        padding: 10,
      }}
    >
      <NetworkImage path={a.image ?? ''} width={70} height={70} borderRadius={10} placeholder="assets/icons/placeholder_image.png" />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 5, flex: '1 1 7em', minWidth: 0 }}>
        <span
          style={{
            ...AppFontStyle.fontStyleW800(AppColors.mainTitleText, 16),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {a.addOnServiceName ?? ''}
        </span>
        <span className="cp-sideways" tabIndex={0} style={{ ...AppFontStyle.fontStyleW500(AppColors.appText, 13), maxWidth: '55vw' }}>
          {a.service?.name ?? ''}
        </span>
        <span style={AppFontStyle.fontStyleW800(AppColors.mainTitleText, 15)}>{amountAsSent(c.currencySymbol, a.price)}</span>
      </div>
      <EditDeleteMenu
        label={`${a.addOnServiceName ?? ''} menu`}
        onSelected={(v) => void (v === 'edit' ? c.openEdit(a) : c.openDelete(a))}
      />
    </div>
  );
}
