/** @jest-environment node */
import { drawnOption, evaluateOption, stubAddCommas } from '../../../test/chart_option';
import {
  businessTargetOption,
  chartBoxHeight,
  educationOption,
  entrantsLeaversOption,
  expenseReimbursementOption,
  labelBySign,
  outputProfitOption,
  profitAnomalyOption,
  projectOutputOption,
  safetyWarningOption,
  salaryOption,
  scheduleAnomalyOption,
  staffByLevelOption,
  travelReimbursementOption,
  vehicleCostOption,
  type DashboardChart,
} from './chart_options';

/**
 * Checks the chart builders by turning each option text back into an object and comparing that
 * object with plain expected data. Formatters appear there as the lists of label texts they write,
 * one per data item, so wording and number format are compared together with the layout. The bar
 * cases lean on the shared constants below and spell out just what varies, while the pie cases
 * cover shares, repeated names and rich-text markup. Other groups cover the sign rule for labels,
 * names full of special characters, the comma-writing stub against the real library, and box
 * heights. No case passes a box size, so the bar charts are checked with their template values,
 * before any fitting.
 */
const NAMES = ['第一工程有限公司', '第三工程局'];

// The keys every bar option holds the same.
const BAR_COMMON = {
  tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' }, textStyle: { fontSize: 14 }, padding: 5 },
  xAxis: {
    type: 'value',
    position: 'top',
    axisLine: { show: false },
    axisTick: { show: false },
    axisLabel: { color: '#666666', fontSize: 12 },
    splitLine: { lineStyle: { color: '#dddddd', width: 0.5 } },
  },
  yAxis: {
    type: 'category',
    inverse: true,
    axisTick: { show: false },
    axisLine: { lineStyle: { color: 'transparent' } },
    axisLabel: { color: '#666666', fontSize: 12 },
  },
};

