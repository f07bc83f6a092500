import { useEffect, useState } from 'react';
import { PixelRatio } from 'react-native';

import { ChartFeed } from './chart_feed';
import { sheetMessage, type ChartSheetMessage } from './chart_page';
import type { ChartSlot } from './types';

/** The message for a sheet's charts that have a box, drawn at the screen's pixel ratio. */
export function messageFor(
  charts: readonly ChartSlot[],
  ratio: number = PixelRatio.get(),
): ChartSheetMessage {
  return sheetMessage(
    ratio,
    charts.flatMap((c) => (c.box === null ? [] : [{ key: c.key, text: c.option, ...c.box }])),
  );
}

/** A feed for one sheet's page that follows `charts`; `send` reaches the page (read once). */
export function useSheetFeed(
  charts: readonly ChartSlot[],
  send: (message: ChartSheetMessage) => void,
): ChartFeed<ChartSheetMessage> {
  // `send` reaches the page through the view's own ref, so the first one serves for the view's life.
  const [feed] = useState(() => new ChartFeed<ChartSheetMessage>(send));
  useEffect(() => {
    feed.setMessage(messageFor(charts));
  }, [feed, charts]);
  return feed;
}
