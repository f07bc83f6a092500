import type { RequestResult } from '../http/request_result';
import { UnitCodeError } from '../api/api_personal';
import { HttpRequestError } from '../http/http_error';
import { VynWrapper } from '../http/http_handler';
import { startStandIn } from '../test/stand_in_fixture';
import { JsonTypeError } from '../model/json_reader';
import { ScheduleCreateModel } from '../model/personal_model';
import { FakeNetwork } from '../platform/network/fake';
import { network } from '../platform/network';
import { OverlayEntryState, QVLoading } from '../utils/qv_loading';
import { LoginVM } from './vm_login';
import { PersonalVM, UserCompanyResult } from './vm_personal';

const standIn = startStandIn();

/**
 * Takes the account first, while loginWithPassword1 takes the password first. An empty text means
 * success, so a failed sign-in stops the test here with the server's message.
 */
const signIn = (account = 'zhangwei', password = 'Zw@123456') =>
  expect(new LoginVM().loginWithPassword1(password, account)).resolves.toBe('');

beforeEach(() => signIn());

type Asked = { path: string; body: Record<string, string> }[];
/**
 * Exact comparisons with this log also prove that no further personal request was sent.
 */
const asked = () => (standIn.state.personal as { requests: Asked }).requests;

/**
 * Subscribe before making the call, since the mock counts only the notifications that come after
 * it.
 */
function heardBy(vm: PersonalVM): jest.Mock {
  const heard = jest.fn();
  vm.subscribe(heard);
  return heard;
}

/**
 * Months count from zero in Date, so 2 is March. With allDay false the start is sent as
 * "2024-03-05 08:30:00" with timeType "1"; with allDay true the time is dropped, giving
 * "2024-03-05" and timeType "0".
 */
function schedule(allDay: boolean): ScheduleCreateModel {
  const m = new ScheduleCreateModel();
  m.title = '钢材进场验收';
  m.address = '3号标段';
  m.allDay = allDay;
  m.startDate = new Date(2024, 2, 5, 8, 30, 0);
  m.endDate = new Date(2024, 2, 5, 10, 0, 0);
  return m;
}