describe('bar option text', () => {
  // The one bar chart compared in full; the table further down compares the other charts field by
  // field. toEqual ignores undefined properties, so keys the builder leaves undefined, such as the
  // label position or the split number, need no entry here.
  it('vehicle-cost chart: the whole option', () => {
    // The null in the second list has to survive as null in the data, and its label then reads
    // "null万元", because the formatter appends the unit to whatever the comma function returns.
    const text = vehicleCostOption(NAMES, [1234.56, 876.4], [2345.6, null]);
    expect(drawnOption(text)).toEqual({
      tooltip: BAR_COMMON.tooltip,
      legend: {
        right: 0,
        top: 0,
        itemWidth: 15,
        itemHeight: 15,
        textStyle: { color: '#888888', fontSize: 12 },
      },
      title: {
        left: 0,
        top: 40,
        textStyle: { color: '#999999', fontSize: 12, fontWeight: 400 },
        text: '单位：万元',
      },
      grid: { left: 0, right: 20, top: 45, bottom: 10, containLabel: true },
      color: ['#acd598', '#facd89'],
      xAxis: BAR_COMMON.xAxis,
      yAxis: { ...BAR_COMMON.yAxis, data: NAMES },
      series: [
        {
          name: '维修费',
          type: 'bar',
          barGap: 0,
          barWidth: 12,
          data: [1234.56, 876.4],
          label: {
            show: true,
            fontSize: 9,
            padding: [0, 0, 0, 40],
            formatter: ['1,234.56万元', '876.4万元'],
          },
        },
        {
          name: '加油费',
          type: 'bar',
          barGap: 0,
          barWidth: 12,
          data: [2345.6, null],
          label: { show: true, fontSize: 9, padding: [0, 0, 0, 40], formatter: ['2,345.6万元', 'null万元'] },
        },
      ],
    });
  });

  // The second row has nothing but a company name, which shows what absent fields turn into: a
  // null value with its label to the left, in all four series.
  it('business-target chart: rows mapped to labelled items, four series', () => {
    const rows = [
      {
        companyName: '甲',
        targetValue: '12.5',
        signedContractAmount: '0',
        targetProfit: '-3',
        finishTargetProfit: 'abc',
      },
      { companyName: '乙' },
    ];
    // The rows go through labelBySign with the "positive" rule and a padding of 50, so a bar value
    // is an object with its own label instead of a bare figure.
    const option = drawnOption(businessTargetOption(rows));
    const inside = { position: 'inside', padding: [0, 0, 0, 50] };
    const left = { position: 'left' };
    // A partial match, because series and data are compared separately below. The split number of
    // 3 is added to the shared x axis, and the unit title sits at 50, just above the grid top of
    // 55.
    expect(option).toMatchObject({
      legend: {
        right: 0,
        top: 0,
        itemWidth: 12,
        itemHeight: 12,
        textStyle: { color: '#888888', fontSize: 11 },
      },
      title: { top: 50 },
      grid: { left: 0, right: 20, top: 55, bottom: 0, containLabel: true },
      xAxis: { ...BAR_COMMON.xAxis, splitNumber: 3 },
      yAxis: { data: ['甲', '乙'] },
      color: ['#f7b551', '#b3d465', '#7fc269', '#00b7ee'],
    });
    const series = option.series as Record<string, unknown>[];
    // Order matters here: ECharts hands out the colours by series index, so swapping two series
    // would also swap their colours.
    expect(series.map((s) => [s.name, s.barWidth, s.barGap])).toEqual([
      ['经营目标', 12, 0],
      ['已签订合同金额', 12, 0],
      ['利润目标', 12, 0],
      ['已完成利润目标', 12, 0],
    ]);
    // Each inner list is one series, with one item per row. "12.5" is greater than 0 and goes
    // inside; "0" is not, so it goes left like "-3" and "abc". Values keep their text form, so
    // "12.5" does not become a number.
    expect(series.map((s) => s.data)).toEqual([
      [
        { value: '12.5', label: inside },
        { value: null, label: left },
      ],
      [
        { value: '0', label: left },
        { value: null, label: left },
      ],
      [
        { value: '-3', label: left },
        { value: null, label: left },
      ],
      [
        { value: 'abc', label: left },
        { value: null, label: left },
      ],
    ]);
    // The series label has neither position nor padding, since each data item brings its own. The
    // formatter still belongs to the series and reads the value out of the item, giving "12.5万元"
    // for the first row.
    expect(series[0].label).toEqual({ show: true, fontSize: 9, formatter: ['12.5万元', 'null万元'] });
  });

  // name, builder over two rows, then what differs from the template.
  const ONE = (f: (n: unknown[], v: unknown[]) => string) => f(NAMES, ['1234.5', '7']);
  // Each expected record is compact. A series reads as name, bar width, bar gap, label padding,
  // label position and the label of the first row; a shown legend as right, item width and font
  // size; the grid as right, top and bottom. Charts counting people write "1234人" without a comma,
  // while the money and count formatters write "1,234.5".
  it.each<[string, () => string, Record<string, unknown>]>([
    [
      'expense-reimbursement',
      () => ONE(expenseReimbursementOption),
      {
        series: [['费用报销', 12, undefined, [0, 0, 0, 10], 'inside', '1,234.5万元']],
        legend: false,
        title: 10,
        grid: [20, 15, 10],
        split: undefined,
        color: ['#88abda'],
      },
    ],
    [
      'travel-reimbursement',
      () => ONE(travelReimbursementOption),
      {
        series: [['差旅报销', 12, undefined, [0, 0, 0, 40], 'inside', '1,234.5万元']],
        legend: false,
        title: 10,
        grid: [20, 15, 10],
        split: undefined,
        color: ['#acd598'],
      },
    ],
    [
      'entrants/leavers',
      () => entrantsLeaversOption(NAMES, ['1234', '7'], ['3', '0']),
      {
        series: [
          ['新入职', 12, undefined, [0, 0, 0, 40], 'inside', '1234人'],
          ['离职', 12, undefined, [0, 0, 0, 40], 'inside', '3人'],
        ],
        legend: ['center', 15, 12],
        title: undefined,
        grid: [20, 35, 10],
        split: undefined,
        color: ['#448ac9', '#f7b551'],
      },
    ],
    [
      'staff-by-level',
      () =>
        staffByLevelOption([
          { levelName: '高级', levelNum: 1234 },
          { levelName: '中级', levelNum: '7' },
        ]),
      {
        series: [['人员级别', 15, undefined, [0, 0, 0, 10], 'inside', '1234人']],
        legend: false,
        title: undefined,
        grid: [20, 15, 10],
        split: undefined,
        color: ['#7ecef4'],
      },
    ],
    [
      'salary',
      () => ONE(salaryOption),
      {
        series: [['工资', 15, 0, [0, 0, 0, 40], 'inside', '1,234.5万元']],
        legend: false,
        title: 10,
        grid: [30, 15, 10],
        split: 2,
        color: ['#7ecef4', '#f29b76', '#aa89bd'],
      },
    ],
    [
      'output/profit',
      () =>
        outputProfitOption(
          NAMES,
          [labelBySign('1234.5', 'notNegative', 40)],
          [labelBySign('0', 'notNegative', 40)],
        ),
      {
        series: [
          ['产值', 10, undefined, undefined, undefined, '1,234.5万元'],
          ['利润', 10, undefined, undefined, undefined, '0万元'],
        ],
        legend: [0, 15, 12],
        title: 5,
        grid: [20, 35, 10],
        split: undefined,
        color: ['#88abda', '#acd598'],
      },
    ],
    [
      'profit-anomaly',
      () => ONE(profitAnomalyOption),
      {
        series: [['利润异常', 12, undefined, [0, 0, 0, 40], 'inside', '1,234.5个']],
        legend: false,
        title: undefined,
        grid: [20, 15, 0],
        split: undefined,
        color: ['#f7b551'],
      },
    ],
    [
      'schedule-anomaly',
      () => ONE(scheduleAnomalyOption),
      {
        series: [['工期延期', 12, undefined, [0, 0, 0, 10], 'inside', '1,234.5个']],
        legend: false,
        title: undefined,
        grid: [20, 15, 0],
        split: undefined,
        color: ['#acd598'],
      },
    ],
    [
      'project-output',
      () => ONE(projectOutputOption),
      {
        series: [['项目产值', 12, undefined, [0, 0, 0, 40], 'inside', '1,234.5万元']],
        legend: false,
        title: 10,
        grid: [20, 15, 0],
        split: undefined,
        color: ['#88abda'],
      },
    ],
  ])('%s chart differs from the template in', (_, build, expected) => {
    // Built inside the test, not in the table, so a builder that throws fails its own case instead
    // of stopping the whole table from loading.
    const o = drawnOption(build()) as Record<string, any>;
    expect(o.tooltip).toEqual(BAR_COMMON.tooltip);
    // The split number is taken out first because the salary chart sets it to 2. What remains of
    // the x axis must equal the shared one exactly.
    const { splitNumber, ...xAxis } = o.xAxis;
    expect(xAxis).toEqual(BAR_COMMON.xAxis);
    // The categories differ by chart, so they are split off and checked by length alone; every
    // case in the table supplies two rows.
    const { data: categories, ...yAxis } = o.yAxis;
    expect(yAxis).toEqual(BAR_COMMON.yAxis);
    expect(categories).toHaveLength(2);
    expect(o.grid.left).toBe(0);
    expect(o.grid.containLabel).toBe(true);
    // The title's own top is copied into the expected object, so this step checks only the fixed
    // parts. The real top is compared with the table below.
    if (o.title)
      expect(o.title).toEqual({
        left: 0,
        top: o.title.top,
        textStyle: { color: '#999999', fontSize: 12, fontWeight: 400 },
        text: '单位：万元',
      });
    // A hidden legend is written as show: false, whereas a shown one has no show key at all. An
    // undefined show therefore means the legend is visible and must have the shared style.
    if (o.legend.show === undefined)
      expect(o.legend).toMatchObject({ top: 0, textStyle: { color: '#888888' } });
    // Reduces the option to the shape used in the table, so a failure prints only the fields that
    // differ between charts. Only the first label of a series is taken, as the formatter is the
    // same for its other rows.
    expect({
      series: o.series.map((s: any) => [
        s.name,
        s.barWidth,
        s.barGap,
        s.label.padding,
        s.label.position,
        s.label.formatter[0],
      ]),
      legend:
        o.legend.show === false ? false : [o.legend.right, o.legend.itemWidth, o.legend.textStyle.fontSize],
      title: o.title?.top,
      grid: [o.grid.right, o.grid.top, o.grid.bottom],
      split: splitNumber,
      color: o.color,
    }).toEqual(expected);
    // These three values are fixed in the template, so they are checked once for every series
    // instead of being repeated in each expected record.
    expect(
      o.series.every((s: any) => s.type === 'bar' && s.label.show === true && s.label.fontSize === 9),
    ).toBe(true);
  });

  // An empty list has to give a complete option with empty data, not an error: the series stay in
  // place and only their lists are empty.
  it('with no rows: empty category and value lists', () => {
    expect(drawnOption(vehicleCostOption([], [], []))).toMatchObject({
      yAxis: { data: [] },
      series: [{ data: [] }, { data: [] }],
    });
    expect(drawnOption(businessTargetOption([]))).toMatchObject({ yAxis: { data: [] } });
  });
});

