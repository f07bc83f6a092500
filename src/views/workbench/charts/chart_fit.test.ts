/** @jest-environment node */
import { evaluateOption } from '../../../test/chart_option';
import { fitBarLayout, placeLabel, valueAxis, type BarLayout } from './chart_fit';
import { rowsCrowded } from './bar_fit';
import {
  businessTargetOption,
  entrantsLeaversOption,
  expenseReimbursementOption,
  staffByLevelOption,
} from './chart_options';

// `valueAxis` is a model of the library's scale, so it is checked against the real class here and
// against fixed tick lists below.
describe('value axis as the chart library draws it', () => {
  it('gives the ticks of the library’s own interval scale', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const IntervalScale = require('echarts/lib/scale/Interval');
    const cases: [number[], number][] = [];
    // The sine gives repeatable values of both signs, up to about 1 at the smallest size and
    // 1,000,000 at the largest. Steps of 5 and 7 share no factor, so 35 rounds pair every count
    // with every size. The first round is the single value 0, an empty range that has to widen to
    // 0…1.
    for (let i = 0; i < 200; i++) {
      const n = 1 + (i % 5);
      const size = 10 ** ((i % 7) - 1);
      cases.push([
        Array.from({ length: n }, (_, j) => Math.round(Math.sin(i * 7 + j) * 1000 * size) / 100),
        1 + (i % 5),
      ]);
    }
    for (const [values, split] of cases) {
      const scale = new IntervalScale();
      // Bars start at zero, so the extent must include 0, as `valueAxis` does for itself.
      scale.setExtent(Math.min(0, ...values), Math.max(0, ...values));
      scale.niceExtent({ splitNumber: split });
      // The inputs stand on both sides of the comparison so that a failure message names the case.
      expect([values, split, valueAxis(values, split).ticks]).toEqual([values, split, scale.getTicks()]);
    }
  });

  // The division count is a target, not a promise. For the first row 410,325.5 / 3 is about
  // 136,775, which rounds to a step of 100,000; widening both ends to whole steps gives
  // -100,000…500,000, six divisions. With 2 the step is 200,000 and four divisions result.
  it.each<[number[], number, number[]]>([
    [[410000, 52454, -325.5], 3, [-100000, 0, 100000, 200000, 300000, 400000, 500000]],
    [[410000, 52454, -325.5], 2, [-200000, 0, 200000, 400000, 600000]],
    [[18654.3, 3000], 5, [0, 3000, 6000, 9000, 12000, 15000, 18000, 21000]],
    [[0.5, 0.25], 5, [0, 0.1, 0.2, 0.3, 0.4, 0.5]],
    [[], 5, [0, 0.2, 0.4, 0.6, 0.8, 1]],
  ])('%j with %i divisions: ticks %j', (values, split, ticks) => {
    expect(valueAxis(values, split).ticks).toEqual(ticks);
  });
});

describe('fitting the value axis to the box', () => {
  const business = {
    gridLeft: 0,
    gridRight: 20,
    categories: ['第二工程有限公司'],
    values: [410000, 352180, -325.5],
    splitNumber: 3,
  };
  // The eight-character category takes 96 pixels plus a margin of 8, so the plot starts at 104
  // and, with 26 kept at the right, ends at 329. Six steps are 37.5 pixels each, less than the 51
  // that a label of about 47 and its gap need; four steps are 56.25. At 727 pixels six steps get
  // 99.5 each, so the table's 3 stays.
  it.each<[number, number, number]>([
    // 375 wide: seven labels of "100,000" do not fit; five do, and the last one gets room in the margin.
    [355, 2, 26],
    [727, 3, 26],
  ])('a %i-pixel box: %i divisions, grid right %i', (width, splitNumber, gridRight) => {
    const layout = fitBarLayout({ ...business, width });
    expect([layout.splitNumber, layout.gridRight]).toEqual([splitNumber, gridRight]);
  });

  // The last label, "150", is about 22 pixels wide; half of it plus 2 stays below the table's
  // margin of 20, so that margin is not widened.
  it('keeps the divisions and the margin of the table where the labels fit', () => {
    const layout = fitBarLayout({ ...business, width: 355, values: [36, 128], splitNumber: 5 });
    expect([layout.splitNumber, layout.gridRight, layout.axis.ticks]).toEqual([
      5,
      20,
      [0, 30, 60, 90, 120, 150],
    ]);
  });
});

