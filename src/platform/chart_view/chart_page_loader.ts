import { useEffect, useState } from 'react';

import { chartPageHtml } from './chart_page';

let page: Promise<string> | null = null;

/** The chart page with the library inline; loaded once, when the first chart asks for it. */
export function loadChartPage(): Promise<string> {
  if (page === null) {
    page = import('./chart_library').then((m) => chartPageHtml(m.CHART_LIBRARY_SOURCE));
    // A failed load is tried again by the next chart.
    page.catch(() => {
      page = null;
    });
  }
  return page;
}

/** The chart page once it is loaded, null before. */
export function useChartPage(): string | null {
  const [html, setHtml] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    loadChartPage().then(
      (text) => {
        if (live) setHtml(text);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);
  return html;
}
