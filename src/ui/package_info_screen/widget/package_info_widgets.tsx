import type { ReactNode } from 'react';
import type { PackageDetails } from '../../../api/catalogue/get_package_info_model';
import { NetworkImage } from '../../../custom/network_image/network_image';
import { AppColors } from '../../../utils/app_color';
import { AppFontStyle } from '../../../utils/font_style';
import { moneyText } from '../../../utils/price_format';

type Props = { details: PackageDetails | undefined };

export function PackageInfoTopView(props: Props): ReactNode {
  return (
    <div style={{ height: 'min(230px, 35vh)', width: '100%', flexShrink: 0, background: AppColors.divider }}>
      <NetworkImage
        path={props.details ? (props.details.image ?? '') : null}
        width="100%"
        height="100%"
        placeholder="assets/icons/placeholder_image.png"
        placeholderPadding={40}
      />
    </div>
  );
}

export function PackageInfoNameView(props: Props & { symbol: string }): ReactNode {
  const d = props.details;
  return (
    <div className="cp-card" style={{ padding: 14, marginTop: 14, display: 'flex', flexDirection: 'column', gap: 6 }}>
      {/* the page has no app bar: the package's name is its title */}
      <h1
        className="cp-title-share"
        data-testid="package-info-name"
        style={{
          ...AppFontStyle.fontStyleW800(AppColors.mainTitleText, 19),
          margin: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {d?.packageName ?? ''}
      </h1>
      <span className="cp-sideways" tabIndex={0} style={AppFontStyle.fontStyleW500(AppColors.appText, 13)}>
        {(d?.service ?? []).map((s) => s.name ?? '').join(', ')}
      </span>
      <span data-testid="package-info-price" style={AppFontStyle.fontStyleW800(AppColors.primaryAppColor1, 18)}>
        {moneyText(props.symbol, d?.price)}
      </span>
    </div>
  );
}

export function PackageInfoDescriptionView(props: Props): ReactNode {
  return (
    <div style={{ marginTop: 18 }}>
      <div style={AppFontStyle.fontStyleW800(AppColors.mainTitleText, 17)}>Description</div>
      <p style={{ ...AppFontStyle.fontStyleW500(AppColors.appText, 14), margin: '6px 0 0', lineHeight: 1.45, whiteSpace: 'pre-wrap' }}>
        {props.details?.description ?? ''}
      </p>
    </div>
  );
}

export function PackageInfoServiceTitleView(): ReactNode {
  return <div style={{ ...AppFontStyle.fontStyleW800(AppColors.mainTitleText, 17), marginTop: 18 }}>Services</div>;
}

export function PackageInfoServiceListView(props: Props & { symbol: string }): ReactNode {
  return (
    <div role="list" aria-label="Services" style={{ display: 'flex', flexDirection: 'column', gap: 10, marginTop: 10 }}>
      {(props.details?.service ?? []).map((s, i) => (
        <div
          key={`${s._id ?? ''}-${i}`}
          role="listitem"
          className="cp-card"
          style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 12, padding: 10 }}
        >
          <NetworkImage
            path={s.image ?? ''}
            width={50}
            height={50}
            borderRadius={10}
            placeholder="assets/icons/placeholder_image.png"
            placeholderPadding={15}
          />
          <span
            className="tk-own-line"
            style={{
              ...AppFontStyle.fontStyleW700(AppColors.mainTitleText, 15),
              flex: '1 1 0',
              minWidth: 0,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {s.name ?? ''}
          </span>
          <span style={{ ...AppFontStyle.fontStyleW700(AppColors.mainTitleText, 14), marginLeft: 'auto' }}>
            {moneyText(props.symbol, s.price)}
          </span>
        </div>
      ))}
    </div>
  );
}
