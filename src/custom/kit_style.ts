// Small style helpers shared by the kit.

/** A CSS box-shadow for a blur radius given as the design tools give it (their sigma is radius × 0.577 + 0.5). */
export function boxShadow(color: string, blur: number, spread = 0, dx = 0, dy = 0): string {
  const sigma = blur > 0 ? blur * 0.57735 + 0.5 : 0;
  return `${dx}px ${dy}px ${+(sigma * 2).toFixed(2)}px ${spread}px ${color}`;
}

export type Insets = number | { top?: number; right?: number; bottom?: number; left?: number; horizontal?: number; vertical?: number };

/** CSS padding for an inset given as one number or by side. */
export function insetsToPadding(i: Insets | undefined): string | undefined {
  if (i === undefined) return undefined;
  if (typeof i === 'number') return `${i}px`;
  const top = i.top ?? i.vertical ?? 0;
  const bottom = i.bottom ?? i.vertical ?? 0;
  const left = i.left ?? i.horizontal ?? 0;
  const right = i.right ?? i.horizontal ?? 0;
  return `${top}px ${right}px ${bottom}px ${left}px`;
}
