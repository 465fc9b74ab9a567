import type { ReactNode } from 'react';
import type { GetAgencyWiseService } from '../../../api/catalogue/get_agency_wise_service_model';
import { FormTopView } from '../../../custom/page/catalogue_form_parts';
import { NetworkImage } from '../../../custom/network_image/network_image';
import { LoadFailedView } from '../../../custom/load_failed/load_failed_view';
import { NoDataFound } from '../../../custom/no_data_found/no_data_found';
import { tr } from '../../../localization/localizations_delegate';
import { useBuilder } from '../../../platform/react_binding';
import { AppColors } from '../../../utils/app_color';
import { AppFontStyle } from '../../../utils/font_style';
import { moneyText } from '../../../utils/price_format';
import { Shimmers } from '../../../utils/shimmers';
import { AllServiceController } from '../controller/all_service_controller';

export function AllServiceTopView(): ReactNode {
  return <FormTopView title={tr('services')} />;
}

export function AllServiceGridView(props: { controller: AllServiceController }): ReactNode {
  const c = props.controller;
  useBuilder(c, AllServiceController.idGetAgencyWiseService);
  if (c.isLoading) return Shimmers.getAgencyServiceListShimmer();
  const list = c.getAgencyWiseServiceModel?.data?.service;
  if (!list?.length && c.loadError) return <LoadFailedView text={c.loadError} onRetry={() => void c.getAgencyWiseServiceApiCall()} />;
  if (list && list.length === 0)
    return <NoDataFound image="assets/icons/no_data_appointment.png" imageHeight={150} text={tr('noDataForService')} />;
  return (
    <div role="list" aria-label={tr('services')} className="cp-grid2" style={{ gap: 14, padding: 16 }} data-testid="all-service-grid">
      {(list ?? []).map((s, i) => (
        <AllServiceGridItemView key={`${s._id ?? ''}-${i}`} service={s} index={i} symbol={c.currencySymbol} />
      ))}
    </div>
  );
}

export function AllServiceGridItemView(props: { service: GetAgencyWiseService; index: number; symbol: string }): ReactNode {
  const { service: s, index } = props;
  const colour = AppColors.colorList[index % AppColors.colorList.length]!;
  return (
    <div
      role="listitem"
      className="cp-pop cp-card"
      style={{
        animationDelay: `${Math.min(index, 12) * 60}ms`,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      {/* The picture keeps its shape and the texts below take the height they need, so a larger
          text grows the card (0.88 wide to high at the normal size) instead of squeezing the
          picture and its price away. */}
      <div style={{ position: 'relative', aspectRatio: '1.225', background: colour, borderRadius: '14px 14px 0 0' }}>
        <NetworkImage
          path={s.image}
          width="100%"
          height="100%"
          placeholder="assets/icons/placeholder_service.png"
          placeholderPadding={18}
          style={{ borderRadius: '14px 14px 0 0' }}
        />
        <span
          data-testid="service-price"
          style={{
            ...AppFontStyle.fontStyleW800(AppColors.white, 12),
            position: 'absolute',
            right: 0,
            bottom: 10,
            background: AppColors.primaryAppColor1,
            padding: '4px 8px',
            borderRadius: '8px 0 0 8px',
          }}
        >
          {moneyText(props.symbol, s.price)}
        </span>
      </div>
      <div style={{ padding: '8px 10px 10px', display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span
          style={{
            ...AppFontStyle.fontStyleW800(AppColors.mainTitleText, 15),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {s.name ?? ''}
        </span>
        <span style={AppFontStyle.fontStyleW500(AppColors.appText, 12)}>
          {tr('blockSize')} : {s.blockSize === undefined ? '' : s.blockSize.toString()}
        </span>
      </div>
    </div>
  );
}
