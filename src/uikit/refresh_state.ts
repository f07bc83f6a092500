/** State of the load-more footer. */
export type LoadStatus = 'idle' | 'loading' | 'failed' | 'canLoading' | 'noMore';

/** State of the pull-down header: `completed` is the short "已刷新" moment after a refresh. */
export type RefreshStatus = 'idle' | 'refreshing' | 'completed';

/** How close to the end (points) a scroll that is not a drag must come to start a load. */
export const LOAD_TRIGGER_DISTANCE = 15;

export type FooterEvent =
  /** The list moved: `offset` from the top, `distanceFromEnd` from the very end (footer included). */
  | { type: 'scroll'; dragging: boolean; offset: number; distanceFromEnd: number }
  /** The list reports its end is near. */
  | { type: 'endReached'; dragging: boolean; offset: number }
  /** The finger left the list. */
  | { type: 'release' }
  /** A tap on the footer. */
  | { type: 'tap' }
  /** The screen's answers through the controller. */
  | { type: 'loadComplete' }
  | { type: 'loadFailed' }
  | { type: 'loadNoData' };

/**
 * The footer's next state. A load starts (the caller runs the load-more action) exactly
 * when this moves into `loading`. A list that was never scrolled (offset 0) starts no load,
 * so a short first page does not ask for the second by itself.
 */
export function footerNext(status: LoadStatus, event: FooterEvent): LoadStatus {
  switch (event.type) {
    case 'loadComplete':
      return 'idle';
    case 'loadFailed':
      return 'failed';
    case 'loadNoData':
      return 'noMore';
    case 'tap':
      return status === 'failed' ? 'loading' : status;
    case 'release':
      return status === 'canLoading' ? 'loading' : status;
    case 'endReached':
      return status === 'idle' && !event.dragging && event.offset > 0 ? 'loading' : status;
    case 'scroll': {
      const { dragging, offset, distanceFromEnd } = event;
      if (dragging) {
        // Pulled up until the footer is fully in view: a release loads.
        if (status === 'idle' && offset > 0 && distanceFromEnd <= 0) return 'canLoading';
        if (status === 'canLoading' && (offset <= 0 || distanceFromEnd > 0)) return 'idle';
        return status;
      }
      if (
        (status === 'idle' || status === 'canLoading') &&
        offset > 0 &&
        distanceFromEnd <= LOAD_TRIGGER_DISTANCE
      ) {
        return 'loading';
      }
      return status;
    }
  }
}

export type HeaderEvent = { type: 'pull' } | { type: 'refreshCompleted' } | { type: 'shown' };

/** The header's next state; a refresh starts exactly when this moves into `refreshing`. */
export function headerNext(status: RefreshStatus, event: HeaderEvent): RefreshStatus {
  switch (event.type) {
    case 'pull':
      return status === 'refreshing' ? status : 'refreshing';
    case 'refreshCompleted':
      // Only a refresh that was running shows "已刷新"; a screen may end one that never began.
      return status === 'refreshing' ? 'completed' : status;
    case 'shown':
      return status === 'completed' ? 'idle' : status;
  }
}

/** The footer's text by state; nothing while idle. */
export function footerText(status: LoadStatus): string | null {
  switch (status) {
    case 'idle':
      return null;
    case 'loading':
      return '加载中';
    case 'failed':
      return '加载失败！点击重试！';
    case 'canLoading':
      return '松手,加载更多!';
    default:
      return '没有更多数据了!';
  }
}
