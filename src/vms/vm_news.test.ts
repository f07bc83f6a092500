import { HttpRequestError } from '../http/http_error';
import { startStandIn } from '../test/stand_in_fixture';
import { FakeNetwork } from '../platform/network/fake';
import { network } from '../platform/network';
import { OverlayEntryState, QVLoading } from '../utils/qv_loading';
import { LoginVM } from './vm_login';
import { NewsVM } from './vm_news';
import { PersonalVM } from './vm_personal';

const standIn = startStandIn();

beforeEach(async () => {
  await expect(new LoginVM().loginWithPassword1('Zw@123456', 'zhangwei')).resolves.toBe('');
});

/**
 * The log holds form bodies as text, which is why page 3 is expected as "3". The exact comparisons
 * below count on it holding nothing but the test's own requests.
 */
const asked = () =>
  (standIn.state.news as { requests: { path: string; body: Record<string, string> }[] }).requests;

describe('NewsVM', () => {
  // In the newsAllGet row, offset is the page size and stays 10 whatever the page; it is not a
  // number of items to skip.
  it.each<[string, string, Record<string, string>, (vm: NewsVM) => Promise<unknown>]>([
    ['newsTopGet', '/api/v1/service/news/top', {}, (vm) => vm.newsTopGet()],
    ['newsRecommendGet', '/api/v1/service/news/recommend', {}, (vm) => vm.newsRecommendGet()],
    ['newsAllGet', '/api/v1/service/news/get', { page: '3', offset: '10' }, (vm) => vm.newsAllGet(3)],
    ['newsDetail', '/api/v1/service/news/detail', { id: '10001' }, (vm) => vm.newsDetail('10001')],
  ])('%s posts its form to %s with the token, under the loading overlay', async (_name, path, body, call) => {
    // The promise is deliberately left unawaited: the overlay has to be queued synchronously by
    // the call itself, and after an await the request would already be over.
    const pending = call(new NewsVM());
    expect(QVLoading.instance.state).toBe(OverlayEntryState.queuing);
    const result = await pending;
    expect(result).toMatchObject({ code: '0' });
    expect(asked()).toEqual([{ path, body }]);
  });

  it('hands back an error answer untested, and fails when there is no network', async () => {
    await expect(new NewsVM().newsDetail('77')).resolves.toMatchObject({
      code: '1',
      message: '该新闻不存在或已下线',
    });
    // The network is taken away only now, because the sign-in and the first request both need it.
    // An answer with code "1" resolves, whereas no answer at all rejects.
    network.install(new FakeNetwork('none'));
    await expect(new NewsVM().newsAllGet(1)).rejects.toBeInstanceOf(HttpRequestError);
  });

  it('the stand-in serves four pages, the last one short', async () => {
    const vm = new NewsVM();
    // The four requests run together, and Promise.all keeps their results in page order. Three
    // pages of 10 and one of 5 make 35 items.
    const pages = await Promise.all([1, 2, 3, 4].map((p) => vm.newsAllGet(p)));
    expect(
      pages.map((r) => {
        const page = r.result as { page: number; totalPage: number; items: unknown[] };
        return [page.page, page.totalPage, page.items.length];
      }),
    ).toEqual([
      [1, 4, 10],
      [2, 4, 10],
      [3, 4, 10],
      [4, 4, 5],
    ]);
  });

  it('the switch "newsTotal" lengthens the list (the bench asks for 11 full pages)', async () => {
    // 110 items at 10 a page give exactly 11 pages, so the last one is full instead of short.
    standIn.state.newsTotal = 110;
    const last = (await new NewsVM().newsAllGet(11)).result as { totalPage: number; items: unknown[] };
    expect([last.totalPage, last.items.length]).toEqual([11, 10]);
  });
});

describe('PersonalVM.requestGetVideoUrl', () => {
  it('asks for the address and notifies on code "0"', async () => {
    const vm = new PersonalVM();
    const heard = jest.fn();
    vm.subscribe(heard);
    const result = await vm.requestGetVideoUrl();
    expect(result.result).toBe(`${standIn.url}/pages/video/home?channel=app`);
    expect(asked().map((r) => r.path)).toEqual(['/api/v1/service/video/url']);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it.each<[string, unknown]>([
    ['code "1"', { code: '1', message: '暂无视频', result: null }],
    ['the number 0 (only the text passes)', { code: 0, message: '', result: 'https://v' }],
  ])('does not notify on %s, and still returns the answer', async (_name, body) => {
    // The fault replaces the body for this path alone, so the sign-in done beforehand is
    // unaffected.
    standIn.fault('/api/v1/service/video/url', { body });
    const vm = new PersonalVM();
    const heard = jest.fn();
    vm.subscribe(heard);
    await expect(vm.requestGetVideoUrl()).resolves.toBeDefined();
    expect(heard).not.toHaveBeenCalled();
  });
});
