import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { ChartFeed } from './chart_feed';
import type { ChartViewPlatform, ChartViewProps } from './types';

/** One chart view drawn by the fake. */
export class FakeChartViewInstance {
  /** The option texts the page applied, in order (an equal text is not applied twice). */
  readonly applied: string[] = [];
  mounted = true;

  constructor(public props: ChartViewProps) {}

  /** The text the chart shows now. */
  get current(): string | undefined {
    return this.applied[this.applied.length - 1];
  }
}

function fakeView(instances: FakeChartViewInstance[]) {
  return function FakeChartView(props: ChartViewProps) {
    const instance = useRef<FakeChartViewInstance | null>(null);
    if (instance.current === null) {
      instance.current = new FakeChartViewInstance(props);
      instances.push(instance.current);
    }
    instance.current.props = props;
    const feed = useRef<ChartFeed | null>(null);
    useEffect(() => {
      const made = instance.current!;
      made.mounted = true;
      feed.current = new ChartFeed((text) => made.applied.push(text));
      feed.current.pageLoaded();
      return () => {
        made.mounted = false;
      };
    }, []);
    useEffect(() => {
      feed.current?.setOption(props.option);
    }, [props.option]);
    return <View testID={props.testID ?? 'chart'} style={props.style} />;
  };
}

/** Chart views without a web view for tests: plain views that record the texts applied. */
export class FakeChartViewPlatform implements ChartViewPlatform {
  readonly instances: FakeChartViewInstance[] = [];
  readonly View = fakeView(this.instances);
  /** How often the library was asked to load ahead. */
  preloads = 0;

  preload(): void {
    this.preloads += 1;
  }

  /** The chart views still on screen, in the order they were made. */
  mounted(): FakeChartViewInstance[] {
    return this.instances.filter((i) => i.mounted);
  }
}
