// The round picture of a profile form: the picked file, else the stored picture, in a green ring,
// with a small round button at its foot that picks another.
import type { ReactNode } from 'react';
import { AppColors } from '../../utils/app_color';
import { FilePreview } from '../file_preview/file_preview';
import { AssetImage } from '../image/asset_image';
import type { TintableIcon } from '../../utils/assets';
import { NetworkImage } from '../network_image/network_image';

export function RoundPicture(props: {
  file: Blob | undefined;
  path: string | undefined;
  alt: string;
  testId: string;
  onPick: () => void;
  /** The button's icon, its height, and the button's side. */
  icon: TintableIcon;
  iconHeight: number;
  buttonSize: number;
}): ReactNode {
  const b = props.buttonSize;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '20px 0 16px' }}>
      <div style={{ position: 'relative', width: 110, height: 110 }}>
        <div
          data-testid={props.testId}
          style={{
            width: 110,
            height: 110,
            borderRadius: 55,
            overflow: 'hidden',
            border: `3px solid ${AppColors.primaryAppColor1}`,
            boxSizing: 'border-box',
            background: AppColors.walletAddBox,
          }}
        >
          {props.file ? (
            <FilePreview file={props.file} alt={props.alt} />
          ) : (
            <NetworkImage path={props.path} placeholder="assets/icons/placeholder_provider.png" fit="cover" width="100%" height="100%" />
          )}
        </div>
        <button
          type="button"
          className="tk-tap"
          aria-label="Change picture"
          onClick={props.onPick}
          style={{
            position: 'absolute',
            right: 0,
            bottom: 2,
            width: b,
            height: b,
            borderRadius: b / 2,
            background: AppColors.appButton,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            border: `2px solid ${AppColors.white}`,
          }}
        >
          <AssetImage name={props.icon} height={props.iconHeight} color={AppColors.white} />
        </button>
      </div>
    </div>
  );
}
