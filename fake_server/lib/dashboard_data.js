'use strict';
// Sample reports of the five leader dashboards (not a route module): business
// targets, finance, construction, projects and personnel, with the titles,
// drill-down addresses and permissions each account gets. The "month" and
// "year" blocks list their companies in different numbers and orders, as the
// company's server does. Amounts are in ten thousand yuan (万元).

const LAST_UPDATE = '2024-06-12 08:30:00';

/**
 * These constants are the only link between rows of different lists, since rows carry a company
 * name and no id. Changing one here renames that company in each report at once, while a literal
 * typed into a single row would split it in two. A company may be absent from some lists: C7 has
 * travel and reimbursement rows in the finance report but no vehicle rows.
 */
const C1 = '第一工程有限公司';
const C2 = '第二工程有限公司';
const C3 = '第三工程局';
const C4 = '路桥建设公司';
const C5 = '机电安装公司';
const C6 = '市政工程公司';
const C7 = '建筑设计研究院';

/** A name that would break a careless option text or page: quotes, backslash, tags, line breaks. */
const HOSTILE_COMPANY = '华"南\'\\分公司</script><img src=x onerror="window.__pwned=1">\u2028第\n二&部';

// Sums of amounts, to two decimals, so a block's totals agree with its rows.
function sum(rows, key) {
  // A missing, null or empty amount counts as 0 and an empty list gives 0, but a text that is not
  // a number turns the whole total into NaN. Number() is needed because amounts may be texts,
  // which + would join instead of add. Rounding removes binary fractions left by the additions:
  // 48.26 + 39.5 + 22.84 + 18.3 + 9.75 comes out as 138.65.
  return Math.round(rows.reduce((a, r) => a + Number(r[key] || 0), 0) * 100) / 100;
}

/** Drill-down addresses on the stand-in's own page for the given figure keys. */
function urls(origin, dashboard, keys) {
  // The callers spread this object into appConfig after the titles, so a key equal to a title's
  // name would replace that title. A figure left out of the list gets no key at all, not an empty
  // address.
  const out = {};
  // Each pair holds the appConfig key first and the figure's name second. The two are listed
  // separately because one can't be derived from the other: stockBalanceUrl goes with
  // stockBalanceAmount, and businessObjectivesUrl with targetValue.
  for (const [configKey, item] of keys) {
    // Only the item is encoded; the board goes in as it is, so it must be a plain word such as
    // finance or hr. The origin must come without a trailing slash, because the path begins with
    // one.
    out[configKey] = `${origin}/pages/dashboard/detail?board=${dashboard}&item=${encodeURIComponent(item)}`;
  }
  return out;
}

// ---------------------------------------------------------------- business targets

function businessReport(origin) {
  // This report has no period blocks, just one total and one list, both with amounts as texts. The
  // totals are typed by hand and must be kept equal to the rows: the five targetValue rows, 320000
  // + 410000 + 215000 + 185000 + 120000, make 1250000. objectivesPercentageValue also follows from
  // the totals, as 486523.75 / 1250000 = 38.9219 percent. The rows include a finished profit of 0
  // and a negative one, so the list covers both signs and zero.
  return {
    lastUpdate: LAST_UPDATE,
    appConfig: {
      businessTargetTitle: '2024年度经营目标',
      ...urls(origin, 'target', [
        ['businessObjectivesUrl', 'targetValue'],
        ['finishTargetAmountUrl', 'finishTargetAmount'],
        ['targetProfitUrl', 'targetProfit'],
        ['finishTargetProfitUrl', 'finishTargetProfit'],
        ['planTargetUrl', 'planTarget'],
        ['signedContractAmountUrl', 'signedContractAmount'],
        ['expireRetentionReceivableUrl', 'expireRetentionReceivable'],
        ['expireRetentionPayUrl', 'expireRetentionPay'],
      ]),
    },
    total: {
      targetValue: '1250000',
      finishTargetAmount: '486523.75',
      confirmTargetAmount: '412368.4',
      targetProfit: '62500',
      finishTargetProfit: '21876.5',
      planTarget: '358246.8',
      signedContractAmount: '932145.6',
      expireRetentionReceivable: '12654.32',
      expireRetentionPay: '8765.1',
      objectivesPercentageValue: '38.9219',
      profitPercentageValue: '-3.456',
    },
    chats: [
      {
        companyName: C1,
        targetValue: '320000',
        signedContractAmount: '268540.5',
        targetProfit: '16000',
        finishTargetProfit: '7865.25',
      },
      {
        companyName: C3,
        targetValue: '410000',
        signedContractAmount: '352180',
        targetProfit: '20500',
        finishTargetProfit: '9842.6',
      },
      {
        companyName: C2,
        targetValue: '215000',
        signedContractAmount: '146320.75',
        targetProfit: '10750',
        finishTargetProfit: '0',
      },
      {
        companyName: C4,
        targetValue: '185000',
        signedContractAmount: '112650.35',
        targetProfit: '9250',
        finishTargetProfit: '4494.15',
      },
      {
        companyName: C5,
        targetValue: '120000',
        signedContractAmount: '52454',
        targetProfit: '6000',
        finishTargetProfit: '-325.5',
      },
    ],
  };
}

