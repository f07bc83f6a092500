import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useReducer, type ReactElement } from 'react';
import { Platform } from 'react-native';

import type { CropRect } from '../../platform/image_crop';
import { appInfo } from '../../platform/app_info';
import { statusBar } from '../../platform/status_bar';
import { ActionSheet } from '../../uikit/action_sheet';
import { settled } from '../../uikit/failed_load';
import { QVLoading } from '../../utils/qv_loading';
import { useAlive, useSingleFlight } from '../../uikit/use_async';
import { PathProviderUtil } from '../../utils/path_provider_util';
import { PhotoPickUtil } from '../../utils/photo_pick_util';
import { LoginVM } from '../../vms/vm_login';
import { PersonalVM } from '../../vms/vm_personal';
import { useScreenContext } from '../../vms/vm_provider';
import { PushWebHelper } from '../push_web_helper';
import { AvatarCrop } from './avatar_crop';
import { ChangeDepartment } from './change_department';
import { ModifyInfo } from './modify_info';
import { changeAvatar, confirmClearCache, confirmSignOut } from './personal_actions';
import { EMPTY_UNITS, isCollapsed, profileOf, unitStateOf, type SwitchUnit } from './personal_logic';
import { INITIAL_PERSONAL, personalReducer } from './personal_state';

/**
 * The me tab's loads and taps. Loads once per mount; one page opened from the tab
 * at a time (a second tap while it opens does nothing); nothing applies once the
 * tab is gone.
 */
export function usePersonal() {
  const context = useScreenContext('Personal');
  const navigation = useNavigation();
  const vm = useMemo(() => PersonalVM.of(context), [context]);
  const [state, dispatch] = useReducer(personalReducer, INITIAL_PERSONAL);
  const live = useAlive();
  const once = useSingleFlight();

  const loadProfile = useCallback(
    () =>
      settled(
        vm.requestUserInfo().then((answer) => {
          if (!live.current) return;
          answer.callBack(
            (_message, result) => dispatch({ type: 'profile', profile: profileOf(result) }),
            () => {},
          );
        }),
      ),
    [vm, live],
  );

  useEffect(() => {
    void loadProfile().then(() => {
      if (live.current) dispatch({ type: 'identityReady' });
    });
    if (Platform.OS === 'android') {
      statusBar.get().setTransparent();
      statusBar.get().setStyle('dark');
    }
    // After the first frame: cache size, units, version.
    const frame = requestAnimationFrame(() => {
      void settled(
        PathProviderUtil.loadCache().then((text) => {
          if (live.current) dispatch({ type: 'cache', text });
        }),
      );
      dispatch({ type: 'units', units: EMPTY_UNITS });
      void settled(
        vm.requestUserCompany().then((answer) => {
          if (live.current) dispatch({ type: 'units', units: unitStateOf(answer.companies, answer.data) });
        }),
      );
      dispatch({ type: 'version', version: appInfo.get().versionName() });
    });
    return () => cancelAnimationFrame(frame);
  }, [vm, loadProfile, live]);

  /** Pushes a page unless one is being opened; answers what it closed with. */
  const open = <T,>(page: ReactElement): Promise<T | undefined> =>
    once(() => PushWebHelper.Push<T>(navigation, page));

  /** A tap that runs `push` unless a page is being opened. */
  const openWith = (push: () => Promise<unknown>) => () => void once(push);

  const onAvatar = () =>
    void settled(
      once(async () => {
        const taken = await changeAvatar(vm, {
          pick: () => PhotoPickUtil.pickPicture(ActionSheet.instance),
          crop: (picture) => PushWebHelper.Push<CropRect>(navigation, <AvatarCrop picture={picture} />),
        });
        if (!taken || !live.current) return;
        // The tip after the reload: the reload's loading box would replace it at once.
        await loadProfile();
        if (live.current) QVLoading.instance.show({ msg: '修改成功' });
      }),
    );

  const onNickname = async () => {
    const text = await open<string>(<ModifyInfo title="修改昵称" type={1} />);
    if (typeof text === 'string' && live.current) dispatch({ type: 'nickname', nickName: text });
  };

  const onSwitchUnit = async () => {
    const unit = await open<SwitchUnit>(<ChangeDepartment units={state.units.units} />);
    if (!unit || !live.current) return;
    void loadProfile();
    dispatch({ type: 'unitSwitched', unit });
  };

  const onClearCache = async () => {
    if (await confirmClearCache()) dispatch({ type: 'cache', text: '0M' });
  };

  const onSignOut = () => void settled(confirmSignOut(LoginVM.of(context)));

  const onScrolled = (offset: number) => dispatch({ type: 'collapsed', collapsed: isCollapsed(offset) });

  return {
    state,
    navigation,
    open,
    openWith,
    onAvatar,
    onNickname,
    onSwitchUnit,
    onClearCache,
    onSignOut,
    onScrolled,
  };
}
