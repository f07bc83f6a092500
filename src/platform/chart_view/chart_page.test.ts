/** @jest-environment node */
import vm from 'node:vm';

import { ChartFeed } from './chart_feed';
import { CHART_PAGE_SCRIPT, chartPageHtml, optionMessage, receiveScript } from './chart_page';
import { CHART_LIBRARY_SOURCE } from './chart_library';

/**
 * What one `init` call received and what the page then did to that chart. An option that was
 * refused does not appear in `setOptionCalls`.
 */
interface FakeChart {
  el: unknown;
  theme: unknown;
  opts: unknown;
  setOptionCalls: [unknown, unknown][];
  resized: number;
}

/** The page script in a context of its own, with a stand-in for the library and the page. */
function openPage({ framed = false, refuseFirst = false } = {}) {
  // Good for one refusal: the first `setOption` clears it and throws, so the next call goes
  // through.
  let refuse = refuseFirst;
  const charts: FakeChart[] = [];
  // Handlers the page script registers, by event name. `post` and `resize` call them directly and
  // throw if the script registered none for that name.
  const listeners: Record<string, ((e: unknown) => void)[]> = {};
  const errors: string[] = [];
  // Matters only by identity: `post` uses it as the default source, and any other object, even an
  // equal `{}`, is a different sender.
  const parent = {};
  const element = { id: 'chart' };
  const echarts = {
    init(el: unknown, theme: unknown, opts: unknown) {
      const chart: FakeChart & { setOption(o: unknown, n: unknown): void; resize(): void } = {
        el,
        theme,
        opts,
        setOptionCalls: [],
        resized: 0,
        setOption(o, n) {
          if (refuse) {
            refuse = false;
            throw new Error('bad option');
          }
          // `this` is the chart the page calls the method on, the same object kept in `charts`, so
          // tests see the calls there.
          this.setOptionCalls.push([o, n]);
        },
        resize() {
          this.resized += 1;
        },
      };
      charts.push(chart);
      return chart;
    },
    format: { addCommas: (x: unknown) => `<${String(x)}>` },
  };
  // The context's global stands in for the page's window, as in a browser.
  const window: Record<string, unknown> = {
    addEventListener: (name: string, fn: (e: unknown) => void) => (listeners[name] ??= []).push(fn),
    echarts,
    document: { getElementById: (id: string) => (id === 'chart' ? element : null) },
    console: { error: (m: string) => errors.push(m) },
  };
  // Lets page code reach the same object through `window.x` and through a bare global such as
  // `echarts`.
  window.window = window;
  // A page outside a frame is its own parent in a browser, so the unframed case points back at the
  // window itself.
  window.parent = framed ? parent : window;
  const context = vm.createContext(window);
  // Runs the script at once, so every global it touches while starting must already be set above.
  // Later `inject` calls use the same context and so find the state this run left behind.
  vm.runInContext(CHART_PAGE_SCRIPT, context);
  return {
    charts,
    errors,
    element,
    /** The phone path: the script the app injects. */
    inject: (text: string) => vm.runInContext(receiveScript(optionMessage(text)), context),
    /** The browser path: a message event from `source`. */
    post: (data: unknown, source: unknown = parent) =>
      listeners.message.forEach((fn) => fn({ data, source })),
    resize: () => listeners.resize.forEach((fn) => fn({})),
  };
}

describe('chart page script', () => {
  it('creates one chart on the full-size element, without a theme, drawn on a canvas', () => {
    const page = openPage();
    expect(page.charts).toHaveLength(1);
    expect(page.charts[0]).toMatchObject({ el: page.element, theme: null, opts: { renderer: 'canvas' } });
  });

  it('applies each injected text whole, with its formatter as a function', () => {
    const page = openPage();
    page.inject(
      '{ series: [{ data: [1] }], label: { formatter: function (p) { return echarts.format.addCommas(p.value) + "万元"; } } }',
    );
    page.inject('{ series: [] }');
    const calls = page.charts[0].setOptionCalls;
    expect(calls.map(([, notMerge]) => notMerge)).toEqual([true, true]);
    const first = calls[0][0] as { label: { formatter: (p: unknown) => string } };
    expect(first.label.formatter({ value: 1234 })).toBe('<1234>万元');
    // The JSON round trip rebuilds the object with the test's own prototypes; one created in the
    // vm context has those of that context.
    expect(JSON.parse(JSON.stringify(calls[1][0]))).toEqual({ series: [] });
  });

  // Only the text held now counts, not earlier ones: the first is applied, its repeat skipped, `{
  // a: 2 }` applied, and `{ a: 1 }` applied again, which makes three calls.
  it('does not apply a text equal to the one the chart holds', () => {
    const page = openPage();
    page.inject('{ a: 1 }');
    page.inject('{ a: 1 }');
    page.inject('{ a: 2 }');
    page.inject('{ a: 1 }');
    expect(page.charts[0].setOptionCalls).toHaveLength(3);
  });

  // The first text fails to parse, the other two evaluate to a string and to null. The one
  // recorded call is the valid option injected before, and each bad text logs one error.
  it.each([
    ['a text that is not an object literal', '{ a: '],
    ['a text that gives no object', '"text"'],
    ['a text that gives null', 'null'],
  ])('keeps the chart as it was for %s', (_, text) => {
    const page = openPage();
    page.inject('{ a: 1 }');
    page.inject(text);
    expect(page.charts[0].setOptionCalls).toHaveLength(1);
    expect(page.errors).toHaveLength(1);
  });

  // A text may count as held only once `setOption` has returned. If it were remembered before the
  // throw, the second injection would be skipped as equal and the chart would stay empty.
  it('applies the same text again after the library refused it', () => {
    const page = openPage({ refuseFirst: true });
    page.inject('{ a: 1 }');
    page.inject('{ a: 1 }');
    expect(page.errors[0]).toMatch(/bad option/);
    expect(page.charts[0].setOptionCalls).toHaveLength(1);
  });

  // These come from the accepted parent in a framed page, so only their shape can be the reason
  // they are dropped: no object, a bare string, another type, or a text that is not a string.
  it.each([
    [null],
    ['{ a: 1 }'],
    [{ type: 'navigate', text: '{ a: 1 }' }],
    [{ type: 'chart-option', text: 42 }],
  ])('ignores the message %j', (message) => {
    const page = openPage({ framed: true });
    page.post(message);
    expect(page.charts[0].setOptionCalls).toHaveLength(0);
  });

  // The first message is well formed but its source is a fresh object, so it is dropped for its
  // sender alone.
  it('in a frame takes messages from the parent only', () => {
    const page = openPage({ framed: true });
    page.post(optionMessage('{ from: "elsewhere" }'), {});
    page.post(optionMessage('{ from: "parent" }'));
    expect(page.charts[0].setOptionCalls.map(([o]) => JSON.parse(JSON.stringify(o)))).toEqual([
      { from: 'parent' },
    ]);
  });

  it('on a phone ignores window messages (its texts come by injected script)', () => {
    const page = openPage({ framed: false });
    page.post(optionMessage('{ a: 1 }'), page);
    expect(page.charts[0].setOptionCalls).toHaveLength(0);
  });

  it('follows the size of its box', () => {
    const page = openPage();
    page.resize();
    expect(page.charts[0].resized).toBe(1);
  });
});

