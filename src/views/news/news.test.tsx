import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { startStandIn, type StandInFault } from '../../test/stand_in_fixture';
import { FakeNetwork } from '../../platform/network/fake';
import { network } from '../../platform/network';
import { settings } from '../../platform/settings';
import { fakeSettings } from '../../platform/settings/fake';
import { QVLoading } from '../../utils/qv_loading';
import { LoginVM } from '../../vms/vm_login';
import { News } from './news';
import { footer, installImageCache, pullDown, refreshing, renderInStack, scrollToEnd } from './news_test_kit';

const standIn = startStandIn();
const LIST = '/api/v1/service/news/get';

/**
 * The picture addresses requested through the image cache, renewed for each test.
 */
let images: string[];
beforeEach(async () => {
  await expect(new LoginVM().loginWithPassword1('Zw@123456', 'zhangwei')).resolves.toBe('');
  images = installImageCache();
});
// A tip's own timer would outlive the last test.
afterEach(() => QVLoading.resetForTests());

type Asked = { path: string; body: Record<string, string> };
const asked = () => (standIn.state.news as { requests: Asked[] }).requests;
/**
 * The page numbers of the list requests in the order they were made; the body carries them as
 * text, hence `Number`.
 */
const pagesAsked = () =>
  asked()
    .filter((r) => r.path === LIST)
    .map((r) => Number(r.body.page));
/**
 * A query that finds nothing gives an empty list, so this can be polled before the first rows
 * exist. The pattern takes only row titles, not other parts of a row.
 */
const rowTitles = () => screen.queryAllByTestId(/^news\.row\.\d+\.title$/).map((n) => n.props.children);
const text = (id: string) => screen.getByTestId(id).props.children;

/**
 * Waits for the rows, the carousel and the recommended titles separately, because they need not
 * arrive together. Tests that count requests or press one of these parts rely on all three being
 * there.
 */
async function showNews() {
  await renderInStack(News);
  await waitFor(() => expect(rowTitles().length).toBe(10));
  await waitFor(() => expect(screen.getByTestId('news.carousel')).toBeTruthy());
  await waitFor(() => expect(screen.getByTestId('news.recommend')).toBeTruthy());
}

describe('News tab', () => {
  it('shows the top stories, the recommended titles and the first page', async () => {
    await showNews();
    expect(screen.getByTestId('searchbar')).toBeTruthy();
    expect(
      within(screen.getByTestId('news.carousel.page.0')).getByText('集团召开2024年年中工作会议'),
    ).toBeTruthy();
    expect(screen.queryAllByTestId(/^news\.carousel\.dot\.\d+$/)).toHaveLength(4);
    expect(text('news.recommend.header')).toBe('集团新闻中心');
    expect(screen.queryAllByTestId(/^news\.recommend\.item\.\d+$/)).toHaveLength(2);
    expect(rowTitles()[0]).toBe('沪渝蓉高铁武宜段首榀箱梁顺利架设');
    // The stand-in's item 7 has no source, item 4 no picture.
    expect(text('news.row.7.source')).toBe('');
    await waitFor(() => expect(images).toContain(`${standIn.url}/media/news/cover_0.png`));
    // Item 4's row shows the bundled placeholder: no picture is fetched for it, from anywhere.
    expect(screen.getByTestId('news.row.4.image.bundled')).toBeTruthy();
    expect(images.every((u) => u.startsWith(`${standIn.url}/media/news/`))).toBe(true);
    // Opening the tab asks for the first page once and does not load ahead.
    expect(pagesAsked()).toEqual([1]);
  });

  it('loads every page as the list is scrolled, then says there is no more', async () => {
    await showNews();
    for (const page of [2, 3, 4]) {
      await scrollToEnd();
      // For page 3 the expected list is [1, 2, 3], so a skipped or repeated request fails here.
      // The footer is then awaited, so the load has ended before the next scroll.
      await waitFor(() => expect(pagesAsked()).toEqual(Array.from({ length: page }, (_, i) => i + 1)));
      await waitFor(() => expect(footer()).toBeNull());
    }
    await scrollToEnd();
    expect(footer()).toBe('没有更多数据了!');
    expect(pagesAsked()).toEqual([1, 2, 3, 4]);
  });

  it('pull-down reloads only the paged list, from page 1', async () => {
    await showNews();
    await scrollToEnd();
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2]));
    await waitFor(() => expect(footer()).toBeNull());
    await pullDown();
    await waitFor(() => expect(refreshing()).toBe(false));
    expect(pagesAsked()).toEqual([1, 2, 1]);
    // These two requests were made when the tab opened. The count staying at 2 shows that the
    // pull-down did not repeat them.
    expect(asked().filter((r) => r.path !== LIST && r.path.startsWith('/api/v1/service/news/'))).toHaveLength(
      2,
    );
    // The reloaded first page replaces the rows loaded so far instead of being added to them.
    expect(rowTitles()).toHaveLength(10);
  });
});