// ---------------------------------------------------------------- finance

function financeBlock(finance, carCharts, limitCharts, travelCharts, repairNum, reimbursementNum, travelDay) {
  // Amount totals are computed from the rows, so editing a row needs no second edit. The three
  // counts can't be derived from the rows and are passed in. They stay texts while the computed
  // amounts are numbers, so one total object mixes both types. The lists come in the order
  // vehicles, reimbursement, travel and the counts in the same order; swapping two counts would
  // raise no error.
  return {
    finance,
    carTotal: {
      repairNum,
      repairAmount: sum(carCharts, 'repairAmount'),
      oilAmount: sum(carCharts, 'oilAmount'),
    },
    limitTotal: { reimbursementNum, reimbursementAmount: sum(limitCharts, 'reimbursementAmount') },
    travelTotal: { travelDay, travelAmount: sum(travelCharts, 'travelAmount') },
    carCharts,
    limitCharts,
    travelCharts,
  };
}

/**
 * Both blocks are built anew on each call. dashboardResult relies on this, because it replaces
 * lists inside the report it receives; blocks kept at module level would carry a reduced or
 * renamed list into later answers.
 */
function financeReport(origin) {
  // The lists hold five, four and five companies. The vehicle totals work out as 4278.84 for
  // repairs and 8114.58 for oil. payInvoiceAmount and receivableAmount have three decimals and
  // payedAmount has none, so a reader of this block meets amounts of uneven precision.
  const month = financeBlock(
    {
      incomeInvoiceAmount: '12876.35',
      receivedAmount: '9432.1',
      payInvoiceAmount: '8765.432',
      payedAmount: '7210',
      stockStorageAmount: '3456.78',
      stockUseAmount: '2987.65',
      assetAmount: '156789.2',
      stockBalanceAmount: '4321.09',
      receivableAmount: '23456.785',
      payableAmount: '18765.4',
    },
    [
      { companyName: C1, repairAmount: 1234.56, oilAmount: 2345.6 },
      { companyName: C2, repairAmount: 876.4, oilAmount: 1532.25 },
      { companyName: C3, repairAmount: 1520, oilAmount: 2780.9 },
      { companyName: C4, repairAmount: 432.18, oilAmount: 987.5 },
      { companyName: C5, repairAmount: 215.7, oilAmount: 468.33 },
    ],
    [
      { companyName: C1, reimbursementAmount: 86.42 },
      { companyName: C3, reimbursementAmount: 124.8 },
      { companyName: C2, reimbursementAmount: 57.35 },
      { companyName: C6, reimbursementAmount: 33.6 },
    ],
    [
      { companyName: C3, travelAmount: 48.26 },
      { companyName: C1, travelAmount: 39.5 },
      { companyName: C4, travelAmount: 22.84 },
      { companyName: C2, travelAmount: 18.3 },
      { companyName: C7, travelAmount: 9.75 },
    ],
    '1286',
    '2457',
    '3862',
  );
  // The lists hold six, five and three companies, so the travel list is shorter here than in the
  // month block while the other two are longer. Rows are not sorted by amount: a repair figure of
  // 6532.1 stands before 9876.5. Code that switches periods therefore can't match rows by
  // position. The repair total works out as 55564.2.
  const year = financeBlock(
    {
      incomeInvoiceAmount: '143562.8',
      receivedAmount: '118943.27',
      payInvoiceAmount: '98654.3',
      payedAmount: '87321.65',
      stockStorageAmount: '41235.5',
      stockUseAmount: '37654.12',
      assetAmount: '162354.75',
      stockBalanceAmount: '3581.38',
      receivableAmount: '31254.6',
      payableAmount: '25431.9',
    },
    [
      { companyName: C3, repairAmount: 16854.3, oilAmount: 31245.8 },
      { companyName: C1, repairAmount: 14523.65, oilAmount: 27654.4 },
      { companyName: C6, repairAmount: 6532.1, oilAmount: 11875.25 },
      { companyName: C2, repairAmount: 9876.5, oilAmount: 18230.6 },
      { companyName: C4, repairAmount: 5123.45, oilAmount: 11654.8 },
      { companyName: C5, repairAmount: 2654.2, oilAmount: 5632.75 },
    ],
    [
      { companyName: C3, reimbursementAmount: 1487.6 },
      { companyName: C1, reimbursementAmount: 1023.45 },
      { companyName: C2, reimbursementAmount: 687.3 },
      { companyName: C6, reimbursementAmount: 412.85 },
      { companyName: C7, reimbursementAmount: 156.2 },
    ],
    [
      { companyName: C1, travelAmount: 512.6 },
      { companyName: C3, travelAmount: 498.35 },
      { companyName: C2, travelAmount: 236.4 },
    ],
    '15432',
    '28764',
    '45218',
  );
  // The addresses sit once beside the two blocks and carry no period, so month and year share
  // them. Item names can differ from the field names in the blocks: the vehicle items are
  // carRepairNum and carRepairAmount, while carTotal has repairNum and repairAmount.
  return {
    lastUpdate: LAST_UPDATE,
    appConfig: {
      financeIncomeTitle: '开票与到账',
      financePayTitle: '收票与付款',
      financeAssetTitle: '存货与资产',
      payAndIncomeTitle: '应收应付',
      carTitle: '车辆费用',
      reimburseTitle: '费用报销',
      travelTitle: '差旅报销',
      // "carOilAmountUrl" is missing on purpose: that figure has no drill-down page.
      ...urls(origin, 'finance', [
        ['incomeInvoiceAmountUrl', 'incomeInvoiceAmount'],
        ['receivedAmountUrl', 'receivedAmount'],
        ['payInvoiceAmountUrl', 'payInvoiceAmount'],
        ['payedAmountUrl', 'payedAmount'],
        ['stockStorageAmountUrl', 'stockStorageAmount'],
        ['stockUseAmountUrl', 'stockUseAmount'],
        ['assetAmountUrl', 'assetAmount'],
        ['stockBalanceUrl', 'stockBalanceAmount'],
        ['receivableAmountUrl', 'receivableAmount'],
        ['payableAmountUrl', 'payableAmount'],
        ['carRepairNumUrl', 'carRepairNum'],
        ['carRepairAmountUrl', 'carRepairAmount'],
        ['reimbursementNumUrl', 'reimbursementNum'],
        ['reimbursementAmountUrl', 'reimbursementAmount'],
        ['travelDayUrl', 'travelDay'],
        ['travelAmountUrl', 'travelAmount'],
      ]),
    },
    month,
    year,
  };
}

