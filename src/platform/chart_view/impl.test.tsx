/*
 * Renders the phone's chart sheet over a mocked web view and compares the scripts injected into it
 * with those `receiveScript` builds. The mock never loads anything by itself: a test calls
 * `onLoadEnd` or `onRenderProcessGone` from the recorded props to play the native side. Since
 * nothing may be injected before the load event, most tests first let the page text arrive and
 * then fire that event.
 */
import { act, render } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';

import { receiveScript, sheetMessage } from './chart_page';
import { loadChartPage } from './chart_page_loader';

// A stand-in for the native web view (it throws at import under Jest): one
// record per view made, with its latest props and the scripts injected into it.
interface MadeView {
  props: Record<string, any>;
  injected: string[];
}
/**
 * Jest moves `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`.
 */
const mockMade: MadeView[] = [];

jest.mock('react-native-webview', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = React.forwardRef((props: Record<string, unknown>, ref: unknown) => {
    const record = React.useRef(null);
    // The ref lasts as long as the mounted view, so a rerender updates the same record, while a
    // new `key` mounts another view and adds a record.
    if (record.current === null) {
      record.current = { props, injected: [] };
      mockMade.push(record.current);
    }
    record.current.props = props;
    React.useImperativeHandle(
      ref,
      () => ({ injectJavaScript: (s: string) => record.current.injected.push(s) }),
      [],
    );
    return <View testID="native-webview" />;
  });
  WebView.displayName = 'WebView';
  return { WebView };
});

// eslint-disable-next-line import/first
import { createChartViewPlatform } from './impl';

const { Sheet } = createChartViewPlatform();
const BOX = { top: 0, left: 0, width: 320, height: 100 };
/**
 * Passing null keeps the box null, since the default applies only to undefined.
 */
const slot = (option: string, box: typeof BOX | null = BOX) => [{ key: 'c', option, box }];
const sent = (text: string) => receiveScript(sheetMessage(PixelRatio.get(), [{ key: 'c', text, ...BOX }]));

// The latest props of the web view now on screen.
const current = () => mockMade[mockMade.length - 1];

describe('chart view on a phone', () => {
  beforeEach(() => {
    mockMade.length = 0;
  });

  it('loads the one chart page and sends its charts only after load and only when they change', async () => {
    const html = await loadChartPage();
    const screen = await render(<Sheet charts={slot('{ a: 1 }')} />);
    // Lets the promise of the page text settle; the web view is rendered only after that.
    await act(async () => {});
    const view = current();
    expect(view.props.source).toEqual({ html });
    expect(view.injected).toEqual([]);

    await act(async () => view.props.onLoadEnd());
    await screen.rerender(<Sheet charts={slot('{ a: 1 }')} />);
    await screen.rerender(<Sheet charts={slot('{ a: 2 }')} />);
    // Two scripts for three renders: the rerender with an equal text injects nothing.
    expect(mockMade.flatMap((m) => m.injected)).toEqual([sent('{ a: 1 }'), sent('{ a: 2 }')]);
  });

  it('draws a chart only once its box is known, at the screen pixel ratio', async () => {
    const screen = await render(<Sheet charts={slot('{ a: 1 }', null)} />);
    await act(async () => {});
    await act(async () => current().props.onLoadEnd());
    await screen.rerender(<Sheet charts={slot('{ a: 1 }')} />);
    // A chart without a box is left out, so the loaded page first gets an empty list.
    expect(current().injected).toEqual([receiveScript(sheetMessage(PixelRatio.get(), [])), sent('{ a: 1 }')]);
  });

  it('claims no drag and refuses to leave its page', async () => {
    await render(<Sheet charts={slot('{ a: 1 }')} />);
    await act(async () => {});
    const { props } = current();
    expect(props).toMatchObject({ scrollEnabled: false, nestedScrollEnabled: false, bounces: false });
    expect(props.onShouldStartLoadWithRequest({ url: 'about:blank' })).toBe(true);
    expect(props.onShouldStartLoadWithRequest({ url: 'https://elsewhere.example/' })).toBe(false);
    expect(props.onShouldStartLoadWithRequest({ url: 'railway://back' })).toBe(false);
  });

  it('leaves the cookies of the app’s web pages alone', async () => {
    await render(<Sheet charts={slot('{ a: 1 }')} />);
    await act(async () => {});
    expect(current().props.incognito).toBeFalsy();
  });

  it('after its process died, sends the current charts to the new page', async () => {
    await render(<Sheet charts={slot('{ a: 1 }')} />);
    await act(async () => {});
    await act(async () => current().props.onLoadEnd());
    // Restarting changes the view's `key`, so React mounts a second web view with a record of its
    // own.
    await act(async () => current().props.onRenderProcessGone());
    // A new web view, which gets the text once its page has loaded.
    expect(mockMade).toHaveLength(2);
    expect(mockMade[1].injected).toEqual([]);
    await act(async () => current().props.onLoadEnd());
    expect(mockMade.map((m) => m.injected)).toEqual([[sent('{ a: 1 }')], [sent('{ a: 1 }')]]);
  });
});
