// Shared by the news and video tests: a stack to push pages on, a recording
// image cache, and the list gestures.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { RequestResult } from '../../http/request_result';
import { FakeFiles } from '../../platform/files/fake';
import { files } from '../../platform/files';
import { FakeSqlite } from '../../platform/sqlite/fake';
import { PAGE_ROUTE, PageHost } from '../../uikit/page_route';
import { boundedScreenLayout } from '../../uikit/screen_boundary';
import {
  PimImageCacheManager,
  type FileService,
  type FileServiceResponse,
} from '../../utils/PimImageCacheManager';
import { VMRegistry, type BaseVM } from '../../vms/vm_base';
import { GlobalVM } from '../../vms/vm_global';
import { NewsVM } from '../../vms/vm_news';
import { createAppRegistry, VMProvider } from '../../vms/vm_provider';

const Stack = createStackNavigator();

/** Shows `Home` as the first screen of a stack that generic pages can be pushed on. */
export async function renderInStack(Home: ComponentType, registry: VMRegistry = createAppRegistry()) {
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  await render(
    <VMProvider registry={registry}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenLayout={boundedScreenLayout} screenOptions={{ headerShown: false }}>
          <Stack.Screen name="home" component={Home} />
          <Stack.Screen name={PAGE_ROUTE} component={PageHost} />
        </Stack.Navigator>
      </NavigationContainer>
    </VMProvider>,
  );
  return ref;
}

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** An image cache whose downloads are recorded and answered with a tiny file. */
export function installImageCache(): string[] {
  const requested: string[] = [];
  const service: FileService = {
    concurrentFetches: 10,
    async get(url: string): Promise<FileServiceResponse> {
      requested.push(url);
      return {
        statusCode: 200,
        contentLength: PNG.length,
        receivedAt: 0,
        content: {
          cancel() {},
          async *[Symbol.asyncIterator]() {
            yield PNG;
          },
        },
      };
    },
  };
  const fakeFiles = new FakeFiles();
  files.install(fakeFiles);
  PimImageCacheManager.setInstanceForTests(
    new PimImageCacheManager({ sqlite: new FakeSqlite(), files: fakeFiles, fileService: service }),
  );
  return requested;
}

/** The news list scrolled to its very end (a load-more). */
export async function scrollToEnd() {
  await fireEvent.scroll(screen.getByTestId('news.list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 400 },
      contentSize: { width: 375, height: 1000 },
      layoutMeasurement: { width: 375, height: 600 },
    },
  });
}

/** The list pulled down (a refresh). */
export async function pullDown() {
  await act(async () => screen.getByTestId('news.list').props.refreshControl.props.onRefresh());
}

export const refreshing = (): boolean =>
  screen.getByTestId('news.list').props.refreshControl.props.refreshing;

/** The footer's text now, or null when it shows none. */
export function footer(): string | null {
  for (const text of ['加载中', '没有更多数据了!', '加载失败！点击重试！', '松手,加载更多!']) {
    if (screen.queryByText(text)) return text;
  }
  return null;
}

/** A page answer as the server writes it. */
export function pageJson(page: number, totalPage: number | null, ids: number[]): Record<string, unknown> {
  return {
    code: '0',
    message: '成功',
    result: {
      total: 35,
      totalPage,
      page,
      offset: 10,
      items: ids.map((id) => ({
        id,
        title: `新闻${id}`,
        source: '集团新闻中心',
        prewLogo: `https://img.example.com/${id}.png`,
      })),
    },
  };
}

export const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

interface Pending {
  page: number;
  answer(json: unknown): Promise<void>;
  fail(): Promise<void>;
}

/** A news view model whose page answers the test gives, in any order. */
export class DeferredNewsVM extends NewsVM {
  readonly pages: Pending[] = [];
  top: unknown = { code: '0', result: { items: [] } };
  recommended: unknown = { code: '0', result: { items: [] } };

  override async newsTopGet(): Promise<RequestResult> {
    return new RequestResult(this.top);
  }

  override async newsRecommendGet(): Promise<RequestResult> {
    return new RequestResult(this.recommended);
  }

  override newsAllGet(page: number): Promise<RequestResult> {
    return new Promise((resolve, reject) => {
      this.pages.push({
        page,
        answer: (json) => act(async () => resolve(new RequestResult(json))),
        fail: () => act(async () => reject(new Error('no answer'))),
      });
    });
  }

  /** The pages asked for so far. */
  asked(): number[] {
    return this.pages.map((p) => p.page);
  }
}

/** A registry whose NewsVM is `vm`. */
export function registryWith(vm: NewsVM): VMRegistry {
  return new VMRegistry(
    new Map<unknown, () => BaseVM>([
      [NewsVM, () => vm],
      [GlobalVM, () => GlobalVM.instance],
    ]),
  );
}
