import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startStandIn } from '../../../test/stand_in_fixture';
import { RequestResult } from '../../../http/request_result';
import { renderScreen, testRegistry } from '../../../test/screen_harness';
import { dialogs } from '../../../utils/dialog_stack';
import { QVLoading } from '../../../utils/qv_loading';
import { LoginVM } from '../../../vms/vm_login';
import { PersonalVM } from '../../../vms/vm_personal';
import { PersonalCalendar } from './personal_calendar';
import { PersonalClock } from '../personal_clock';

/**
 * Shared by the tests below. Their exact request lists rely on the record starting empty for each
 * test.
 */
const standIn = startStandIn();

// Only the clock is pinned (Thursday 14 January 2027, 10:00); timers and HTTP run for real.
const NOW = new Date(2027, 0, 14, 10, 0, 0);
beforeEach(async () => {
  // `Date` is not in the list, so it is faked and stands still at NOW. A timer function missing
  // from the list would fire only when advanced by hand, and real waits such as the one in
  // `settle` would hang.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'hrtime',
      'performance',
    ],
  });
  // The login has to finish before a page is rendered. An unexpected answer fails here instead of
  // in a later lookup.
  await expect(new LoginVM().loginWithPassword1('Zw@123456', 'zhangwei')).resolves.toBe('');
});
afterEach(async () => {
  // Closing dialogs can update mounted components, hence the `act`.
  await act(async () => dialogs.closeAll());
  QVLoading.resetForTests();
  jest.useRealTimers();
});

/** Lets the 300 ms page animation finish inside act. */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 400)));

type Asked = { path: string; body: Record<string, string> }[];
/**
 * Returns the bodies in the order sent, matched by the end of the path. Comparing the whole list
 * therefore also proves that no extra request went out.
 */
const asked = (path: string) =>
  (standIn.state.personal as { requests: Asked }).requests
    .filter((r) => r.path.endsWith(path))
    .map((r) => r.body);

describe('schedule page', () => {
  it('shows today’s entries and the month’s markers', async () => {
    await renderScreen(PersonalCalendar);
    await screen.findByText('安全生产检查');
    expect(screen.getByText('分包合同评审')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('calendar.marker.2027-01-09').props.children).toBe('值班'));
    expect(screen.getByTestId('calendar.marker.2027-01-03')).toBeTruthy();
    // The 16th has no entry, which shows that markers are not simply drawn on each day.
    expect(screen.queryByTestId('calendar.marker.2027-01-16')).toBeNull();
    // One request only: the arrival of the markers must not ask for the month again.
    expect(asked('findByMonth')).toEqual([{ Month: '2027-01' }]);
  });

  it('loads the markers of a month paged to, and selects the same day number there', async () => {
    await renderScreen(PersonalCalendar);
    await screen.findByTestId('calendar.marker.2027-01-09');
    await fireEvent.press(screen.getByTestId('calendar.next'));
    await settle();
    await screen.findByTestId('calendar.marker.2027-02-09');
    expect(asked('findByMonth')).toEqual([{ Month: '2027-01' }, { Month: '2027-02' }]);
    // The 14th stays selected, now in February. Only the last request is compared, because the day
    // is asked for again when the markers arrive.
    await waitFor(() => expect(asked('program/get').at(-1)).toEqual({ time: '2027-02-14' }));
    expect(await screen.findByText('安全生产检查')).toBeTruthy();
  });

  it('after a deletion reloads the day and the markers, so the day’s marker goes', async () => {
    await renderScreen(PersonalCalendar);
    await fireEvent.press(screen.getByTestId('calendar.day.2027-01-09'));
    await screen.findByText('节假日值班');
    await fireEvent.press(screen.getByTestId('calendar.entry.0'));
    await screen.findByTestId('calendar.detail.page');
    await fireEvent.press(screen.getByTestId('calendar.detail.delete'));
    // The deleted entry was the only one on the 9th, so the reloaded list is empty and the marker
    // has nothing left to stand for.
    await screen.findByTestId('calendar.empty');
    await waitFor(() => expect(screen.queryByTestId('calendar.marker.2027-01-09')).toBeNull());
    expect(asked('program/del')).toEqual([{ id: '202701090' }]);
  });

  it('adds an entry once however often "提交" is tapped, and lists it', async () => {
    await renderScreen(PersonalCalendar);
    await screen.findByTestId('calendar.marker.2027-01-09');
    await fireEvent.press(screen.getByTestId('calendar.add'));
    await screen.findByTestId('create.page');
    await fireEvent.press(screen.getByTestId('create.submit'));
    // With title and place still unset the form check refuses, so the first tap must not reach the
    // server.
    expect(asked('program/add')).toEqual([]);
    await fireEvent.changeText(screen.getByTestId('create.field.title'), '  周报评审 ');
    await fireEvent.changeText(screen.getByTestId('create.field.address'), '二号会议室');
    // Both taps land before the answer, as a real double tap does.
    const adds = standIn.hold('/api/v1/service/program/add');
    await fireEvent.press(screen.getByTestId('create.submit'));
    await fireEvent.press(screen.getByTestId('create.submit'));
    // Waits until the first add has reached the server, still unanswered, before the answer is let
    // go. A second add getting past the guard would show up in the list below.
    await adds.arrived(1);
    adds.open();
    await waitFor(() => expect(screen.queryByTestId('create.page')).toBeNull());
    // The title arrives without its outer spaces. Both times are 10:00:00 because both dates read
    // the pinned clock, and equal times pass since only an end before the start is refused.
    expect(asked('program/add')).toEqual([
      {
        title: '周报评审',
        address: '二号会议室',
        timeType: '1',
        startTime: '2027-01-14 10:00:00',
        endTime: '2027-01-14 10:00:00',
      },
    ]);
    expect(await screen.findByText('周报评审')).toBeTruthy();
  });
});

