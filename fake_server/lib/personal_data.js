'use strict';
// Sample data of the personal centre, per account: profile, units, settings,
// figures, schedules and attendance. Not a route module (no register).

/** The unit tree the demo accounts may switch between; "companies" keys are unit and department codes. */
const UNITS = {
  1001: {
    code: '1001',
    name: '工程管理部',
    parents: [{ name: '德拉文霍尔特建设集团' }, { name: '第三工程局' }],
    // The order of the answer: unit, then departments. Integer-like keys on purpose.
    companies: [
      ['1002', '德拉文霍尔特建设集团'],
      ['A01', '第三工程局'],
      ['1001', '工程管理部'],
    ],
    groupCode: 'DRV',
  },
  B2105: {
    code: 'B2105',
    name: '华东区段项目部',
    parents: [{ name: '德拉文霍尔特路桥公司' }],
    companies: [
      ['7001', '德拉文霍尔特路桥公司'],
      ['B2105', '华东区段项目部'],
    ],
    groupCode: 'DRV-LQ',
  },
  3001: {
    code: '3001',
    name: '安全质量部',
    parents: [{ name: '德拉文霍尔特建设集团' }],
    companies: [
      ['1002', '德拉文霍尔特建设集团'],
      ['3001', '安全质量部'],
    ],
    groupCode: 'DRV',
  },
};

/** A unit's department text as the profile gives it: the names after the unit, joined with "/". */
function departmentOf(unit) {
  return unit.companies
    .slice(1)
    .map(([, v]) => v)
    .join('/');
}

const PROFILES = {
  zhangwei: {
    id: 1001,
    trueName: '张伟',
    nickName: '老张',
    mobilePhone: '13812345678',
    signatureTitle: '项目经理',
    identityCode: '110105198803120027',
    units: ['3001'],
  },
  lina: {
    id: 1002,
    trueName: '李娜',
    nickName: '娜娜',
    mobilePhone: '13987654321',
    signatureTitle: '技术负责人',
    identityCode: '310104199107220048',
    units: ['1001', 'B2105'],
  },
};

function pad(n) {
  return String(n).padStart(2, '0');
}

function dayText(d) {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

const WEEK = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

/** A new account's personal data; an account without a sample profile gets a plain one. */
function freshAccount(username, displayName, now = new Date()) {
  const p = PROFILES[username] ?? {
    id: 9000 + (username.length % 100),
    trueName: displayName ?? username,
    nickName: '',
    mobilePhone: /^1\d{10}$/.test(username) ? username : '',
    signatureTitle: '职员',
    identityCode: '',
    units: ['3001'],
  };
  const today = dayText(now);
  const tomorrow = dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1));
  return {
    profile: {
      id: p.id,
      trueName: p.trueName,
      nickName: p.nickName,
      mobilePhone: p.mobilePhone,
      signatureTitle: p.signatureTitle,
      identityCode: p.identityCode,
      avatar: '',
    },
    avatarVersion: 0,
    avatarBytes: null,
    units: [...p.units],
    unit: p.units[0],
    settings: { appNotice: '1', todoNotice: 1, othernewsNotice: 1, activityNotice: 0 },
    performance: {
      name: p.trueName,
      companyTotalScore: username === 'lina' ? '95.5' : '88',
      nightDays: username === 'lina' ? '2' : '5',
      identityCode: p.identityCode,
    },
    nextProgramId: 3,
    // Built-in entries (lib/schedule_data.js) the user deleted.
    deletedPrograms: [],
    programs: [
      {
        id: 1,
        title: '项目周例会',
        address: '华东区段项目部三楼会议室',
        timeType: 1,
        startTime: `${today} 09:00:00`,
        endTime: `${today} 10:30:00`,
        content: '汇报本周施工进度与安全检查情况',
      },
      {
        id: 2,
        title: '钢材进场验收',
        address: '3号标段材料堆场',
        timeType: 0,
        startTime: tomorrow,
        endTime: tomorrow,
        content: '会同监理核对钢材质保书与进场数量',
      },
    ],
  };
}

/** The "companies" object as JSON text, in the unit's own order (JSON.stringify would sort integer keys first). */
function companiesText(unit) {
  return `{${unit.companies.map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`).join(',')}}`;
}

function programDay(program) {
  return program.startTime.slice(0, 10);
}

/** One schedule as a day's list gives it (timeStamp a text). */
function programItem(p, userId) {
  const allDay = p.timeType === 0;
  const day = programDay(p);
  const date = new Date(`${day}T00:00:00`);
  return {
    id: p.id,
    planCode: `P${String(p.id).padStart(6, '0')}`,
    timeTitle: allDay ? '全天' : p.startTime.slice(11, 16),
    timeSubTitle: allDay ? '' : p.endTime.slice(11, 16),
    startTime: p.startTime,
    endTime: p.endTime,
    bizCode: 'schedule',
    subTitle: p.address ?? '',
    title: p.title,
    planDate: day,
    planType: p.planType ?? 0,
    content: p.content ?? '',
    userId,
    timeType: p.timeType,
    timeStamp: String(date.getTime()),
    addTime: `${day} 08:00:00`,
    address: p.address ?? '',
    pushType: 0,
    week: WEEK[date.getDay()],
  };
}

/** One schedule as a month's markers give it (timeStamp a number, no time titles). */
function markerItem(p, userId) {
  const item = programItem(p, userId);
  delete item.timeTitle;
  delete item.timeSubTitle;
  delete item.subTitle;
  item.timeStamp = Number(item.timeStamp);
  return item;
}

// The standard clock-out; before it, today's record has no clock-out yet.
const CLOCK_OUT = { hour: 17, minute: 30 };

/**
 * The attendance records of a month ("202405") as of `now`: every day of a past month, the days up to
 * today of the current one, none of a month to come. Today has no clock-out before the standard time.
 */
function attendanceItems(month, now = new Date()) {
  const y = Number(month.slice(0, 4));
  const m = Number(month.slice(4, 6));
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const clockedOut = now.getHours() * 60 + now.getMinutes() >= CLOCK_OUT.hour * 60 + CLOCK_OUT.minute;
  const days = new Date(y, m, 0).getDate();
  const items = [];
  for (let d = 1; d <= days; d++) {
    const date = new Date(y, m - 1, d);
    if (date > today) break;
    const isToday = date.getTime() === today.getTime();
    const weekend = date.getDay() === 0 || date.getDay() === 6;
    const late = !weekend && d % 9 === 4;
    items.push({
      code: `${month}${pad(d)}`,
      weekDate: WEEK[date.getDay()],
      attendanceDate: dayText(date),
      dateType: weekend ? '1' : '0',
      attendanceSign: weekend ? '休息' : late ? '迟到' : '正常',
      attendanceAddress: weekend ? '' : '华东区段项目部',
      standardClockAm: '08:30',
      standardClockPm: '17:30',
      clockAm: weekend ? '' : late ? '08:47' : '08:2' + (d % 10),
      // Not clocked out yet: no time at all, as the server leaves it.
      clockPm: weekend ? '' : isToday && !clockedOut ? null : '17:3' + (d % 10),
    });
  }
  return items;
}

module.exports = {
  UNITS,
  departmentOf,
  freshAccount,
  companiesText,
  programItem,
  markerItem,
  attendanceItems,
  programDay,
};
