import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useOnReconnect } from '../../platform/react_binding';
import { serverFileUrl } from '../../utils/config';
import { assetSrcSet } from '../../utils/assets';
import { ImageLoadError } from '../../services/image_cache/image_cache';
import { drawnAddresses, giveBackAddress, knownAddress, NetworkImages, takeAddress } from '../../services/image_cache/network_images';
import '../kit.css';
import './network_image.css';

export type ImageFit = 'cover' | 'contain' | 'fill';

export interface NetworkImageProps {
  /** A path under the server's base address, or a full address. */
  path: string | null | undefined;
  /** Asset shown while the picture loads and when it fails. */
  placeholder?: string;
  fit?: ImageFit;
  width?: number | string;
  height?: number | string;
  borderRadius?: number | string;
  alt?: string;
  /** Space around the placeholder picture. */
  placeholderPadding?: number;
  placeholderFit?: ImageFit;
  style?: CSSProperties;
  className?: string;
}

type Shown = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; src: string; direct: boolean };

/**
 * A server picture through the disk cache. The placeholder shows until the picture has been
 * drawn, and stays when it cannot be loaded or decoded.
 */
export function NetworkImage(props: NetworkImageProps): ReactNode {
  const {
    path,
    placeholder = 'assets/icons/placeholder_image.png',
    fit = 'cover',
    width,
    height,
    borderRadius,
    alt = '',
    placeholderPadding,
    placeholderFit = 'contain',
    style,
    className,
  } = props;
  const url = serverFileUrl(path);
  // What was found for which address; a new address reads as loading until its answer comes.
  // A picture in memory with an address (a row scrolled back into view) is drawn in the first pass,
  // and without its placeholder when it was drawn before.
  const [found, setFound] = useState<{ url: string; shown: Shown } | null>(() => {
    const src = knownAddress(url);
    return src ? { url, shown: { kind: 'ready', src, direct: false } } : null;
  });
  const [drawnSrc, setDrawnSrc] = useState<string | null>(() => {
    const src = knownAddress(url);
    return src && drawnAddresses.has(src) ? src : null;
  });
  const shown: Shown = !url ? { kind: 'failed' } : found && found.url === url ? found.shown : { kind: 'loading' };
  const drawn = shown.kind === 'ready' && drawnSrc === shown.src;
  // A picture that failed (offline) on the shown screen is asked again when the connection returns.
  const [attempt, setAttempt] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  useOnReconnect(box, url && shown.kind === 'failed' ? () => setAttempt((n) => n + 1) : undefined);

  useEffect(() => {
    if (!url) return;
    let alive = true;
    let taken: Blob | null = null;
    NetworkImages.cache.load(url).then(
      (blob) => {
        if (!alive) return;
        taken = blob;
        const src = takeAddress(blob);
        setFound((was) =>
          was?.url === url && was.shown.kind === 'ready' && was.shown.src === src
            ? was
            : { url, shown: { kind: 'ready', src, direct: false } },
        );
      },
      (e: unknown) => {
        if (!alive) return;
        // A network refusal may be a cross-origin rule only: the element itself can still try.
        if (e instanceof ImageLoadError && e.kind === 'network') setFound({ url, shown: { kind: 'ready', src: url, direct: true } });
        else setFound({ url, shown: { kind: 'failed' } });
      },
    );
    return () => {
      alive = false;
      if (taken) giveBackAddress(taken);
    };
  }, [url, attempt]);

  const onError = (): void => {
    if (shown.kind === 'ready' && !shown.direct) void NetworkImages.cache.forget(url);
    setFound({ url, shown: { kind: 'failed' } });
  };

  const showPlaceholder = shown.kind !== 'ready' || !drawn;
  return (
    <div
      ref={box}
      className={`tk-netimg${className ? ` ${className}` : ''}`}
      data-state={!url ? 'none' : shown.kind === 'ready' && drawn ? 'loaded' : shown.kind}
      data-src={url || undefined}
      style={{ width, height, borderRadius, ...style }}
    >
      {showPlaceholder ? (
        <img
          srcSet={assetSrcSet(placeholder)}
          alt=""
          aria-hidden
          draggable={false}
          className={`tk-netimg-ph tk-fit-${placeholderFit}`}
          style={placeholderPadding === undefined ? undefined : { padding: placeholderPadding }}
        />
      ) : null}
      {shown.kind === 'ready' ? (
        <img
          key={shown.src}
          src={shown.src}
          alt={alt}
          draggable={false}
          onLoad={() => {
            if (!shown.direct) drawnAddresses.add(shown.src);
            setDrawnSrc(shown.src);
          }}
          onError={onError}
          // hidden until decoded and drawn, so the placeholder never flashes away to an empty box
          className={drawn ? `tk-fit-${fit}` : `tk-fit-${fit} tk-netimg-wait`}
        />
      ) : null}
    </div>
  );
}
