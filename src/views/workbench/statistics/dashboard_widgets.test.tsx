/*
 * Checks the figure card and the rule for a rate's arrow and colour. `card` wraps `numberWidget`
 * in a component for the screen harness, and taps are judged by whether the web page appears.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderScreen } from '../../../test/screen_harness';
import { Utils } from '../../../utils/utils';
import { DashboardWidgets, RATE_DOWN_COLOR, RATE_UP_COLOR, rateLook } from './dashboard_widgets';

/**
 * `options` is spread last, so a test can add to the defaults or replace the id.
 */
function card(url: string, options = {}) {
  return function Card() {
    return DashboardWidgets.numberWidget(
      '开票金额(万元)',
      '1,234.00',
      150,
      Utils.navigatorKey,
      url,
      '开票金额',
      {
        testID: 'card',
        ...options,
      },
    );
  };
}

describe('numberWidget', () => {
  it('with an address: the click icon, and a tap opens the page titled as given with the close button', async () => {
    await renderScreen(card('https://own.example/detail?item=1'));
    expect(screen.getByTestId('card.click')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('card'));
    // Waits for the page, because opening it is not finished when the press returns.
    expect(await screen.findByTestId('web.page')).toBeTruthy();
    // The match is on the whole text, so the card's own label, which ends in (万元), cannot satisfy
    // it.
    expect(screen.getByText('开票金额')).toBeTruthy();
    expect(screen.getByTestId('web.button.close')).toBeTruthy();
  });

  it('without an address: no icon, and a tap does nothing', async () => {
    await renderScreen(card(''));
    expect(screen.queryByTestId('card.click')).toBeNull();
    await fireEvent.press(screen.getByTestId('card'));
    expect(screen.queryByTestId('web.page')).toBeNull();
  });

  it('the red extra value, the unit and the rate with "%"', async () => {
    await renderScreen(card('', { moreValue: '412', unit: '(已确认)', rateValue: '-3.46' }));
    expect(StyleSheet.flatten(screen.getByTestId('card.more').props.style).color).toBe('#EB522C');
    expect(screen.getByText('(已确认)')).toBeTruthy();
    // The sign stays in the text even though the arrow already points down.
    expect(screen.getByTestId('card.rate').props.children).toBe('-3.46%');
    expect(screen.getByTestId('figure.rate.down')).toBeTruthy();
  });
});

describe('rate look', () => {
  // Up needs a value strictly above 0; "abc" parses to NaN, and NaN > 0 is false, so it falls on
  // the down side.
  it.each([
    ['38.93', true, RATE_UP_COLOR],
    ['0', false, RATE_DOWN_COLOR],
    ['0.00', false, RATE_DOWN_COLOR],
    ['-3.46', false, RATE_DOWN_COLOR],
    ['abc', false, RATE_DOWN_COLOR],
  ])('%s: up %s', (rate, up, color) => {
    expect(rateLook(rate)).toEqual({ up, color });
  });
});
