/**
 * The unit page's header, in pixels from the screen's top (it is drawn behind the bar): the blurred
 * cover band, the white space below it, and the column of cover and progress bar standing over both.
 */
export const UNIT_HEADER = {
  band: 184,
  white: 110,
  cover: { width: 120, height: 150 },
  gap: 20,
  bar: { width: 164, height: 8 },
  /** The column's bottom above the header's. */
  bottom: 12,
} as const;

export const UNIT_HEADER_HEIGHT = UNIT_HEADER.band + UNIT_HEADER.white;

/** The middle of the column of cover and progress bar. */
export const UNIT_COLUMN_MIDDLE = UNIT_HEADER_HEIGHT - UNIT_HEADER.bottom - (UNIT_HEADER.cover.height + UNIT_HEADER.gap + UNIT_HEADER.bar.height) / 2;
