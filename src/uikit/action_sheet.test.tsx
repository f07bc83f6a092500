/*
 * Renders ActionSheetHost and drives the shared ActionSheet instance through show, taps and
 * dismissal. The open helper records how each sheet's promise settles, so a test can look at a
 * sheet that is still waiting as well as at one that was answered, dismissed or failed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ActionSheet, ActionSheetHost } from './action_sheet';

const sheet = ActionSheet.instance;

// The instance is shared between tests, so a sheet left open would otherwise carry over into the
// next one.
afterEach(() => sheet.dismiss());

/** Shows a sheet from outside React and keeps its outcome. */
async function open<T>(options: Parameters<typeof sheet.show<T>>[0]) {
  // Returned while the sheet may still be open and filled in later; awaiting the promise itself
  // would block until someone chose.
  const outcome: { value?: T | null; error?: unknown; settled: boolean } = { settled: false };
  await act(async () => {
    sheet.show(options).then(
      (value) => Object.assign(outcome, { value, settled: true }),
      (error) => Object.assign(outcome, { error, settled: true }),
    );
  });
  return outcome;
}

describe('ActionSheet', () => {
  it('answers what the chosen action answers and closes', async () => {
    await render(<ActionSheetHost />);
    const outcome = await open({
      actions: [
        { text: '第一项', onPress: () => 'one' },
        { text: '第二项', onPress: async () => 'two' },
      ],
      cancel: { text: '取消', onPress: () => 'cancel', isDefault: true },
    });
    expect(screen.getByText('第一项')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('action_sheet.action.1'));
    expect(outcome).toEqual({ value: 'two', settled: true });
    expect(screen.queryByTestId('action_sheet')).toBeNull();
  });

  // Showing a second sheet settles the first with null; its own promise is discarded, so act does
  // not wait for an answer.
  it.each([
    ['a tap outside', () => fireEvent.press(screen.getByTestId('action_sheet.backdrop'))],
    ['another sheet', () => act(async () => void sheet.show({ actions: [] }))],
  ])('answers null when closed by %s', async (_name, close) => {
    await render(<ActionSheetHost />);
    const outcome = await open({ actions: [{ text: '第一项', onPress: () => 'one' }] });
    await close();
    expect(outcome).toEqual({ value: null, settled: true });
  });

  it('ignores taps while an action runs, and its late answer once dismissed', async () => {
    await render(<ActionSheetHost />);
    let finish: (v: string) => void = () => {};
    // Keeps the action running until finish is called, leaving room for a second tap and a
    // dismissal in between.
    const slow = jest.fn(() => new Promise<string>((r) => (finish = r)));
    const outcome = await open({ actions: [{ text: '慢', onPress: slow }] });
    await fireEvent.press(screen.getByTestId('action_sheet.action.0'));
    await fireEvent.press(screen.getByTestId('action_sheet.action.0'));
    expect(slow).toHaveBeenCalledTimes(1);
    expect(outcome.settled).toBe(false);

    await fireEvent.press(screen.getByTestId('action_sheet.backdrop'));
    const next = await open({ actions: [{ text: '新的', onPress: () => 'new' }] });
    // The first action answers only now, when its sheet has already settled with null and another
    // one is showing.
    await act(async () => finish('late'));
    expect(outcome).toEqual({ value: null, settled: true });
    // The late answer neither closes nor answers the newer sheet.
    expect(next.settled).toBe(false);
    expect(screen.getByText('新的')).toBeTruthy();
  });

  it('closes and rejects when the action fails', async () => {
    await render(<ActionSheetHost />);
    const outcome = await open({
      actions: [
        {
          text: '坏',
          // A synchronous throw must reach the caller as a rejection of show, just as a rejected
          // promise would.
          onPress: () => {
            throw new Error('broken');
          },
        },
      ],
    });
    await fireEvent.press(screen.getByTestId('action_sheet.action.0'));
    expect(outcome.error).toEqual(new Error('broken'));
    expect(screen.queryByTestId('action_sheet')).toBeNull();
  });
});
