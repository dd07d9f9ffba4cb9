/** The font size of shape labels and annotations, in points. */
export const DEFAULT_FONT_SIZE = 11;
/** Texts wider than this wrap into further rows. */
export const MAX_TEXT_WIDTH_PIXELS = 512;
