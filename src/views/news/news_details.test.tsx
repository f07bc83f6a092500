/*
 * Renders the article page and its HTML body on fake platform modules, then checks what reaches
 * the screen, the navigator, the image cache, the web view and the system browser. Page tests go
 * through a helper that sets the answer of the detail call, mounts a home screen and pushes the
 * article over it. Body tests render the HTML component directly at a content width of 300, inside
 * a navigation stack where a tap has to open another screen. Each test gets a new view model and a
 * new spy on its detail call.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { RequestResult } from '../../http/request_result';
import { urlLauncher } from '../../platform/url_launcher';
import { FakeUrlLauncher } from '../../platform/url_launcher/fake';
import { webView } from '../../platform/web_view';
import type { FakeWebViewPlatform } from '../../platform/web_view/fake';
import { pushRoute } from '../../uikit/page_route';
import { QVLoading } from '../../utils/qv_loading';
import { ImageUtils } from '../../utils/image_util';
import { NewsDetails } from './news_details';
import { bodyHasInlinePicture, elementBox, NewsHtml } from './news_html';
import { DeferredNewsVM, installImageCache, registryWith, renderInStack } from './news_test_kit';

/**
 * The image rule looks at the text of the tag and the start of this address, so a body counts as
 * inline only where the two meet exactly as `<img src="data:image/`.
 */
const DATA = 'data:image/png;base64,iVBORw0KGgo=';
const Home = () => null;

let vm: DeferredNewsVM;
let detail: jest.SpyInstance;
beforeEach(() => {
  installImageCache();
  vm = new DeferredNewsVM();
  // The spy sits on this test's own instance, so it must follow the line that creates it; it both
  // supplies the answer and records the id asked for.
  detail = jest.spyOn(vm, 'newsDetail');
});
// The tip is held by one shared instance, so a message left by one test would otherwise show up in
// the next one that reads it.
afterEach(() => QVLoading.resetForTests());

/**
 * Opens the article over the home screen and returns the navigation ref for route checks. The
 * answer is set before the push because the page asks for its article as soon as it mounts.
 */
async function openDetails(id: string | undefined, answer: unknown = null) {
  detail.mockResolvedValue(new RequestResult(answer));
  const ref = await renderInStack(Home, registryWith(vm));
  await act(async () => {
    void pushRoute(ref, { page: <NewsDetails id={id} />, transition: 'platform' });
  });
  return ref;
}

