// Pieces the wizard's steps share: the app bar with the provider's name, the dotted pick tile,
// and the field under its title.
import type { ReactNode } from 'react';
import { CustomAppBar } from '../app_bar/custom_app_bar';
import { AssetImage } from '../image/asset_image';
import { AppColors } from '../../utils/app_color';
import { AppFontStyle } from '../../utils/font_style';
import { BackArrow } from '../form/form_widgets';
import './provider_registration_widgets.css';

/** The bar of the wizard's steps: the provider's name, a back arrow, no action. */
export function ProviderRegistrationAppBar(props: { name: string | undefined }): ReactNode {
  return <CustomAppBar title={props.name ?? ''} leadingIcon={<BackArrow />} iconColor={AppColors.transparent} />;
}

/** A tile with a dotted border that opens a picker. */
export function DottedPickTile(props: {
  icon: string;
  iconHeight?: number;
  text: string;
  onTap: () => void;
  size?: string;
  testId: string;
  children?: ReactNode;
}): ReactNode {
  const { icon, iconHeight = 34, text, onTap, size, testId, children } = props;
  return (
    <button
      type="button"
      className="tk-tap prw-dotted"
      data-testid={testId}
      aria-label={text}
      onClick={onTap}
      style={size ? { width: size, height: size } : { width: '100%', height: 130 }}
    >
      {children ?? (
        <>
          <AssetImage name={icon} height={iconHeight} />
          <span style={AppFontStyle.fontStyleW600(AppColors.greyText, 14)}>{text}</span>
        </>
      )}
    </button>
  );
}