describe('where a value label goes', () => {
  // A plot from 100 to 300 pixels over 0…100 (2 pixels a unit), or over -100…100; the box is 355 wide.
  const plot = (min = 0): BarLayout => ({
    splitNumber: 5,
    gridRight: 20,
    axis: { min, max: 100, ticks: [] },
    plotLeft: 100,
    plotRight: 300,
  });
  // At font size 9 "90万元" is about 29 pixels wide. With the padding of 40 and 2 spare it needs 71:
  // the bar of 90 is 180 long and holds it, the bar of 10 is 20 long and does not. A left label
  // must also stay right of the plot's edge at 100, which is why -40 passes only on the axis that
  // reaches down to -100.
  it.each<[string, string, 'inside' | 'left', number, number, string]>([
    ['a long bar holds its label', '90', 'inside', 40, 0, 'asIs'],
    ['a short bar: beside it', '10', 'inside', 40, 0, 'right'],
    [
      'a bar too short for a wide padding, with no room beside it: left out',
      '99',
      'inside',
      190,
      0,
      'hidden',
    ],
    ['zero, labelled left at the start of the plot: beside it on the right', '0', 'left', 0, 0, 'right'],
    ['a negative bar with room on its left keeps its label there', '-40', 'left', 0, -100, 'asIs'],
    ['a negative bar with no room on its left: left out', '-5', 'left', 0, 0, 'hidden'],
    ['no number: as zero', 'abc', 'inside', 10, 0, 'right'],
  ])('%s', (_, value, position, padding, min, place) => {
    // The bar of 99 ends at 298, and its label beside it would reach about 332. That fits in 355
    // pixels, so this case needs the narrower box to end up hidden.
    const box = value === '99' ? 310 : 355;
    expect(placeLabel({ value, text: `${value}万元`, position, padding }, plot(min), box)).toBe(place);
  });
});

