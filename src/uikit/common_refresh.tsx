import {
  createElement,
  isValidElement,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ZColors } from '../constant/color_value';
import { pingFangM } from '../constant/textstyle';
import { ListenerStore } from '../utils/listener_store';
import {
  footerNext,
  footerText,
  headerNext,
  type FooterEvent,
  type HeaderEvent,
  type LoadStatus,
  type RefreshStatus,
} from './refresh_state';

export type { LoadStatus, RefreshStatus } from './refresh_state';

const MEMOISED_ROWS = { strictMode: true } as object;

/** How long "已刷新" stays after a refresh. */
export const REFRESH_COMPLETE_MS = 600;
/** Height of the header and of the footer. */
export const INDICATOR_HEIGHT = 60;

interface Snapshot {
  header: RefreshStatus;
  footer: LoadStatus;
}

/**
 * Owned by a list screen: the screen ends a refresh or a load through it once its
 * request has answered. Lives as long as the screen.
 */
export class RefreshController {
  private snapshot: Snapshot = { header: 'idle', footer: 'idle' };
  private readonly store = new ListenerStore();

  /** The pull-down refresh has answered. */
  refreshCompleted(): void {
    this.header({ type: 'refreshCompleted' });
  }

  /** The load-more has answered; the footer is ready for the next one. */
  loadComplete(): void {
    this.footer({ type: 'loadComplete' });
  }

  /** The load-more failed; a tap on the footer tries again. */
  loadFailed(): void {
    this.footer({ type: 'loadFailed' });
  }

  /** There is nothing more to load: the footer says so until the next `loadComplete`. */
  loadNoData(): void {
    this.footer({ type: 'loadNoData' });
  }

  /** Same as `refreshCompleted`. */
  finishRefresh(): void {
    this.refreshCompleted();
  }

  /** `loadNoData` when `noMore`, else `loadComplete`. */
  finishLoad(noMore = false): void {
    if (noMore) this.loadNoData();
    else this.loadComplete();
  }

  get headerStatus(): RefreshStatus {
    return this.snapshot.header;
  }

  get footerStatus(): LoadStatus {
    return this.snapshot.footer;
  }

  subscribe = this.store.subscribe;

  getSnapshot = (): Snapshot => this.snapshot;

  getHeader = (): RefreshStatus => this.snapshot.header;

  /** Applies a header event; true when it started a refresh. */
  header(event: HeaderEvent): boolean {
    const before = this.snapshot.header;
    const next = headerNext(before, event);
    this.set({ ...this.snapshot, header: next });
    return next === 'refreshing' && before !== 'refreshing';
  }

  /** Applies a footer event; true when it started a load. */
  footer(event: FooterEvent): boolean {
    const before = this.snapshot.footer;
    const next = footerNext(before, event);
    this.set({ ...this.snapshot, footer: next });
    return next === 'loading' && before !== 'loading';
  }

  private set(next: Snapshot): void {
    if (next.header === this.snapshot.header && next.footer === this.snapshot.footer) return;
    this.snapshot = next;
    this.store.notify();
  }
}

/** A controller that lives as long as the calling screen. */
export function useRefreshController(): RefreshController {
  const [controller] = useState(() => new RefreshController());
  return controller;
}

function useSnapshot(controller: RefreshController): Snapshot {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
}

type OwnListProps =
  | 'data'
  | 'renderItem'
  | 'refreshControl'
  | 'refreshing'
  | 'onRefresh'
  | 'onEndReached'
  | 'onEndReachedThreshold'
  | 'onScrollBeginDrag'
  | 'onScrollEndDrag'
  | 'ListHeaderComponent';

export interface CommonRefreshProps<T> extends Omit<FlatListProps<T>, OwnListProps> {
  controller: RefreshController;
  /** Pull-down exists only with this. */
  onRefresh?: () => void;
  /** Load-more (and its footer) exists only with this. */
  onLoad?: () => void;
  /** Rows; pass a stable renderItem (useCallback) so appended pages leave earlier rows alone. */
  data?: readonly T[] | null;
  renderItem?: ListRenderItem<T> | null;
  /** Content above the rows (or the whole content of a list without rows). */
  children?: ReactNode;
  /** Prefix of the test ids ("refresh"). */
  testID?: string;
}

