import { useRef, useState } from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import { receiveScript } from './chart_page';
import { loadChartPage, useChartPage } from './chart_page_loader';
import { useSheetFeed } from './sheet_message';
import type { ChartSheetProps, ChartViewPlatform } from './types';

// The page is given as text, so it loads from no address; any navigation
// away from it is refused.
const PAGE_ADDRESSES = /^(about:blank|data:)/;

function NativeChartSheet({ charts, style, testID }: ChartSheetProps) {
  const html = useChartPage();
  const ref = useRef<WebView>(null);
  // A web view whose process died is made again (a new key) and loads afresh.
  const [generation, setGeneration] = useState(0);
  const feed = useSheetFeed(charts, (message) => ref.current?.injectJavaScript(receiveScript(message)));

  const restart = () => {
    feed.pageLost();
    setGeneration((g) => g + 1);
  };

  return (
    <View testID={testID} style={style}>
      {html !== null && (
        <WebView
          key={generation}
          ref={ref}
          style={{ flex: 1, backgroundColor: 'transparent' }}
          source={{ html }}
          originWhitelist={['about:*', 'data:*']}
          onShouldStartLoadWithRequest={(request) => PAGE_ADDRESSES.test(request.url)}
          javaScriptEnabled
          // No drag belongs to the charts: the page around them scrolls.
          scrollEnabled={false}
          nestedScrollEnabled={false}
          bounces={false}
          overScrollMode="never"
          showsVerticalScrollIndicator={false}
          showsHorizontalScrollIndicator={false}
          // Not incognito: on Android that removes every cookie of the app, the
          // server pages' session among them; this page loads nothing that sets one.
          cacheEnabled={false}
          webviewDebuggingEnabled={false}
          onLoadEnd={() => feed.pageLoaded()}
          onContentProcessDidTerminate={restart}
          onRenderProcessGone={restart}
        />
      )}
    </View>
  );
}

export function createChartViewPlatform(): ChartViewPlatform {
  return { Sheet: NativeChartSheet, preload: () => void loadChartPage().catch(() => {}) };
}
