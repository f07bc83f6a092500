/*
 * Drives the picker as a user would: it mounts the dialog host, opens the sheet at a fixed moment,
 * presses rows by test id and reads back the promise's answer. The fixed moment makes row numbers
 * predictable, because a row counts from the first value offered, not from zero. Dialogs outlive a
 * test in a shared stack, so the stack is emptied after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showDateTimePicker } from './date_time_picker';
import { DialogHost } from './dialog_host';
import { dialogs } from '../utils/dialog_stack';

// Tuesday 5 March 2024, 14:37:21.
const opened = new Date(2024, 2, 5, 14, 37, 21);

/**
 * Hands back a function rather than the values, since the promise settles only after the caller
 * presses something.
 */
async function open() {
  await render(<DialogHost />);
  let answer: Date | null | undefined;
  let done = false;
  await act(async () => {
    void showDateTimePicker(opened).then((d) => {
      answer = d;
      done = true;
    });
  });
  // The sheet's code is loaded on first use, so it may appear only after the opening act has
  // ended.
  await screen.findByTestId('picker.sheet');
  return { result: () => ({ answer, done }) };
}

describe('date-and-time picker', () => {
  afterEach(async () => {
    await act(async () => dialogs.closeAll());
  });

  it('starts at the moment it opened and offers nothing earlier', async () => {
    await open();
    expect(screen.getByTestId('picker.date').props.accessibilityValue).toEqual({
      text: '2024年03月05日 周二',
    });
    expect(screen.getByTestId('picker.hour').props.accessibilityValue).toEqual({ text: '14' });
    expect(screen.getByTestId('picker.minute').props.accessibilityValue).toEqual({ text: '37' });
    // Row 0 of the hour column is 14: nothing before the present hour exists.
    expect(screen.queryByTestId('picker.hour.row.-1')).toBeNull();
  });

  it('confirms the picked date, hour and minute with zero seconds', async () => {
    const { result } = await open();
    await fireEvent.press(screen.getByTestId('picker.date.row.1'));
    // On the next day the hours run from 00, so 14 is row 14 and row 15 is 15; likewise the minutes.
    expect(screen.getByTestId('picker.hour.row.14').props.accessibilityState).toEqual({ selected: true });
    await fireEvent.press(screen.getByTestId('picker.hour.row.15'));
    // Row 38 is minute 38 because hour 15 of a later day offers 0–59.
    await fireEvent.press(screen.getByTestId('picker.minute.row.38'));
    expect(screen.getByTestId('picker.minute').props.accessibilityValue).toEqual({ text: '38' });
    await fireEvent.press(screen.getByTestId('picker.confirm'));
    const { answer } = result();
    // Comparing strings checks down to the second in local time and ignores milliseconds.
    expect(answer?.toString()).toBe(new Date(2024, 2, 6, 15, 38, 0).toString());
  });

  it('answers null on cancel', async () => {
    const { result } = await open();
    await fireEvent.press(screen.getByTestId('picker.cancel'));
    expect(result()).toEqual({ answer: null, done: true });
  });
});