// ---------------------------------------------------------------- construction

function constructionReport(origin) {
  // The periods here are day and month, unlike the month and year of the finance, project and
  // personnel reports. The alarm rows add up to the securityAlarm count of their block: 3 + 2 + 1
  // + 1 = 7 for the day, 45 for the month. As numbers and texts are mixed, they must be converted
  // before adding, since 3 + '2' gives '32' in JavaScript. securityCheckRectify has no address of
  // its own in appConfig.
  return {
    lastUpdate: LAST_UPDATE,
    appConfig: {
      constructionInfoTitle: '施工概况',
      safetyWarningTitle: '安全预警',
      safetyInspectionsTitle: '安全检查',
      ...urls(origin, 'construction', [
        ['projectNumUrl', 'projectNum'],
        ['personnelOwnUrl', 'personnelOwn'],
        ['personnelOutsideUrl', 'personnelOutside'],
        ['carOnlineUrl', 'carOnline'],
        ['securityAlarmUrl', 'securityAlarm'],
        ['securityCheckUrl', 'securityCheck'],
        ['safetyPunishmentUrl', 'safetyPunishment'],
        ['supplierPenaltyUrl', 'supplierPenalty'],
      ]),
    },
    // Counts come as numbers or as texts, as the server sends them.
    day: {
      construction: {
        projectNum: 86,
        personnelOwn: '2350',
        personnelOutside: 5128,
        carOnline: '214',
        securityAlarm: 7,
        securityCheck: '32',
        securityCheckRectify: 4,
        safetyPunishment: '2',
        supplierPenalty: 1,
      },
      alarm: [
        { companyName: C3, securityAlarm: 3 },
        { companyName: C1, securityAlarm: '2' },
        { companyName: C4, securityAlarm: 1 },
        { companyName: C5, securityAlarm: '1' },
      ],
    },
    month: {
      construction: {
        projectNum: '112',
        personnelOwn: 2486,
        personnelOutside: '5632',
        carOnline: 236,
        securityAlarm: '45',
        securityCheck: 286,
        securityCheckRectify: '37',
        safetyPunishment: 15,
        supplierPenalty: '6',
      },
      alarm: [
        { companyName: C1, securityAlarm: 12 },
        { companyName: C3, securityAlarm: 11 },
        { companyName: C2, securityAlarm: '8' },
        { companyName: C4, securityAlarm: 6 },
        { companyName: C6, securityAlarm: '5' },
        { companyName: C5, securityAlarm: 3 },
      ],
    },
  };
}

