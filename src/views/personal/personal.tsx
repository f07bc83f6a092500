import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Animated, Platform, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DEFAULT_TEXT_COLOR, ZColors } from '../../constant/color_value';
import { pingFangB, pingFangM } from '../../constant/textstyle';
import { h, w } from '../../extensions/extension_vey';
import type { CropRect } from '../../platform/image_crop';
import { appInfo } from '../../platform/app_info';
import { settings } from '../../platform/settings';
import { statusBar } from '../../platform/status_bar';
import { QVLoading } from '../../utils/qv_loading';
import { ImageUtils } from '../../utils/image_util';
import { PathProviderUtil } from '../../utils/path_provider_util';
import { PhotoPickUtil } from '../../utils/photo_pick_util';
import { LoginVM } from '../../vms/vm_login';
import { PersonalVM } from '../../vms/vm_personal';
import { useScreenContext } from '../../vms/vm_provider';
import { COMPANY_NAME } from '../local_widget';
import { PushWebHelper } from '../push_web_helper';
import { AGREEMENT_PATH, documentUrl, PRIVACY_PATH } from '../splash/privacy';
import { AvatarCrop } from './avatar_crop';
import { ChangeDepartment } from './change_department';
import { ModifyInfo } from './modify_info';
import { changeAvatar, confirmClearCache, confirmSignOut } from './personal_actions';
import { PersonalBusiness } from './personal_business';
import {
  EMPTY_UNITS,
  isCollapsed,
  profileOf,
  titleLine,
  unitRowsAfterSwitch,
  unitStateOf,
  type Profile,
  type SwitchUnit,
  type UnitState,
} from './personal_logic';
import { openPersonalCalendar, openPersonalClock } from './personal_pages';
import { PersonalPerformance } from './personal_performance';
import { PersonalRow, RowGroup, WideButton } from './personal_rows';
import { PersonalSalary } from './personal_salary';
import { Settings } from './settings';

/** Expanded height of the header, in height-scaled design units. */
const HEADER_HEIGHT = 233;
/** Height of the collapsed bar below the status bar. */
const TOOLBAR_HEIGHT = 56;
const BG_RATIO = 220 / 375;
const SWITCH_BLUE = '#4A90E2';

const EMPTY_PROFILE: Profile = { nickName: '', mobilePhone: '', avatar: '', user: {} };

/**
 * The me tab: the company header with the user's avatar, name and title, the
 * profile rows, the entries to the personal pages, unit and department, cache
 * and version, the two documents, and the unit switch and sign-out buttons.
 * Loads once per run of the main page; everything it holds is the user's and
 * goes with the main page at sign-out.
 */
