/*
 * Opens dialogs through the shared stack with the host mounted, then checks both what the screen
 * shows and what the promise gives. Opening happens inside act so the host has drawn the dialog
 * before a press looks for it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { DialogHost } from './dialog_host';
import { dialogs, showDialog } from '../utils/dialog_stack';

afterEach(() => act(() => dialogs.closeAll()));

describe('dialogs', () => {
  it('resolves with the value the dialog closes with, and is gone after', async () => {
    await render(<DialogHost />);
    let answer: boolean | undefined;
    await act(async () => {
      void showDialog<boolean>((close) => (
        <Pressable testID="ok" onPress={() => close(true)}>
          <Text>确定</Text>
        </Pressable>
      )).then((v) => (answer = v));
    });
    await fireEvent.press(screen.getByTestId('ok'));
    expect(answer).toBe(true);
    expect(screen.queryByTestId('dialog.layer')).toBeNull();
  });

  // Each row gives the option, the dialogs left open and the answer. In the first, undefined means
  // the promise is still pending, as a tap outside closed nothing.
  it.each([
    [false, 1, undefined],
    [true, 0, 'dismissed'],
  ])(
    'barrierDismissible %s: a tap outside leaves %i open, answer %s',
    async (dismissible, left, expected) => {
      await render(<DialogHost />);
      let answer: string | undefined;
      await act(async () => {
        void showDialog<string>(() => <Text>内容</Text>, {
          barrierDismissible: dismissible,
          dismissValue: 'dismissed',
        }).then((v) => (answer = v));
      });
      await fireEvent.press(screen.getByTestId('dialog.barrier'));
      expect(dialogs.openCount).toBe(left);
      expect(answer).toBe(expected);
    },
  );
});