// The two rules part only at zero. "0", "-0" and "0.00" fail "greater than 0" but pass "not less
// than 0", since -0 >= 0 is true in JavaScript. The empty text and null go left under both rules,
// although Number() would turn them into 0, so the parsed value must fail both comparisons, as NaN
// does.
describe('label by sign', () => {
  // value → [business-target chart (greater than 0), output/profit after a load (not less than 0), after a switch]
  it.each([
    ['12.5', 'inside', 'inside', 'inside'],
    ['0', 'left', 'inside', 'left'],
    ['-0', 'left', 'inside', 'left'],
    ['0.00', 'left', 'inside', 'left'],
    ['-3', 'left', 'left', 'left'],
    ['-0.01', 'left', 'left', 'left'],
    ['abc', 'left', 'left', 'left'],
    ['', 'left', 'left', 'left'],
    [null, 'left', 'left', 'left'],
    [5, 'inside', 'inside', 'inside'],
  ])('%j: business %s, output after a load %s, after a switch %s', (value, business, loaded, switched) => {
    expect(labelBySign(value, 'positive', 50).label.position).toBe(business);
    expect(labelBySign(value, 'notNegative', 40).label.position).toBe(loaded);
    // Same rule as the business-target line and same padding as the line above, so the last column
    // must equal the first: the padding has no influence on the side chosen.
    expect(labelBySign(value, 'positive', 40).label.position).toBe(switched);
  });

  // "12.50" keeps its trailing zero, which shows that the parsed number serves only to pick the
  // side and is never written back.
  it("keeps the value unchanged and pads the inside label by the chart's amount", () => {
    expect(labelBySign('12.50', 'positive', 50)).toEqual({
      value: '12.50',
      label: { position: 'inside', padding: [0, 0, 0, 50] },
    });
    expect(labelBySign('7', 'notNegative', 40)).toEqual({
      value: '7',
      label: { position: 'inside', padding: [0, 0, 0, 40] },
    });
    // A label on the left carries no padding, because the padding only shifts text that lies
    // inside the bar.
    expect(labelBySign('-7', 'notNegative', 40)).toEqual({ value: '-7', label: { position: 'left' } });
  });
});

