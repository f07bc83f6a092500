/** @jest-environment node */
import vm from 'node:vm';

import { ChartFeed } from './chart_feed';
import {
  CHART_PAGE_SCRIPT,
  chartPageHtml,
  receiveScript,
  sheetMessage,
  type ChartSheetMessage,
} from './chart_page';
import { CHART_LIBRARY_SOURCE } from './chart_library';

interface FakeChart {
  el: FakeElement;
  theme: unknown;
  opts: unknown;
  setOptionCalls: [unknown, unknown][];
  resized: number;
  disposed: boolean;
}

/**
 * The tests run under Node with no DOM, so an element is only the parts the page script writes:
 * class name, inline style and attributes.
 */
interface FakeElement {
  className?: string;
  style: Record<string, string>;
  attributes: Record<string, string>;
}

/** The page script in a context of its own, with a stand-in for the library and the page. */
function openPage({ framed = false, refuseFirst = false } = {}) {
  // One-shot: the first `setOption` on the page throws and clears this, so a later call goes
  // through.
  let refuse = refuseFirst;
  const charts: FakeChart[] = [];
  const listeners: Record<string, ((e: unknown) => void)[]> = {};
  const errors: string[] = [];
  const parent = {};
  const children: FakeElement[] = [];
  const sheet = {
    id: 'chart',
    appendChild: (el: FakeElement) => children.push(el),
    removeChild: (el: FakeElement) => children.splice(children.indexOf(el), 1),
  };
  const echarts = {
    init(el: FakeElement, theme: unknown, opts: unknown) {
      const chart: FakeChart & { setOption(o: unknown, n: unknown): void; resize(): void; dispose(): void } =
        {
          el,
          theme,
          opts,
          setOptionCalls: [],
          resized: 0,
          disposed: false,
          setOption(o, n) {
            if (refuse) {
              refuse = false;
              throw new Error('bad option');
            }
            // Reached only when the call was not refused, so the length of this list counts
            // options that were really applied.
            this.setOptionCalls.push([o, n]);
          },
          resize() {
            this.resized += 1;
          },
          dispose() {
            this.disposed = true;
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
    devicePixelRatio: 1,
    document: {
      getElementById: (id: string) => (id === 'chart' ? sheet : null),
      createElement: (): FakeElement => {
        const el: FakeElement = { style: {}, attributes: {} };
        // `Object.assign` returns `el` itself, so attributes set by the script show up on the
        // element the tests read, and `removeChild` can find it by identity.
        return Object.assign(el, { setAttribute: (k: string, v: string) => (el.attributes[k] = v) });
      },
    },
    console: { error: (m: string) => errors.push(m) },
  };
  // The script uses both bare names (`document`, `echarts`) and `window.…`, so the global must
  // also refer to itself.
  window.window = window;
  // As in a browser, a page outside a frame is its own parent. The script's message listener
  // compares the two to tell whether it is framed.
  window.parent = framed ? parent : window;
  const context = vm.createContext(window);
  vm.runInContext(CHART_PAGE_SCRIPT, context);
  return {
    charts,
    /** The charts still on the page. */
    live: () => charts.filter((c) => !c.disposed),
    children,
    errors,
    /** The phone path: the script the app injects. */
    inject: (message: ChartSheetMessage) => vm.runInContext(receiveScript(message), context),
    /** The browser path: a message event from `source`. */
    post: (data: unknown, source: unknown = parent) =>
      listeners.message.forEach((fn) => fn({ data, source })),
  };
}

const BOX = { top: 0, left: 10, width: 355, height: 120 };
/**
 * A message with the single key 'a', so successive calls address the same chart and differ only in
 * text, box or ratio.
 */
const one = (text: string, box = BOX, ratio = 2) => sheetMessage(ratio, [{ key: 'a', text, ...box }]);

describe('chart page script', () => {
  it('makes one chart per box, placed in the sheet, without a theme, on a canvas at the sent ratio', () => {
    const page = openPage();
    page.inject(
      sheetMessage(3, [
        { key: 'a', text: '{ a: 1 }', ...BOX },
        { key: 'b', text: '{ b: 1 }', top: 200, left: 10, width: 355, height: 80 },
      ]),
    );
    expect(page.charts.map((c) => [c.theme, c.opts])).toEqual([
      [null, { renderer: 'canvas', devicePixelRatio: 3 }],
      [null, { renderer: 'canvas', devicePixelRatio: 3 }],
    ]);
    expect(page.children.map((el) => [el.attributes['data-key'], el.style])).toEqual([
      ['a', { top: '0px', left: '10px', width: '355px', height: '120px' }],
      ['b', { top: '200px', left: '10px', width: '355px', height: '80px' }],
    ]);
  });

  // Three messages give two `setOption` calls: the second text replaces the first, and the third
  // equals the held one. The `true` in each call is the not-merge flag.
  it('applies each text whole, with its formatter as a function, and an equal text only once', () => {
    const page = openPage();
    page.inject(
      one(
        '{ series: [{ data: [1] }], label: { formatter: function (p) { return echarts.format.addCommas(p.value) + "万元"; } } }',
      ),
    );
    page.inject(one('{ series: [] }'));
    page.inject(one('{ series: [] }'));
    const calls = page.charts[0].setOptionCalls;
    expect(calls.map(([, notMerge]) => notMerge)).toEqual([true, true]);
    const first = calls[0][0] as { label: { formatter: (p: unknown) => string } };
    expect(first.label.formatter({ value: 1234 })).toBe('<1234>万元');
    expect(JSON.parse(JSON.stringify(calls[1][0]))).toEqual({ series: [] });
  });

  // A new top (0 to 40) only moves the element, as width and height still match. A new height (120
  // to 200) calls `resize` once. An empty list disposes the chart and removes its element.
  it('moves a chart without redrawing it, resizes it when its size changes, and drops a chart not listed', () => {
    const page = openPage();
    page.inject(one('{ a: 1 }'));
    page.inject(one('{ a: 1 }', { ...BOX, top: 40 }));
    expect(page.charts[0].resized).toBe(0);
    expect(page.children[0].style.top).toBe('40px');
    page.inject(one('{ a: 1 }', { ...BOX, height: 200 }));
    expect(page.charts[0].resized).toBe(1);
    page.inject(sheetMessage(2, []));
    expect(page.live()).toEqual([]);
    expect(page.children).toEqual([]);
  });

  // The ratio is fixed when a chart is made, so going from 1 to 2 drops the old chart. The new
  // entry holds no text yet, which is why the same text is applied to it once.
  it('makes a chart anew at a new pixel ratio', () => {
    const page = openPage();
    page.inject(one('{ a: 1 }', BOX, 1));
    page.inject(one('{ a: 1 }', BOX, 2));
    expect(page.live().map((c) => [c.opts, c.setOptionCalls.length])).toEqual([
      [{ renderer: 'canvas', devicePixelRatio: 2 }, 1],
    ]);
  });

  // The three texts fail at different points: the first does not parse, the second gives a string,
  // and `null` needs a check of its own because its `typeof` is 'object'. In each case the first
  // text's single call stands and one error is logged.
  it.each([
    ['a text that is not an object literal', '{ a: '],
    ['a text that gives no object', '"text"'],
    ['a text that gives null', 'null'],
  ])('keeps the chart as it was for %s', (_, text) => {
    const page = openPage();
    page.inject(one('{ a: 1 }'));
    page.inject(one(text));
    expect(page.charts[0].setOptionCalls).toHaveLength(1);
    expect(page.errors).toHaveLength(1);
  });

  // The script notes a text as held only after `setOption` returns. The refused text is therefore
  // not held, and sending it again reaches the library instead of being skipped as equal.
  it('applies the same text again after the library refused it', () => {
    const page = openPage({ refuseFirst: true });
    page.inject(one('{ a: 1 }'));
    page.inject(one('{ a: 1 }'));
    expect(page.errors[0]).toMatch(/bad option/);
    expect(page.charts[0].setOptionCalls).toHaveLength(1);
  });

  // The first three messages fail the check on the message type. The last three pass it, but their
  // one chart is skipped for a text that is not a string, a width that is not a number, or a
  // negative top.
  it.each([
    [null],
    ['{ a: 1 }'],
    [{ type: 'navigate', charts: [{ key: 'a', text: '{ a: 1 }', ...BOX }] }],
    [{ type: 'chart-sheet', ratio: 2, charts: [{ key: 'a', text: 42, ...BOX }] }],
    [{ type: 'chart-sheet', ratio: 2, charts: [{ key: 'a', text: '{}', ...BOX, width: 'wide' }] }],
    [{ type: 'chart-sheet', ratio: 2, charts: [{ key: 'a', text: '{}', ...BOX, top: -1 }] }],
  ])('ignores the message %j', (message) => {
    // Framed, and posted from the parent by default, so the sender check passes and only the
    // content of the message can stop it.
    const page = openPage({ framed: true });
    page.post(message);
    expect(page.charts).toHaveLength(0);
  });

  it('in a frame takes messages from the parent only', () => {
    const page = openPage({ framed: true });
    // The source is compared by identity, so a fresh object counts as another window.
    page.post(one('{ from: "elsewhere" }'), {});
    page.post(one('{ from: "parent" }'));
    expect(page.charts[0].setOptionCalls.map(([o]) => JSON.parse(JSON.stringify(o)))).toEqual([
      { from: 'parent' },
    ]);
  });

  it('on a phone ignores window messages (its charts come by injected script)', () => {
    const page = openPage({ framed: false });
    page.post(one('{ a: 1 }'), page);
    expect(page.charts).toHaveLength(0);
  });
});

describe('injected script', () => {
  it('carries a text with quotes, tags and line separators intact', () => {
    // Holds an escaped quote, a closing script tag and U+2028, a line separator that older
    // JavaScript engines do not accept raw inside a string literal.
    const text = '{ name: "a\\"b</script>\u2028c" }';
    const script = receiveScript(one(text));
    expect(script).not.toMatch(/<\/script|\u2028/);
    const got: unknown[] = [];
    // The script is run, not just inspected: its escapes must evaluate back to the exact message
    // that went in.
    vm.runInNewContext(script, { window: { receiveChartMessage: (m: unknown) => got.push(m) } });
    expect(got).toEqual([one(text)]);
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

  it('cannot be ended early by a library text holding "</script"', () => {
    const html = chartPageHtml('var s = "</script><b>";');
    // One closing tag for each of the page's two script elements. The library's own is rewritten
    // as "<\/script", which inside a JavaScript string still means the same text.
    expect(html.match(/<\/script>/g)).toHaveLength(2);
    expect(html).toContain('var s = "<\\/script><b>";');
  });

  it('ships the chart library 4.7.0 with zrender 4.3.0', () => {
    expect(CHART_LIBRARY_SOURCE.length).toBeGreaterThan(400_000);
    expect(CHART_LIBRARY_SOURCE).toContain('version="4.7.0"');
    expect(CHART_LIBRARY_SOURCE).toContain('version:"4.3.0"');
    // The wrapper supplies `module` and `exports`, so the library hands itself over as a CommonJS
    // module, and the last expression returns it. The empty context shows that it loads without a
    // document.
    const lib = vm.runInNewContext(
      `var module = { exports: {} }, exports = module.exports; ${CHART_LIBRARY_SOURCE}; module.exports`,
      {},
    );
    expect(lib.version).toBe('4.7.0');
    expect(lib.format.addCommas('1234567.5')).toBe('1,234,567.5');
  });
});

describe('ChartFeed', () => {
  // Each row is a list of steps and the texts that must have been sent by the end. For example,
  // 'lost' clears what the page held, so the same 'a' goes out again at the next 'loaded'. In the
  // last row no load follows, so 'b' and 'c' stay unsent.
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
    const feed = new ChartFeed<string>((t) => out.push(t));
    for (const [step, text] of steps) {
      // Only the 'set' steps carry a text, hence the assertion.
      if (step === 'set') feed.setMessage(text!);
      else if (step === 'loaded') feed.pageLoaded();
      else feed.pageLost();
    }
    expect(out).toEqual(sent);
  });
});
