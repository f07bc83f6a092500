import { useRef } from 'react';
import { View } from 'react-native';

import { loadChartPage, useChartPage } from './chart_page_loader';
import { useSheetFeed } from './sheet_message';
import type { ChartSheetProps, ChartViewPlatform } from './types';

// The browser build shows the chart page in a frame that may run scripts but
// has no same-origin power: it cannot reach the app's storage, cookies or
// window, and gets its charts only by message.
function FrameChartSheet({ charts, style, testID }: ChartSheetProps) {
  const html = useChartPage();
  const frame = useRef<HTMLIFrameElement | null>(null);
  // The frame's origin is opaque, so no narrower target than "*" exists;
  // the texts are the app's own and carry no secret.
  const feed = useSheetFeed(charts, (message) => frame.current?.contentWindow?.postMessage(message, '*'));

  return (
    <View testID={testID} style={style}>
      {html !== null && (
        <iframe
          ref={frame}
          srcDoc={html}
          sandbox="allow-scripts"
          title="chart"
          // Scripts of the page have run by its load event.
          onLoad={() => feed.pageLoaded()}
          style={{ border: 0, width: '100%', height: '100%', display: 'block', background: 'transparent' }}
        />
      )}
    </View>
  );
}

export function createChartViewPlatform(): ChartViewPlatform {
  return { Sheet: FrameChartSheet, preload: () => void loadChartPage().catch(() => {}) };
}
