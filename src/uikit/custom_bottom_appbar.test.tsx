/*
 * Drives the bottom bar by taps and through its registered handle, reading the selection back from
 * accessibility state. Both routes run the same tabBarClick, which calls the tap action and then
 * selects. The last case mounts two bars on one key.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CustomBottomAppBar, type CustomBottomAppBarState } from './custom_bottom_appbar';

/**
 * Answers a list instead of one index, so an item that wrongly stayed selected would show up too.
 */
const selected = () =>
  [0, 1, 2, 3, 4].filter(
    (i) => screen.getByTestId(`main.bar.item.${i}`).props.accessibilityState?.selected === true,
  );

describe('CustomBottomAppBar', () => {
  it('starts on its initial index; a tap runs the tap action with the index and selects that item', async () => {
    const taps: number[] = [];
    await render(<CustomBottomAppBar initialIndex={2} onTap={(i) => taps.push(i)} />);
    expect(selected()).toEqual([2]);
    expect(screen.getByTestId('main.bar.item.2.image.selected')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('main.bar.item.3'));
    expect(taps).toEqual([3]);
    expect(selected()).toEqual([3]);
  });

  it('without a tap action still selects the tapped item', async () => {
    await render(<CustomBottomAppBar initialIndex={2} />);
    await fireEvent.press(screen.getByTestId('main.bar.item.0'));
    expect(selected()).toEqual([0]);
  });

  it('registers its state on the key; a bar that goes releases only its own registration', async () => {
    const key: { current: CustomBottomAppBarState | null } = { current: null };
    const first = await render(<CustomBottomAppBar initialIndex={2} barKey={key} />);
    const firstHandle = key.current;
    expect(firstHandle).not.toBeNull();
    await act(async () => key.current?.tabBarClick(4));
    expect(selected()).toEqual([4]);

    // Another sign-in's page: its bar takes the key, and the old bar leaving does not clear it.
    await render(<CustomBottomAppBar initialIndex={2} barKey={key} />);
    const secondHandle = key.current;
    // Each mounted bar creates its own handle, and its cleanup clears the key only while the key
    // still holds that handle.
    expect(secondHandle).not.toBe(firstHandle);
    await act(async () => first.unmount());
    expect(key.current).toBe(secondHandle);
    // screen follows the latest render, so this removes the second bar, whose handle is in the
    // key.
    await act(async () => screen.unmount());
    expect(key.current).toBeNull();
  });
});
