import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { ZColors, Palette } from '../../constant/color_value';
import type { RequestResult } from '../../http/request_result';
import { Items, NewsAllModel } from '../../model/news_model';
import { CommonRefresh, useRefreshController } from '../../uikit/common_refresh';
import { Push } from '../../uikit/page_route';
import { usePagedList } from '../../uikit/use_paged_list';
import { isLastPage, type PageOutcome } from './news_paging';
import { NewsVM } from '../../vms/vm_news';
import { useVM } from '../../vms/vm_provider';
import { LocalWidget } from '../local_widget';
import { NewsCarousel } from './news_carousel';
import { NewsDetails, preloadArticleRenderer } from './news_details';
import { newsIdText, rowKey } from './news_logic';
import { Band, Divider, NewsRow, RecommendBlock } from './news_rows';
import { useAlive } from '../../uikit/use_async';
import { parsed, settled } from '../../uikit/failed_load';

/**
 * Reads a page answer through `callBack`: code "0" with a result that fits the
 * model gives the page; another code shows the server's message (by
 * `callBack`); no answer or a result of the wrong types gives a failure.
 */
function pageOutcome(answer: RequestResult | null): PageOutcome {
  let outcome: PageOutcome = { kind: 'failed' };
  answer?.callBack(
    (_message, result) => {
      const model = parsed(() => NewsAllModel.fromJson(result));
      if (model) outcome = { kind: 'page', model };
    },
    () => {},
  );
  return outcome;
}

/** The items of a top or recommended answer, or null when it is not shown. */
function listOutcome(answer: RequestResult): Items[] | null {
  let items: Items[] | null = null;
  answer.callBack(
    (_message, result) => {
      const model = parsed(() => NewsAllModel.fromJson(result));
      if (model) items = model.items ?? [];
    },
    () => {},
  );
  return items;
}

/** The news tab: the top stories, the recommended titles and the paged list of all news. */
export function News() {
  const vm = useVM(NewsVM, 'news');
  const navigation = useNavigation();
  const controller = useRefreshController();
  const [top, setTop] = useState<readonly Items[]>([]);
  const [recommended, setRecommended] = useState<readonly Items[]>([]);
  const live = useAlive();

  const open = useCallback(
    (item: Items) => Push(navigation, <NewsDetails id={newsIdText(item)} />),
    [navigation],
  );

  const { rows, onRefresh, onLoad } = usePagedList<Items, NewsAllModel>(controller, {
    fetch: (page) => vm.newsAllGet(page),
    read: pageOutcome,
    isLast: isLastPage,
  });

  // An article is the next thing a reader opens.
  useEffect(() => preloadArticleRenderer(), []);

  useEffect(() => {
    const loadInto = async (get: () => Promise<RequestResult>, set: (items: Items[]) => void) => {
      const answer = await settled(get());
      if (!answer || !live.current) return;
      const items = listOutcome(answer);
      if (items !== null) set(items);
    };
    // After the first frame, all three at once; each answer fills its own list.
    void loadInto(() => vm.newsTopGet(), setTop);
    void loadInto(() => vm.newsRecommendGet(), setRecommended);
    onRefresh();
  }, [vm, onRefresh, live]);

  const renderItem = useCallback<ListRenderItem<Items>>(
    ({ item, index }) => <NewsRow item={item} index={index} onOpen={open} />,
    [open],
  );

  // The part above the rows is drawn again only when its own lists change.
  const header = useMemo(
    () => (
      <>
        <NewsCarousel items={top} onOpen={open} />
        <Divider />
        <RecommendBlock items={recommended} onOpen={open} />
        <Band gap />
      </>
    ),
    [top, recommended, open],
  );

  return (
    <View testID="news.page" style={styles.page}>
      {LocalWidget.getAppBarWithSearch()}
      <CommonRefresh<Items>
        testID="news.list"
        controller={controller}
        onRefresh={onRefresh}
        onLoad={onLoad}
        data={rows}
        renderItem={renderItem}
        keyExtractor={rowKey}
        ListFooterComponent={<Band />}
        style={styles.list}
      >
        {header}
      </CommonRefresh>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZColors.backGroundColor },
  list: { flex: 1, backgroundColor: Palette.white },
});
