import type { CSSProperties } from 'react';

export type TextDecoration = 'underline' | 'line-through' | 'overline' | 'none';

export const fontFamily = "'Lato', system-ui, sans-serif";

function style(weight: number, color: string, size: number, decorationColor?: string, textDecoration?: TextDecoration): CSSProperties {
  const s: CSSProperties = { fontFamily, fontWeight: weight, color, fontSize: size };
  if (textDecoration) s.textDecorationLine = textDecoration;
  if (decorationColor) s.textDecorationColor = decorationColor;
  return s;
}

export interface DecorationOptions {
  decorationColor?: string;
  textDecoration?: TextDecoration;
}

/** Text styles in the app's one family (Lato) by weight; a new object on each call. */
export class AppFontStyle {
  static fontStyleW400(color: string, size: number): CSSProperties {
    return style(400, color, size);
  }
  static fontStyleW500(color: string, size: number): CSSProperties {
    return style(500, color, size);
  }
  static fontStyleW600(color: string, size: number, o: DecorationOptions = {}): CSSProperties {
    return style(600, color, size, o.decorationColor, o.textDecoration);
  }
  static fontStyleW700(color: string, size: number, o: DecorationOptions = {}): CSSProperties {
    return style(700, color, size, o.decorationColor, o.textDecoration);
  }
  static fontStyleW800(color: string, size: number): CSSProperties {
    return style(800, color, size);
  }
  static fontStyleW900(color: string, size: number): CSSProperties {
    return style(900, color, size);
  }
}
