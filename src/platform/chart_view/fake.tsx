import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { ChartSheetProps, ChartSlot, ChartViewPlatform } from './types';

/** One chart drawn by the fake, named by its key. */
export class FakeChartViewInstance {
  /** The option texts the page applied, in order (an equal text is not applied twice). */
  readonly applied: string[] = [];
  mounted = true;

  constructor(public props: { testID: string; option: string; box: ChartSlot['box'] }) {}

  /** The text the chart shows now. */
  get current(): string | undefined {
    return this.applied[this.applied.length - 1];
  }
}

function fakeSheet(platform: FakeChartViewPlatform) {
  return function FakeChartSheet({ charts, style, testID }: ChartSheetProps) {
    const held = useRef(new Map<string, FakeChartViewInstance>());
    useEffect(() => {
      const seen = new Set<string>();
      for (const c of charts) {
        seen.add(c.key);
        let made = held.current.get(c.key);
        if (!made) {
          made = new FakeChartViewInstance({ testID: c.key, option: c.option, box: c.box });
          held.current.set(c.key, made);
          platform.instances.push(made);
        }
        made.props = { testID: c.key, option: c.option, box: c.box };
        if (made.current !== c.option) made.applied.push(c.option);
      }
      for (const [key, made] of held.current) {
        if (seen.has(key)) continue;
        made.mounted = false;
        held.current.delete(key);
      }
    }, [charts]);
    useEffect(() => {
      const all = held.current;
      platform.sheets += 1;
      return () => {
        platform.sheets -= 1;
        for (const made of all.values()) made.mounted = false;
        all.clear();
      };
    }, []);
    return <View testID={testID} style={style} />;
  };
}

/** Chart sheets without a web view for tests: plain views that record the texts applied per chart. */
export class FakeChartViewPlatform implements ChartViewPlatform {
  readonly instances: FakeChartViewInstance[] = [];
  readonly Sheet = fakeSheet(this);
  /** How often the library was asked to load ahead. */
  preloads = 0;
  /** Sheets (web views) on screen now. */
  sheets = 0;

  preload(): void {
    this.preloads += 1;
  }

  /** The charts still on screen, in the order they were made. */
  mounted(): FakeChartViewInstance[] {
    return this.instances.filter((i) => i.mounted);
  }
}
