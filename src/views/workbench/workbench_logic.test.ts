/*
 * Drives a real `WorkbenchSession` with stub view models and a real `EventBus`, recording both the
 * requests it sends and the calls it makes on its view. Deferred answers let a test choose when,
 * in what order and whether a request settles, while fake timers control the counter refresh. The
 * usual path is `session()`, `start()`, settling an answer, `flush()`, then a check of the log or
 * of `seen`. The last block checks the pure readers without a session.
 */
import { RequestResult } from '../../http/request_result';
import { EventBus } from '../../model/event_bus';
import { NetPageBack, NotifyCatalogChangeEvent, NotifyPushChangeEvent } from '../../model/event_bus_model';
import { PersonalVM } from '../../vms/vm_personal';
import { WorkVM } from '../../vms/vm_workbench';
import {
  approvalBadgeSize,
  COUNTDOWN_MS,
  leaderOf,
  quickItems,
  sectionHeads,
  WorkbenchSession,
  type QuickSection,
} from './workbench_logic';

/** An answer the test gives when it wants. */
function deferred<T>() {
  // The no-op values only satisfy the compiler: a promise executor runs synchronously, so both
  // variables hold the real settlers before the return.
  let resolve: (v: T) => void = () => {};
  let reject: (e: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The code decides whether an answer counts as a success: in the section tests '0' draws a section
 * and '1' does not.
 */
const ok = (result: unknown, code: unknown = '0') => new RequestResult({ code, message: '', result });

/** Records every call; the section list and items answer when the test says so. */
class RecordingWorkVM extends WorkVM {
  /**
   * Tests empty this array in place with `length = 0`, since the field is readonly.
   */
  readonly log: string[] = [];
  /**
   * One answer per view model, so a second section load on the same instance would share the first
   * one's promise.
   */
  sections = deferred<RequestResult>();
  /**
   * Keyed by section code; the key order is the order of the requests, which the ordering test
   * relies on.
   */
  readonly items = new Map<string, ReturnType<typeof deferred<RequestResult>>>();
  /**
   * The logged value is taken after the default applies, so `approveCatalog:true` also stands for
   * a call without arguments.
   */
  async approveCatalog({ showHub = true } = {}) {
    this.log.push(`approveCatalog:${showHub}`);
    return ok([]);
  }
  async specialPush({ showHub = true } = {}) {
    this.log.push(`specialPush:${showHub}`);
    return ok([], '200');
  }
  approveCatalogNew() {
    this.log.push('approveCatalogNew');
    return this.sections.promise;
  }
  catalogFindByCode(code: string) {
    this.log.push(`catalogFindByCode:${code}`);
    // The deferred is registered during the call itself, so a test can look it up by code as soon
    // as the section list has been handled.
    const d = deferred<RequestResult>();
    this.items.set(code, d);
    return d.promise;
  }
  async commonOfficeGet({ type = '0' } = {}) {
    this.log.push(`commonOfficeGet:${type}`);
  }
  async outAppGet() {
    this.log.push('outAppGet');
  }
}

class LeaderVM extends PersonalVM {
  answer = deferred<RequestResult>();
  asked = 0;
  requestGetIsLeader() {
    this.asked += 1;
    return this.answer.promise;
  }
}

function session() {
  const work = new RecordingWorkVM();
  const personal = new LeaderVM();
  const bus = new EventBus();
  // `sections` gets one entry per `setSections` call, holding only the codes, so a check covers
  // the number of redraws as well as the order within each.
  const seen = { sections: [] as string[][], loaded: 0, leader: 0 };
  const s = new WorkbenchSession(work, personal, bus, {
    setSections: (list: QuickSection[]) => seen.sections.push(list.map((x) => x.code)),
    sectionsLoaded: () => (seen.loaded += 1),
    setLeader: () => (seen.leader += 1),
  });
  return { work, personal, bus, seen, s };
}

// The event bus delivers on a (faked) microtask; answers settle on real promise jobs.
const flush = async () => {
  // Faked ticks must be run by hand, whereas promise jobs run on awaits. Five rounds let the
  // session's chained `then` and `catch` handlers finish before the test checks anything.
  jest.runAllTicks();
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

// The fake clock has to be in place before a session starts its timer, or the interval would run
// in real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('WorkbenchSession start and timer', () => {
  it('starts its loads in order without waiting, then two silent requests every 5 s', async () => {
    const { work, personal, s } = session();
    // Nothing is awaited before the check: `getNewCatalog` runs synchronously up to its first
    // await, so its request leads the log although its answer is still pending.
    s.start();
    expect(work.log).toEqual([
      'approveCatalogNew',
      'approveCatalog:true',
      'specialPush:true',
      'commonOfficeGet:0',
      'commonOfficeGet:1',
      'outAppGet',
    ]);
    expect(personal.asked).toBe(1);
    work.log.length = 0;
    // One millisecond short of the period proves that starting the timer sends nothing by itself;
    // the next millisecond completes the first tick.
    await jest.advanceTimersByTimeAsync(COUNTDOWN_MS - 1);
    expect(work.log).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(work.log).toEqual(['approveCatalog:false', 'specialPush:false']);
    // Ticks at 5 … 30 s: twelve requests, the same two each time.
    await jest.advanceTimersByTimeAsync(25000 + 2500);
    // The log was not emptied after the first tick, so its two entries are part of the twelve: 6
    // ticks × 2 requests.
    expect(work.log).toHaveLength(12);
    s.dispose();
    work.log.length = 0;
    await jest.advanceTimersByTimeAsync(COUNTDOWN_MS * 3);
    expect(work.log).toEqual([]);
  });

  it('startCountDown twice keeps one timer; cancelCountDown stops it', async () => {
    const { work, s } = session();
    s.startCountDown();
    // The second call returns early because a timer is already held; a second interval would make
    // the log four entries long after one period.
    s.startCountDown();
    await jest.advanceTimersByTimeAsync(COUNTDOWN_MS);
    expect(work.log).toHaveLength(2);
    s.cancelCountDown();
    await jest.advanceTimersByTimeAsync(COUNTDOWN_MS);
    expect(work.log).toHaveLength(2);
  });

  it('failing counter refreshes leave the timer running', async () => {
    const { work, s } = session();
    let calls = 0;
    // Replaces the method on this instance only. A new rejected promise per call shows that the
    // interval callback swallows each failure and still fires the next time.
    work.approveCatalog = () => {
      calls += 1;
      return Promise.reject(new Error('offline'));
    };
    s.startCountDown();
    await jest.advanceTimersByTimeAsync(COUNTDOWN_MS * 3);
    expect(calls).toBe(3);
    s.dispose();
  });

  it.each<[string, object, string[]]>([
    ['NetPageBack', new NetPageBack(), ['approveCatalog:true', 'specialPush:true']],
    ['NotifyCatalogChangeEvent', new NotifyCatalogChangeEvent(), ['approveCatalog:true']],
    ['NotifyPushChangeEvent', new NotifyPushChangeEvent(), ['specialPush:true']],
  ])('%s reloads with the overlay, and nothing after dispose', async (_n, event, expected) => {
    const { work, bus, s } = session();
    s.start();
    // Drops the requests made by `start()`, so only those caused by the event are compared.
    work.log.length = 0;
    bus.fire(event);
    await flush();
    expect(work.log).toEqual(expected);
    s.dispose();
    work.log.length = 0;
    // The same event again, now with the subscriptions cancelled.
    bus.fire(event);
    await flush();
    expect(work.log).toEqual([]);
  });
});

describe('WorkbenchSession sections', () => {
  const heads = [
    { code: 'OA', name: '日常办公', logo: 'l1' },
    { name: '无编码', logo: 'l0' },
    { code: 'XM', name: '项目管理', logo: 'l2' },
    { code: 'RS', name: '人事服务', logo: 'l3' },
  ];
  const item = (name: string) => [{ image: 'i', name, remark: 'r', url: 'https://a/' }];

  it('draws each section when its items arrive, in the catalogue order, whatever order they come in', async () => {
    const { work, seen, s } = session();
    s.start();
    expect(seen.loaded).toBe(0);
    work.sections.resolve(ok(heads));
    await flush();
    expect(seen.loaded).toBe(1);
    // The section without a code is skipped.
    expect([...work.items.keys()]).toEqual(['OA', 'XM', 'RS']);
    // The answers arrive in reverse. RS fills the third slot and is drawn alone; XM is refused
    // with code '1' and causes no redraw; OA fills the first slot, giving OA, RS.
    work.items.get('RS')!.resolve(ok(item('工资条')));
    await flush();
    work.items.get('XM')!.resolve(ok(item('施工日志'), '1'));
    await flush();
    work.items.get('OA')!.resolve(ok(item('考勤打卡')));
    await flush();
    // The start empties the list; a refused section is left out.
    expect(seen.sections).toEqual([[], ['RS'], ['OA', 'RS']]);
    s.dispose();
  });

  // Three ways to end with no heads: a rejection lands in the `catch`, a refused code leaves the
  // list empty, and a map is not an array, so `sectionHeads` returns an empty list.
  it.each<[string, () => Promise<RequestResult>]>([
    ['the list request fails', () => Promise.reject(new Error('offline'))],
    ['the list answers code "1"', async () => ok(heads, '1')],
    ['the list answers a map', async () => ok({ OA: {} })],
  ])('%s: the load finishes with no sections', async (_n, answer) => {
    const { work, seen, s } = session();
    work.approveCatalogNew = answer;
    s.start();
    await flush();
    // The loading line still gives way once, no item request goes out, and the only drawing is the
    // empty list set at the start.
    expect([seen.loaded, work.items.size, seen.sections]).toEqual([1, 0, [[]]]);
    s.dispose();
  });

  it('answers after dispose change nothing', async () => {
    const { work, seen, s } = session();
    s.start();
    work.sections.resolve(ok(heads));
    await flush();
    s.dispose();
    // This request was sent while the session was live, so it is the check inside the answer
    // handler that keeps the view untouched.
    work.items.get('OA')!.resolve(ok(item('考勤打卡')));
    await flush();
    expect(seen.sections).toEqual([[]]);
  });
});

describe('WorkbenchSession leader flag', () => {
  // The code plays no part here; only the boolean `true` switches the layout, so the text "true"
  // is refused.
  it.each<[string, unknown, number]>([
    ['code "1" with true', { code: '1', result: true }, 1],
    ['code "0" with true', { code: '0', result: true }, 1],
    ['code "0" without result', { code: '0' }, 0],
    ['false', { code: '0', result: false }, 0],
    ['the text "true"', { code: '0', result: 'true' }, 0],
  ])('%s → leader layout %i', async (_n, answer, leader) => {
    const { personal, seen, s } = session();
    s.start();
    personal.answer.resolve(new RequestResult(answer));
    await flush();
    expect(seen.leader).toBe(leader);
    s.dispose();
  });

  it('a failed request or an answer after dispose keeps the normal layout', async () => {
    // Two independent sessions share one flush: one request rejects, the other is answered with
    // true only after its session has ended.
    const failed = session();
    failed.s.start();
    failed.personal.answer.reject(new Error('offline'));
    const late = session();
    late.s.start();
    late.s.dispose();
    late.personal.answer.resolve(new RequestResult({ code: '0', result: true }));
    await flush();
    expect([failed.seen.leader, late.seen.leader]).toEqual([0, 0]);
    failed.s.dispose();
  });
});

describe('readers of the sections and the badge', () => {
  // The pairs 9 and 10 sit on either side of the threshold; 150 shows that the circle stops
  // growing with the count.
  it.each<[number, number]>([
    [1, 10],
    [9, 10],
    [10, 15],
    [150, 15],
  ])('count %i: badge circle %i units', (count, size) => {
    expect(approvalBadgeSize(count)).toBe(size);
  });

  it('reads section heads and items strictly', () => {
    // A numeric code, a non-map entry and a missing code each drop just that entry, while a
    // missing logo becomes null and keeps the section.
    expect(sectionHeads([{ code: 'A', name: 'n' }, { code: 3 }, 'x', null, { name: 'no code' }])).toEqual([
      { code: 'A', name: 'n', logo: null },
    ]);
    expect(sectionHeads({})).toEqual([]);
    expect(quickItems([{ name: '考勤打卡' }])).toEqual([
      { image: null, name: '考勤打卡', remark: null, url: null },
    ]);
    // Null and an empty list differ: one unreadable item voids the whole list, but an empty list
    // is a valid answer without items.
    expect([quickItems([{ name: 1 }]), quickItems(['x']), quickItems(undefined), quickItems([])]).toEqual([
      null,
      null,
      null,
      [],
    ]);
    expect(leaderOf({ result: true })).toBe(true);
  });
});
