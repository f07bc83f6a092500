import { memo, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ZColors, Palette } from '../../constant/color_value';
import { pingFang, pingFangB, pingFangM } from '../../constant/textstyle';
import { w } from '../../extensions/extension_vey';
import type { Items } from '../../model/news_model';
import { settings } from '../../platform/settings';
import { ImageUtils, type BoxFit } from '../../utils/image_util';
import { NEWS_PLACEHOLDER_ASSET, pictureOf, recommendedBlock } from './news_logic';
import { AppText } from '../../uikit/app_text';

/** An item's picture in a box: its own through the image cache, else the placeholder. */
export function newsPicture(
  item: Pick<Items, 'prewLogo'>,
  box: { width: number; height: number; fit: BoxFit; testID: string },
): ReactElement | null {
  // The setting is read at each draw, so a changed placeholder reaches a memoised row only when
  // that row is drawn again.
  const url = pictureOf(item, settings.get().newsPlaceholderImage);
  if (url !== null) return ImageUtils.cachedImg(url, box);
  // The `.bundled` suffix on the test id tells the bundled picture apart from one loaded through
  // the cache.
  return ImageUtils.newImage(NEWS_PLACEHOLDER_ASSET, { ...box, testID: `${box.testID}.bundled` });
}

/** The grey band between the sections. */
export const BAND_COLOR = ZColors.backGroundColor;

/** The recommended block: the first item's source, then up to two titles; nothing when empty. */
export function RecommendBlock({
  items,
  onOpen,
}: {
  items: readonly Items[];
  onOpen: (item: Items) => void;
}) {
  const block = recommendedBlock(items);
  if (block === null) return null;
  return (
    <View testID="news.recommend" style={styles.recommend}>
      <AppText testID="news.recommend.header" numberOfLines={1} style={pingFang(12, ZColors.textGreyColor9)}>
        {block.header}
      </AppText>
      {block.shown.map((item, i) => (
        <Pressable key={i} testID={`news.recommend.item.${i}`} onPress={() => onOpen(item)}>
          <AppText numberOfLines={1} ellipsizeMode="tail" style={[pingFangM(14), styles.recommendTitle]}>
            {item.title ?? ''}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
}

interface RowProps {
  item: Items;
  index: number;
  /**
   * Must stay the same function between renders. `memo` compares props by identity, so a new
   * function each time would redraw all rows whenever a page is appended.
   */
  onOpen: (item: Items) => void;
}

/** One news row: title and source at the left, the picture at the right. Drawn again only when its item changes. */
export const NewsRow = memo(function NewsRow({ item, index, onOpen }: RowProps) {
  const id = `news.row.${index}`;
  return (
    <Pressable testID={id} onPress={() => onOpen(item)} style={styles.row}>
      <View style={styles.texts}>
        <AppText testID={`${id}.title`} numberOfLines={2} ellipsizeMode="tail" style={pingFangB(15)}>
          {item.title ?? ''}
        </AppText>
        <AppText
          testID={`${id}.source`}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[pingFang(12, ZColors.textGreyColor9), styles.source]}
        >
          {item.source ?? ''}
        </AppText>
      </View>
      <View style={styles.pictureBox}>
        {newsPicture(item, {
          width: w(100),
          height: w(64),
          fit: 'fill',
          testID: `${id}.image`,
        })}
      </View>
    </Pressable>
  );
});

/** A thin line between the carousel and the recommended block. */
export function Divider() {
  return <View style={styles.divider} />;
}

/** The grey band; `gap` puts a small white gap above it. */
export function Band({ gap = false }: { gap?: boolean }) {
  // A fragment, so that gap and band are laid out directly by the parent; together they are w(10)
  // + w(10) high.
  return (
    <>
      {gap ? <View style={styles.gap} /> : null}
      <View style={styles.band} />
    </>
  );
}

const styles = StyleSheet.create({
  recommend: { backgroundColor: Palette.white, paddingHorizontal: w(15), paddingTop: w(10) },
  recommendTitle: { paddingTop: w(8) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.white,
    paddingHorizontal: w(15),
    paddingVertical: w(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ZColors.lineColor,
  },
  texts: { flex: 1, marginRight: w(12), justifyContent: 'space-between', minHeight: w(64) },
  source: { marginTop: w(6) },
  pictureBox: { width: w(100), height: w(64), backgroundColor: BAND_COLOR },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ZColors.lineColor },
  gap: { height: w(10), backgroundColor: Palette.white },
  band: { height: w(10), backgroundColor: BAND_COLOR },
});
