import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ZColors } from '../constant/color_value';
import { pingFang } from '../constant/textstyle';
import { QVAppBar } from './app_bar';
import { ErrorBoundary, SCREEN_ERROR_TEXT } from './error_boundary';
import { ScreenNavigationProvider, type ScreenNavigation } from './screen_navigation';

export { SCREEN_ERROR_TEXT } from './error_boundary';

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
export function ScreenBoundary({ children, testID = 'screen' }: BoundaryProps) {
  return (
    <ErrorBoundary
      fallback={
        <View testID={`${testID}.error`} style={styles.page}>
          <QVAppBar automaticallyImplyLeading testID={`${testID}.error.appbar`} />
          <View style={styles.body}>
            <Text testID={`${testID}.error.text`} style={pingFang(15, ZColors.textGreyColor)}>
              {SCREEN_ERROR_TEXT}
            </Text>
          </View>
        </View>
      }
    >
      {children}
    </ErrorBoundary>
  );
}

/**
 * The navigator's `screenLayout`: every screen of the stack, named routes and
 * pushed pages alike, renders inside its own boundary. Tab pages get one each
 * where the tabs are built (the main page).
 */
export function boundedScreenLayout({
  children,
  navigation,
}: {
  children: ReactElement;
  navigation: ScreenNavigation;
}): ReactElement {
  return (
    <ScreenNavigationProvider value={navigation}>
      <ScreenBoundary>{children}</ScreenBoundary>
    </ScreenNavigationProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZColors.backGroundColor },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