// ---------------------------------------------------------------- projects

function projectReport(origin) {
  // The abnormal counts are typed by hand in both places and agree with the rows: in the month
  // block, cost gives 2 + 3 + 1 + 1 + 0 = 7 and time 1 + 2 + 0 + 1 + 1 = 5. A change to a row
  // needs the same change in its project object. The two project lists stand outside the periods,
  // so switching between month and year leaves them as they are. Their process values include 0
  // and 120, so a progress display meets an empty bar and one beyond 100.
  return {
    lastUpdate: LAST_UPDATE,
    appConfig: {
      workloadTitle: '项目产值',
      projectInfoTitle: '项目概况',
      planAbnormalTitle: '计划异常',
      majorProjectTitle: '重大项目',
      ...urls(origin, 'project', [
        ['projectNumUrl', 'projectNum'],
        ['majorNumUrl', 'majorNum'],
        ['costAbnormalNumUrl', 'costAbnormalNum'],
        ['timeAbnormalNumUrl', 'timeAbnormalNum'],
      ]),
    },
    month: {
      project: { projectNum: '128', majorNum: 16, costAbnormalNum: '7', timeAbnormalNum: 5 },
      chats: [
        { companyName: C1, projectWorkload: '8654.32', costAbnormalNum: '2', timeAbnormalNum: 1 },
        { companyName: C3, projectWorkload: '10234.5', costAbnormalNum: 3, timeAbnormalNum: '2' },
        { companyName: C2, projectWorkload: '5432.18', costAbnormalNum: '1', timeAbnormalNum: 0 },
        { companyName: C4, projectWorkload: '4321.6', costAbnormalNum: 1, timeAbnormalNum: '1' },
        { companyName: C5, projectWorkload: '1876.45', costAbnormalNum: '0', timeAbnormalNum: 1 },
      ],
    },
    year: {
      project: { projectNum: '342', majorNum: '41', costAbnormalNum: 19, timeAbnormalNum: '23' },
      chats: [
        { companyName: C3, projectWorkload: '112543.8', costAbnormalNum: 6, timeAbnormalNum: '7' },
        { companyName: C1, projectWorkload: '98765.4', costAbnormalNum: '5', timeAbnormalNum: 6 },
        { companyName: C6, projectWorkload: '36542.15', costAbnormalNum: 2, timeAbnormalNum: '3' },
        { companyName: C2, projectWorkload: '61234.7', costAbnormalNum: '3', timeAbnormalNum: 4 },
        { companyName: C4, projectWorkload: '48765.25', costAbnormalNum: 2, timeAbnormalNum: '2' },
        { companyName: C5, projectWorkload: '21345.6', costAbnormalNum: '1', timeAbnormalNum: 1 },
      ],
    },
    marketProjectList: [
      {
        projectName: '滨江新区综合管廊一期工程',
        inComeCost: '86542.35',
        character: 'EPC总承包',
        process: 45.5,
      },
      {
        projectName: '沿江高速公路扩建工程第三标段',
        inComeCost: '124876.8',
        character: '施工总承包',
        process: 120,
      },
      { projectName: '城北污水处理厂提标改造', inComeCost: '23654', character: 'PPP', process: 0 },
      { projectName: '高新区人才公寓二期', inComeCost: '45231.75', character: '施工总承包', process: 78 },
    ],
    systemProjectList: [
      { projectName: '集团总部办公楼装修改造', inComeCost: '6543.2', character: '内部承包', process: 92.3 },
      { projectName: '机电安装公司生产基地扩建', inComeCost: '12876.45', character: '内部承包', process: 31 },
    ],
  };
}

