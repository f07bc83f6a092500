/*
 * Draws the parts of a scrolling page: titled sections with grids of tiles, and a bar that cycles
 * through notices. A section's kind selects its tile component, its column count and its spacing,
 * and WindowRows calls back by index for the cells it wants. Every tile receives the same context
 * object, which carries the navigation, the width that cells are measured from, and the clock-in
 * callback. Taps leave through openCatalog, PushWebHelper or that callback. The only state held
 * here is each section's measured top offset, which feeds the row windowing.
 */
import { memo, useCallback, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { ZColors, Palette } from '../../constant/color_value';
import { pingFangB, pingFangM } from '../../constant/textstyle';
import { w } from '../../extensions/extension_vey';
import type { ApproveCatalogModel } from '../../model/approve_catalog_model';
import type { Notice } from '../../model/news_top_model';
import type { Navigates } from '../../uikit/page_route';
import { SwiperWidget } from '../../uikit/swiper_widget';
import { WindowRows } from '../../uikit/window_rows';
import { ImageUtils } from '../../utils/image_util';
import { PushWebHelper } from '../push_web_helper';
import { openCatalog } from './open_catalog';
import {
  ActionType,
  approvalBadgeSize,
  PUSH_BADGE_SIZE,
  type QuickItem,
  type QuickSection,
} from './workbench_logic';
import { AppText } from '../../uikit/app_text';

/** Titles whose section icon is one of the app's own pictures. */
const ASSET_ICON_TITLES = ['待办事项', '专项推送'];

export const APPROVE_ICON = `${ImageUtils.path}approve.png`;
export const PUSH_ICON = `${ImageUtils.path}push.png`;

/** What the cells need: where to push pages, the screen width, and the clock-in tap. */
export interface SectionContext {
  navigation: Navigates;
  /**
   * Cell widths are fractions of this value: at 400, a catalog cell is 100 wide and a quick cell
   * 200.
   */
  screenWidth: number;
  /**
   * Receives the whole item, and takes the place of opening the item's address.
   */
  onClockIn: (item: QuickItem) => void;
}

/** A section's header: icon, title in bold primary blue, a thin rule below. */
export function head(title: string, icon: string | null, testID: string): ReactNode {
  // The title, not the icon value, decides how the picture is drawn. Titles in ASSET_ICON_TITLES
  // go to newImage, with an empty string standing in for a null icon; other titles go to
  // cachedImg, which is handed the null as it is.
  const size = w(22);
  return (
    <View testID={`${testID}.head`} style={styles.head}>
      {ASSET_ICON_TITLES.includes(title)
        ? ImageUtils.newImage(icon ?? '', { width: size, height: size })
        : ImageUtils.cachedImg(icon, { width: size, height: size, testID: `${testID}.head.icon` })}
      <AppText style={[pingFangB(18, ZColors.primaryColor), styles.headTitle]}>{title}</AppText>
    </View>
  );
}

/**
 * A filled circle, since the radius is half the size. It is positioned absolutely, so the caller
 * must pass offsets in `style`, and they are relative to the tile it sits in. `size` is used as
 * given, so callers scale it with w first.
 */
function Badge({ text, size, style, testID }: { text: string; size: number; style: object; testID: string }) {
  return (
    <View
      testID={testID}
      style={[styles.badge, { width: size, height: size, borderRadius: size / 2 }, style]}
    >
      <AppText numberOfLines={1} style={pingFangB(8, Palette.white)}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * memo compares these props shallowly, so `ctx` has to stay the same object between renders. A
 * fresh context redraws every mounted tile even when no model changed.
 */
interface TileProps<T> {
  item: T;
  index: number;
  ctx: SectionContext;
}

// The cells are memoised on their model: a counter refresh redraws only the tiles whose model changed.
const CatalogItem = memo(function CatalogItem({ item: c, index, ctx }: TileProps<ApproveCatalogModel>) {
  // A null or undefined code falls back to the position, so the third such item gets an id ending
  // in ".tile.2".
  const id = `workbench.approval.tile.${c.code ?? index}`;
  // Decides both whether a badge is drawn (from 1 up) and how large it is; the text shown comes
  // separately from getCountStr.
  const count = c.getCount;
  return (
    <Pressable
      testID={id}
      accessibilityRole="button"
      style={[styles.catalogCell, { width: ctx.screenWidth / 4 }]}
      onPress={() => openCatalog(ctx.navigation, 'approve', c.name, c.code ?? '')}
    >
      {ImageUtils.cachedImg(c.logo, { width: w(30), height: w(30), testID: `${id}.logo` })}
      <AppText numberOfLines={1} style={[pingFangM(14, ZColors.textGreyColor), styles.gap]}>
        {c.name ?? ''}
      </AppText>
      {count >= 1 ? (
        <Badge
          testID={`${id}.badge`}
          text={c.getCountStr}
          size={w(approvalBadgeSize(count))}
          style={{ top: 1, right: w(20) }}
        />
      ) : null}
    </Pressable>
  );
});

/**
 * Two cells share the width left after w(60), and each adds its own left margin of w(15). If w
 * left its argument unchanged, a 390 wide screen would give (390 - 60) / 2 = 165 per cell, 180
 * with the margin, so a row takes 360 and leaves 30 free.
 */
const PushItem = memo(function PushItem({ item: c, index, ctx }: TileProps<ApproveCatalogModel>) {
  const id = `workbench.push.tile.${c.code ?? index}`;
  return (
    <Pressable
      testID={id}
      accessibilityRole="button"
      style={[styles.pushCell, { width: (ctx.screenWidth - w(60)) / 2, marginLeft: w(15) }]}
      onPress={() => openCatalog(ctx.navigation, 'push', c.name, c.code ?? '')}
    >
      {ImageUtils.cachedImg(c.logo, { width: w(40), height: w(40), radius: w(8), testID: `${id}.logo` })}
      <View style={styles.pushTexts}>
        <AppText numberOfLines={1} style={pingFangB(16, Palette.black)}>
          {c.name ?? ''}
        </AppText>
        <AppText numberOfLines={1} style={pingFangM(14, ZColors.textGreyColor)}>
          {c.name ?? ''}
        </AppText>
      </View>
      {c.getCount >= 1 ? (
        <Badge
          testID={`${id}.badge`}
          text={c.getCountStr}
          size={w(PUSH_BADGE_SIZE)}
          style={{ top: 0, left: w(45) }}
        />
      ) : null}
    </Pressable>
  );
});

/**
 * `scope` is the test id of the enclosing section. Ids here are built from the index alone, so
 * this prefix is what keeps equal positions in two sections apart.
 */
const ActionItem = memo(function ActionItem({
  item,
  index,
  ctx,
  scope,
}: TileProps<QuickItem> & { scope: string }) {
  const id = `${scope}.item.${index}`;
  // Half the screen; the picture column then takes 30% of it, so a 400 wide screen gives a 200
  // wide cell with 60 for the picture.
  const cell = ctx.screenWidth / 2;
  const onPress = () => {
    // Matched on the displayed name, and tested before the address so that an item with this name
    // goes to the callback even if it also has a url. Under another name the same item would
    // follow the url branch below.
    if (item.name === '考勤打卡') {
      ctx.onClockIn(item);
      return;
    }
    // An item with a null or empty url stays visible but does nothing when tapped. The page
    // opening is started without waiting for it.
    if (item.url)
      void PushWebHelper.dealWebPush(ctx.navigation, item.url, { title: item.name ?? '', backStyle: 1 });
  };
  return (
    <Pressable
      testID={id}
      accessibilityRole="button"
      style={[styles.quickCell, { width: cell }]}
      onPress={onPress}
    >
      <View style={[styles.quickImage, { width: cell * 0.3 }]}>
        {ImageUtils.cachedImg(item.image, {
          height: w(40),
          width: cell * 0.3,
          fit: 'contain',
          testID: `${id}.image`,
        })}
      </View>
      <View style={styles.quickTexts}>
        <AppText numberOfLines={1} style={pingFangB(16, Palette.text)}>
          {item.name ?? ''}
        </AppText>
        <AppText numberOfLines={1} style={pingFangM(12, ZColors.textGreyColor)}>
          {item.remark ?? ''}
        </AppText>
      </View>
    </Pressable>
  );
});

/**
 * Ties each kind to its item model. The casts in renderCell rely on this pairing, so a new kind
 * needs an entry here, a branch there and a column count in COLUMNS.
 */
type SectionItems =
  | { kind: ActionType.catalog | ActionType.push; items: readonly ApproveCatalogModel[] }
  | { kind: ActionType.common | ActionType.otherapp; items: readonly QuickItem[] };

/**
 * `testID` is the root of the ids below it: ".head" and ".grid" are appended to it, and quick
 * tiles use it as their scope.
 */
export interface ActionViewProps {
  title: string;
  section: SectionItems;
  icon: string | null;
  ctx: SectionContext;
  testID: string;
}

/** Cells per row of each kind: a quarter, a half (less margins) and a half of the screen width. */
const COLUMNS: Record<ActionType, number> = {
  [ActionType.catalog]: 4,
  [ActionType.push]: 2,
  [ActionType.common]: 2,
  [ActionType.otherapp]: 2,
};

/**
 * One section (`actionView`): nothing when it has no items, else its header
 * and the grid of its kind. A long grid draws only the rows near the screen.
 * The section's parent starts at the top of the scroll content (the list's
 * header, the leader layout's header block), so its own offset places it there.
 */
export function ActionView({ title, section, icon, ctx, testID }: ActionViewProps) {
  // Null until the first layout event, so WindowRows first renders without an offset and gets the
  // measured one on the render that follows.
  const [sectionTop, setSectionTop] = useState<number | null>(null);
  const onSection = useCallback((e: LayoutChangeEvent) => setSectionTop(e.nativeEvent.layout.y), []);
  const { kind, items } = section;
  // Keeps its identity until the kind, items, context or test id changes, so the extra render
  // caused by the layout measurement hands WindowRows the same function. Keys are positions: when
  // the list is reordered, a mounted tile stays in place and receives another model.
  const renderCell = useCallback(
    (i: number) => {
      if (kind === ActionType.catalog || kind === ActionType.push) {
        const c = items[i] as ApproveCatalogModel;
        const Tile = kind === ActionType.catalog ? CatalogItem : PushItem;
        return <Tile key={i} item={c} index={i} ctx={ctx} />;
      }
      return <ActionItem key={i} item={items[i] as QuickItem} index={i} ctx={ctx} scope={testID} />;
    },
    [kind, items, ctx, testID],
  );
  // Has to come after the hooks above. React needs the same hooks on each render, and a section
  // may go from empty to filled while it is mounted.
  if (items.length === 0) return null;
  // True for the two kinds drawn with ActionItem. Those cells bring their own padding and hairline
  // borders, so a row gap or grid padding would pull the lines apart; the other two kinds have no
  // borders and get both.
  const common = kind !== ActionType.catalog && kind !== ActionType.push;
  return (
    <View testID={testID} onLayout={onSection}>
      {head(title, icon, testID)}
      <WindowRows
        count={items.length}
        columns={COLUMNS[kind]}
        renderCell={renderCell}
        rowGap={common ? 0 : w(20)}
        parentTop={sectionTop}
        style={[styles.grid, common ? null : styles.gridRows]}
        testID={`${testID}.grid`}
      />
    </View>
  );
}

/** All quick-app sections in order (`actionViewNew`), each titled with its name and drawn with its logo. */
export function ActionViewNew({ sections, ctx }: { sections: readonly QuickSection[]; ctx: SectionContext }) {
  // A section with an empty workList still passes through the map, but ActionView then renders
  // nothing for it. Codes serve as React keys and as test ids, so they must be unique within the
  // list. The `section` object is new on each render, which is harmless to renderCell because it
  // depends on the kind and items inside.
  if (sections.length === 0) return null;
  return sections.map((s) => (
    <ActionView
      key={s.code}
      title={s.name ?? ''}
      section={{ kind: ActionType.common, items: s.workList }}
      icon={s.logo}
      ctx={ctx}
      testID={`workbench.quick.${s.code}`}
    />
  ));
}

/** The notice bar (`announcement`): the loudspeaker disc and the vertical ticker of titles; nothing without notices. */
export function Announcement({ notices, navigation }: { notices: readonly Notice[]; navigation: Navigates }) {
  if (notices.length === 0) return null;
  // The picture inside is 60% of the disc, so a disc of 18 holds one of 10.8.
  const disc = w(18);
  return (
    <View testID="workbench.notice" style={[styles.notice, { height: w(34) }]}>
      <View style={[styles.disc, { width: disc, height: disc, borderRadius: disc / 2 }]}>
        {ImageUtils.newImage(ImageUtils.iconSuona, { width: disc * 0.6, height: disc * 0.6, fit: 'contain' })}
      </View>
      <SwiperWidget
        testID="workbench.notice.swiper"
        count={notices.length}
        duration={2000}
        scrollDirection="vertical"
        style={styles.ticker}
        itemBuilder={(i) => {
          // An index outside the list yields undefined, and that slot is then left empty instead
          // of failing on n.title.
          const n = notices[i];
          if (!n) return null;
          return (
            <Pressable
              testID={`workbench.notice.line.${i}`}
              style={styles.noticeLine}
              onPress={() => {
                // A notice without an address is still shown in the ticker; tapping it does
                // nothing.
                if (n.url) void PushWebHelper.dealWebPush(navigation, n.url);
              }}
            >
              <AppText numberOfLines={1} ellipsizeMode="tail" style={pingFangM(14, ZColors.textGreyColor)}>
                {n.title ?? ''}
              </AppText>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

/**
 * These w(...) sizes are computed once, when the module loads, so a later change of screen size
 * does not reach them. Anything that must follow the current width is set inline from
 * ctx.screenWidth.
 */
const styles = StyleSheet.create({
  head: {
    backgroundColor: Palette.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(15),
    paddingVertical: w(10),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ZColors.lineColor,
  },
  headTitle: { marginLeft: w(8) },
  grid: { backgroundColor: Palette.white, marginBottom: w(10) },
  gridRows: { paddingVertical: w(15) },
  catalogCell: { alignItems: 'center' },
  gap: { marginTop: w(6) },
  badge: {
    position: 'absolute',
    backgroundColor: Palette.badgeRed,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pushCell: { flexDirection: 'row', alignItems: 'center' },
  pushTexts: { marginLeft: w(8), flex: 1 },
  quickCell: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: w(12),
    borderRightWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: ZColors.lineColor,
  },
  quickImage: { alignItems: 'center', justifyContent: 'center' },
  quickTexts: { flex: 1, paddingRight: w(8) },
  notice: {
    backgroundColor: Palette.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(15),
    marginBottom: w(10),
  },
  disc: { backgroundColor: ZColors.primaryColor, alignItems: 'center', justifyContent: 'center' },
  ticker: { flex: 1, height: '100%', marginLeft: w(8) },
  noticeLine: { flex: 1, justifyContent: 'center' },
});
