/** Sizes that mean something beyond one screen. */
export const sizes = {
  /** The least width and height of anything a thumb presses: smaller boxes get missed or hit a neighbour. */
  touch: 48,
} as const;
