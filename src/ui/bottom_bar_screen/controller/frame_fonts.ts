import { Constant } from '../../../utils/constant';
import { fontFamily } from '../../../utils/font_style';

// The faces the frame and its home draw in: 400 (also for 500), 700 (also for 600), 900 (also for 800).
const WEIGHTS = [400, 700, 900] as const;

/**
 * Asks for the font files the signed-in frame draws with before it opens: the landing uses fewer
 * weights, and the amounts' currency sign may sit in another subset. Laid out before they came, the
 * home would be laid out with a stand-in font first and again when they arrive.
 */
export function loadFrameFonts(): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts) return;
  const text = `Aa0${Constant.currencySymbol ?? ''}`;
  for (const w of WEIGHTS) fonts.load(`${w} 1em ${fontFamily}`, text).catch(() => undefined);
}