describe('injected script', () => {
  // Inside an HTML page a raw `</script` would end the script element, and U+2028 ends a line in
  // older JavaScript string literals. Both must be escaped in the script, yet evaluating it has to
  // give back the exact text.
  it('carries a text with quotes, tags and line separators intact', () => {
    const text = '{ name: "a\\"b</script>\u2028c" }';
    const script = receiveScript(optionMessage(text));
    expect(script).not.toMatch(/<\/script|\u2028/);
    const got: unknown[] = [];
    vm.runInNewContext(script, { window: { receiveChartMessage: (m: unknown) => got.push(m) } });
    expect(got).toEqual([{ type: 'chart-option', text }]);
  });
});

describe('chart page', () => {
  it('holds one full-size element, the library inline and the page script', () => {
    const html = chartPageHtml('var echarts = {};');
    expect(html.match(/<div id="chart"><\/div>/g)).toHaveLength(1);
    expect(html).toContain('<script>var echarts = {};</script>');
    expect(html).toContain(CHART_PAGE_SCRIPT);
    // Nothing is fetched: no address to load a script, style or image from.
    expect(html).not.toMatch(/\s(src|href)=/);
  });

  // The two closing tags left are those of the library and the page script. In a JavaScript string
  // `\/` is just `/`, so the escaped library text keeps its value.
  it('cannot be ended early by a library text holding "</script"', () => {
    const html = chartPageHtml('var s = "</script><b>";');
    expect(html.match(/<\/script>/g)).toHaveLength(2);
    expect(html).toContain('var s = "<\\/script><b>";');
  });

  it('ships the chart library 4.7.0 with zrender 4.3.0', () => {
    expect(CHART_LIBRARY_SOURCE.length).toBeGreaterThan(400_000);
    expect(CHART_LIBRARY_SOURCE).toContain('version="4.7.0"');
    expect(CHART_LIBRARY_SOURCE).toContain('version:"4.3.0"');
    // Declaring `module` and `exports` lets the bundle export as a CommonJS module, and the empty
    // context shows that it loads without a DOM.
    const lib = vm.runInNewContext(
      `var module = { exports: {} }, exports = module.exports; ${CHART_LIBRARY_SOURCE}; module.exports`,
      {},
    );
    expect(lib.version).toBe('4.7.0');
    expect(lib.format.addCommas('1234567.5')).toBe('1,234,567.5');
  });
});

// Each row gives a name, the steps to play and the texts that must be sent, in order. In the
// reload row, the second `set` only stores "a" because the page is lost; `pageLoaded` then clears
// what was held and sends "a" again.
describe('ChartFeed', () => {
  it.each<[string, [string, string?][], string[]]>([
    ['waits for the page, then sends the latest text', [['set', 'a'], ['set', 'b'], ['loaded']], ['b']],
    [
      'sends an equal text once',
      [['loaded'], ['set', 'a'], ['set', 'a'], ['set', 'b'], ['set', 'b']],
      ['a', 'b'],
    ],
    [
      'sends again when the text returns',
      [['loaded'], ['set', 'a'], ['set', 'b'], ['set', 'a']],
      ['a', 'b', 'a'],
    ],
    ['sends nothing to a page without a text', [['loaded']], []],
    [
      'sends the text again to a page loaded anew',
      [['loaded'], ['set', 'a'], ['lost'], ['set', 'a'], ['loaded']],
      ['a', 'a'],
    ],
    [
      'holds texts while the page is gone',
      [['loaded'], ['set', 'a'], ['lost'], ['set', 'b'], ['set', 'c']],
      ['a'],
    ],
  ])('%s', (_, steps, sent) => {
    const out: string[] = [];
    const feed = new ChartFeed((t) => out.push(t));
    for (const [step, text] of steps) {
      // Each `set` step in the table carries a text, which the `!` relies on; the other steps have
      // none.
      if (step === 'set') feed.setOption(text!);
      else if (step === 'loaded') feed.pageLoaded();
      else feed.pageLost();
    }
    expect(out).toEqual(sent);
  });
});