describe('News tab failures keep the list and end both indicators', () => {
  // The last column is the tip expected after the failure. Only the error code brings one, with
  // the server's own message; null means that no tip is displayed.
  it.each<[string, StandInFault | 'offline', string | null]>([
    ['an error code', { body: { code: '1', message: '新闻服务维护中' } }, '新闻服务维护中'],
    ['a wrong type', { body: { code: '0', result: { page: '2', items: [{ id: 1 }] } } }, null],
    ['HTTP 500', { status: 500 }, null],
    ['no network', 'offline', null],
  ])('%s', async (_name, fault, tip) => {
    await showNews();
    // Taken before any failure, as the measure for both the failed scroll and the failed
    // pull-down.
    const first = rowTitles();
    const offline = fault === 'offline';
    // Held at the stand-in, to see the indicators running (without network the request ends at once).
    const gate = standIn.hold(LIST);
    if (offline) network.install(new FakeNetwork('none'));
    else standIn.fault(LIST, fault);

    await scrollToEnd();
    if (!offline) {
      // `arrived` takes a count and `release` an index. The gate was set after the first page had
      // loaded, so the scroll's request is number 1 at index 0, and the pull-down's is number 2 at
      // index 1.
      await gate.arrived(1);
      expect(footer()).toBe('加载中');
      gate.release(0);
    }
    await waitFor(() => expect(footer()).toBeNull());
    expect(QVLoading.instance.displayed?.msg ?? null).toBe(tip);
    expect(rowTitles()).toEqual(first);

    await pullDown();
    if (!offline) {
      await gate.arrived(2);
      expect(refreshing()).toBe(true);
      gate.release(1);
    }
    await waitFor(() => expect(refreshing()).toBe(false));
    expect(rowTitles()).toEqual(first);
  });
});

describe('Opening an article', () => {
  it('a row, a carousel page and a recommended title open their articles', async () => {
    await showNews();
    await fireEvent.press(screen.getByTestId('news.row.0'));
    await waitFor(() => expect(text('news.details.title')).toBe('沪渝蓉高铁武宜段首榀箱梁顺利架设'));
    await fireEvent.press(screen.getByTestId('news.details.appbar.back'));
    // The details page has to be gone before the next press, which is aimed at the list screen.
    await waitFor(() => expect(screen.queryByTestId('news.details.page')).toBeNull());

    await fireEvent.press(screen.getByTestId('news.carousel.page.1'));
    await waitFor(() => expect(text('news.details.title')).toBe('海外首个高铁项目全线铺轨完成'));
    await fireEvent.press(screen.getByTestId('news.details.appbar.back'));
    await waitFor(() => expect(screen.queryByTestId('news.details.page')).toBeNull());

    await fireEvent.press(screen.getByTestId('news.recommend.item.1'));
    await waitFor(() => expect(text('news.details.title')).toBe('集团2024年度优秀项目经理评选结果公示'));
    const details = asked().filter((r) => r.path === '/api/v1/service/news/detail');
    // The ids differ by origin, one each from the rows, the carousel and the recommended titles,
    // so this also shows that each press opened the item of its own list.
    expect(details.map((r) => r.body.id)).toEqual(['10001', '20002', '30002']);
  });

  it('an item without "id" shows "新闻ID不能为空" and asks for nothing', async () => {
    // Set before rendering, because the very first page must hold the item without an id.
    // `showNews` cannot be used here: it waits for ten rows.
    standIn.fault(LIST, {
      body: { code: '0', result: { totalPage: 1, page: 1, items: [{ title: '无编号的新闻' }] } },
    });
    await renderInStack(News);
    await waitFor(() => expect(rowTitles()).toEqual(['无编号的新闻']));
    await fireEvent.press(screen.getByTestId('news.row.0'));
    await waitFor(() => expect(QVLoading.instance.displayed?.msg).toBe('新闻ID不能为空'));
    await waitFor(() => expect(screen.queryByTestId('news.details.page')).toBeNull());
    // The missing id is caught before a request is sent, so the tip does not come from the server.
    expect(asked().filter((r) => r.path === '/api/v1/service/news/detail')).toEqual([]);
  });
});

describe('the placeholder picture setting', () => {
  it('fetches the configured placeholder through the image cache for an item without a picture', async () => {
    // Installed before the tab is rendered, so the rows are built with the configured address.
    settings.install(
      fakeSettings(standIn.url, { newsPlaceholderImage: `${standIn.url}/media/news/cover_1.png` }),
    );
    await showNews();
    await waitFor(() => expect(screen.getByTestId('news.row.4')).toBeTruthy());
    // Item 4 has no picture of its own; with an address configured, the bundled image must not
    // appear in its place.
    expect(screen.queryByTestId('news.row.4.image.bundled')).toBeNull();
    expect(images).toContain(`${standIn.url}/media/news/cover_1.png`);
  });
});
