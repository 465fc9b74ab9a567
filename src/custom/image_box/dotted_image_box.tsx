// The picture box of the catalogue forms: full width, 150 high, a dotted border in the primary colour.
import type { ReactNode } from 'react';
import { FilePreview } from '../file_preview/file_preview';
import { AppColors } from '../../utils/app_color';
import { AppFontStyle } from '../../utils/font_style';
import { AssetImage } from '../image/asset_image';
import { NetworkImage } from '../network_image/network_image';

/** Shows the picked file whole, else the stored picture (when a path is given), else the "choose" prompt. */
export function DottedImageBox(props: {
  file: Blob | undefined;
  path?: string;
  prompt: string;
  onTap: () => void;
  testId?: string;
}): ReactNode {
  const { file, path } = props;
  let inner: ReactNode;
  if (file) inner = <FilePreview file={file} alt="Picked image" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />;
  else if (path !== undefined)
    inner = <NetworkImage path={path} width="100%" height="100%" fit="contain" placeholder="assets/icons/placeholder_image.png" />;
  else
    inner = (
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10 }}>
        <AssetImage name="assets/icons/image.png" height={50} />
        <span style={AppFontStyle.fontStyleW700(AppColors.mainTitleText, 15)}>{props.prompt}</span>
      </span>
    );
  return (
    <button
      type="button"
      className="tk-tap"
      aria-label={props.prompt}
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        width: '100%',
        height: 150,
        boxSizing: 'border-box',
        borderRadius: 12,
        border: `2px dotted ${AppColors.primaryAppColor1}`,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: AppColors.white,
        flexShrink: 0,
      }}
    >
      {inner}
    </button>
  );
}

/** The note under the picture box. */
export function ImageNote(): ReactNode {
  return (
    <p style={{ ...AppFontStyle.fontStyleW500(AppColors.appText, 12), margin: '8px 2px 14px', lineHeight: 1.4 }}>
      Note: You can upload images with &apos;jpg&apos;,&apos;png&apos;,&apos;jpeg&apos; extensions &amp; you can select multiple images
    </p>
  );
}
