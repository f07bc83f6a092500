import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { ChartFeed } from './chart_feed';
import { optionMessage } from './chart_page';
import { loadChartPage, useChartPage } from './chart_page_loader';
import type { ChartViewPlatform, ChartViewProps } from './types';

// The browser build shows the chart page in a frame that may run scripts but
// has no same-origin power: it cannot reach the app's storage, cookies or
// window, and gets its option texts only by message.
function FrameChartView({ option, style, testID }: ChartViewProps) {
  const html = useChartPage();
  const frame = useRef<HTMLIFrameElement | null>(null);
  const feed = useRef<ChartFeed | null>(null);

  useEffect(() => {
    // The frame's origin is opaque, so no narrower target than "*" exists;
    // the text is the app's own and carries no secret.
    feed.current = new ChartFeed((text) =>
      frame.current?.contentWindow?.postMessage(optionMessage(text), '*'),
    );
    return () => {
      feed.current = null;
    };
  }, []);

  useEffect(() => {
    feed.current?.setOption(option);
  }, [option]);

  return (
    <View testID={testID} style={style}>
      {html !== null && (
        <iframe
          ref={frame}
          srcDoc={html}
          sandbox="allow-scripts"
          title="chart"
          // Scripts of the page have run by its load event.
          onLoad={() => feed.current?.pageLoaded()}
          style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
        />
      )}
    </View>
  );
}

export function createChartViewPlatform(): ChartViewPlatform {
  return { View: FrameChartView, preload: () => void loadChartPage().catch(() => {}) };
}