// ---------------------------------------------------------------- personnel

function personnelReport(origin) {
  // Only total and chats depend on the period; the level, education and salary lists sit at the
  // top level. The level and education lists count the same staff, and each adds up to 6596, so a
  // change in one needs a matching change in the other. increaseFast runs from the highest rate
  // down, increaseSlow from the lowest up, and increaseLow by rising salary, without any
  // increaseRate.
  return {
    lastUpdate: LAST_UPDATE,
    appConfig: {
      workloadTitle: '人均产值与利润',
      personTitle: '人员变动',
      levelTitle: '人员级别',
      eduTitle: '人员学历',
      salaryTitle: '工资总额',
      fastestGrowthInSalaryTitle: '工资增长最快',
      slowestGrowthInSalaryTitle: '工资增长最慢',
      minimumSalaryTitle: '工资最低人员',
      ...urls(origin, 'hr', [
        ['entryNumUrl', 'entrantNum'],
        ['qiutNumUrl', 'withdrawnNum'],
        ['nowYearSalaryMoneyUrl', 'salaryAmount'],
      ]),
    },
    month: {
      total: { entrantNum: '86', withdrawnNum: '23', salaryAmount: '4865.32' },
      chats: [
        // A profit of exactly "0": its label sits inside after a load, to the left after a switch.
        {
          companyName: C3,
          projectWorkload: '3856.2',
          projectProfit: '0',
          entrantNum: '32',
          withdrawnNum: '7',
          salaryAmount: '1532.6',
        },
        {
          companyName: C1,
          projectWorkload: '3124.75',
          projectProfit: '186.4',
          entrantNum: '21',
          withdrawnNum: '5',
          salaryAmount: '1287.35',
        },
        {
          companyName: C2,
          projectWorkload: '1987.3',
          projectProfit: '95.8',
          entrantNum: '15',
          withdrawnNum: '6',
          salaryAmount: '865.2',
        },
      ],
    },
    year: {
      total: { entrantNum: '1024', withdrawnNum: '287', salaryAmount: '56432.18' },
      chats: [
        {
          companyName: C1,
          projectWorkload: '38654.2',
          projectProfit: '2154.6',
          entrantNum: '265',
          withdrawnNum: '68',
          salaryAmount: '15432.6',
        },
        {
          companyName: C3,
          projectWorkload: '45231.8',
          projectProfit: '2876.35',
          entrantNum: '312',
          withdrawnNum: '85',
          salaryAmount: '17654.3',
        },
        {
          companyName: C4,
          projectWorkload: '18765.4',
          projectProfit: '-125.6',
          entrantNum: '146',
          withdrawnNum: '42',
          salaryAmount: '7865.45',
        },
        {
          companyName: C2,
          projectWorkload: '24532.15',
          projectProfit: '1132.8',
          entrantNum: '198',
          withdrawnNum: '51',
          salaryAmount: '9876.2',
        },
      ],
    },
    level: [
      { levelName: '高级管理人员', levelNum: 36 },
      { levelName: '中层管理人员', levelNum: '128' },
      { levelName: '专业技术人员', levelNum: 1562 },
      { levelName: '一线作业人员', levelNum: '4870' },
    ],
    edu: [
      { eduName: '博士研究生', eduNum: '12' },
      { eduName: '硕士研究生', eduNum: '386' },
      { eduName: '大学本科', eduNum: '3245' },
      { eduName: '大专', eduNum: '1876' },
      { eduName: '中专及以下', eduNum: '1077' },
    ],
    increaseFast: [
      { trueName: '王海涛', currentSalaryAmount: '18650.00', increaseRate: 12, companyName: C3 },
      { trueName: '陈思远', currentSalaryAmount: '15200.5', increaseRate: 8.5, companyName: C1 },
      { trueName: '刘晓燕', currentSalaryAmount: '12480', increaseRate: 5.5, companyName: C7 },
    ],
    increaseSlow: [
      { trueName: '孙建华', currentSalaryAmount: '11230.4', increaseRate: -2.3, companyName: C4 },
      { trueName: '赵立军', currentSalaryAmount: '9860.00', increaseRate: 0, companyName: C2 },
      { trueName: '周敏', currentSalaryAmount: '8640', increaseRate: 0.8, companyName: C5 },
    ],
    increaseLow: [
      { trueName: '吴强', currentSalaryAmount: '4280.00', companyName: C5 },
      { trueName: '郑丽', currentSalaryAmount: '4350.5', companyName: C6 },
      { trueName: '冯磊', currentSalaryAmount: '4412', companyName: C4 },
    ],
  };
}