describe('options fitted to a box', () => {
  const option = (text: string) => evaluateOption(text) as any;
  const CHATS = [
    {
      companyName: '第一工程有限公司',
      targetValue: '410000',
      signedContractAmount: '352180',
      targetProfit: '20500',
      finishTargetProfit: '-325.5',
    },
    {
      companyName: '第三工程局',
      targetValue: '120000',
      signedContractAmount: '52454',
      targetProfit: '6000',
      finishTargetProfit: '0',
    },
  ];

  // The grid top of 66 is the title's 50 plus a 16-pixel row. The axis runs from -200,000 to
  // 600,000 over 225 pixels, so 410,000 is about 115 pixels long and 352,180 about 99, which is
  // already too short for its padded label.
  it('business-target chart at 355 pixels: fewer divisions, the title on its own row, short bars labelled beside', () => {
    const o = option(businessTargetOption(CHATS, { width: 355, height: 360 }));
    expect([o.xAxis.splitNumber, o.grid.top, o.grid.right, o.title.top]).toEqual([2, 66, 26, 50]);
    const labels = o.series.map((s: any) =>
      s.data.map((d: any) => d.label.position ?? (d.label.show === false ? 'hidden' : '?')),
    );
    // Only 410,000 is long enough for its label and the padding of 50; the negative side holds the last two.
    expect(labels).toEqual([
      ['inside', 'right'],
      ['right', 'right'],
      ['right', 'right'],
      ['left', 'left'],
    ]);
  });

  it('without a box: the table’s option unchanged', () => {
    const o = option(businessTargetOption(CHATS));
    expect([o.xAxis.splitNumber, o.grid.top, o.grid.right, o.yAxis.axisLabel.formatter]).toEqual([
      3,
      55,
      20,
      undefined,
    ]);
  });

  // A datum whose label stays is handed back as it came, here a bare string. The zero padding in
  // the moved one replaces the padding meant for a label inside the bar.
  it('a one-series chart: plain values become items only where their label moves', () => {
    const o = option(
      staffByLevelOption(
        [
          { levelName: '高级', levelNum: '128' },
          { levelName: '初级', levelNum: '3' },
        ],
        { width: 355, height: 100 },
      ),
    );
    expect(o.series[0].data).toEqual([
      '128',
      { value: '3', label: { position: 'right', padding: [0, 0, 0, 0] } },
    ]);
  });

  it('the unit title clear of the axis labels; a long company name on one line, cut', () => {
    const long = `华南分公司${'很长的名字'.repeat(10)}\n第二部`;
    const o = option(expenseReimbursementOption([long], [12.5], { width: 355, height: 80 }));
    expect([o.title.top, o.grid.top]).toEqual([10, 26]);
    // Collects the text handed to the truncation stub. The stub returns the width it was given, so
    // the formatter's result shows the cap: 40% of 355 is 142.
    const cut: string[] = [];
    const sandbox = {
      String,
      echarts: { format: { truncateText: (t: string, w: number) => (cut.push(t), `${w}`) } },
    };
    // The formatter refers to `echarts` as a global of the chart page. Rebuilding it from its
    // source inside a function with a parameter of that name lets the stub take its place.
    const formatter = new Function('echarts', `return (${o.yAxis.axisLabel.formatter.toString()})`)(
      sandbox.echarts,
    );
    expect(formatter(long)).toBe('142');
    expect(cut).toEqual([long.replace('\n', ' ')]);
    // The axis data keeps the full name with its line break; only the drawn text is shortened.
    expect(o.yAxis.data).toEqual([long]);
  });

  it('a box too low for its rows (a period with more values than the rows it was sized for): no value labels', () => {
    // Sized for one row (85 high), drawing four.
    const names = ['甲', '乙', '丙', '丁'];
    const o = option(
      entrantsLeaversOption(names, ['265', '312', '146', '198'], ['68', '85', '42', '51'], {
        width: 355,
        height: 85,
      }),
    );
    // A bare value or a label without `show: false` counts as shown, so the eight entries (two
    // series of four) must each carry an explicit hidden label.
    const shown = o.series.flatMap((s: any) => s.data.map((d: any) => d?.label?.show !== false));
    expect(shown).toEqual(Array(8).fill(false));
  });
});

describe('rows crowded', () => {
  // Leaving `barGap` out selects the default gap of 30% of a bar, so two bars of 12 span 27.6
  // pixels; with 0, four bars span 48.
  const chart = (rows: number, series: number, barGap?: 0) => ({
    categories: Array(rows).fill('甲'),
    series: Array.from({ length: series }, (_, i) => ({ name: `s${i}`, data: Array(rows).fill('1') })),
    barWidth: 12,
    barGap,
    gridBottom: 0,
  });
  // With 66 above the plot and 20 for the axis row, two rows in 180 pixels get 47 each against a
  // span of 48: an overlap of 1, within the tolerated 2. Five rows in 360 get 54.8. Four rows in
  // 85 have less than nothing left. The single row would fail the same sum at height 40, but
  // returns before it.
  it.each<[string, ReturnType<typeof chart>, number, boolean]>([
    ['one row never is', chart(1, 2), 40, false],
    ['five rows of four bars in a box sized for five', chart(5, 4, 0), 360, false],
    ['two rows of four bars in a box sized for two', chart(2, 4, 0), 180, false],
    ['four rows of two bars in a box sized for one', chart(4, 2), 85, true],
  ])('%s', (_, c, height, crowded) => {
    expect(rowsCrowded(c, { width: 355, height }, 66)).toBe(crowded);
  });
});
