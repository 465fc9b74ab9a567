import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/**
 * The outline of a continuous-curvature rectangle: each corner is one cubic curve whose two
 * control points sit on the corner, reaching `radius` along both edges (clamped to the shorter side).
 */
export function squirclePath(width: number, height: number, radius: number): string {
  const r = Math.max(0, Math.min(radius, width, height));
  const w = width;
  const h = height;
  const f = (n: number): string => String(+n.toFixed(2));
  return [
    `M0 ${f(r)}`,
    `C0 0 0 0 ${f(r)} 0`,
    `L${f(w - r)} 0`,
    `C${f(w)} 0 ${f(w)} 0 ${f(w)} ${f(r)}`,
    `L${f(w)} ${f(h - r)}`,
    `C${f(w)} ${f(h)} ${f(w)} ${f(h)} ${f(w - r)} ${f(h)}`,
    `L${f(r)} ${f(h)}`,
    `C0 ${f(h)} 0 ${f(h)} 0 ${f(h - r)}`,
    'Z',
  ].join(' ');
}

export interface SquircleBoxProps {
  radius: number;
  style?: CSSProperties;
  className?: string;
  children?: ReactNode;
}

/** A box clipped to the continuous-curvature outline; until it is measured, a rounded rectangle of like look. */
export function SquircleBox(props: SquircleBoxProps): ReactNode {
  const { radius, style, className, children } = props;
  const ref = useRef<HTMLDivElement | null>(null);
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = (): void => {
      const w = el.offsetWidth;
      const h = el.offsetHeight;
      setSize((s) => (s && s.w === w && s.h === h ? s : { w, h }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  const clip = size && size.w > 0 && size.h > 0 ? `path('${squirclePath(size.w, size.h, radius)}')` : undefined;
  return (
    <div ref={ref} className={className} style={{ ...style, borderRadius: clip ? undefined : Math.round(radius * 0.43), clipPath: clip }}>
      {children}
    </div>
  );
}
