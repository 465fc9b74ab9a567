// The screen sizes of the browser roads.
/**
 * The screens the tagged roads also run on (the projects of playwright.config.ts): a phone, a small
 * phone, the phone with its text at 200 % (every size doubled, as a half-wide screen draws it), and
 * the phone's size in a desktop window at 100 % (one device pixel for each CSS pixel, no touch). The
 * first three draw at the phone's pixel ratio.
 */
export const SCREENS = [
  { name: '390x844', size: { width: 390, height: 844 } },
  { name: '360x740', size: { width: 360, height: 740 } },
  { name: '200 % text', size: { width: 195, height: 422 } },
  { name: '390x844 at ratio 1', size: { width: 390, height: 844 }, desktop: { deviceScaleFactor: 1, isMobile: false, hasTouch: false } },
] as const;
