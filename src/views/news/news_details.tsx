/*
 * Shows one news article: it asks the view model for the item by id, keeps the parsed result in
 * state and draws title, source and HTML body from it. Until an item arrives the same layout
 * stands with empty texts, and a failed or unreadable answer leaves it so. Without a usable id it
 * asks for nothing, shows a tip and closes itself. The body renderer is loaded lazily, and its
 * preload function lets another screen fetch it early.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ZColors, Palette } from '../../constant/color_value';
import { pingFang, pingFangB } from '../../constant/textstyle';
import { w } from '../../extensions/extension_vey';
import { Items } from '../../model/news_model';
import { BackBalance, QVAppBar } from '../../uikit/app_bar';
import { usePopPage } from '../../uikit/page_route';
import { lazyComponent } from '../../utils/lazy_load';
import { LoadingType, QVLoading } from '../../utils/qv_loading';
import { NewsVM } from '../../vms/vm_news';
import { useVM } from '../../vms/vm_provider';
import { keepScreen, parsed } from '../../uikit/failed_load';
import { AppText } from '../../uikit/app_text';

// The HTML renderer and its parser are needed only once an article opens: their own chunk,
// fetched ahead when the news tab shows.
const NewsHtml = lazyComponent(() => import('./news_html').then((m) => m.NewsHtml));

/** Fetches the article renderer's chunk ahead of the first article. */
export const preloadArticleRenderer = (): void => NewsHtml.preload();

/** The tip of an article opened without an id. */
export const EMPTY_ID_TIP = '新闻ID不能为空';

/**
 * Unscaled; the panel's padding and the width given to the body both pass it through w(), so the
 * two stay in step.
 */
const PANEL_PADDING = 15;

/** The article page of one news item, its body drawn from HTML. */
export function NewsDetails({ id }: { id?: string | null }) {
  const vm = useVM(NewsVM, 'news.details');
  const close = usePopPage();
  const { width } = useWindowDimensions();
  const [item, setItem] = useState<Items | null>(null);
  // False for undefined, null and ''; it guards both the request and the scroll area, so nothing
  // of the article is drawn while the page closes.
  const hasId = typeof id === 'string' && id !== '';

  useEffect(() => {
    if (!hasId) {
      // Nothing to ask for: say so and leave at once.
      QVLoading.instance.show({ msg: EMPTY_ID_TIP, type: LoadingType.tip });
      // The tip belongs to the shared loading instance, not to this page, so it remains on show
      // after the page has gone.
      close();
      return;
    }
    // Belongs to this run of the effect alone: when the id changes, the earlier request sees its
    // own flag turned off and cannot overwrite the newer article.
    let live = true;
    vm.newsDetail(id)
      .then((answer) => {
        if (!live) return;
        answer.callBack(
          (_message, result) => {
            // A result that does not fit the model yields no item, and the state stays as it was.
            const item = parsed(() => Items.fromJson(result));
            if (item) setItem(item);
          },
          () => {},
        );
      })
      .catch(keepScreen);
    return () => {
      live = false;
    };
  }, [hasId, id, vm, close]);

  // The body needs its width in numbers to size pictures and frames, so both side paddings are
  // taken off the window width. If w(15) were 15, a window of 375 would leave 345.
  const contentWidth = width - 2 * w(PANEL_PADDING);
  return (
    <View testID="news.details.page" style={styles.page}>
      <QVAppBar
        testID="news.details.appbar"
        automaticallyImplyLeading
        backgroundColor={Palette.white}
        statusStyle="dark"
        title={item?.title ?? ''}
        trailing={<BackBalance />}
      />
      {hasId ? (
        <ScrollView testID="news.details.scroll" style={styles.scroll}>
          <View style={[styles.panel, { padding: w(PANEL_PADDING) }]}>
            <AppText testID="news.details.title" numberOfLines={2} ellipsizeMode="tail" style={pingFangB(18)}>
              {item?.title ?? ''}
            </AppText>
            <AppText
              testID="news.details.source"
              style={[pingFang(12, ZColors.textGreyColor9), styles.source]}
            >
              {item?.source ?? ''}
            </AppText>
            <View testID="news.details.body">
              <NewsHtml html={item?.content ?? ''} contentWidth={contentWidth} />
            </View>
          </View>
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZColors.backGroundColor },
  scroll: { flex: 1 },
  panel: { backgroundColor: Palette.white },
  source: { marginTop: 8, marginBottom: 8 },
});
