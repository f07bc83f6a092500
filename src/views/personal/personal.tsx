/*
 * Lays the tab out as one scrolling column with a toolbar held over it. Data and press handlers
 * come from a single usePersonal call, so the component itself creates nothing but the animated
 * scroll value. A scroll takes two paths: the animated value goes to the header, and the plain
 * offset goes to tab.onScrolled. The toolbar gets its look from state.collapsed, not from the
 * offset. Rows that lead elsewhere go through open, which takes an element, or openWith, which
 * takes a function that navigates.
 */
import { useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { ZColors, Palette } from '../../constant/color_value';
import { w } from '../../extensions/extension_vey';
import { AGREEMENT_PATH, openDocument, PRIVACY_PATH } from '../splash/privacy';
import { PersonalBusiness } from './personal_business';
import { PersonalHeader, PersonalToolbar } from './personal_header';
import { openPersonalCalendar, openPersonalClock } from './personal_pages';
import { PersonalPerformance } from './personal_performance';
import { PersonalRow, RowGroup, WideButton } from './personal_rows';
import { PersonalSalary } from './personal_salary';
import { Settings } from './settings';
import { usePersonal } from './use_personal';

/**
 * The me tab: the company header with the user's avatar, name and title, the
 * profile rows, the entries to the personal pages, unit and department, cache
 * and version, the two documents, and the unit switch and sign-out buttons.
 * Loads once per run of the main page; everything it holds is the user's and
 * goes with the main page at sign-out.
 */
export function Personal() {
  // Handlers called behind `void` have their result dropped, so a rejection is not handled here
  // and has to be dealt with inside the handler. onAvatar and onSignOut are passed on as they are.
  const tab = usePersonal();
  // openWith runs during render and what it returns becomes the row's press handler. The
  // navigation therefore has to stay inside the arrow function given to it; calling
  // openPersonalCalendar(navigation) in its place would navigate while rendering.
  const { state, navigation, open, openWith } = tab;
  // The initializer form creates the value once per mount. A new Animated.Value on each render
  // would start again at 0 and drop the offset the header is following.
  const [scrollY] = useState(() => new Animated.Value(0));

  // The toolbar comes after the scroll view and outside it, so it is painted on top and stays put
  // while the content moves. The final row of every group carries `last`, so a row added at the
  // end of a group has to take that flag over. A throttle of 16 ms lets through about one scroll
  // event per frame at 60 Hz.
  return (
    <View testID="personal.page" style={styles.page}>
      <Animated.ScrollView
        testID="personal.scroll"
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
          // Animated.event has already claimed onScroll to write scrollY, so the plain number for
          // tab.onScrolled has to be taken through this listener. Without it the header would
          // still follow the scroll, but the hook would not learn the offset.
          listener: (e: { nativeEvent: { contentOffset: { y: number } } }) =>
            tab.onScrolled(e.nativeEvent.contentOffset.y),
        })}
        contentContainerStyle={{ paddingBottom: w(30) }}
      >
        <PersonalHeader
          profile={state.profile}
          identityReady={state.identityReady}
          scrollY={scrollY}
          onAvatar={tab.onAvatar}
          onNickname={() => void tab.onNickname()}
        />

        <RowGroup testID="personal.group.1">
          <PersonalRow
            testID="personal.row.business"
            label="我的业务"
            mark="chevron"
            onPress={() => void open(<PersonalBusiness />)}
          />
          <PersonalRow
            testID="personal.row.calendar"
            label="日程安排"
            mark="chevron"
            onPress={openWith(() => openPersonalCalendar(navigation))}
            last
          />
        </RowGroup>
        <RowGroup testID="personal.group.2">
          <PersonalRow
            testID="personal.row.salary"
            label="我的工资"
            mark="chevron"
            onPress={() => void open(<PersonalSalary />)}
          />
          <PersonalRow
            testID="personal.row.clock"
            label="我的考勤"
            mark="chevron"
            onPress={openWith(() => openPersonalClock(navigation))}
          />
          <PersonalRow
            testID="personal.row.performance"
            label="我的绩效"
            mark="chevron"
            onPress={() => void open(<PersonalPerformance />)}
            last
          />
        </RowGroup>
        <RowGroup testID="personal.group.3">
          <PersonalRow testID="personal.row.unit" label="当前单位" value={state.units.unitName} />
          <PersonalRow
            testID="personal.row.department"
            label="当前部门"
            value={state.units.department}
            last
          />
        </RowGroup>
        <RowGroup testID="personal.group.4">
          <PersonalRow
            testID="personal.row.settings"
            label="通知与提醒设置"
            value=""
            mark="chevron"
            onPress={() => void open(<Settings />)}
          />
          <PersonalRow
            testID="personal.row.cache"
            label="清空缓存"
            value={state.cacheText}
            onPress={() => void tab.onClearCache()}
          />
          <PersonalRow testID="personal.row.version" label="版本号" value={state.version} last />
        </RowGroup>
        <RowGroup testID="personal.group.5">
          <PersonalRow
            testID="personal.row.agreement"
            label="服务协议"
            mark="chevron"
            onPress={openWith(() => openDocument(navigation, AGREEMENT_PATH, '服务协议'))}
          />
          <PersonalRow
            testID="personal.row.privacy"
            label="隐私政策"
            mark="chevron"
            onPress={openWith(() => openDocument(navigation, PRIVACY_PATH, '隐私政策'))}
            last
          />
        </RowGroup>

        <WideButton
          testID="personal.button.switch"
          text="切换单位"
          color={Palette.switchBlue}
          onPress={() => void tab.onSwitchUnit()}
        />
        <WideButton
          testID="personal.button.logout"
          text="退出登录"
          color={ZColors.primaryColor}
          onPress={tab.onSignOut}
        />
      </Animated.ScrollView>

      <PersonalToolbar collapsed={state.collapsed} />
    </View>
  );
}

/**
 * `flex: 1` limits the page to the space its parent gives, which the scroll view needs in order to
 * scroll rather than grow with its content. This view is also the box an absolutely positioned
 * child is placed against.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZColors.backGroundColor },
});