describe('pie option text', () => {
  // The counts arrive as text and leave as numbers in the data. Shares are taken of their sum: 1
  // of 4 gives 25.00% and 3 of 4 gives 75.00%.
  it('education pie: the whole option, counts parsed as integers', () => {
    const rows = [
      { eduName: '本科', eduNum: '1' },
      { eduName: '硕士', eduNum: '3' },
    ];
    // Each legend text holds one rich-text piece, {a|count}, drawn in the style named a under
    // rich. Renaming that style in one place only would lose the count's colour and spacing.
    expect(drawnOption(educationOption(rows))).toEqual({
      tooltip: { trigger: 'item', textStyle: { fontSize: 14 }, padding: 5 },
      legend: {
        orient: 'vertical',
        right: 'right',
        top: 'middle',
        itemWidth: 10,
        itemHeight: 10,
        textStyle: {
          color: '#666666',
          fontSize: 12,
          rich: { a: { color: '#666666', fontSize: 12, padding: [0, 15, 0, 15] } },
        },
        formatter: ['本科{a|1}25.00%', '硕士{a|3}75.00%'],
      },
      color: ['#f29b76', '#facc89', '#cce199', '#8ac998', '#7fcef4', '#8d97cb', '#aa89bd'],
      series: [
        {
          name: '人员学历',
          type: 'pie',
          radius: '75%',
          center: ['30%', '50%'],
          labelLine: { show: false },
          label: { show: false, position: 'center' },
          data: [
            { value: 1, name: '本科' },
            { value: 3, name: '硕士' },
          ],
          emphasis: { itemStyle: { shadowBlur: 10, shadowOffsetX: 0, shadowColor: 'rgba(0, 0, 0, 0.5)' } },
        },
      ],
    });
  });

  // Unlike the education pie, this one does not parse its values: the number 3 stays a number and
  // the text "2" stays a text. Its legend gives the figure with a unit and no percentage.
  it('safety-warning pie: its differences, values unchanged', () => {
    const rows = [
      { companyName: '第三工程局', securityAlarm: 3 },
      { companyName: '第一工程有限公司', securityAlarm: '2' },
    ];
    const o = drawnOption(safetyWarningOption(rows)) as Record<string, any>;
    expect(o.tooltip).toEqual({ trigger: 'item', textStyle: { fontSize: 14 } });
    expect(o.legend.textStyle).toEqual({
      fontSize: 12,
      rich: { a: { color: '#448ac9', fontSize: 12, padding: [0, 5, 0, 5] } },
    });
    expect(o.legend.formatter).toEqual(['第三工程局{a|3}起', '第一工程有限公司{a|2}起']);
    expect(o.color).toHaveLength(11);
    expect(o.series[0]).toMatchObject({
      name: '安全预警',
      radius: '55%',
      center: ['27%', '50%'],
      data: [
        { value: 3, name: '第三工程局' },
        { value: '2', name: '第一工程有限公司' },
      ],
    });
  });

  // With a total of 0 the share must read 0.00%, not the NaN of 0 divided by 0. For the repeated
  // name the total is 1 + 2 + 5 = 8, so both of its entries show 5 of 8, 62.50%; the first row's 1
  // counts in the total but is displayed nowhere. "1.5" counts as 0, not 1, so cutting off the
  // fraction would break the third case.
  it.each([
    [
      'every count 0',
      [
        ['本科', '0'],
        ['硕士', '0'],
      ],
      ['本科{a|0}0.00%', '硕士{a|0}0.00%'],
    ],
    [
      'a repeated name: the last row wins',
      [
        ['本科', '1'],
        ['硕士', '2'],
        ['本科', '5'],
      ],
      ['本科{a|5}62.50%', '硕士{a|2}25.00%', '本科{a|5}62.50%'],
    ],
    [
      'counts that are no integer text count 0',
      [
        ['本科', '2'],
        ['硕士', 'abc'],
        ['博士', '1.5'],
        ['大专', null],
      ],
      ['本科{a|2}100.00%', '硕士{a|0}0.00%', '博士{a|0}0.00%', '大专{a|0}0.00%'],
    ],
    [
      'thirds',
      [
        ['a', '1'],
        ['b', '2'],
      ],
      ['a{a|1}33.33%', 'b{a|2}66.67%'],
    ],
  ])('education legend, %s', (_, rows, legend) => {
    const option = drawnOption(educationOption(rows.map(([eduName, eduNum]) => ({ eduName, eduNum })))) as {
      legend: { formatter: string[] };
    };
    expect(option.legend.formatter).toEqual(legend);
  });

  // ECharts passes a legend formatter only the name, so two rows with the same name cannot be told
  // apart and both entries show the last value, 4.
  it('safety-warning legend: the last row of a repeated name wins', () => {
    const rows = [
      { companyName: '甲', securityAlarm: 1 },
      { companyName: '甲', securityAlarm: 4 },
    ];
    expect(
      (drawnOption(safetyWarningOption(rows)) as { legend: { formatter: string[] } }).legend.formatter,
    ).toEqual(['甲{a|4}起', '甲{a|4}起']);
  });
});

