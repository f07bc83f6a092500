'use strict';
// API host: the five leader dashboards ("/api/v1/service/company_target",
// "company_finance", "company_construction", "company_project", "company_hr"),
// and the drill-down pages their figures open.
//
// Switches, POST /__control/state (each either one value for all five, or a map
// from the path's last part, e.g. {"company_finance": …}, to a value):
//   "dashboardMsg": text     answers with that "msg" (and no "result")
//   "dashboardResult": "absent" | "empty"   answers without "result", or with {}
//   "dashboardLatencyMs": n  delays only the dashboard answers by n ms
//   "dashboardReduced": true keeps two rows in every list (a reload with fewer companies)
//   "dashboardHostile": true names the first company of every list with quotes,
//                            a backslash, "</script>", tags and line breaks
// Every dashboard request is recorded in state.dashboards.calls.
const { requireToken } = require('../lib/auth');
const { DASHBOARDS, dashboardResult } = require('../lib/dashboard_data');
const { page, escapeHtml } = require('./web_pages');

const PREFIX = '/api/v1/service/';

function reset(state) {
  state.dashboards = { calls: [] };
}

// A switch's value for one dashboard: a map by name, or one value for all.
function switchFor(state, key, name) {
  const v = state[key];
  if (v && typeof v === 'object' && !Array.isArray(v)) return Object.hasOwn(v, name) ? v[name] : undefined;
  return v;
}

const delay = (ms) => new Promise((r) => setTimeout(r, ms));

async function answer(req, name) {
  const auth = requireToken(req);
  if (auth.response) return auth.response;
  const { state } = req;
  const username = auth.account.username;
  state.dashboards.calls.push({ name, username });
  const latency = Number(switchFor(state, 'dashboardLatencyMs', name)) || 0;
  if (latency > 0) await delay(latency);

  const msg = switchFor(state, 'dashboardMsg', name);
  if (typeof msg === 'string' && msg !== '') {
    return { status: 200, json: { code: '0', message: '成功', msg } };
  }
  const mode = switchFor(state, 'dashboardResult', name);
  const json = { code: '0', message: '成功', msg: '' };
  if (mode === 'empty') json.result = {};
  else if (mode !== 'absent') {
    json.result = dashboardResult(name, username, req.origin, {
      reduced: switchFor(state, 'dashboardReduced', name) === true,
      hostile: switchFor(state, 'dashboardHostile', name) === true,
    });
  }
  return { status: 200, json };
}

// Labels of the figures that the drill-down pages name.
const ITEM_LABELS = {
  targetValue: '经营目标',
  finishTargetAmount: '已完成产值',
  targetProfit: '利润目标',
  finishTargetProfit: '已完成利润目标',
  planTarget: '计划项目',
  signedContractAmount: '已签订合同金额',
  expireRetentionReceivable: '到期应收质保金',
  expireRetentionPay: '到期应付质保金',
  incomeInvoiceAmount: '开票金额',
  receivedAmount: '到账金额',
  payInvoiceAmount: '收票金额',
  payedAmount: '付款金额',
  stockStorageAmount: '存货入库',
  stockUseAmount: '存货出库',
  assetAmount: '固定资产数据',
  stockBalanceAmount: '存货结余',
  receivableAmount: '应收金额',
  payableAmount: '应付金额',
  carRepairNum: '维修次数',
  carRepairAmount: '维修费',
  reimbursementNum: '报销笔数',
  reimbursementAmount: '报销总金额',
  travelDay: '差旅人天',
  travelAmount: '差旅总金额',
  projectNum: '项目数量',
  personnelOwn: '自有施工人员',
  personnelOutside: '外协施工人员',
  carOnline: '上路车辆',
  securityAlarm: '安全预警',
  securityCheck: '安全检查',
  safetyPunishment: '安全奖惩',
  supplierPenalty: '供应商处罚',
  majorNum: '重大项目',
  costAbnormalNum: '利润异常',
  timeAbnormalNum: '工期异常',
  entrantNum: '新入职',
  withdrawnNum: '离职',
  salaryAmount: '工资总额',
};

const BOARD_PATHS = {
  target: 'company_target',
  finance: 'company_finance',
  construction: 'company_construction',
  project: 'company_project',
  hr: 'company_hr',
};

const PERIOD_LABELS = { total: '累计', day: '今日', month: '本月', year: '本年' };

// The figure's value in each period block of the report ("carRepairNum" lives as "repairNum" in "carTotal").
function periodValues(report, item) {
  const key =
    { carRepairNum: 'repairNum', carRepairAmount: 'repairAmount', carOilAmount: 'oilAmount' }[item] ?? item;
  const out = [];
  for (const [period, label] of Object.entries(PERIOD_LABELS)) {
    const block = report[period];
    if (!block || typeof block !== 'object') continue;
    const groups = period === 'total' ? [block] : Object.values(block).filter((g) => g && !Array.isArray(g));
    const group = groups.find((g) => typeof g === 'object' && Object.hasOwn(g, key));
    if (group) out.push([label, group[key]]);
  }
  return out;
}

function detailPage(req) {
  const { board, item } = req.query;
  const name = Object.hasOwn(BOARD_PATHS, board ?? '') ? BOARD_PATHS[board] : null;
  const label = Object.hasOwn(ITEM_LABELS, item ?? '') ? ITEM_LABELS[item] : null;
  if (!name || !label) {
    return page(
      '数据详情',
      `<main><p class="empty">未找到该指标（${escapeHtml(item ?? '')}）</p>
<p><a class="button" id="back" href="railway://back">返回</a></p></main>`,
    );
  }
  const report = dashboardResult(name, 'lina', req.origin);
  const rows = periodValues(report, item)
    .map(([period, value]) => `<dt>${escapeHtml(period)}</dt><dd>${escapeHtml(String(value))}</dd>`)
    .join('\n');
  return page(
    label,
    `<main>
<h1 id="title">${escapeHtml(label)}</h1>
<dl>
${rows}
<dt>更新时间</dt><dd>${escapeHtml(report.lastUpdate)}</dd>
</dl>
<p><a class="button" id="back" href="railway://back">返回</a></p>
</main>`,
  );
}

function register(router) {
  for (const name of Object.keys(DASHBOARDS)) router.post(PREFIX + name, (req) => answer(req, name));
  router.get('/pages/dashboard/detail', (req) => ({ html: detailPage(req) }));
}

module.exports = { register, reset };
