/*
 * Checks with plain numbers, and nothing rendered, which rows of a long grid are drawn and how
 * tall the spacers in place of the others are.
 */
import { INITIAL_ROWS, rowWindow, spacerHeights, type RowWindowInput } from './window_rows_logic';

// 2,500 rows of 60 with a gap of 20 (a pitch of 80), starting 100 into the content, on a screen of 600.
const base: RowWindowInput = {
  rowCount: 2500,
  rowHeight: 60,
  rowGap: 20,
  top: 100,
  offset: 0,
  viewport: 600,
};

describe('rowWindow', () => {
  // With row 1,000 at the top, the screen ends within row 1,007, which counts as 1,008. Eight rows
  // of overscan each way give 992 to 1,016, and the end then rounds up to the last row of its step
  // of 8, 1,023.
  it.each<[string, Partial<RowWindowInput>, { first: number; last: number }]>([
    ['nothing to draw', { rowCount: 0 }, { first: 0, last: -1 }],
    ['row height not measured yet: the first rows', { rowHeight: 0 }, { first: 0, last: INITIAL_ROWS - 1 }],
    ['screen not measured yet: the first rows', { viewport: 0 }, { first: 0, last: INITIAL_ROWS - 1 }],
    ['grid not placed yet: the first rows', { top: null }, { first: 0, last: INITIAL_ROWS - 1 }],
    ['fewer rows than the first screen', { rowCount: 3, rowHeight: 0 }, { first: 0, last: 2 }],
    ['at the top: the screen and the rows ahead, to a step', {}, { first: 0, last: 15 }],
    ['row 1,000 at the top of the screen', { offset: 100 + 80000 }, { first: 992, last: 1023 }],
    ['at the end: up to the last row', { offset: 100 + 2499 * 80 }, { first: 2488, last: 2499 }],
    ['scrolled far past the grid: none', { offset: 100 + 3000 * 80 }, { first: 0, last: -1 }],
  ])('%s', (_what, change, range) => {
    expect(rowWindow({ ...base, ...change })).toEqual(range);
  });

  it('moves in steps: a small scroll keeps the range', () => {
    // The extra 70 raises the unrounded end from 1,016 to 1,017, still inside the step that ends
    // at 1,023.
    expect(rowWindow({ ...base, offset: 100 + 80000 + 70 })).toEqual(
      rowWindow({ ...base, offset: 100 + 80000 }),
    );
  });
});

describe('spacerHeights', () => {
  // The 8 rows above take 8 * 80 = 640 with their gaps; the 4 below take 300, as no gap follows
  // the last row.
  it.each<[string, { first: number; last: number }, { above: number; below: number }]>([
    [
      'the middle rows: the rows around with their gaps',
      { first: 8, last: 15 },
      { above: 640, below: 4 * 80 - 20 },
    ],
    ['all rows drawn: none', { first: 0, last: 19 }, { above: 0, below: 0 }],
    ['none drawn: the whole grid above', { first: 0, last: -1 }, { above: 20 * 80 - 20, below: 0 }],
  ])('%s', (_what, range, heights) => {
    expect(spacerHeights(range, 20, 60, 20)).toEqual(heights);
  });
});
