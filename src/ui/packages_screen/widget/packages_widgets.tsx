import type { ReactNode } from 'react';
import type { GetAllPackagesData } from '../../../api/catalogue/get_all_packages_model';
import { ListTopView } from '../../../custom/page/catalogue_form_parts';
import { NetworkImage } from '../../../custom/network_image/network_image';
import { LoadFailedView } from '../../../custom/load_failed/load_failed_view';
import { NoDataFound } from '../../../custom/no_data_found/no_data_found';
import { EditDeleteMenu } from '../../../custom/popup_menu/edit_delete_menu';
import { tr } from '../../../localization/localizations_delegate';
import { AppColors } from '../../../utils/app_color';
import { AppFontStyle } from '../../../utils/font_style';
import { moneyText } from '../../../utils/price_format';
import { Shimmers } from '../../../utils/shimmers';
import type { PackagesController } from '../controller/packages_controller';

export function PackagesTopView(props: { controller: PackagesController }): ReactNode {
  return <ListTopView title={tr('packages')} onAdd={() => void props.controller.openCreate()} />;
}

export function PackagesListView(props: { controller: PackagesController }): ReactNode {
  const c = props.controller;
  if (c.isLoading) return Shimmers.getPackageListShimmer();
  if (c.packageList.length === 0 && c.loadError) return <LoadFailedView text={c.loadError} onRetry={() => void c.reload()} />;
  if (c.packageList.length === 0)
    return <NoDataFound image="assets/icons/no_data_appointment.png" imageHeight={150} text="No Data found for package!!" />;
  return (
    <div role="list" aria-label={tr('packages')} style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
      {c.packageList.map((p, i) => (
        <PackagesListItemView key={`${p._id ?? ''}-${i}`} controller={c} item={p} index={i} />
      ))}
    </div>
  );
}

export function PackagesListItemView(props: { controller: PackagesController; item: GetAllPackagesData; index: number }): ReactNode {
  const { controller: c, item: p } = props;
  const symbol = c.currencySymbol;
  const off = c.discountOf(p);
  return (
    <div
      role="listitem"
      className="cp-card cp-enter cp-menu-row"
      data-testid="package-card"
      style={{ animationDelay: `${Math.min(props.index, 10) * 60}ms`, display: 'flex', alignItems: 'center', gap: 12, padding: 10 }}
    >
      {/* a tap anywhere on the card opens the package; for the keyboard and screen readers its name is the button */}
      <div
        className="tk-tap"
        onClick={() => c.openInfo(p)}
        // the texts go under the picture when large text leaves them no room beside it
        style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 12, flex: '1 1 auto', minWidth: 0, textAlign: 'start' }}
      >
        <NetworkImage path={p.image ?? ''} width={80} height={80} borderRadius={10} placeholder="assets/icons/placeholder_image.png" />
        <span style={{ display: 'flex', flexDirection: 'column', gap: 5, minWidth: 0, width: '50vw', flex: '1 0 7em' }}>
          <button
            type="button"
            className="tk-tap"
            onClick={(e) => {
              e.stopPropagation();
              c.openInfo(p);
            }}
            style={{
              ...AppFontStyle.fontStyleW800(AppColors.mainTitleText, 16),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              textAlign: 'start',
              display: 'block',
              maxWidth: '100%',
            }}
          >
            {p.packageName ?? ''}
          </button>
          <span className="cp-sideways" tabIndex={0} style={AppFontStyle.fontStyleW500(AppColors.appText, 13)}>
            {(p.service ?? []).map((s) => s.name ?? '').join(', ')}
          </span>
          <span style={{ display: 'flex', alignItems: 'baseline', gap: 6, flexWrap: 'wrap' }}>
            <span style={AppFontStyle.fontStyleW800(AppColors.mainTitleText, 15)}>{moneyText(symbol, p.price)}</span>
            {p.listedPrice !== undefined ? (
              <span style={{ ...AppFontStyle.fontStyleW500(AppColors.greyText, 12), textDecoration: 'line-through' }}>
                -{moneyText(symbol, p.listedPrice)}
              </span>
            ) : null}
            {off !== undefined ? <span style={AppFontStyle.fontStyleW700(AppColors.green, 12)}>{`${off}% off`}</span> : null}
          </span>
        </span>
      </div>
      <EditDeleteMenu label={`${p.packageName ?? ''} menu`} onSelected={(v) => void (v === 'edit' ? c.openEdit(p) : c.openDelete(p))} />
    </div>
  );
}
