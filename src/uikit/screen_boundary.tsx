import { Component, type ErrorInfo, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ZColors } from '../constant/color_value';
import { pingFang } from '../constant/textstyle';
import { QVAppBar } from './app_bar';

/** What a broken screen says instead of its content. */
export const SCREEN_ERROR_TEXT = '页面出错了，请返回后重试';

interface BoundaryProps {
  children: ReactNode;
  /** Prefix of the error view's test ids ("screen"). */
  testID?: string;
}

/**
 * Catches what a screen throws while rendering (hostile server content, a
 * bug) so that only that screen breaks: it shows a short error under a bar
 * whose back arrow still closes it, and the rest of the app keeps running.
 */
export class ScreenBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (__DEV__) console.warn('A screen failed to render', error, info.componentStack);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const id = this.props.testID ?? 'screen';
    return (
      <View testID={`${id}.error`} style={styles.page}>
        <QVAppBar automaticallyImplyLeading testID={`${id}.error.appbar`} />
        <View style={styles.body}>
          <Text testID={`${id}.error.text`} style={pingFang(15, ZColors.textGreyColor)}>
            {SCREEN_ERROR_TEXT}
          </Text>
        </View>
      </View>
    );
  }
}

/**
 * The navigator's `screenLayout`: every screen of the stack, named routes and
 * pushed pages alike, renders inside its own boundary. Tab pages get one each
 * where the tabs are built (the main page).
 */
export function boundedScreenLayout({ children }: { children: ReactElement }): ReactElement {
  return <ScreenBoundary>{children}</ScreenBoundary>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZColors.backGroundColor },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
