/*
 * Drives the calendar through a real controller and checks both sides of it: what is drawn, and
 * which changes the controller reports. Each test renders through one helper, which logs every
 * notification as kind and selected day. The start dates are chosen for their edges: a month whose
 * first row begins in April, and a 31st that has no match in February.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { CalendarController } from './calendar_controller';
import { MonthCalendar, type CalendarMarker } from './month_calendar';

/**
 * The first item gets a text marker and later ones a dot, so a two-item list covers both kinds.
 */
const markersOf = (items: readonly string[]): Record<string, CalendarMarker> =>
  Object.fromEntries(items.map((d, i) => [d, i === 0 ? { text: '值班' } : { dot: true }]));

async function renderCalendar(start: Date) {
  const controller = new CalendarController<string>(start);
  const changes: string[] = [];
  controller.subscribe(() => changes.push(`${controller.lastChange}:${controller.selected}`));
  await render(<MonthCalendar controller={controller} markersOf={markersOf} />);
  // The view is loaded lazily, so the grid must have appeared before tests use the synchronous
  // queries.
  await screen.findByTestId('calendar.grid');
  return { controller, changes };
}

describe('MonthCalendar', () => {
  // The 300 ms page and height animations run on timers.
  beforeEach(() => jest.useFakeTimers());
  // Pending animation timers are run inside act while the fake clock is still installed; restoring
  // real timers first would leave them unfinished.
  afterEach(async () => {
    await act(async () => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('selects a tapped day of the month; neighbouring days do nothing', async () => {
    const { controller, changes } = await renderCalendar(new Date(2024, 4, 15));
    expect(screen.getByTestId('calendar.month').props.children).toBe('2024-05');
    await fireEvent.press(screen.getByTestId('calendar.day.2024-05-20'));
    expect(controller.selected).toBe('2024-05-20');
    // 28 April fills the first row of May 2024.
    expect(screen.getByTestId('calendar.day.2024-04-28').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    await fireEvent.press(screen.getByTestId('calendar.day.2024-04-28'));
    // A single entry proves that the press on 28 April notified nobody.
    expect(changes).toEqual(['select:2024-05-20']);
  });

  it('pages with the arrows, carrying the day number over and stopping at the range ends', async () => {
    const { controller, changes } = await renderCalendar(new Date(2024, 0, 31));
    await fireEvent.press(screen.getByTestId('calendar.next'));
    expect(screen.getByTestId('calendar.month').props.children).toBe('2024-02');
    expect(changes).toEqual(['page:2024-02-29']);
    await act(async () => {
      // From February 2024, 54 years times 12 is 648 months back to February 1970, and one more
      // reaches January, the first month offered.
      controller.page(-(2024 - 1970) * 12 - 1);
    });
    expect(controller.month).toBe('1970-01');
    expect(screen.getByTestId('calendar.previous').props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });

  it('announces the month it pages to in Chinese', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    await renderCalendar(new Date(2024, 0, 31));
    await fireEvent.press(screen.getByTestId('calendar.next'));
    expect(announce).toHaveBeenLastCalledWith('二月 2024');
    announce.mockRestore();
  });

  it('draws the look’s markers from the list and redraws when the list is replaced', async () => {
    const { controller } = await renderCalendar(new Date(2024, 4, 15));
    expect(screen.queryByTestId('calendar.marker.2024-05-03')).toBeNull();
    await act(async () => controller.setItems(['2024-05-03', '2024-05-09']));
    expect(screen.getByTestId('calendar.marker.2024-05-03').props.children).toBe('值班');
    expect(screen.getByTestId('calendar.marker.2024-05-09')).toBeTruthy();
  });
});