export function Personal() {
  const context = useScreenContext('Personal');
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const vm = useMemo(() => PersonalVM.of(context), [context]);

  const [profile, setProfile] = useState<Profile>(EMPTY_PROFILE);
  const [identityReady, setIdentityReady] = useState(false);
  const [cacheText, setCacheText] = useState('0M');
  const [version, setVersion] = useState('');
  const [units, setUnits] = useState<UnitState>(EMPTY_UNITS);
  const [collapsed, setCollapsed] = useState(false);
  const [scrollY] = useState(() => new Animated.Value(0));
  const live = useRef(true);
  // One page opened from the tab at a time: a second tap while it opens does nothing.
  const opening = useRef(false);

  const loadProfile = useCallback(() => {
    return vm
      .requestUserInfo()
      .then((answer) => {
        if (!live.current) return;
        answer.callBack(
          (_message, result) => setProfile(profileOf(result)),
          () => {},
        );
      })
      .catch(() => {});
  }, [vm]);

  useEffect(() => {
    live.current = true;
    void loadProfile().then(() => {
      if (live.current) setIdentityReady(true);
    });
    if (Platform.OS === 'android') {
      statusBar.get().setTransparent();
      statusBar.get().setStyle('dark');
    }
    // After the first frame: cache size, units, version.
    const frame = requestAnimationFrame(() => {
      PathProviderUtil.loadCache()
        .then((text) => {
          if (live.current) setCacheText(text);
        })
        .catch(() => {});
      setUnits(EMPTY_UNITS);
      vm.requestUserCompany()
        .then((answer) => {
          if (live.current) setUnits(unitStateOf(answer.companies, answer.data));
        })
        .catch(() => {});
      setVersion(appInfo.get().versionName());
    });
    return () => {
      live.current = false;
      cancelAnimationFrame(frame);
    };
  }, [vm, loadProfile]);

  /** Pushes a page unless one is being opened; answers what it closed with. */
  const open = async <T,>(page: ReactElement): Promise<T | undefined> => {
    if (opening.current) return undefined;
    opening.current = true;
    try {
      return await PushWebHelper.Push<T>(navigation, page);
    } finally {
      opening.current = false;
    }
  };

  const openWith = (push: () => Promise<unknown>) => () => {
    if (opening.current) return;
    opening.current = true;
    void push().finally(() => {
      opening.current = false;
    });
  };

  const onAvatar = () => {
    if (opening.current) return;
    opening.current = true;
    changeAvatar(vm, {
      pick: () => PhotoPickUtil.pickPicture(),
      crop: (picture) => PushWebHelper.Push<CropRect>(navigation, <AvatarCrop picture={picture} />),
    })
      .then(async (taken) => {
        if (!taken || !live.current) return;
        // The tip after the reload: the reload's loading box would replace it at once.
        await loadProfile();
        if (live.current) QVLoading.instance.show({ msg: '修改成功' });
      })
      .catch(() => {})
      .finally(() => {
        opening.current = false;
      });
  };

  const onNickname = async () => {
    const text = await open<string>(<ModifyInfo title="修改昵称" type={1} />);
    if (typeof text === 'string' && live.current) setProfile((p) => ({ ...p, nickName: text }));
  };

  const onSwitchUnit = async () => {
    const unit = await open<SwitchUnit>(<ChangeDepartment units={units.units} />);
    if (!unit || !live.current) return;
    void loadProfile();
    setUnits((u) => ({ ...u, ...unitRowsAfterSwitch(unit) }));
  };

  const onClearCache = async () => {
    if (await confirmClearCache()) setCacheText('0M');
  };

  const openDocument = (path: string, title: string) =>
    openWith(() =>
      PushWebHelper.dealWebPush(navigation, documentUrl(settings.get().docHost, path), {
        title,
        backStyle: 1,
      }),
    );

  const user = profile.user;
  const bgHeight = width * BG_RATIO;
  const zoom = scrollY.interpolate({
    inputRange: [-bgHeight, 0, 1],
    outputRange: [2, 1, 1],
    extrapolateRight: 'clamp',
  });

  return (
    <View testID="personal.page" style={styles.page}>
      <Animated.ScrollView
        testID="personal.scroll"
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
          listener: (e: { nativeEvent: { contentOffset: { y: number } } }) =>
            setCollapsed(isCollapsed(e.nativeEvent.contentOffset.y)),
        })}
        contentContainerStyle={{ paddingBottom: w(30) }}
      >
        <View testID="personal.header" style={{ minHeight: h(HEADER_HEIGHT) + insets.top }}>
          <Animated.View style={[styles.bg, { height: bgHeight, transform: [{ scale: zoom }] }]}>
            {ImageUtils.newImage(ImageUtils.path + 'personal_bg.png', {
              width,
              height: bgHeight,
              fit: 'fitWidth',
            })}
          </Animated.View>
          <View style={{ paddingTop: insets.top + w(16), paddingHorizontal: w(15) }}>
            {identityReady ? (
              <View testID="personal.identity">
                <View style={styles.line}>
                  {ImageUtils.newImage(ImageUtils.path + 'personal_logo.png', {
                    width: w(22),
                    height: w(22),
                  })}
                  <Text
                    testID="personal.company"
                    allowFontScaling={false}
                    style={[pingFangB(16, DEFAULT_TEXT_COLOR), { marginLeft: w(6) }]}
                  >
                    {COMPANY_NAME}
                  </Text>
                </View>
                <View style={[styles.line, { marginTop: w(14) }]}>
                  {ImageUtils.cachedImg(profile.avatar, {
                    width: 60,
                    height: 60,
                    radius: 30,
                    testID: 'personal.avatar',
                  })}
                  <View style={[styles.names, { marginLeft: w(12) }]}>
                    <Text
                      testID="personal.name"
                      allowFontScaling={false}
                      numberOfLines={1}
                      style={pingFangB(18, DEFAULT_TEXT_COLOR)}
                    >
                      {typeof user.trueName === 'string' ? user.trueName : ''}
                    </Text>
                    <Text
                      testID="personal.title"
                      allowFontScaling={false}
                      numberOfLines={1}
                      style={[pingFangM(14, DEFAULT_TEXT_COLOR), { marginTop: w(4) }]}
                    >
                      {titleLine(user)}
                    </Text>
                  </View>
                </View>
              </View>
            ) : (
              <View testID="personal.identity.pending" style={{ height: w(96) }} />
            )}
          </View>
          <RowGroup testID="personal.profile">
            <PersonalRow
              testID="personal.row.avatar"
              label="头像"
              value="点击上传"
              mark="upload"
              onPress={onAvatar}
            />
            <PersonalRow
              testID="personal.row.nickname"
              label="昵称"
              value={profile.nickName}
              mark="chevron"
              onPress={() => void onNickname()}
            />
            <PersonalRow testID="personal.row.phone" label="手机号" value={profile.mobilePhone} last />
          </RowGroup>
        </View>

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
          <PersonalRow testID="personal.row.unit" label="当前单位" value={units.unitName} />
          <PersonalRow testID="personal.row.department" label="当前部门" value={units.department} last />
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
            value={cacheText}
            onPress={() => void onClearCache()}
          />
          <PersonalRow testID="personal.row.version" label="版本号" value={version} last />
        </RowGroup>
        <RowGroup testID="personal.group.5">
          <PersonalRow
            testID="personal.row.agreement"
            label="服务协议"
            mark="chevron"
            onPress={openDocument(AGREEMENT_PATH, '服务协议')}
          />
          <PersonalRow
            testID="personal.row.privacy"
            label="隐私政策"
            mark="chevron"
            onPress={openDocument(PRIVACY_PATH, '隐私政策')}
            last
          />
        </RowGroup>

        <WideButton
          testID="personal.button.switch"
          text="切换单位"
          color={SWITCH_BLUE}
          onPress={() => void onSwitchUnit()}
        />
        <WideButton
          testID="personal.button.logout"
          text="退出登录"
          color={ZColors.primaryColor}
          onPress={() => void confirmSignOut(LoginVM.of(context)).catch(() => {})}
        />
      </Animated.ScrollView>

      <View
        testID={collapsed ? 'personal.toolbar.collapsed' : 'personal.toolbar'}
        pointerEvents={collapsed ? 'auto' : 'none'}
        style={[
          styles.toolbar,
          { paddingTop: insets.top, height: insets.top + TOOLBAR_HEIGHT },
          collapsed ? styles.toolbarCollapsed : null,
        ]}
      >
        <Text allowFontScaling={false} style={[pingFangB(18, '#FFFFFF'), { opacity: collapsed ? 1 : 0 }]}>
          {COMPANY_NAME}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZColors.backGroundColor },
  bg: { position: 'absolute', left: 0, right: 0, top: 0 },
  line: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1 },
  toolbar: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toolbarCollapsed: { backgroundColor: ZColors.primaryColor },
});
