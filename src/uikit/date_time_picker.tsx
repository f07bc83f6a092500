import { showDialog } from '../utils/dialog_stack';

/**
 * Opens the date-and-time picker as a bottom sheet, offering nothing before `earliest`
 * (the moment it opens, by default). Answers the picked moment with zero seconds, or
 * null when cancelled (a tap outside, the back key, "取消").
 */
export async function showDateTimePicker(earliest: Date = new Date()): Promise<Date | null> {
  // Only the schedule form needs the sheet: load it with its first use.
  const { DateTimeSheet } = await import('./date_time_sheet');
  return showDialog<Date | null>((close) => <DateTimeSheet earliest={earliest} onDone={close} />, {
    barrierDismissible: true,
    dismissValue: null,
  });
}