// The names hold quotes, a backslash, line breaks, markup, the separators U+2028 and U+2029, and
// rich-text braces. Each must come back character for character once the option text has been
// evaluated.
describe('hostile names', () => {
  const HOSTILE = [
    'a"b\'c',
    'back\\slash',
    'line\nbreak\r',
    '</script><script>window.pwned=1</script>',
    'sep\u2028para\u2029',
    '<!--',
    '{a|x}',
  ];

  // The last entry of each case picks the names out of the evaluated option, since bar charts keep
  // them on the y axis and pies in the series data.
  it.each<[string, () => string, (o: any) => unknown]>([
    ["a bar chart's categories", () => vehicleCostOption(HOSTILE, [], []), (o) => o.yAxis.data],
    [
      "the business-target chart's categories",
      () => businessTargetOption(HOSTILE.map((companyName) => ({ companyName }))),
      (o) => o.yAxis.data,
    ],
    [
      "the safety pie's data and legend",
      () => safetyWarningOption(HOSTILE.map((companyName) => ({ companyName, securityAlarm: 1 }))),
      (o) => o.series[0].data.map((d: { name: string }) => d.name),
    ],
    [
      "the education pie's data",
      () => educationOption(HOSTILE.map((eduName) => ({ eduName, eduNum: '1' }))),
      (o) => o.series[0].data.map((d: { name: string }) => d.name),
    ],
  ])('%s stay unchanged and the text stays one safe literal', (_, build, names) => {
    const text = build();
    // Tested on the raw text, so these characters may appear only as escapes. A literal
    // "</script>" would end an enclosing script element, and a bare line break would break a
    // string literal. The formatter code is part of the same text, so writing one with an arrow
    // function or a less-than sign would fail here too.
    expect(text).not.toMatch(/<|>|\u2028|\u2029|\n|\r/);
    expect(names(evaluateOption(text))).toEqual(HOSTILE);
  });

  it('a value that is a text stays a text, a missing value becomes null', () => {
    const o = evaluateOption(travelReimbursementOption(['x', 'y', 'z'], ['1e3', '</script>']));
    // "1e3" must not be turned into 1000. The list also keeps its own length of two although there
    // are three names, because builders do not pad values to match the categories.
    expect((o.series as { data: unknown[] }[])[0].data).toEqual(['1e3', '</script>']);
  });
});

