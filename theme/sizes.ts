/** Sizes that mean something beyond one screen. */
export const sizes = {
  /** The least width and height of anything a thumb presses: smaller boxes get missed or hit a neighbour. */
  touch: 48,
  /** The height of a form's full-width action button. */
  button: 62,
  /** The buttons of a sheet over a screen, a little lower so the sheet keeps room for its fields. */
  sheetButton: 52,
  /** The sign-in form's text boxes. */
  signInField: 64,
  /** A checkbox's square, and the line its tick is set on. */
  checkbox: 22,
  checkboxTick: 16,
  /** The tab bar along the bottom of the signed-in screens. */
  tabBar: 80,
  /** The line above the stock table that holds its spinner, so the table doesn't jump. */
  statusLine: 20,
  /** The square the camera asks the pack's code to be held in. */
  viewfinder: 240,
  /** A captcha tile's width, and the line kept for the tiles before they arrive. */
  captchaTile: 50,
  captchaRow: 58,
  /** A line one pixel wide: the edge a sliding table's shadow falls from. */
  rule: 1,
} as const;

/** The sizes glyphs are drawn at, smallest first; the box that takes a press stays `sizes.touch`. */
export const glyphSizes = {
  /** Beside a small text: the calendar, the all-stores switch, a report's dismiss. */
  xs: 18,
  /** In a field or a table row: search, clear, the bin, reload. */
  sm: 20,
  /** Scan, a dialog's close, a drug's delete. */
  md: 22,
  /** Pager arrows, tab icons, a sheet's close, the password's eye, a new captcha. */
  lg: 24,
  /** Over the camera's picture. */
  xl: 26,
  /** A screen's own add button. */
  xxl: 30,
} as const;

/**
 * The margin that pulls a thumb-sized box, its glyph centred in it, out past the edge of its row by
 * as much as the box grew around the glyph: the glyph stays at the edge, where it was drawn.
 */
export function glyphAtEdge(glyph: number): number {
  return (glyph - sizes.touch) / 2;
}

/**
 * The spacing scale, smallest first: every padding, margin and gap of the screens is one of these.
 * The main steps run 4, 8, 12, 16, 24, 32, 40, 48; each `…Plus` step lies halfway to the next one.
 */
export const space = {
  /** Between the lines of one block, and between the tab bar's items. */
  hairline: 2,
  xs: 4,
  xsPlus: 6,
  sm: 8,
  smPlus: 10,
  /** Also the gutter of most pages. */
  md: 12,
  mdPlus: 14,
  lg: 16,
  lgPlus: 20,
  xl: 24,
  xlPlus: 28,
  xxl: 32,
  xxxl: 40,
  /** The room below the last control of a long form, clear of the screen's bottom edge. */
  huge: 48,
} as const;

/** Corner radii, smallest first. */
export const radii = {
  /** Checkboxes. */
  xs: 4,
  /** Cards and the pickers beside them. */
  sm: 6,
  /** Controls: buttons, fields, pickers. */
  md: 8,
  mdPlus: 10,
  /** Dialogs. */
  lg: 12,
  /** Sheets and the profile's card. */
  xl: 16,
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