describe('PersonalVM: each method, its request, body and notification', () => {
  // [method, call, path asked, body sent, notifies, what "result" holds]
  it.each<
    [string, (vm: PersonalVM) => Promise<RequestResult>, string, Record<string, string>, boolean, unknown]
  >([
    [
      'requestUserInfo',
      (vm) => vm.requestUserInfo(),
      '/api/v1/service/user/get',
      {},
      true,
      expect.objectContaining({ id: 1001, trueName: '张伟', nickName: '老张', mobilePhone: '13812345678' }),
    ],
    [
      'requestUserUpdate',
      (vm) => vm.requestUserUpdate({ nickName: '张工' }),
      '/api/v1/service/user/update',
      { nickName: '张工' },
      true,
      null,
    ],
    [
      'requestProgramGet',
      (vm) => vm.requestProgramGet('2024-03-05'),
      '/api/v1/service/program/get',
      { time: '2024-03-05' },
      true,
      { items: [], startTime: '2024-03-05' },
    ],
    [
      'requestProgramAdd (not all-day)',
      (vm) => vm.requestProgramAdd(schedule(false)),
      '/api/v1/service/program/add',
      {
        title: '钢材进场验收',
        address: '3号标段',
        timeType: '1',
        startTime: '2024-03-05 08:30:00',
        endTime: '2024-03-05 10:00:00',
      },
      false,
      { id: 3 },
    ],
    [
      'requestProgramAdd (all-day)',
      (vm) => vm.requestProgramAdd(schedule(true)),
      '/api/v1/service/program/add',
      {
        title: '钢材进场验收',
        address: '3号标段',
        timeType: '0',
        startTime: '2024-03-05',
        endTime: '2024-03-05',
      },
      false,
      { id: 3 },
    ],
    [
      'requestFindByMonth',
      (vm) => vm.requestFindByMonth('2024-03'),
      '/api/v1/service/program/findByMonth',
      { Month: '2024-03' },
      false,
      expect.arrayContaining([
        expect.objectContaining({ planDate: '2024-03-09', planType: 1, timeStamp: expect.any(Number) }),
      ]),
    ],
    [
      'deleteSchedule',
      (vm) => vm.deleteSchedule('1'),
      '/api/v1/service/program/del',
      { id: '1' },
      false,
      null,
    ],
    [
      'requestSettingsGet',
      (vm) => vm.requestSettingsGet(),
      '/api/v1/service/settings/get',
      {},
      true,
      { appNotice: '1', todoNotice: 1, othernewsNotice: 1, activityNotice: 0 },
    ],
    [
      'requestSettingsUpdate',
      (vm) =>
        vm.requestSettingsUpdate({ appNotice: '0', todoNotice: 1, othernewsNotice: null, activityNotice: 0 }),
      '/api/v1/service/settings/updateSettingsNotice',
      { appNotice: '0', todoNotice: '1', activityNotice: '0' },
      true,
      null,
    ],
    [
      'requestSalaryInfo',
      (vm) => vm.requestSalaryInfo(),
      '/api/v1/service/user/mySalaryUrl',
      {},
      true,
      expect.stringMatching(/\/pages\/salary\/home\?channel=app$/),
    ],
    [
      'requestClockInfo',
      (vm) => vm.requestClockInfo('202403'),
      '/api/v1/service/user/attendance',
      { month: '202403' },
      true,
      { items: expect.arrayContaining([expect.objectContaining({ attendanceDate: '2024-03-05' })]) },
    ],
    [
      'requestPerformanceInfo',
      (vm) => vm.requestPerformanceInfo(),
      '/api/v1/service/user/performance',
      {},
      true,
      { name: '张伟', companyTotalScore: '88', nightDays: '5', identityCode: '110105198803120027' },
    ],
  ])('%s', async (_name, call, path, body, notifies, result) => {
    const vm = new PersonalVM();
    const heard = heardBy(vm);
    // Keeping the promise unawaited lets the next line see the overlay while the request is still
    // under way.
    const pending = call(vm);
    expect(QVLoading.instance.state).toBe(OverlayEntryState.queuing);
    const answer = await pending;
    expect(answer.result).toEqual(result);
    expect(asked()).toEqual([{ path, body }]);
    // The count is exact: a notifying method tells its subscribers once per call, not once for
    // each value it sets.
    expect(heard).toHaveBeenCalledTimes(notifies ? 1 : 0);
  });

  it('requestUserCompany asks the sign-in host and keeps "companies" in the order of the answer text', async () => {
    // This account belongs to two units, "1001" and "B2105", which gives multiCompanies more than
    // one entry to check.
    await signIn('lina', 'Ln@654321');
    const vm = new PersonalVM();
    const heard = heardBy(vm);
    const answer = await vm.requestUserCompany();
    expect(answer).toBeInstanceOf(UserCompanyResult);
    // The keys "1002", "A01", "1001": a parsed object would put "1001" first.
    expect(answer.companies).toEqual(['德拉文霍尔特建设集团', '第三工程局', '工程管理部']);
    // Each unit keeps its own chain of parents, separate from the flat "companies" list, which
    // describes the current unit.
    expect(answer.data.multiCompanies).toEqual([
      {
        code: '1001',
        name: '工程管理部',
        parents: [{ name: '德拉文霍尔特建设集团' }, { name: '第三工程局' }],
      },
      { code: 'B2105', name: '华东区段项目部', parents: [{ name: '德拉文霍尔特路桥公司' }] },
    ]);
    expect(asked().map((r) => r.path)).toEqual(['/oauth2/default/user/me']);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('UserCompanyChange switches on the sign-in host with the code as one path segment, without notifying', async () => {
    await signIn('lina', 'Ln@654321');
    const vm = new PersonalVM();
    const heard = heardBy(vm);
    // Success here is the text "200", unlike the "0" that many of the other requests answer with.
    await expect(vm.UserCompanyChange('B2105')).resolves.toMatchObject({ code: '200' });
    const after = await vm.requestUserCompany();
    // The switch takes effect on the server, so the new unit's names show only after
    // requestUserCompany is called again.
    expect(after.companies).toEqual(['德拉文霍尔特路桥公司', '华东区段项目部']);
    // A code with a slash stays one segment: the server sees it whole and refuses it.
    await expect(vm.UserCompanyChange('B2105/../1001')).resolves.toMatchObject({ code: '403' });
    // The log shows the code as the server decoded it. If the slash had gone out unescaped, the
    // last request would have named a different path and not arrived here as one code.
    expect(asked().map((r) => r.body)).toEqual([{ code: 'B2105' }, {}, { code: 'B2105/../1001' }]);
    // Of the three calls only requestUserCompany notifies, so a count of one covers both the
    // accepted and the refused switch.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // URL resolution removes "." and ".." as path segments, and an empty code leaves the segment
  // blank, so each of the three would address some other path. They are rejected before anything
  // is sent.
  it.each(['..', '.', ''])('UserCompanyChange("%s") names no unit: it sends nothing', async (code) => {
    const vm = new PersonalVM();
    // Spying on the prototype catches the call whichever wrapper instance makes it. Neither spy
    // replaces the behaviour, so the "..." request further down really reaches the server.
    const sent = jest.spyOn(VynWrapper.prototype, 'httpRequest');
    const shown = jest.spyOn(QVLoading.instance, 'show');
    await expect(vm.UserCompanyChange(code)).rejects.toEqual(new UnitCodeError(code));
    expect(sent).not.toHaveBeenCalled();
    // The overlay must not appear either, which places the check on the code ahead of showing it.
    expect(shown).not.toHaveBeenCalled();
    expect(asked()).toEqual([]);
    // Every other text is one segment, dots and all.
    await expect(vm.UserCompanyChange('...')).resolves.toMatchObject({ code: '403' });
    expect(asked().map((r) => r.path)).toEqual(['/api/v1/session/unit/.../switch']);
    // Both spies sit on objects shared by the whole test file, so they are taken off before the
    // next test.
    sent.mockRestore();
    shown.mockRestore();
  });

  it('a change is kept per account: the nickname is seen on the next load, not by another account', async () => {
    const vm = new PersonalVM();
    await vm.requestUserUpdate({ nickName: '张工' });
    expect((await vm.requestUserInfo()).result).toMatchObject({ nickName: '张工' });
    // The same view model is used on purpose: the different nickname then comes from the new
    // session and not from a fresh instance.
    await signIn('lina', 'Ln@654321');
    expect((await vm.requestUserInfo()).result).toMatchObject({ nickName: '娜娜' });
  });
});

describe('PersonalVM: what does not notify, and failures', () => {
  // The test for notifying compares text strictly and differs by method: some expect "0", others
  // "200". A number with the same digits does not pass, so { code: 200 } stays silent for
  // requestPerformanceInfo.
  it.each<[string, string, unknown, (vm: PersonalVM) => Promise<unknown>]>([
    [
      'the number 0',
      '/api/v1/service/user/get',
      { code: 0, message: '', result: {} },
      (vm) => vm.requestUserInfo(),
    ],
    [
      'the number 200',
      '/api/v1/service/user/performance',
      { code: 200, result: {} },
      (vm) => vm.requestPerformanceInfo(),
    ],
    [
      '"0" where "200" is the test',
      '/api/v1/service/user/mySalaryUrl',
      { code: '0', result: 'x' },
      (vm) => vm.requestSalaryInfo(),
    ],
    ['"1"', '/api/v1/service/settings/get', { code: '1', message: '失败' }, (vm) => vm.requestSettingsGet()],
  ])('%s does not notify, and the answer is still handed back', async (_name, path, body, call) => {
    standIn.fault(path, { body });
    const vm = new PersonalVM();
    const heard = heardBy(vm);
    // A code that does not pass is no failure: the promise still resolves, and judging the answer
    // is left to the caller.
    await expect(call(vm)).resolves.toBeDefined();
    expect(heard).not.toHaveBeenCalled();
  });

  // The caller's own object is changed, so a screen that passes its live settings map loses the
  // empty entries from it. The value 0 means a notice switched off and has to stay, which rules
  // out a plain truthiness test.
  it('requestSettingsUpdate removes the entries without value from the map it is given', async () => {
    const body = { appNotice: '1', todoNotice: null, othernewsNotice: 0, activityNotice: undefined };
    await new PersonalVM().requestSettingsUpdate(body);
    expect(body).toEqual({ appNotice: '1', othernewsNotice: 0 });
  });

  it('requestUserCompany without a "result" map ends with an error', async () => {
    // The code "0" alone is not enough, because the company names are read out of "result".
    // Without that map the call rejects instead of yielding an empty list.
    standIn.fault('/oauth2/default/user/me', { body: { code: '0', message: '成功' } });
    await expect(new PersonalVM().requestUserCompany()).rejects.toBeInstanceOf(JsonTypeError);
  });

  // Each row holds a function so that the fault is set inside the test, after the sign-in. Done
  // while the table is built, it would act before the sign-in, which needs a working network.
  it.each<[string, () => void]>([
    ['no network', () => network.install(new FakeNetwork('none'))],
    ['a server error', () => standIn.fault('/api/v1/service/user/get', { status: 500 })],
    ['a time-out', () => standIn.fault('/api/v1/service/user/get', { timeout: true })],
  ])('%s ends the wait with the request error and does not notify', async (_name, arrange) => {
    arrange();
    const vm = new PersonalVM();
    const heard = heardBy(vm);
    // All three causes surface as the same error type, so a caller needs one catch for a lost
    // network, a status 500 and a time-out.
    await expect(vm.requestUserInfo()).rejects.toBeInstanceOf(HttpRequestError);
    expect(heard).not.toHaveBeenCalled();
  });
});
