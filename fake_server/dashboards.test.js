/** @jest-environment node */
'use strict';
// Beside server.js, not in routes/: every file there is loaded as a route module.
const { afterAll, beforeAll, beforeEach, describe, expect, it } = require('@jest/globals');

const { createServer } = require('./server');
const { issueSession } = require('./lib/auth');
const { HOSTILE_COMPANY } = require('./lib/dashboard_data');

/**
 * The kind checks below run on parsed JSON. An empty string passes as text, while null and
 * undefined fail every kind, so a missing key is reported in the same way as a wrong type.
 */
const text = (v) => typeof v === 'string';
/**
 * Amounts sent as strings: "-3.50" and "12" pass, but ".5", "1,234.5", "" and the JSON number 12
 * do not.
 */
const decimal = (v) => text(v) && /^-?\d+(\.\d+)?$/.test(v);
/**
 * Digits only, so "0" and "007" pass while "-1" and "2.0" fail, as does the JSON number 7.
 */
const integer = (v) => text(v) && /^\d+$/.test(v);
const number = (v) => typeof v === 'number' && Number.isFinite(v);
/**
 * Accepts either form, 7 or "7". Only the string form is held to unsigned digits; a JSON number
 * passes with a sign or a fraction too.
 */
const count = (v) => number(v) || integer(v);
/**
 * The keys are the words that head each group in SHAPES. A group headed by a word absent from here
 * would make the shape test throw instead of reporting a bad value.
 */
const KINDS = { text, decimal, integer, number, count };

// What the pages read from each answer's "result": figure maps by key and
// kind, and chart or people rows with the keys every row must hold.
const SHAPES = {
  company_target: {
    maps: {
      total: [
        [
          'decimal',
          'targetValue',
          'finishTargetAmount',
          'confirmTargetAmount',
          'targetProfit',
          'finishTargetProfit',
        ],
        ['decimal', 'planTarget', 'signedContractAmount', 'expireRetentionReceivable', 'expireRetentionPay'],
        ['decimal', 'objectivesPercentageValue', 'profitPercentageValue'],
      ],
    },
    lists: {
      chats: [
        ['text', 'companyName'],
        ['decimal', 'targetValue', 'signedContractAmount', 'targetProfit', 'finishTargetProfit'],
      ],
    },
  },
  company_finance: {
    maps: Object.fromEntries(
      ['month', 'year'].flatMap((p) => [
        [
          `${p}.finance`,
          [
            ['decimal', 'incomeInvoiceAmount', 'receivedAmount', 'payInvoiceAmount', 'payedAmount'],
            ['decimal', 'stockStorageAmount', 'stockUseAmount', 'assetAmount', 'stockBalanceAmount'],
            ['decimal', 'receivableAmount', 'payableAmount'],
          ],
        ],
        [
          `${p}.carTotal`,
          [
            ['integer', 'repairNum'],
            ['number', 'repairAmount', 'oilAmount'],
          ],
        ],
        [
          `${p}.limitTotal`,
          [
            ['integer', 'reimbursementNum'],
            ['number', 'reimbursementAmount'],
          ],
        ],
        [
          `${p}.travelTotal`,
          [
            ['integer', 'travelDay'],
            ['number', 'travelAmount'],
          ],
        ],
      ]),
    ),
    lists: Object.fromEntries(
      ['month', 'year'].flatMap((p) => [
        [
          `${p}.carCharts`,
          [
            ['text', 'companyName'],
            ['number', 'repairAmount', 'oilAmount'],
          ],
        ],
        [
          `${p}.limitCharts`,
          [
            ['text', 'companyName'],
            ['number', 'reimbursementAmount'],
          ],
        ],
        [
          `${p}.travelCharts`,
          [
            ['text', 'companyName'],
            ['number', 'travelAmount'],
          ],
        ],
      ]),
    ),
  },
  company_construction: {
    maps: Object.fromEntries(
      ['day', 'month'].map((p) => [
        `${p}.construction`,
        [
          ['count', 'projectNum', 'personnelOwn', 'personnelOutside', 'carOnline', 'securityAlarm'],
          ['count', 'securityCheck', 'securityCheckRectify', 'safetyPunishment', 'supplierPenalty'],
        ],
      ]),
    ),
    lists: Object.fromEntries(
      ['day', 'month'].map((p) => [
        `${p}.alarm`,
        [
          ['text', 'companyName'],
          ['count', 'securityAlarm'],
        ],
      ]),
    ),
  },
  company_project: {
    maps: Object.fromEntries(
      ['month', 'year'].map((p) => [
        `${p}.project`,
        [['count', 'projectNum', 'majorNum', 'costAbnormalNum', 'timeAbnormalNum']],
      ]),
    ),
    lists: {
      ...Object.fromEntries(
        ['month', 'year'].map((p) => [
          `${p}.chats`,
          [
            ['text', 'companyName'],
            ['decimal', 'projectWorkload'],
            ['count', 'costAbnormalNum', 'timeAbnormalNum'],
          ],
        ]),
      ),
      marketProjectList: [
        ['text', 'projectName', 'character'],
        ['decimal', 'inComeCost'],
        ['number', 'process'],
      ],
      systemProjectList: [
        ['text', 'projectName', 'character'],
        ['decimal', 'inComeCost'],
        ['number', 'process'],
      ],
    },
  },
  company_hr: {
    maps: Object.fromEntries(
      ['month', 'year'].map((p) => [
        `${p}.total`,
        [
          ['integer', 'entrantNum', 'withdrawnNum'],
          ['decimal', 'salaryAmount'],
        ],
      ]),
    ),
    lists: {
      ...Object.fromEntries(
        ['month', 'year'].map((p) => [
          `${p}.chats`,
          [
            ['text', 'companyName'],
            ['decimal', 'projectWorkload', 'projectProfit', 'salaryAmount'],
            ['count', 'entrantNum', 'withdrawnNum'],
          ],
        ]),
      ),
      level: [
        ['text', 'levelName'],
        ['count', 'levelNum'],
      ],
      edu: [
        ['text', 'eduName'],
        ['integer', 'eduNum'],
      ],
      increaseFast: [
        ['text', 'trueName', 'companyName'],
        ['decimal', 'currentSalaryAmount'],
        ['number', 'increaseRate'],
      ],
      increaseSlow: [
        ['text', 'trueName', 'companyName'],
        ['decimal', 'currentSalaryAmount'],
        ['number', 'increaseRate'],
      ],
      increaseLow: [
        ['text', 'trueName', 'companyName'],
        ['decimal', 'currentSalaryAmount'],
      ],
    },
  },
};

