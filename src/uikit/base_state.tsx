import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

export { Push, animationPageRoute } from '../utils/page_actions';

/** Height of a title bar's row below the status bar, in points (not scaled here). */
export const NAV_BAR_ROW_HEIGHT = 44;

/** What a screen knows of its window: its size and the system paddings. */
export interface MediaData {
  size: { width: number; height: number };
  /** Areas taken by the system: the status bar on top, the home indicator below. */
  padding: EdgeInsets;
  devicePixelRatio: number;
}

/** The two values every screen of the app reads. */
export interface ZState {
  media: MediaData;
  /** Height a screen reserves for its title bar: the status bar plus 44 (not scaled). */
  navBarH: number;
}

/** The title-bar height for a status bar of the given height. */
export function navBarHeight(statusBarHeight: number): number {
  return statusBarHeight + NAV_BAR_ROW_HEIGHT;
}

/** `media` and `navBarH` of the calling screen. */
export function useZState(): ZState {
  const { width, height, scale } = useWindowDimensions();
  const padding = useSafeAreaInsets();
  return {
    media: { size: { width, height }, padding, devicePixelRatio: scale },
    navBarH: navBarHeight(padding.top),
  };
}
