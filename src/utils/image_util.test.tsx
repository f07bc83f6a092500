/*
 * Checks the bundled picture names, the fit mapping and the cached network image. The image tests
 * run the real PimImageCacheManager over fake storage and a canned file service, so an address
 * travels from CachedImage through the cache to a displayable URI. The cache must be installed
 * before rendering, since the component asks for it in its mount effect.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { FakeFiles } from '../platform/files/fake';
import { files } from '../platform/files';
import { FakeSqlite } from '../platform/sqlite/fake';
import { ImageUtils, assetSource, resizeModeOf } from './image_util';
import { PimImageCacheManager, type FileService, type FileServiceResponse } from './PimImageCacheManager';

/**
 * The first eight bytes are the PNG signature; the three after it are filler, not picture data.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

class OneFileService implements FileService {
  readonly concurrentFetches = 10;
  readonly requested: string[] = [];
  constructor(private readonly status: number) {}

  /**
   * The body is the same for every status, so a 500 case differs from a 200 case by its status
   * code alone.
   */
  async get(url: string): Promise<FileServiceResponse> {
    this.requested.push(url);
    return {
      statusCode: this.status,
      contentLength: PNG.length,
      receivedAt: 0,
      content: {
        cancel() {},
        async *[Symbol.asyncIterator]() {
          yield PNG;
        },
      },
    };
  }
}

/**
 * The same FakeFiles goes to the registry and to the manager: the manager returns a path, and
 * CachedImage then resolves it through files.get(), so two separate fakes would not share the
 * stored picture.
 */
function useCache(status: number): OneFileService {
  const service = new OneFileService(status);
  const fakeFiles = new FakeFiles();
  files.install(fakeFiles);
  PimImageCacheManager.setInstanceForTests(
    new PimImageCacheManager({ sqlite: new FakeSqlite(), files: fakeFiles, fileService: service }),
  );
  return service;
}

/**
 * Waits 50 ms of real time inside act so that pending promises and their state updates can finish.
 * Without it, a check that no image is shown could pass merely because the answer had not arrived
 * yet.
 */
const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 50));
  });

describe('ImageUtils names', () => {
  it.each([
    ['wwchat', ImageUtils.wwchat, 'assest/images/wwchat.png'],
    ['scan', ImageUtils.scan, 'assest/images/scan.png'],
    ['splash', ImageUtils.splash, 'assest/images/splash.png'],
    ['iconNote', ImageUtils.iconNote, 'assest/images/note.png'],
    ['iconSuona', ImageUtils.iconSuona, 'assest/images/suona.png'],
    // Crossed over: each user relies on the file its name holds.
    ['iconRailWaySmall', ImageUtils.iconRailWaySmall, 'assest/images/icon_railway_big.png'],
    ['iconRailWayBig', ImageUtils.iconRailWayBig, 'assest/images/icon_railway_small.png'],
  ])('%s is %s and is bundled', (_name, path, expected) => {
    expect(path).toBe(expected);
    expect(assetSource(path)).not.toBeNull();
  });

  it('has no picture for a name outside the folder', () => {
    expect(assetSource('assest/images/none.png')).toBeNull();
    expect(ImageUtils.newImage('assest/images/none.png')).toBeNull();
  });

  it.each([
    ['fill', 'stretch'],
    ['cover', 'cover'],
    ['contain', 'contain'],
    ['fitWidth', 'contain'],
    ['none', 'center'],
  ] as const)('fit %s draws as %s', (fit, mode) => {
    // fitWidth has no case of its own in resizeModeOf and reaches contain through the default
    // branch.
    expect(resizeModeOf(fit)).toBe(mode);
  });
});

describe('ImageUtils.cachedImg', () => {
  it('shows the cached picture, clipped to its size and corners', async () => {
    const service = useCache(200);
    await render(ImageUtils.cachedImg('https://cdn.example.org/a.png', { width: 60, height: 40, radius: 8 }));
    const image = await screen.findByTestId('cachedImg.image');
    expect(service.requested).toEqual(['https://cdn.example.org/a.png']);
    expect(image.props.source).toEqual({ uri: expect.stringMatching(/^data:image\/png;base64,/) });
    expect(screen.getByTestId('cachedImg')).toHaveStyle({
      width: 60,
      height: 40,
      borderRadius: 8,
      overflow: 'hidden',
    });
  });

  it.each([
    ['a failed download', 'https://cdn.example.org/a.png', 500],
    ['a missing address', undefined, 200],
  ])('shows the plain box for %s', async (_case, url, status) => {
    const service = useCache(status);
    await render(ImageUtils.cachedImg(url, { width: 60, height: 40 }));
    // Only a real address causes a request. An undefined one becomes '' and the effect returns
    // early, so its status of 200 is never used.
    if (url) await waitFor(() => expect(service.requested).toHaveLength(1));
    await settle();
    expect(screen.queryByTestId('cachedImg.image')).toBeNull();
    expect(screen.getByTestId('cachedImg.placeholder')).toHaveStyle({
      backgroundColor: '#F2F2F2',
      opacity: 1,
    });
  });

  it('falls back to the box when the picture cannot be decoded', async () => {
    useCache(200);
    await render(ImageUtils.cachedImg('https://cdn.example.org/a.png', { width: 60, height: 40 }));
    const image = await screen.findByTestId('cachedImg.image');
    // The decode failure is raised by hand through onError, which marks this URL as broken; the
    // URI then becomes null although the cache did answer.
    await act(async () => {
      image.props.onError({ nativeEvent: { error: 'decode' } });
    });
    expect(screen.queryByTestId('cachedImg.image')).toBeNull();
  });
});
