import { useEffect, useMemo, useState, type ReactElement } from 'react';
import {
  Animated,
  Image,
  Platform,
  StyleSheet,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { ZColors } from '../constant/color_value';
import { files } from '../platform/files';
import { PimImageCacheManager } from './PimImageCacheManager';

import { assetSource, IMAGES, provideAssets } from './image_assets';

export { assetSource } from './image_assets';

// Every other picture of the app, by its path. Metro needs each file named literally; on the
// browser build the small ones ride in the code (see babel.config.js).
provideAssets({
  [`${IMAGES}approve.png`]: require('../../assest/images/approve.png'),
  [`${IMAGES}bar_home.png`]: require('../../assest/images/bar_home.png'),
  [`${IMAGES}bar_home_h.png`]: require('../../assest/images/bar_home_h.png'),
  [`${IMAGES}bar_message.png`]: require('../../assest/images/bar_message.png'),
  [`${IMAGES}bar_message_h.png`]: require('../../assest/images/bar_message_h.png'),
  [`${IMAGES}bar_personal.png`]: require('../../assest/images/bar_personal.png'),
  [`${IMAGES}bar_personal_h.png`]: require('../../assest/images/bar_personal_h.png'),
  [`${IMAGES}bar_video.png`]: require('../../assest/images/bar_video.png'),
  [`${IMAGES}bar_video_h.png`]: require('../../assest/images/bar_video_h.png'),
  [`${IMAGES}click.png`]: require('../../assest/images/click.png'),
  [`${IMAGES}company_tree.png`]: require('../../assest/images/company_tree.png'),
  [`${IMAGES}empty.png`]: require('../../assest/images/empty.png'),
  [`${IMAGES}icon_railway_small.png`]: require('../../assest/images/icon_railway_small.png'),
  [`${IMAGES}news_placeholder.png`]: require('../../assest/images/news_placeholder.png'),
  [`${IMAGES}no_data.png`]: require('../../assest/images/no_data.png'),
  [`${IMAGES}note.png`]: require('../../assest/images/note.png'),
  [`${IMAGES}person_up.png`]: require('../../assest/images/person_up.png'),
  [`${IMAGES}personal_bg.png`]: require('../../assest/images/personal_bg.png'),
  [`${IMAGES}personal_logo.png`]: require('../../assest/images/personal_logo.png'),
  [`${IMAGES}personal_msg.png`]: require('../../assest/images/personal_msg.png'),
  [`${IMAGES}personal_phone.png`]: require('../../assest/images/personal_phone.png'),
  [`${IMAGES}push.png`]: require('../../assest/images/push.png'),
  [`${IMAGES}qr_light.png`]: require('../../assest/images/qr_light.png'),
  [`${IMAGES}qr_photo.png`]: require('../../assest/images/qr_photo.png'),
  [`${IMAGES}qr_popback.png`]: require('../../assest/images/qr_popback.png'),
  [`${IMAGES}reload.png`]: require('../../assest/images/reload.png'),
  [`${IMAGES}scan.png`]: require('../../assest/images/scan.png'),
  [`${IMAGES}suona.png`]: require('../../assest/images/suona.png'),
  [`${IMAGES}workbench.png`]: require('../../assest/images/workbench.png'),
  [`${IMAGES}wwchat.png`]: require('../../assest/images/wwchat.png'),
});

/** How a picture fills its box. */
export type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export function resizeModeOf(fit: BoxFit): ImageResizeMode {
  switch (fit) {
    case 'fill':
      return 'stretch';
    case 'cover':
      return 'cover';
    case 'none':
      return 'center';
    default:
      return 'contain';
  }
}

type AssetMetrics = { width?: number; height?: number; scale?: number };

// A bundled picture's pixel size: the browser build's asset is an object that carries
// it; a phone's is a registry number that the image module resolves.
function assetMetrics(source: ImageSourcePropType): AssetMetrics | null {
  if (typeof source === 'object' && source !== null && !Array.isArray(source) && 'width' in source) {
    return { width: source.width, height: source.height, scale: 1 };
  }
  const resolve = (Image as { resolveAssetSource?: (s: ImageSourcePropType) => AssetMetrics | null })
    .resolveAssetSource;
  return typeof resolve === 'function' ? resolve(source) : null;
}

/** The size at which a picture is drawn when read at `scale` image pixels per point. */
export function naturalSize(
  source: ImageSourcePropType,
  scale: number,
): { width: number; height: number } | null {
  const m = assetMetrics(source);
  if (!m || !m.width || !m.height) return null;
  const pixels = m.scale ?? 1;
  return { width: (m.width * pixels) / scale, height: (m.height * pixels) / scale };
}

export interface NewImageOptions {
  color?: string;
  fit?: BoxFit;
  /** Image pixels per point (3). */
  scale?: number;
  width?: number;
  height?: number;
  testID?: string;
}

export interface CachedImgOptions {
  fit?: BoxFit;
  height?: number;
  /** Corner radius (0). */
  radius?: number;
  width?: number;
  testID?: string;
}

const IMAGE_FADE_IN_MS = 500;
const PLACEHOLDER_FADE_OUT_MS = 1000;
const nativeDriver = Platform.OS !== 'web';

interface CachedImageProps extends CachedImgOptions {
  url: string;
}

/** A network picture from the disk cache, over a plain box while it loads and when it fails. */
export function CachedImage({
  url,
  fit = 'cover',
  height,
  radius = 0,
  width,
  testID = 'cachedImg',
}: CachedImageProps) {
  // What the cache answered, for the address it was asked about: an older answer never shows.
  const [answer, setAnswer] = useState<{ url: string; uri: string | null } | null>(null);
  const [brokenUrl, setBrokenUrl] = useState<string | null>(null);
  const fades = useMemo(
    () => ({ image: new Animated.Value(0), placeholder: new Animated.Value(1), url }),
    [url],
  );

  useEffect(() => {
    if (url === '') return;
    let live = true;
    PimImageCacheManager.instance
      .getSingleFile(url)
      .then((path) => files.get().displayUri(path))
      .then((uri) => {
        if (live) setAnswer({ url, uri });
      })
      .catch(() => {
        // A failed image shows the box; nothing is reported.
        if (live) setAnswer({ url, uri: null });
      });
    return () => {
      live = false;
    };
  }, [url]);

  const onLoad = () => {
    Animated.parallel([
      Animated.timing(fades.image, { toValue: 1, duration: IMAGE_FADE_IN_MS, useNativeDriver: nativeDriver }),
      Animated.timing(fades.placeholder, {
        toValue: 0,
        duration: PLACEHOLDER_FADE_OUT_MS,
        useNativeDriver: nativeDriver,
      }),
    ]).start();
  };

  const uri = answer?.url === url && brokenUrl !== url ? answer.uri : null;
  return (
    <View testID={testID} style={[styles.clip, { width, height, borderRadius: radius }]}>
      <Animated.View
        testID={`${testID}.placeholder`}
        style={[
          StyleSheet.absoluteFill,
          styles.placeholder,
          { opacity: uri !== null ? fades.placeholder : 1 },
        ]}
      />
      {uri !== null ? (
        <Animated.Image
          testID={`${testID}.image`}
          source={{ uri }}
          resizeMode={resizeModeOf(fit)}
          onLoad={onLoad}
          onError={() => setBrokenUrl(url)}
          style={[StyleSheet.absoluteFill, { opacity: fades.image }]}
        />
      ) : null}
    </View>
  );
}

/** The app's pictures and network images. */
export class ImageUtils {
  /** The folder of the app's own pictures. */
  static readonly path = IMAGES;
  static readonly wwchat = `${IMAGES}wwchat.png`;
  static readonly scan = `${IMAGES}scan.png`;
  static readonly splash = `${IMAGES}splash.png`;
  static readonly iconNote = `${IMAGES}note.png`;
  static readonly iconSuona = `${IMAGES}suona.png`;
  // Crossed over on purpose: the sign-in logo is the big file, the search bar's the small one.
  static readonly iconRailWaySmall = `${IMAGES}icon_railway_big.png`;
  static readonly iconRailWayBig = `${IMAGES}icon_railway_small.png`;

  /** The picture at `name`, tinted with `color` when given, drawn at `scale` image pixels per point. */
  static newImage(
    name: string,
    { color, fit, scale = 3, width, height, testID }: NewImageOptions = {},
  ): ReactElement | null {
    const source = assetSource(name);
    if (source === null) return null;
    const natural = naturalSize(source, scale);
    const style: StyleProp<ImageStyle> = [
      natural ?? null,
      width !== undefined ? { width } : null,
      height !== undefined ? { height } : null,
      color ? { tintColor: color } : null,
    ];
    return (
      <Image
        testID={testID ?? `image.${name.slice(IMAGES.length)}`}
        source={source}
        resizeMode={fit ? resizeModeOf(fit) : undefined}
        style={style}
      />
    );
  }

  /** The network picture at `url` through the disk cache, `width` by `height`, corners of `radius`. */
  static cachedImg(url: string | null | undefined, options: CachedImgOptions = {}): ReactElement {
    return <CachedImage url={url ?? ''} {...options} />;
  }
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  placeholder: { backgroundColor: ZColors.lineColor },
});
