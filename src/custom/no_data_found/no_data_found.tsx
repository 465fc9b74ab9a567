import type { ReactNode } from 'react';
import { AppColors } from '../../utils/app_color';
import { AppFontStyle } from '../../utils/font_style';
import { AssetImage } from '../image/asset_image';
import { insetsToPadding, type Insets } from '../kit_style';

export interface NoDataFoundProps {
  /** Asset name of the picture. */
  image: string;
  imageHeight: number;
  text: string;
  textSize?: number;
  textPadding?: Insets;
}

/** What a list shows in place of an empty list. */
export function NoDataFound(props: NoDataFoundProps): ReactNode {
  const { image, imageHeight, text, textSize = 16, textPadding } = props;
  return (
    <div
      data-testid="no-data-found"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        flex: '1 1 auto',
        boxSizing: 'border-box',
      }}
    >
      <AssetImage name={image} height={imageHeight} />
      <div
        style={{
          ...AppFontStyle.fontStyleW600(AppColors.appText, textSize),
          textAlign: 'center',
          padding: insetsToPadding(textPadding),
          lineHeight: 1.25,
        }}
      >
        {text}
      </div>
    </div>
  );
}
