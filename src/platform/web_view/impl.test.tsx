import { act, render } from '@testing-library/react-native';

// A stand-in for the native web view (it throws at import under Jest): it keeps
// the props of the view made last.
let mockLast: Record<string, any> = {};
jest.mock('react-native-webview', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = React.forwardRef((props: Record<string, unknown>, _ref: unknown) => {
    mockLast = props;
    return <View />;
  });
  WebView.displayName = 'WebView';
  return { WebView };
});

// eslint-disable-next-line import/first
import { createWebViewPlatform } from './impl';

const { View: WebView } = createWebViewPlatform();

describe('web view on a phone', () => {
  it('starts each page screen with a cookie store of its own, so no earlier session reaches it', async () => {
    // Sign-out clears no cookie store of its own: it counts on this.
    await render(<WebView source="https://oa.example.com/pages/notice" onShouldStartLoad={() => true} />);
    await act(async () => {});
    expect(mockLast.incognito).toBe(true);
    expect(mockLast.source).toEqual({ uri: 'https://oa.example.com/pages/notice' });
  });

  it('asks the screen about every navigation, "railway://back" among them', async () => {
    const asked: string[] = [];
    await render(
      <WebView
        source="https://oa.example.com/"
        onShouldStartLoad={(url) => {
          asked.push(url);
          return url !== 'railway://back';
        }}
      />,
    );
    expect(mockLast.onShouldStartLoadWithRequest({ url: 'railway://back' })).toBe(false);
    expect(mockLast.onShouldStartLoadWithRequest({ url: 'https://oa.example.com/next' })).toBe(true);
    expect(asked).toEqual(['railway://back', 'https://oa.example.com/next']);
    expect(mockLast.originWhitelist).toEqual(['*']);
  });
});
