import { StatusBar as RNStatusBar } from 'react-native';

import { createStatusBar } from './impl';

describe('the status bar on a phone', () => {
  afterEach(() => jest.restoreAllMocks());

  it('sets only the content style: translucency and colour are not the app’s to set edge-to-edge', () => {
    const translucent = jest.spyOn(RNStatusBar, 'setTranslucent').mockImplementation(() => {});
    const colour = jest.spyOn(RNStatusBar, 'setBackgroundColor').mockImplementation(() => {});
    const content = jest.spyOn(RNStatusBar, 'setBarStyle').mockImplementation(() => {});
    const bar = createStatusBar();
    bar.setTransparent();
    bar.setStyle('light');
    bar.setStyle('dark');
    expect(translucent).not.toHaveBeenCalled();
    expect(colour).not.toHaveBeenCalled();
    expect(content.mock.calls.map(([style]) => style)).toEqual(['light-content', 'dark-content']);
  });
});
