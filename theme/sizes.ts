/** Sizes that mean something beyond one screen. */
export const sizes = {
  /** The least width and height of anything a thumb presses: smaller boxes get missed or hit a neighbour. */
  touch: 48,
} as const;

/** The type scale, smallest first: every text size of the app is one of these. */
export const fontSizes = {
  /** The tab bar's labels under their icons. */
  micro: 8,
  /** Table cells and headers, notices. */
  small: 12,
  /** Dense controls: form cells, pickers, table buttons. */
  compact: 13,
  body: 14,
  emphasis: 15,
  large: 16,
  alertTitle: 17,
  title: 18,
  heading: 20,
  glyph: 22,
  display: 30,
  /** Captcha tiles and the profile's initial. */
  jumbo: 36,
} as const;