/** A PersonalVM whose day answers the test releases by hand. */
class HeldDays extends PersonalVM {
  /**
   * Kept in the order the page asked, each with the function that completes its promise.
   */
  held: { day: string; release: () => void }[] = [];
  requestProgramGet(day: string): Promise<RequestResult> {
    return new Promise((resolve) => {
      // The id is the day number: '2027-01-05'.slice(8) is '05', which becomes 5. The title
      // carries the date, so the test can tell whose answer is shown.
      const items = [{ id: Number(day.slice(8)), title: `${day} 的日程` }];
      this.held.push({ day, release: () => resolve(new RequestResult({ code: '0', result: { items } })) });
    });
  }
}

describe('schedule page answers out of order', () => {
  it('shows only the answer for the day now selected', async () => {
    const vm = new HeldDays();
    await renderScreen(PersonalCalendar, { registry: testRegistry([[PersonalVM, () => vm]]) });
    await fireEvent.press(screen.getByTestId('calendar.day.2027-01-03'));
    await fireEvent.press(screen.getByTestId('calendar.day.2027-01-05'));
    // Reversed, so the answer for the 5th lands before the older one for the 3rd. A page that
    // applied whatever came last would end up showing the 3rd.
    const held = [...vm.held].reverse();
    await act(async () => held.forEach((h) => h.release()));
    expect(screen.getByText('2027-01-05 的日程')).toBeTruthy();
    expect(screen.queryByText('2027-01-03 的日程')).toBeNull();
  });
});

describe('attendance page', () => {
  it('shows the selected day’s card and each day’s sign', async () => {
    await renderScreen(PersonalClock);
    await screen.findByTestId('clock.card');
    expect(screen.getByText('上班时间：01-14')).toBeTruthy();
    expect(screen.getByText('下班时间：01-14')).toBeTruthy();
    expect(screen.getByText('08:24')).toBeTruthy();
    expect(screen.getByTestId('calendar.marker.2027-01-14').props.children).toBe('正常');
    expect(screen.getByTestId('calendar.marker.2027-01-13').props.children).toBe('迟到');
    // This request writes the month without a dash, '202701', unlike the '2027-01' of the schedule
    // page.
    expect(asked('attendance')).toEqual([{ month: '202701' }]);
  });

  it('a day without a record shows no card', async () => {
    const record = (day: string, clockAm: string) => ({
      attendanceDate: day,
      attendanceSign: '正常',
      clockAm,
    });
    // Replaces the answer with records for the 14th and 15th only, which leaves the 13th without
    // one.
    standIn.fault('/api/v1/service/user/attendance', {
      body: {
        code: '200',
        result: { items: [record('2027-01-14', '08:21'), record('2027-01-15', '08:35')] },
      },
    });
    await renderScreen(PersonalClock);
    await screen.findByText('08:21');
    await fireEvent.press(screen.getByTestId('calendar.day.2027-01-13'));
    expect(screen.queryByTestId('clock.card')).toBeNull();
    // Moving on to a day with a record has to bring the card back, with that day's own times.
    await fireEvent.press(screen.getByTestId('calendar.day.2027-01-15'));
    expect(screen.getByText('上班时间：01-15')).toBeTruthy();
    expect(screen.getByText('08:35')).toBeTruthy();
  });

  // The stand-in keeps records up to its today (the pinned clock): the month before has them all.
  it('loads the records of a month paged to', async () => {
    await renderScreen(PersonalClock);
    await screen.findByTestId('clock.card');
    await fireEvent.press(screen.getByTestId('clock.calendar.previous'));
    await settle();
    // Paging back from January crosses the year, so 202701 is followed by 202612.
    await waitFor(() => expect(asked('attendance')).toEqual([{ month: '202701' }, { month: '202612' }]));
    await screen.findByTestId('calendar.marker.2026-12-14');
    // The selected day number is kept, so the card now belongs to 14 December.
    expect(screen.getByText('上班时间：12-14')).toBeTruthy();
  });
});
