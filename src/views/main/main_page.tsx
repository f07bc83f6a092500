import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ZColors } from '../../constant/color_value';
import { h, w } from '../../extensions/extension_vey';
import type { DeviceData } from '../../platform/device_info';
import { BAR_HEIGHT, CustomBottomAppBar } from '../../uikit/custom_bottom_appbar';
import { ExitWidget } from '../../uikit/exit_widgt';
import { ScreenBoundary } from '../../uikit/screen_boundary';
import { ImageUtils } from '../../utils/image_util';
import { checkForUpdate } from './update_check';
import { GlobalVM } from '../../vms/vm_global';
import { LoginVM } from '../../vms/vm_login';
import { useScreenContext } from '../../vms/vm_provider';
import { WorkVM } from '../../vms/vm_workbench';
import { Contact } from '../contact/contact';
import { News } from '../news/news';
import { Personal } from '../personal/personal';
import { Video } from '../video/video';
import { Workbench } from '../workbench/workbench';
import { INITIAL_TAB, initChanel, readDeviceData, visitTab } from './main_start';

/** The five tab screens, in the order of the bar's items. */
const TABS: readonly ComponentType[] = [News, Video, Workbench, Contact, Personal];
/**
 * The diameter before scaling; the body passes it through w().
 */
const CENTRE_BUTTON = 45;

/** How long the page's own first requests wait at most for the workbench's section requests. */
const SECTIONS_FIRST_AT_MOST_MS = 2000;

/**
 * Settles once the workbench has sent its section requests, or after two seconds at most: the
 * browser has only a few connections per host, and the tiles wait for those answers. It settles
 * with false when a sign-out came in between: that user's requests are not sent any more.
 */
function sectionsFirst(work: WorkVM): { done: Promise<boolean>; cancel(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const asked = work.firstSectionsAsked();
  const done = Promise.race([
    asked,
    new Promise<void>((resolve) => {
      timer = setTimeout(resolve, SECTIONS_FIRST_AT_MOST_MS);
    }),
  ])
    .finally(() => clearTimeout(timer))
    // A sign-out gives the next session a gate of its own.
    .then(() => work.firstSectionsAsked() === asked);
  return { done, cancel: () => clearTimeout(timer) };
}

/** The signed-in user's page: five tabs over the bottom bar, inside the exit guard. */
export function MainPage() {
  return (
    <ExitWidget>
      <MainPageBody />
    </ExitWidget>
  );
}

function MainPageBody() {
  const context = useScreenContext('MainPage');
  const navigation = useNavigation();
  const routeKey = useRoute().key;
  const insets = useSafeAreaInsets();
  const [page, setPage] = useState(INITIAL_TAB);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([INITIAL_TAB]));
  // Only "brand" of it is used, by the push registration.
  const [, setDeviceData] = useState<DeviceData>({});
  const started = useRef(false);

  // The page view turns only by code, at once.
  const jumpToPage = useCallback((index: number) => {
    setPage(index);
    setVisited((v) => visitTab(v, index));
  }, []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    let live = true;
    (async () => {
      const data = await readDeviceData();
      if (live) setDeviceData(data);
      if (!(await sectionsFirst(WorkVM.of(context)).done)) return;
      await initChanel(data.brand, LoginVM.of(context));
    })();
    return () => {
      live = false;
    };
  }, [context]);

  useEffect(() => {
    let live = true;
    // Still in the stack: a replaced page (a sign-out on a 401) stays mounted while it fades out.
    const kept = () => live && navigation.getState()?.routes.some((r) => r.key === routeKey) === true;
    // After the first frame, independently of the push registration.
    const work = WorkVM.of(context);
    const wait = sectionsFirst(work);
    void wait.done.then((sameSession) => {
      if (!live || !sameSession) return;
      void work.requestNotice().catch(() => {});
      void checkForUpdate(context, kept);
    });
    return () => {
      live = false;
      wait.cancel();
    };
  }, [context, navigation, routeKey]);

  const barHeight = h(BAR_HEIGHT) + insets.bottom;
  const fab = w(CENTRE_BUTTON);
  return (
    <View testID="main.page" style={styles.page}>
      <View style={styles.body}>
        {TABS.map((Tab, index) =>
          visited.has(index) ? (
            <View
              key={index}
              testID={`main.tab.${index}`}
              style={[StyleSheet.absoluteFill, index === page ? null : styles.hidden]}
            >
              <ScreenBoundary testID={`main.tab.${index}`}>
                <Tab />
              </ScreenBoundary>
            </View>
          ) : null,
        )}
      </View>
      <CustomBottomAppBar onTap={jumpToPage} initialIndex={INITIAL_TAB} barKey={GlobalVM.babKey} />
      <Pressable
        testID="main.button.centre"
        accessibilityRole="button"
        accessibilityLabel="工作台"
        onPress={() => GlobalVM.babKey.current?.tabBarClick(2)}
        style={[
          styles.centre,
          {
            width: fab,
            height: fab,
            borderRadius: fab / 2,
            bottom: barHeight - fab / 2,
            left: '50%',
            marginLeft: -fab / 2,
          },
        ]}
      >
        {ImageUtils.newImage(ImageUtils.path + 'workbench.png', {
          width: fab * 0.5,
          height: fab * 0.5,
          fit: 'contain',
          testID: 'main.button.centre.image',
        })}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZColors.backGroundColor },
  body: { flex: 1 },
  hidden: { display: 'none' },
  centre: {
    position: 'absolute',
    backgroundColor: ZColors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
