import { useEffect, useMemo, type CSSProperties, type ReactNode } from 'react';

/** A picked picture shown from memory; the URL goes with the view. */
export function FilePreview(props: { file: Blob; alt: string; style?: CSSProperties }): ReactNode {
  const url = useMemo(() => URL.createObjectURL(props.file), [props.file]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return <img src={url} alt={props.alt} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block', ...props.style }} />;
}
