// Which rows of a long grid to draw: those near the part of the scroll view on
// screen. Rows are alike in height, so the rest are stood in for by spacers.

/** Rows drawn before anything is measured: more than a tall screen shows. */
export const INITIAL_ROWS = 12;
/** Rows drawn ahead of the screen and behind it, so a fling rarely shows a gap. */
export const OVERSCAN_ROWS = 8;
/** The drawn range moves in steps of this many rows, so a scroll redraws the grid only now and then. */
export const ROW_STEP = 8;

export interface RowWindowInput {
  rowCount: number;
  /** Height of one row (0 until measured). */
  rowHeight: number;
  /** Space between two rows. */
  rowGap: number;
  /** Where the grid's first row starts in the scroll content (null until measured). */
  top: number | null;
  /** The scroll view's offset and its height on screen (0 until measured). */
  offset: number;
  viewport: number;
}

/** The first and last row to draw (last < first when there are none). */
export interface RowRange {
  first: number;
  last: number;
}

/** The rows of `input` to draw: every row near the screen, in steps of `ROW_STEP`. */
export function rowWindow(input: RowWindowInput): RowRange {
  const { rowCount, rowHeight, rowGap, top, offset, viewport } = input;
  if (rowCount <= 0) return { first: 0, last: -1 };
  if (rowHeight <= 0 || viewport <= 0 || top === null)
    return { first: 0, last: Math.min(rowCount, INITIAL_ROWS) - 1 };
  const pitch = rowHeight + rowGap;
  const from = Math.floor((offset - top) / pitch) - OVERSCAN_ROWS;
  const to = Math.ceil((offset + viewport - top) / pitch) + OVERSCAN_ROWS;
  const first = Math.max(0, Math.floor(from / ROW_STEP) * ROW_STEP);
  const last = Math.min(rowCount - 1, Math.ceil((to + 1) / ROW_STEP) * ROW_STEP - 1);
  // Scrolled far past the grid (or well above it): draw none of it, keep its height.
  if (first > rowCount - 1 || last < 0) return { first: 0, last: -1 };
  return { first, last };
}

/** Heights of the spacers above and below the drawn rows (the gap after every row but the last). */
export function spacerHeights(
  range: RowRange,
  rowCount: number,
  rowHeight: number,
  rowGap: number,
): { above: number; below: number } {
  if (rowHeight <= 0) return { above: 0, below: 0 };
  const pitch = rowHeight + rowGap;
  if (range.last < range.first) return { above: Math.max(0, rowCount * pitch - rowGap), below: 0 };
  const after = rowCount - 1 - range.last;
  return { above: range.first * pitch, below: after > 0 ? after * pitch - rowGap : 0 };
}
