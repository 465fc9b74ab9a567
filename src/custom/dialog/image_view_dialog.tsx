import type { ReactNode } from 'react';
import { AppColors } from '../../utils/app_color';
import { NetworkImage } from '../network_image/network_image';

export interface ImageViewDialogProps {
  /** The picture's full address. */
  imageUrl: string;
}

/** A picture shown large, covering its box; the frame around it and its close control are the caller's. */
export function ImageViewDialog(props: ImageViewDialogProps): ReactNode {
  return (
    <div
      style={{
        width: 400,
        height: 500,
        maxWidth: 'min(100%, calc(100vw - 80px))',
        maxHeight: 'calc(100vh - 48px)',
        borderRadius: 15,
        overflow: 'hidden',
        background: AppColors.placeholder,
      }}
    >
      <NetworkImage
        path={props.imageUrl}
        fit="cover"
        width="100%"
        height="100%"
        placeholder="assets/icons/placeholder_image.png"
        placeholderPadding={50}
        alt="Picture"
      />
    </div>
  );
}
