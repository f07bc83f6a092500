import { useEffect, useState } from 'react';
import { Platform, StyleSheet, Switch, View } from 'react-native';

import { DEFAULT_TEXT_COLOR, ZColors, Palette } from '../../constant/color_value';
import { pingFang } from '../../constant/textstyle';
import { w } from '../../extensions/extension_vey';
import { QVLoading } from '../../utils/qv_loading';
import { PersonalVM } from '../../vms/vm_personal';
import { useVM } from '../../vms/vm_provider';
import { PersonalPage, WHITE } from './page_title_bar';
import {
  flipped,
  INITIAL_NOTICES,
  isOn,
  noticesOf,
  SUB_NOTICES,
  updateBody,
  type NoticeKey,
  type NoticeValues,
} from './settings_logic';
import { useAlive } from '../../uikit/use_async';
import { keepScreen, settled } from '../../uikit/failed_load';
import { AppText } from '../../uikit/app_text';

// The browser build's switch paints its thumb teal when on unless told otherwise.
const WEB_THUMB = Platform.OS === 'web' ? { activeThumbColor: WHITE } : {};

/**
 * The notification settings. The switches stay disabled until the server's
 * settings have arrived (a toggle before that would send "off" for every
 * notice); a toggle sends all four values and is kept only when the server
 * answers "修改成功", else the held value goes back to what the server has.
 * One update at a time.
 */
export function Settings() {
  const vm = useVM(PersonalVM, 'Settings');
  const [values, setValues] = useState<NoticeValues>(INITIAL_NOTICES);
  const [loaded, setLoaded] = useState(false);
  const [sending, setSending] = useState(false);
  const live = useAlive();

  useEffect(() => {
    vm.requestSettingsGet()
      .then((answer) => {
        if (!live.current) return;
        answer.callBack(
          (_message, result) => {
            const next = noticesOf(result);
            if (next === null) return;
            setValues(next);
            setLoaded(true);
          },
          () => {},
        );
      })
      .catch(keepScreen);
  }, [vm, live]);

  const toggle = async (key: NoticeKey) => {
    if (!loaded || sending) return;
    const next = flipped(values, key);
    setSending(true);
    // No answer: nothing changed on the server, the held value stays what it was.
    const answer = await settled(vm.requestSettingsUpdate(updateBody(next)));
    if (!live.current) return;
    answer?.callBack(
      (message) => {
        if (message !== '修改成功') return;
        QVLoading.instance.show({ msg: '修改成功' });
        setValues(next);
      },
      () => {},
    );
    setSending(false);
  };

  const row = (key: NoticeKey, label: string, last: boolean) => (
    <View
      key={key}
      testID={`settings.row.${key}`}
      style={[styles.row, { paddingHorizontal: w(15), height: w(50) }, last ? null : styles.line]}
    >
      <AppText style={pingFang(15, DEFAULT_TEXT_COLOR)}>{label}</AppText>
      <Switch
        testID={`settings.switch.${key}`}
        value={isOn(values, key)}
        disabled={!loaded || sending}
        onValueChange={() => void toggle(key)}
        trackColor={{ true: Palette.switchGreen, false: Palette.switchOff }}
        thumbColor={WHITE}
        {...WEB_THUMB}
        ios_backgroundColor={Palette.switchOff}
      />
    </View>
  );

  const heading = (text: string, testID: string) => (
    <AppText
      testID={testID}
      style={[pingFang(13, ZColors.textGreyColor9), { paddingHorizontal: w(15), paddingVertical: w(10) }]}
    >
      {text}
    </AppText>
  );

  return (
    <PersonalPage title="通知与提醒设置" testID="settings">
      {heading('APP关闭时', 'settings.heading.closed')}
      {row('appNotice', '接受消息提醒', true)}
      {isOn(values, 'appNotice') ? (
        <View testID="settings.sub">
          {heading('选择想要接受的信息', 'settings.heading.sub')}
          {SUB_NOTICES.map((n, i) => row(n.key, n.label, i === SUB_NOTICES.length - 1))}
        </View>
      ) : null}
    </PersonalPage>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: WHITE,
  },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Palette.rowDivider },
});
