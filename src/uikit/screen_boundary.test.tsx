/*
 * Checks that a page which throws while rendering is replaced by the short error text and leaves
 * the screen below usable. One case pushes the broken page over a working one and goes back; the
 * other makes it the first screen. The back arrow should appear just in the former.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen } from '../test/screen_harness';
import { Utils } from '../utils/utils';
import { animationPageRoute, pushRoute } from './page_route';
import { SCREEN_ERROR_TEXT } from './screen_boundary';

function Broken(): never {
  throw new Error('hostile content');
}

function Home() {
  return <Text testID="home">home</Text>;
}

describe('screen boundary', () => {
  beforeEach(() => {
    // React logs errors that a boundary catches, so the expected throws would otherwise fill the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  // Puts the real console methods back after each case.
  afterEach(() => jest.restoreAllMocks());

  it('shows a broken pushed page as a short error whose back arrow returns to the screen below', async () => {
    await renderScreen(Home);
    await act(async () => {
      void pushRoute(Utils.navigatorKey, animationPageRoute(<Broken />));
    });
    expect(await screen.findByText(SCREEN_ERROR_TEXT)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('screen.error.appbar.back'));
    await waitFor(() => expect(screen.queryByText(SCREEN_ERROR_TEXT)).toBeNull());
    expect(screen.getByTestId('home')).toBeTruthy();
  });

  it('keeps a broken first screen to itself, with no back arrow where nothing is below', async () => {
    await renderScreen(Broken);
    expect(await screen.findByText(SCREEN_ERROR_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('screen.error.appbar.back')).toBeNull();
  });
});