// appConfig keys each page reads (titles and drill-down addresses).
const CONFIG_KEYS = {
  company_target: [
    'businessTargetTitle',
    'businessObjectivesUrl',
    'finishTargetAmountUrl',
    'expireRetentionPayUrl',
  ],
  company_finance: [
    'financeIncomeTitle',
    'financePayTitle',
    'financeAssetTitle',
    'payAndIncomeTitle',
    'carTitle',
    'reimburseTitle',
    'travelTitle',
    'incomeInvoiceAmountUrl',
    'stockBalanceUrl',
    'travelDayUrl',
  ],
  company_construction: [
    'constructionInfoTitle',
    'safetyWarningTitle',
    'safetyInspectionsTitle',
    'securityCheckUrl',
  ],
  company_project: [
    'workloadTitle',
    'projectInfoTitle',
    'planAbnormalTitle',
    'majorProjectTitle',
    'timeAbnormalNumUrl',
  ],
  company_hr: [
    'workloadTitle',
    'personTitle',
    'levelTitle',
    'eduTitle',
    'salaryTitle',
    'fastestGrowthInSalaryTitle',
    'slowestGrowthInSalaryTitle',
    'minimumSalaryTitle',
    'entryNumUrl',
    'qiutNumUrl',
    'nowYearSalaryMoneyUrl',
  ],
};

/**
 * Walks a path such as "month.finance" one key at a time. Once a step gives null or undefined the
 * rest yields undefined, so a missing branch reaches the caller as a missing value and not as an
 * exception.
 */
const at = (obj, dotted) => dotted.split('.').reduce((o, k) => (o == null ? undefined : o[k]), obj);

