import type { CSSProperties, ReactNode } from 'react';
import { asset, assetSrcSet, type TintableIcon } from '../../utils/assets';

interface AssetImageBase {
  height?: number;
  width?: number;
  alt?: string;
  style?: CSSProperties;
  className?: string;
  /** The picture's own size as shown (its pixels over DENSITY): the page keeps its room before it loads. */
  intrinsicSize?: { width: number; height: number };
}

/**
 * Asset name as written on screens, e.g. "assets/icons/menu.png". A tint paints the picture's
 * shape in one colour (its own colours are dropped), so only one-colour icons take one.
 */
export type AssetGlyph = { name: string; color?: undefined } | { name: TintableIcon; color: string | undefined };
export type AssetImageProps = AssetImageBase & AssetGlyph;

/**
 * A bundled picture. With a tint it is drawn as a mask, so its own colours do not show; an
 * invisible copy of the picture keeps its natural aspect ratio for the layout.
 */
export function AssetImage(props: AssetImageProps): ReactNode {
  const { name, height, width, color, alt = '', style, className, intrinsicSize } = props;
  const src = asset(name);
  const size: CSSProperties = { height, width: width ?? (height === undefined ? undefined : 'auto') };
  if (color === undefined) {
    return (
      <img
        srcSet={assetSrcSet(name)}
        alt={alt}
        width={intrinsicSize?.width ?? (typeof width === 'number' && typeof height === 'number' ? width : undefined)}
        height={intrinsicSize?.height ?? (typeof width === 'number' && typeof height === 'number' ? height : undefined)}
        draggable={false}
        className={className}
        style={{ display: 'block', ...size, ...style }}
      />
    );
  }
  const mask = `url("${src}") center / 100% 100% no-repeat`;
  return (
    <span
      role={alt ? 'img' : undefined}
      aria-label={alt || undefined}
      aria-hidden={alt ? undefined : true}
      className={className}
      style={{ display: 'inline-block', lineHeight: 0, backgroundColor: color, mask, WebkitMask: mask, flexShrink: 0, ...style }}
    >
      <img srcSet={assetSrcSet(name)} alt="" draggable={false} style={{ display: 'block', visibility: 'hidden', ...size }} />
    </span>
  );
}