describe('the stub of echarts.format.addCommas', () => {
  // The expected labels elsewhere hold only if the stub writes what the library writes, so both
  // get the same input here. The cases include a long fraction, a negative, non-numeric and empty
  // text, null, and 1e21, which JavaScript prints in exponent form.
  it.each([['1234567.891'], ['-1234.5'], ['abc'], [''], ['12'], [0.1], [1e21], [null]])(
    'writes %j as the library does',
    (value) => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const lib = require('echarts/dist/echarts.common.min.js');
      expect(stubAddCommas(value)).toBe(lib.format.addCommas(value));
    },
  );
});

describe('chart box heights (design units)', () => {
  // A bar chart without rows still keeps a height of 60, leaving room for axis and margins. Rows
  // add to that: five vehicle-cost rows, with two bars each, give 260, or 40 a row, while five
  // project-output rows, with one bar each, give 160, or 20 a row.
  it.each<[DashboardChart, number, number]>([
    ['businessTarget', 3, 240],
    ['vehicleCost', 0, 60],
    ['vehicleCost', 5, 260],
    ['expenseReimbursement', 4, 140],
    ['travelReimbursement', 1, 80],
    ['outputProfit', 1, 100],
    ['entrantsLeavers', 1, 85],
    ['salary', 1, 80],
    ['staffByLevel', 4, 140],
    ['projectOutput', 5, 160],
    ['profitAnomaly', 5, 160],
    ['scheduleAnomaly', 0, 60],
    ['safetyWarning', 9, 250],
    ['education', 9, 200],
  ])('%s with %i rows: %i', (chart, rows, height) => {
    expect(chartBoxHeight(chart, rows)).toBe(height);
  });
});

describe('server texts in the pie legends’ rich text', () => {
  // The markup the renderer (zrender 4.3) reads as a styled piece: "{style|text}".
  const STYLED = /\{([a-zA-Z0-9_]+)\|([^}]*)\}/g;
  // Lists the style name and text of every piece the pattern finds. matchAll throws on a pattern
  // without the g flag, so that flag has to stay.
  const pieces = (legend: string) => [...legend.matchAll(STYLED)].map((m) => [m[1], m[2]]);

  // In a name, a zero-width space after the opening brace keeps "{a" from being read as a style.
  // In the value "3}{a|999" the closing brace also becomes the full-width U+FF5D; otherwise the
  // piece would end after the 3 and a second one would begin. The whole value therefore stays
  // within a single piece.
  it.each<[string, () => string, [string, string][]]>([
    [
      'safety pie, a name holding styles',
      () => safetyWarningOption([{ companyName: '{a|999}{b|红}戊', securityAlarm: '3' }]),
      [['a', '3']],
    ],
    [
      'safety pie, a value ending the figure early',
      () => safetyWarningOption([{ companyName: '戊', securityAlarm: '3}{a|999' }]),
      [['a', '3\uff5d{\u200ba|999']],
    ],
    [
      'education pie, a name holding styles',
      () => educationOption([{ eduName: '{a|999}{b|红}本科', eduNum: '4' }]),
      [['a', '4']],
    ],
  ])('%s: the legend holds the figure as its only styled piece', (_, option, expected) => {
    const legend = (drawnOption(option()).legend as { formatter: string[] }).formatter;
    // Each case has one row and so one legend text, which is why the expected pieces are wrapped
    // in a single outer list.
    expect(legend.map(pieces)).toEqual([expected]);
  });

  it('shows the name’s own characters', () => {
    const legend = (
      drawnOption(safetyWarningOption([{ companyName: '{a|999}戊', securityAlarm: '3' }])).legend as {
        formatter: string[];
      }
    ).formatter;
    // Removing the zero-width spaces must give back the name as typed, including its ordinary
    // closing brace, followed by the figure and its unit. The inserted character has no width, so
    // readers of the legend see the same name.
    expect(legend[0].replace(/\u200b/g, '')).toBe('{a|999}戊{a|3}起');
  });
});