describe('stand-in dashboards', () => {
  let server;
  let base;

  // One server serves the whole suite. Port 0 names no fixed port, so the address has to come from
  // what start() resolves to; the parentheses keep the destructuring assignment from being parsed
  // as a block.
  beforeAll(async () => {
    server = createServer({ port: 0 });
    ({ url: base } = await server.start());
  });
  afterAll(() => server.stop());
  // Tests set switches and one compares the complete list of recorded calls, so each must begin
  // from fresh state and not depend on the order of the tests.
  beforeEach(() => server.resetState());

  // Sends a partial state as JSON. Callers await it before asking for a dashboard, otherwise the
  // answer could be built before the switch is set.
  const control = (body) =>
    fetch(`${base}/__control/state`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  // The default account applies only when the argument is left out. An explicit null stays null
  // and selects the token "nobody", which was never issued.
  async function ask(name, username = 'lina') {
    // Writes a new session straight into the state of the server running in this process, so no
    // sign-in requests are needed. accountOfToken later finds the token in that same state.
    const token = username ? issueSession(server.state, username).access : 'nobody';
    const r = await fetch(`${base}/api/v1/service/${name}?access_token=${token}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: '',
    });
    // The body is parsed whatever the status, so a 401 must carry JSON as well.
    return { status: r.status, json: await r.json() };
  }

  it.each(Object.keys(SHAPES))('%s carries every member its page reads, of its kind', async (name) => {
    const { status, json } = await ask(name);
    expect(status).toBe(200);
    expect(json.msg).toBe('');
    const result = json.result;
    expect(text(result.lastUpdate)).toBe(true);
    // Comparing a pair instead of a bare boolean puts the name of the missing key into the failure
    // message.
    for (const key of CONFIG_KEYS[name]) expect([key, text(result.appConfig[key])]).toEqual([key, true]);
    // Mismatches are collected and compared once at the end, so a single run shows every wrong
    // member of the dashboard.
    const bad = [];
    for (const [path, groups] of Object.entries(SHAPES[name].maps)) {
      const map = at(result, path);
      // The first item of a group is the kind and the rest are keys: ['integer', 'repairNum']
      // checks repairNum with KINDS.integer. If the whole map is missing, each of its keys is
      // listed as undefined.
      for (const [kind, ...keys] of groups)
        for (const k of keys)
          if (!KINDS[kind](map?.[k])) bad.push(`${path}.${k} is not ${kind}: ${JSON.stringify(map?.[k])}`);
    }
    for (const [path, groups] of Object.entries(SHAPES[name].lists)) {
      const rows = at(result, path);
      // An empty list has to be reported here, because the row loop below would run zero times and
      // let it pass.
      if (!Array.isArray(rows) || rows.length === 0) bad.push(`${path} has no rows`);
      // A missing list is treated as empty after being reported above. The index goes into the
      // message, giving for example: month.carCharts[0].oilAmount is not number: "12".
      for (const [i, row] of (rows ?? []).entries())
        for (const [kind, ...keys] of groups)
          for (const k of keys)
            if (!KINDS[kind](row[k]))
              bad.push(`${path}[${i}].${k} is not ${kind}: ${JSON.stringify(row[k])}`);
    }
    expect(bad).toEqual([]);
  });

  it.each([
    ['company_finance', 'carCharts'],
    ['company_project', 'chats'],
    ['company_hr', 'chats'],
  ])('%s lists other companies in "year" than in "month" (%s)', async (name, list) => {
    const { json } = await ask(name);
    const names = (p) => json.result[p][list].map((r) => r.companyName);
    // This check alone would accept the same companies in another order. The next one also demands
    // a different number of rows, so reordering or swapping a company is not enough.
    expect(names('year')).not.toEqual(names('month'));
    expect(names('year').length).not.toBe(names('month').length);
  });

  it('vehicle totals agree with their rows', async () => {
    const { json } = await ask('company_finance');
    const m = json.result.month;
    // Both expectations are fixed figures, not sums worked out here, so a change to the sample
    // rows must be carried over to them. The exact comparison also rejects a total with
    // floating-point residue, such as 4278.840000000001.
    expect(m.carTotal.repairAmount).toBe(4278.84);
    expect(m.carCharts[0]).toEqual({
      companyName: '第一工程有限公司',
      repairAmount: 1234.56,
      oilAmount: 2345.6,
    });
  });

  // Each expected object is the complete set of flags. For zhangwei the finance answer has only
  // two, with the car flag false and the limit and travel flags absent, so false and absent are
  // distinct outcomes.
  it.each([
    [
      'lina',
      'company_finance',
      {
        REPORT_COMPANY_FINANCE: true,
        REPORT_COMPANY_FINANCE_CAR: true,
        REPORT_COMPANY_FINANCE_LIMIT: true,
        REPORT_COMPANY_FINANCE_TRAVEL: true,
      },
    ],
    ['zhangwei', 'company_finance', { REPORT_COMPANY_FINANCE: true, REPORT_COMPANY_FINANCE_CAR: false }],
    ['lina', 'company_construction', { REPORT_COMPANY_CONSTRUCTION: true }],
    ['zhangwei', 'company_construction', { REPORT_COMPANY_CONSTRUCTION: false }],
    ['zhangwei', 'company_project', { REPORT_COMPANY_PROJECT: true, REPORT_COMPANY_MAJOR_PROJECT: false }],
    ['zhangwei', 'company_hr', { REPORT_COMPANY_HR_EDU: true, REPORT_COMPANY_HR: false }],
  ])('%s on %s holds %j', async (user, name, expected) => {
    const { json } = await ask(name, user);
    expect(json.result.permissions).toEqual(expected);
  });

  it('the business report carries no permissions', async () => {
    const { json } = await ask('company_target', 'zhangwei');
    // The key itself must be absent; a null or empty permissions member would fail.
    expect(json.result).not.toHaveProperty('permissions');
  });

  it('answers 401 without a valid token and records each call', async () => {
    expect((await ask('company_hr', null)).status).toBe(401);
    await ask('company_hr', 'zhangwei');
    // Two requests were made but one entry is expected: the call refused with 401 leaves no
    // record. The list is read directly from the server's state.
    expect(server.state.dashboards.calls).toEqual([{ name: 'company_hr', username: 'zhangwei' }]);
  });

  // A switch value is either one setting, as in the first and third cases, or a map keyed by
  // dashboard name. The code stays "0" even when msg holds a refusal, and an answer with such a
  // msg has no result key. "absent" also drops the key, while "empty" keeps it as {}.
  it.each([
    [
      { dashboardMsg: '报表数据同步中，请稍后再试' },
      'company_project',
      { code: '0', message: '成功', msg: '报表数据同步中，请稍后再试' },
    ],
    [{ dashboardMsg: { company_hr: '无权限' } }, 'company_hr', { code: '0', message: '成功', msg: '无权限' }],
    [{ dashboardResult: 'absent' }, 'company_finance', { code: '0', message: '成功', msg: '' }],
    [
      { dashboardResult: { company_finance: 'empty' } },
      'company_finance',
      { code: '0', message: '成功', msg: '', result: {} },
    ],
  ])('switch %j: %s answers %j', async (sw, name, expected) => {
    await control(sw);
    expect((await ask(name)).json).toEqual(expected);
  });

  it('a per-dashboard switch leaves the others alone', async () => {
    await control({ dashboardMsg: { company_hr: '无权限' } });
    expect((await ask('company_finance')).json.msg).toBe('');
  });

  // The delay is far above what a busy runner adds to a local answer.
  it('the latency switch delays only the dashboards', async () => {
    await control({ dashboardLatencyMs: 1500 });
    // The clock starts after the switch request has finished, so only the dashboard call is
    // measured. The bound of 1490 leaves 10 ms for timer and clock rounding.
    const started = Date.now();
    await ask('company_target');
    expect(Date.now() - started).toBeGreaterThanOrEqual(1490);
    const quick = Date.now();
    // Only the time of this call matters, so its answer is not examined. The 1000 ms limit lies
    // well under the 1500 ms delay, which separates a slow runner from a delayed route.
    await fetch(`${base}/api/v1/service/tips/get`);
    expect(Date.now() - quick).toBeLessThan(1000);
  });

  it('reduced keeps two rows everywhere; hostile names the first company', async () => {
    await control({ dashboardReduced: true, dashboardHostile: true });
    const { json } = await ask('company_finance');
    // Both switches act together: the hostile name takes first place and counts as one of the two
    // rows kept.
    expect(json.result.year.carCharts.map((r) => r.companyName)).toEqual([
      HOSTILE_COMPANY,
      '第一工程有限公司',
    ]);
    expect(json.result.month.limitCharts).toHaveLength(2);
  });

  // The last two queries name no known figure. "__proto__" must not be found through the prototype
  // of a lookup table, and %3Cb%3E decodes to a tag that has to come back escaped.
  it.each([
    ['board=finance&item=incomeInvoiceAmount', ['<h1 id="title">开票金额</h1>', '12876.35', '143562.8']],
    ['board=finance&item=carRepairNum', ['维修次数', '1286', '15432']],
    ['board=construction&item=securityAlarm', ['今日', '本月']],
    ['board=finance&item=__proto__', ['未找到该指标（__proto__）']],
    ['board=x&item=%3Cb%3E', ['未找到该指标（&lt;b&gt;）']],
  ])('drill-down page %s', async (query, shown) => {
    const r = await fetch(`${base}/pages/dashboard/detail?${query}`);
    const page = await r.text();
    for (const s of shown) expect(page).toContain(s);
    // Checked for every query, so the pages for unknown figures must offer the way back too.
    expect(page).toContain('href="railway://back"');
  });

  it('every drill-down address of a report opens a page that knows its figure', async () => {
    const { json } = await ask('company_finance');
    const addresses = Object.entries(json.result.appConfig).filter(([k]) => k.endsWith('Url'));
    // Without a minimum, an appConfig with no matching keys would leave the loop below empty and
    // the test would pass having opened nothing.
    expect(addresses.length).toBeGreaterThan(10);
    for (const [, url] of addresses) {
      const page = await (await fetch(url)).text();
      // The searched words are those the page shows for an unknown figure in the cases above.
      // Pairing the result with the address shows which link failed.
      expect([url, page.includes('未找到')]).toEqual([url, false]);
    }
  });
});
