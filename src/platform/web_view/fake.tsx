import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { WebViewController, WebViewPlatform, WebViewProps } from './types';

/** One web view drawn by the fake; a test drives its page through it. */
export class FakeWebViewInstance {
  /** What happened to the web view, in order: "clearCache", "clearCookies", "evaluate:<script>". */
  readonly log: string[] = [];
  /** Addresses the page went to (the first one and every allowed navigation). */
  readonly visited: string[] = [];
  mounted = true;

  constructor(public props: WebViewProps) {
    this.visited.push(props.source);
  }

  readonly controller: WebViewController = {
    evaluate: (script) => {
      this.log.push(`evaluate:${script}`);
    },
    clearCache: () => {
      this.log.push('clearCache');
    },
    clearCookies: async () => {
      this.log.push('clearCookies');
    },
  };

  /** The page asks to go to `url`; answers whether the web view let it. */
  navigate(url: string): boolean {
    const allowed = this.props.onShouldStartLoad(url);
    if (allowed) this.visited.push(url);
    return allowed;
  }

  finish(title = ''): void {
    this.props.onLoadEnd?.(title);
  }

  fail(): void {
    this.props.onError?.();
  }
}

function fakeView(instances: FakeWebViewInstance[]) {
  return function FakeWebView(props: WebViewProps) {
    const instance = useRef<FakeWebViewInstance | null>(null);
    if (instance.current === null) {
      instance.current = new FakeWebViewInstance(props);
      instances.push(instance.current);
    }
    instance.current.props = props;
    const onCreated = useRef(props.onCreated);
    useEffect(() => {
      const made = instance.current!;
      onCreated.current?.(made.controller);
      return () => {
        made.mounted = false;
      };
    }, []);
    return <View testID={props.testID ?? 'webview'} style={props.style} />;
  };
}

/** A web view without a browser for tests: a plain view that records what it is asked. */
export class FakeWebViewPlatform implements WebViewPlatform {
  readonly instances: FakeWebViewInstance[] = [];
  readonly View = fakeView(this.instances);

  /** The web view made last. */
  last(): FakeWebViewInstance {
    const v = this.instances[this.instances.length - 1];
    if (!v) throw new Error('no web view was made');
    return v;
  }
}