// ---------------------------------------------------------------- permissions

// Every report permission, true.
const ALL = {
  finance: {
    REPORT_COMPANY_FINANCE: true,
    REPORT_COMPANY_FINANCE_CAR: true,
    REPORT_COMPANY_FINANCE_LIMIT: true,
    REPORT_COMPANY_FINANCE_TRAVEL: true,
  },
  construction: { REPORT_COMPANY_CONSTRUCTION: true },
  project: { REPORT_COMPANY_PROJECT: true, REPORT_COMPANY_MAJOR_PROJECT: true },
  hr: {
    REPORT_COMPANY_HR: true,
    REPORT_COMPANY_HR_LEVEL: true,
    REPORT_COMPANY_HR_EDU: true,
    REPORT_COMPANY_HR_INCREASE: true,
  },
};

/**
 * Permissions by account: "lina" holds every one; "zhangwei" sees finance
 * without vehicles (the other finance keys absent, so shown), no construction
 * report, projects without the major projects, and personnel through the
 * education key only with the workload section denied. Any other account holds none.
 */
const PERMISSIONS = {
  lina: ALL,
  zhangwei: {
    finance: { REPORT_COMPANY_FINANCE: true, REPORT_COMPANY_FINANCE_CAR: false },
    construction: { REPORT_COMPANY_CONSTRUCTION: false },
    project: { REPORT_COMPANY_PROJECT: true, REPORT_COMPANY_MAJOR_PROJECT: false },
    hr: { REPORT_COMPANY_HR_EDU: true, REPORT_COMPANY_HR: false },
  },
};