/**
 * Reads the raw children of the element, which equals the shown text only while the element has a
 * single string child. An article that is not loaded gives ''.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

describe('NewsDetails', () => {
  // Both values fail the page's id check, which accepts only a string that is not empty.
  it.each([[''], [undefined]])(
    'with the id %j says "新闻ID不能为空", closes and asks nothing',
    async (id) => {
      const ref = await openDetails(id);
      await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('home'));
      expect(QVLoading.instance.displayed?.msg).toBe('新闻ID不能为空');
      expect(detail).not.toHaveBeenCalled();
    },
  );

  it('shows the title in the bar and the page, the source and the body', async () => {
    await openDetails('10001', {
      code: '0',
      result: { id: 10001, title: '盾构机顺利始发', source: '工程管理部', content: '<p>正文第一段</p>' },
    });
    await waitFor(() => expect(text('news.details.title')).toBe('盾构机顺利始发'));
    expect(detail).toHaveBeenCalledWith('10001');
    expect(text('news.details.appbar.title')).toBe('盾构机顺利始发');
    expect(text('news.details.source')).toBe('工程管理部');
    expect(screen.getByText('正文第一段')).toBeTruthy();
  });

  // The last column is the expected tip, null meaning none. The error code shows the server's
  // message; the second answer has code "0", but its id is a string where the model takes a
  // number, so it is dropped silently.
  it.each<[string, unknown, string | null]>([
    ['an error code', { code: '1', message: '该新闻不存在或已下线' }, '该新闻不存在或已下线'],
    ['a wrong type', { code: '0', result: { id: '10001', title: '标题' } }, null],
  ])('on %s stays empty', async (_name, answer, tip) => {
    const ref = await openDetails('10001', answer);
    // Lets the answer be handled first; without this the empty title would also pass before any
    // answer had arrived.
    await act(async () => {});
    expect(text('news.details.title')).toBe('');
    expect(QVLoading.instance.displayed?.msg ?? null).toBe(tip);
    // Unlike a missing id, a failed answer leaves the article page open.
    expect(ref.getCurrentRoute()?.name).not.toBe('home');
  });
});

describe('The image rule of a body', () => {
  // The rule is a plain text search, so attribute order and the kind of quote decide the result,
  // and one match anywhere switches the whole body.
  it.each<[string, boolean, string]>([
    ['an inline picture', true, `<p><img src="${DATA}"></p>`],
    ['an inline picture among ordinary ones', true, `<img src="https://a/1.png"><img src="${DATA}">`],
    ['only ordinary pictures', false, '<img src="https://a/1.png"><img src="https://a/2.png">'],
    ['a data picture whose "src" is not first', false, `<img alt="图" src="${DATA}">`],
    ['a data picture in single quotes', false, `<img src='${DATA}'>`],
    ['a data address that is no picture', false, '<img src="data:text/plain,x">'],
    ['an empty body', false, ''],
  ])('%s: drawn by the renderer itself = %s', (_name, inline, html) => {
    expect(bodyHasInlinePicture(html)).toBe(inline);
  });

  // Picks the calls made for body pictures by their testID, leaving out others such as a video
  // poster, and reduces each to its address and fit.
  const cachedUrls = (spy: jest.SpyInstance) =>
    spy.mock.calls.filter(([, o]) => o?.testID === 'news.html.img.cached').map(([u, o]) => [u, o.fit]);

  it('without inline pictures, every picture goes through the image cache, stretched to fill', async () => {
    const spy = jest.spyOn(ImageUtils, 'cachedImg');
    await render(
      <NewsHtml
        html={'<p><img src="https://a/1.png" width="320" height="180"></p><img src="https://a/2.png">'}
        contentWidth={300}
      />,
    );
    expect(cachedUrls(spy)).toEqual([
      ['https://a/1.png', 'fill'],
      ['https://a/2.png', 'fill'],
    ]);
    spy.mockRestore();
  });

  it('with an inline picture, neither picture goes through the image cache', async () => {
    const spy = jest.spyOn(ImageUtils, 'cachedImg');
    // The test host's image module answers sizes the old way; the renderer asks for them.
    const size = jest.spyOn(Image, 'getSize').mockImplementation(((
      _uri: string,
      ok?: (w: number, h: number) => void,
    ) => {
      // Answers through the callback as well as the promise, so the renderer gets 320 x 180
      // whichever way it asks.
      ok?.(320, 180);
      return Promise.resolve({ width: 320, height: 180 });
    }) as typeof Image.getSize);
    await render(
      <NewsHtml html={`<img src="${DATA}"><p><img src="https://a/1.png"></p>`} contentWidth={300} />,
    );
    await act(async () => {});
    expect(cachedUrls(spy)).toEqual([]);
    // This testID comes from the renderer's own picture element; pictures drawn through the cache
    // carry "news.html.img" instead.
    expect(screen.getAllByTestId('img')).toHaveLength(2);
    spy.mockRestore();
    size.mockRestore();
  });

  // 320 x 180 is wider than 300, so the width becomes 300 and the height 180 * 300 / 320 = 168.75.
  // A width alone takes 9/16 of itself as height: 160 gives 90. "50%" is 150 and "auto" counts as
  // not given, hence 84.375. A height alone keeps its value at full width.
  it.each<[unknown, unknown, { width: number; height: number }]>([
    ['320', '180', { width: 300, height: 168.75 }],
    ['150', '100', { width: 150, height: 100 }],
    ['160', undefined, { width: 160, height: 90 }],
    [undefined, '120', { width: 300, height: 120 }],
    [undefined, undefined, { width: 300, height: 168.75 }],
    ['50%', 'auto', { width: 150, height: 84.375 }],
  ])('a box of %j x %j in 300 is %j', (width, height, box) => {
    expect(elementBox(width, height, 300)).toEqual(box);
  });
});

describe('Tables, frames and media of a body', () => {
  it('lays table cells side by side', async () => {
    await render(
      <NewsHtml
        html="<table><tr><th>指标</th><th>完成</th></tr><tr><td>产值</td><td>8.6</td></tr></table>"
        contentWidth={300}
      />,
    );
    const rows = screen.getAllByTestId('tr');
    expect(rows).toHaveLength(2);
    // The style may be a nested array, so it is flattened before the direction is read.
    expect(StyleSheet.flatten(rows[0].props.style).flexDirection).toBe('row');
    expect(screen.getByText('8.6')).toBeTruthy();
  });

  it('shows a frame in the web view, and only an http(s) one', async () => {
    await render(
      <NewsHtml
        html={
          '<iframe src="https://oa.example.com/notice" height="200"></iframe><iframe src="javascript:alert(1)"></iframe>'
        }
        contentWidth={300}
      />,
    );
    // The script address is refused before a web view is created, so one instance exists, not two
    // with one left blank.
    const frames = (webView.get() as FakeWebViewPlatform).instances;
    expect(frames.map((f) => f.props.source)).toEqual(['https://oa.example.com/notice']);
    expect(screen.getAllByTestId('news.html.iframe')).toHaveLength(1);
  });

  it('plays a video in the web page screen when its box is tapped', async () => {
    // The stack is needed because a media box takes its navigation from the screen around it and
    // pushes the player there.
    const ref = await renderInStack(() => (
      <NewsHtml
        html={'<video src="https://v.example.com/clip.mp4" poster="https://v.example.com/p.png"></video>'}
        contentWidth={300}
      />
    ));
    await fireEvent.press(screen.getByTestId('news.html.video'));
    await act(async () => {});
    expect(ref.getCurrentRoute()?.name).toBe('page');
    expect((webView.get() as FakeWebViewPlatform).last().props.source).toBe('https://v.example.com/clip.mp4');
    expect(screen.getByTestId('web.appbar.title').props.children).toBe('视频');
  });
});

describe('Links of a body', () => {
  // An empty list means the launcher was not called: a link with any scheme but http or https does
  // nothing when tapped.
  it.each<[string, string[]]>([
    ['https://www.example.com/a?b=1', ['https://www.example.com/a?b=1']],
    ['http://www.example.com/', ['http://www.example.com/']],
    ['javascript:alert(1)', []],
    ['intent://scan/#Intent;scheme=zxing;end', []],
    ['orvessa://settings', []],
    ['tel:10086', []],
  ])('a tap on %s hands the system browser %j', async (href, opened) => {
    // The link handler looks up the launcher at the time of the tap, so a new fake for each case
    // starts with an empty list of opened addresses.
    const launcher = new FakeUrlLauncher();
    urlLauncher.install(launcher);
    await render(<NewsHtml html={`<p><a href="${href}">链接</a></p>`} contentWidth={300} />);
    await fireEvent.press(screen.getByText('链接'));
    await act(async () => {});
    expect(launcher.opened).toEqual(opened);
  });
});

describe('Hostile bodies', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  // Gives the console back, and undoes the view model spy too, which the outer setup creates again
  // for the next test.
  afterEach(() => jest.restoreAllMocks());

  // Each body opens with a short paragraph that has to survive the cut. The long one repeats 16
  // characters 200,000 times, about 3.2 million in all, hence the 60 second limit.
  it.each<[string, string]>([
    ['1,500 levels deep', '<p>开头</p>' + '<div>'.repeat(1500) + '深处' + '</div>'.repeat(1500)],
    ['3 MB long', '<p>开头</p>' + '<p>工程进度正常推进。</p>'.repeat(200_000)],
  ])(
    'a body %s renders what fits and "其余内容无法显示"',
    async (_name, html) => {
      await render(<NewsHtml html={html} contentWidth={300} />);
      expect(screen.getByText('开头')).toBeTruthy();
      expect(screen.getByTestId('news.html.cut').props.children).toBe('其余内容无法显示');
    },
    60000,
  );

  it('an ordinary body shows no such line', async () => {
    await render(<NewsHtml html="<p>正文</p>" contentWidth={300} />);
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByTestId('news.html.cut')).toBeNull();
  });
});
