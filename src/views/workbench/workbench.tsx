import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { ZColors } from '../../constant/color_value';
import { pingFang } from '../../constant/textstyle';
import { w } from '../../extensions/extension_vey';
import { useZState } from '../../uikit/base_state';
import { CommonRefresh, useRefreshController } from '../../uikit/common_refresh';
import { ScrollWindowContext, useScrollWindow } from '../../uikit/window_rows';
import { GlobalVM } from '../../vms/vm_global';
import { PersonalVM } from '../../vms/vm_personal';
import { useScreenContext, useVMState } from '../../vms/vm_provider';
import { WorkVM } from '../../vms/vm_workbench';
import { LocalWidget } from '../local_widget';
import { PushWebHelper } from '../push_web_helper';
import { ClockInLocation } from './clock_in';
import { LeaderLayout } from './workbench_leader';
import { ActionType, WorkbenchSession, type QuickItem, type QuickSection } from './workbench_logic';
import {
  ActionView,
  ActionViewNew,
  Announcement,
  APPROVE_ICON,
  PUSH_ICON,
  type SectionContext,
} from './workbench_sections';
import { AppText } from '../../uikit/app_text';

/**
 * The workbench tab: the notice bar, the approval tiles and either the
 * quick-app sections (normal layout) or the special-push tiles over the five
 * dashboards (leader layout, chosen by the server's leader flag). Its timer,
 * subscriptions and location work end when the tab's state goes (a sign-out
 * unmounts the main page with it).
 */
export function Workbench() {
  const context = useScreenContext('Workbench');
  const work = useVMState(WorkVM, 'Workbench');
  const navigation = useNavigation();
  const { media } = useZState();
  const refresh = useRefreshController();
  const scrollWindow = useScrollWindow();
  const [quickCatalogs, setQuickCatalogs] = useState<QuickSection[]>([]);
  const [sectionsLoading, setSectionsLoading] = useState(true);
  const [isLeader, setIsLeader] = useState(false);
  const [bodyHeight, setBodyHeight] = useState(0);
  const clock = useRef<ClockInLocation | null>(null);

  useEffect(() => {
    const location = new ClockInLocation();
    clock.current = location;
    const session = new WorkbenchSession(work, PersonalVM.of(context), GlobalVM.instance.eventBus, {
      setSections: setQuickCatalogs,
      sectionsLoaded: () => setSectionsLoading(false),
      setLeader: () => setIsLeader(true),
    });
    session.start();
    return () => {
      clock.current = null;
      session.dispose();
      location.dispose();
    };
  }, [context, work]);

  // The clock-in entry: the page opens once the permission is granted, the report runs beside it.
  const onClockIn = useCallback(
    (item: QuickItem) => {
      const location = clock.current;
      if (!location) return;
      void location.getInitStatus().then((granted) => {
        // The tab went away while the user was asked: nothing more.
        if (clock.current !== location) return;
        location.initLocation();
        if (granted && item.url) {
          void PushWebHelper.dealWebPush(navigation, item.url, { title: item.name ?? '', backStyle: 1 });
        }
      });
    },
    [navigation],
  );

  // Kept while nothing in it changes, so the memoised tiles are left alone by a redraw.
  const screenWidth = media.size.width;
  const ctx = useMemo<SectionContext>(
    () => ({ navigation, screenWidth, onClockIn }),
    [navigation, screenWidth, onClockIn],
  );
  const approvals = (
    <ActionView
      title="待办事项"
      section={{ kind: ActionType.catalog, items: work.catalogs }}
      icon={APPROVE_ICON}
      ctx={ctx}
      testID="workbench.approval"
    />
  );
  const notices = <Announcement notices={work.notices} navigation={navigation} />;

  let body;
  if (isLeader) {
    body = (
      <LeaderLayout
        width={media.size.width}
        height={bodyHeight}
        header={
          <>
            {notices}
            {approvals}
            <ActionView
              title="专项推送"
              section={{ kind: ActionType.push, items: work.pushes }}
              icon={PUSH_ICON}
              ctx={ctx}
              testID="workbench.push"
            />
          </>
        }
      />
    );
  } else if (sectionsLoading) {
    body = (
      <View testID="workbench.loading" style={[styles.loading, { height: w(200) }]}>
        <AppText style={pingFang(14, ZColors.textGreyColor)}>加载中</AppText>
      </View>
    );
  } else {
    // Neither pull-down nor load-more: pulling refreshes nothing.
    body = (
      <ScrollWindowContext.Provider value={scrollWindow}>
        <CommonRefresh
          testID="workbench.normal"
          controller={refresh}
          style={styles.fill}
          onScroll={scrollWindow.onScroll}
          onLayout={scrollWindow.onLayout}
        >
          {notices}
          {approvals}
          <ActionViewNew sections={quickCatalogs} ctx={ctx} />
        </CommonRefresh>
      </ScrollWindowContext.Provider>
    );
  }

  return (
    <View testID="workbench.page" style={styles.page}>
      {LocalWidget.getAppBarWithSearch()}
      <View
        style={styles.fill}
        onLayout={(e: LayoutChangeEvent) => setBodyHeight(e.nativeEvent.layout.height)}
      >
        {body}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZColors.backGroundColor },
  fill: { flex: 1 },
  loading: { width: '100%', alignItems: 'center', justifyContent: 'center' },
});