/**
 * Returns the stored flags as they are, without filling in absent keys, so a reader can tell a
 * denied permission (false) from one that isn't mentioned.
 */
function permissionsOf(username, board) {
  // The own-property test keeps a user name such as constructor from matching something inherited
  // from Object.prototype; it counts as an unknown account, like any other name not listed.
  const own = Object.hasOwn(PERMISSIONS, username) ? PERMISSIONS[username] : null;
  // An unknown account, or a board the account has no entry for, yields an empty object rather
  // than undefined. The copy keeps callers from changing the shared table, and one level is enough
  // because the values are plain booleans.
  return { ...(own?.[board] ?? {}) };
}

// ---------------------------------------------------------------- the five reports

/** The five dashboards by the last part of their path; `board` names the permission set. */
const DASHBOARDS = {
  company_target: { board: null, build: businessReport },
  company_finance: { board: 'finance', build: financeReport },
  company_construction: { board: 'construction', build: constructionReport },
  company_project: { board: 'project', build: projectReport },
  company_hr: { board: 'hr', build: personnelReport },
};

// Every list of a report, wherever it sits (top level or inside a period block).
function eachList(report, fn) {
  // Lists are replaced inside the given object and nothing is returned, so the caller must own the
  // report. Object.entries takes its pairs before the loop starts, which makes assigning to a key
  // during the loop harmless.
  for (const [key, value] of Object.entries(report)) {
    // The callback's result takes the list's place, so it must return an array. Rows themselves
    // are not searched for further lists. Texts, numbers and null fall through both branches. In
    // the finance report the callback runs six times, for three lists in each of two blocks.
    if (Array.isArray(value)) report[key] = fn(value, key);
    else if (value && typeof value === 'object' && key !== 'appConfig' && key !== 'permissions')
      eachList(value, fn);
  }
}

/**
 * The "result" of one dashboard for an account. Options: `reduced` keeps the
 * first two rows of every list (a reload with fewer companies); `hostile`
 * puts a company whose name holds quotes, a backslash, tags and line breaks
 * first in every company list.
 */
function dashboardResult(name, username, origin, { reduced = false, hostile = false } = {}) {
  // The name must be a key of DASHBOARDS; for an unknown one d is undefined and the next line
  // throws a TypeError.
  const d = DASHBOARDS[name];
  const report = d.build(origin);
  // The business target report has a null board, so its result has no permissions key at all,
  // whereas an account without rights on another board gets an empty object there.
  if (d.board) report.permissions = permissionsOf(username, d.board);
  if (reduced) {
    // The update time differs from LAST_UPDATE, so a reduced reload can be told from the first
    // load by its time as well as by its rows.
    report.lastUpdate = '2024-06-12 14:00:00';
    // Totals were worked out during the build and are not touched here: the month's five vehicle
    // rows become two, yet carTotal.repairAmount stays 4278.84. A list that already has two rows
    // or fewer keeps them all.
    eachList(report, (rows) => rows.slice(0, 2));
  }
  // This combines with the reduced option, because the cut always keeps the first row, which is
  // the one renamed here.
  if (hostile) {
    // The first row decides for the whole list. Empty lists and those without a companyName, such
    // as the projects, levels and education, come back unchanged. The personnel salary lists do
    // have one, so their first person is shown under the hostile company too. The row is copied
    // with its figures intact and only the name replaced, so the number of rows and the totals
    // stay the same.
    eachList(report, (rows) =>
      rows.length && 'companyName' in rows[0]
        ? [{ ...rows[0], companyName: HOSTILE_COMPANY }, ...rows.slice(1)]
        : rows,
    );
  }
  return report;
}

module.exports = { DASHBOARDS, HOSTILE_COMPANY, LAST_UPDATE, dashboardResult, permissionsOf };