/** The load-more footer: 60 high, its content 55 high and centred; a tap retries a failed load. */
export function LoadFooter({
  controller,
  onRetry,
  testID,
}: {
  controller: RefreshController;
  onRetry: () => void;
  testID: string;
}) {
  const { footer } = useSnapshot(controller);
  const text = footerText(footer);
  return (
    <Pressable
      testID={`${testID}.footer`}
      onPress={footer === 'failed' ? onRetry : undefined}
      style={styles.footer}
    >
      <View style={styles.footerContent}>
        {footer === 'loading' ? (
          <View style={styles.spinner}>
            <ActivityIndicator
              testID={`${testID}.footer.spinner`}
              size="small"
              color={ZColors.textGreyColor}
            />
          </View>
        ) : null}
        {text === null ? null : (
          <Text allowFontScaling={false} style={pingFangM(13, ZColors.textGreyColor)}>
            {text}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

/** "已刷新" for a moment after a completed pull-down refresh. */
function RefreshedBanner({ controller, testID }: { controller: RefreshController; testID: string }) {
  const { header } = useSnapshot(controller);
  useEffect(() => {
    if (header !== 'completed') return;
    const timer = setTimeout(() => controller.header({ type: 'shown' }), REFRESH_COMPLETE_MS);
    return () => clearTimeout(timer);
  }, [header, controller]);
  if (header !== 'completed') return null;
  return (
    <View testID={`${testID}.header.done`} style={styles.banner}>
      <Text allowFontScaling={false} style={pingFangM(13, ZColors.textGreyColor)}>
        已刷新
      </Text>
    </View>
  );
}

/**
 * A list with the app's pull-down refresh and load-more footer. Each exists only when its
 * action is given; the screen ends both through its `RefreshController`.
 */
export function CommonRefresh<T>({
  controller,
  onRefresh,
  onLoad,
  data,
  renderItem,
  children,
  ListFooterComponent,
  onScroll,
  testID = 'refresh',
  ...rest
}: CommonRefreshProps<T>) {
  // Only the header state redraws the list; the footer and banner follow the controller themselves.
  const header = useSyncExternalStore(controller.subscribe, controller.getHeader, controller.getHeader);
  const dragging = useRef(false);
  const offset = useRef(0);

  // Handlers read the latest actions; the list itself keeps stable callbacks.
  const actions = useRef({ onRefresh, onLoad, onScroll });
  useEffect(() => {
    actions.current = { onRefresh, onLoad, onScroll };
  });

  const [handlers] = useState(() => {
    const footer = (event: FooterEvent) => {
      if (!actions.current.onLoad) return;
      if (controller.footer(event)) actions.current.onLoad();
    };
    return {
      refresh: () => {
        if (controller.header({ type: 'pull' })) actions.current.onRefresh?.();
      },
      scroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
        offset.current = contentOffset.y;
        footer({
          type: 'scroll',
          dragging: dragging.current,
          offset: contentOffset.y,
          distanceFromEnd: contentSize.height - contentOffset.y - layoutMeasurement.height,
        });
        actions.current.onScroll?.(e);
      },
      beginDrag: () => {
        dragging.current = true;
      },
      endDrag: () => {
        dragging.current = false;
        footer({ type: 'release' });
      },
      endReached: () => footer({ type: 'endReached', dragging: dragging.current, offset: offset.current }),
      retry: () => footer({ type: 'tap' }),
    };
  });

  const footerElement =
    ListFooterComponent || onLoad ? (
      <>
        {isValidElement(ListFooterComponent)
          ? ListFooterComponent
          : ListFooterComponent
            ? createElement(ListFooterComponent as ComponentType)
            : null}
        {onLoad ? <LoadFooter controller={controller} onRetry={handlers.retry} testID={testID} /> : null}
      </>
    ) : undefined;

  // After a refresh "已刷新" holds the top for a moment, as a pulled-down header would.
  const headerElement =
    onRefresh || children !== undefined ? (
      <>
        {onRefresh ? <RefreshedBanner controller={controller} testID={testID} /> : null}
        {children}
      </>
    ) : undefined;

  return (
    <FlatList<T>
      testID={testID}
      // Rows are drawn by a memoised renderer: appending a page leaves the rows already shown alone.
      // (A prop of both the native and the web list that their typings leave out.)
      {...MEMOISED_ROWS}
      {...rest}
      data={data ?? []}
      renderItem={renderItem ?? null}
      ListHeaderComponent={headerElement}
      ListFooterComponent={footerElement}
      // A list with an action scrolls (bounces) even when shorter than the screen.
      alwaysBounceVertical={!!(onRefresh || onLoad)}
      refreshControl={
        onRefresh ? (
          <RefreshControl
            testID={`${testID}.header`}
            refreshing={header === 'refreshing'}
            onRefresh={handlers.refresh}
            colors={[ZColors.textGreyColor]}
            tintColor={ZColors.textGreyColor}
          />
        ) : undefined
      }
      onScroll={handlers.scroll}
      scrollEventThrottle={16}
      onScrollBeginDrag={handlers.beginDrag}
      onScrollEndDrag={handlers.endDrag}
      onEndReached={onLoad ? handlers.endReached : undefined}
      onEndReachedThreshold={0.1}
    />
  );
}

const styles = StyleSheet.create({
  footer: { height: INDICATOR_HEIGHT, justifyContent: 'center' },
  footerContent: { height: 55, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 20, height: 20, marginRight: 15, alignItems: 'center', justifyContent: 'center' },
  banner: { height: INDICATOR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
