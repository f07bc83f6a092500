/*
 * Drives the confirm alert through a rendered dialog host: a press on either button must settle
 * the promise and close the alert, while a tap on the barrier must leave it open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost } from './dialog_host';
import { dialogs } from '../utils/dialog_stack';
import { ZAlertDilog } from './z_alter';

afterEach(() => act(() => dialogs.closeAll()));

describe('ZAlertDilog.showAlertDialog', () => {
  it.each([
    ['alert.cancel', false, 0],
    ['alert.confirm', true, 1],
  ])('%s answers %p and runs the confirm action %i time(s)', async (button, answer, runs) => {
    await render(<DialogHost />);
    const confirm = jest.fn();
    let result: boolean | undefined;
    // The promise settles only after a button is pressed, so it is not awaited here: act would
    // otherwise wait for a press that comes further down.
    await act(async () => {
      void ZAlertDilog.showAlertDialog('是否确认退出', null, confirm).then((v) => (result = v));
    });
    expect(screen.getByTestId('alert.message').props.children).toBe('是否确认退出');
    await fireEvent.press(screen.getByTestId(button));
    expect(result).toBe(answer);
    expect(confirm).toHaveBeenCalledTimes(runs);
    expect(dialogs.openCount).toBe(0);
  });

  it('a tap outside does not close it', async () => {
    await render(<DialogHost />);
    await act(async () => void ZAlertDilog.showAlertDialog('是否确认退出'));
    await fireEvent.press(screen.getByTestId('dialog.barrier'));
    expect(dialogs.openCount).toBe(1);
  });
});
