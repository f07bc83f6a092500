'use strict';
// The stand-in's built-in schedule: a few entries on fixed days of every month
// (one a duty day), built for whatever month or day is asked, so the calendars
// show data at any date the phone's clock says. Not a route module.

/** Entries by day of the month. `planType` 1 is a duty day. */
const PLANNED = {
  3: [{ title: '项目周例会', address: '三号会议室', from: '09:00', to: '10:30', planType: 0 }],
  9: [{ title: '节假日值班', address: '总部大楼值班室', from: '08:30', to: '17:30', planType: 1 }],
  14: [
    { title: '安全生产检查', address: '丰台区科技园三期工地', from: '09:30', to: '11:30', planType: 0 },
    { title: '分包合同评审', address: '二号会议室', from: '14:00', to: '15:30', planType: 0 },
  ],
  21: [{ title: '月度经营分析会', address: '一号会议室', from: '15:00', to: '17:00', planType: 0 }],
  27: [{ title: '质量月报提交', address: '工程管理部', from: '10:00', to: '11:00', planType: 0 }],
};

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

function validDay(day) {
  const m = DAY.exec(day ?? '');
  if (!m) return false;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getDate() === Number(m[3]) && d.getMonth() === Number(m[2]) - 1;
}

/** The built-in entries of one day ("2024-03-05"), as the account's own programs are kept. */
function builtInPrograms(day) {
  if (!validDay(day)) return [];
  const base = Number(day.replace(/-/g, '')) * 10;
  return (PLANNED[Number(day.slice(8, 10))] ?? []).map((p, k) => ({
    id: base + k,
    title: p.title,
    address: p.address,
    timeType: 1,
    planType: p.planType,
    startTime: `${day} ${p.from}:00`,
    endTime: `${day} ${p.to}:00`,
    content: p.planType === 1 ? '值班期间保持电话畅通。' : '请提前准备相关材料。',
  }));
}

/** The days of a month ("2024-03"), or null when the text is no month. */
function daysOfMonth(month) {
  const m = /^(\d{4})-(0[1-9]|1[0-2])$/.exec(month ?? '');
  if (!m) return null;
  const n = new Date(Number(m[1]), Number(m[2]), 0).getDate();
  return Array.from({ length: n }, (_, i) => `${month}-${String(i + 1).padStart(2, '0')}`);
}

/** The built-in entry an id names, or null (ids encode their day). */
function builtInById(id) {
  const text = String(id);
  if (!/^\d{9}$/.test(text)) return null;
  const day = `${text.slice(0, 4)}-${text.slice(4, 6)}-${text.slice(6, 8)}`;
  return builtInPrograms(day).find((p) => p.id === id) ?? null;
}

module.exports = { builtInPrograms, builtInById, daysOfMonth, validDay };
