import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { DEFAULT_TEXT_COLOR, ZColors, Palette } from '../../constant/color_value';
import { pingFang, pingFangM } from '../../constant/textstyle';
import { w } from '../../extensions/extension_vey';
import { QVLoading } from '../../utils/qv_loading';
import { usePopPage } from '../../uikit/page_route';
import { PersonalVM } from '../../vms/vm_personal';
import { useVM } from '../../vms/vm_provider';
import { PersonalPage, WHITE } from './page_title_bar';
import { settled } from '../../uikit/failed_load';
import { useAlive, useSingleFlight } from '../../uikit/use_async';
import { AppText } from '../../uikit/app_text';
import { AppTextInput } from '../../uikit/app_text_input';

/** The tip of a save with nothing but spaces typed. */
export const EMPTY_NICKNAME_TIP = '昵称不能为空';

export interface ModifyInfoProps {
  /** The bar's title ("修改昵称"). */
  title: string;
  /** What is edited: 1 the nickname (the only kind there is). */
  type: number;
}

/**
 * The nickname page. The field starts empty; "保存" sends the trimmed text and
 * closes the page with it once the server answers "修改成功". A blank text is
 * not sent: it would wipe the nickname.
 */
export function ModifyInfo({ title }: ModifyInfoProps) {
  const vm = useVM(PersonalVM, 'ModifyInfo');
  const close = usePopPage();
  const [nickname, setNickname] = useState('');
  // One save at a time, and none of its answers acts once the page is gone.
  const once = useSingleFlight();
  const live = useAlive();

  const save = () =>
    once(async () => {
      const text = nickname.trim();
      if (text === '') {
        QVLoading.instance.show({ msg: EMPTY_NICKNAME_TIP });
        return;
      }
      const answer = await settled(vm.requestUserUpdate({ nickName: text }));
      if (!answer || !live.current) return;
      answer.callBack(
        (message) => {
          if (message === '修改成功') close(text);
        },
        () => {},
      );
    });

  return (
    <PersonalPage
      title={title}
      testID="modifyInfo"
      trailing={
        <Pressable
          testID="modifyInfo.save"
          accessibilityRole="button"
          onPress={() => void save()}
          style={styles.save}
        >
          <AppText style={pingFang(14, WHITE)}>保存</AppText>
        </Pressable>
      }
    >
      <Pressable
        testID="modifyInfo.background"
        style={StyleSheet.absoluteFill}
        onPress={Keyboard.dismiss}
        accessible={false}
      />
      <View style={[styles.row, { paddingHorizontal: w(15), height: w(50), marginTop: w(10) }]}>
        <AppText style={[pingFangM(15, DEFAULT_TEXT_COLOR), { width: w(60) }]}>昵称</AppText>
        <AppTextInput
          testID="modifyInfo.field"
          value={nickname}
          onChangeText={setNickname}
          placeholder="输入昵称"
          placeholderTextColor={ZColors.textGreyColor9}
          keyboardType="default"
          underlineColorAndroid="transparent"
          style={[styles.field, pingFang(15, Palette.black)]}
        />
      </View>
    </PersonalPage>
  );
}

const styles = StyleSheet.create({
  save: {
    backgroundColor: Palette.barBlue,
    borderColor: WHITE,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: WHITE },
  field: { flex: 1, paddingVertical: 0, borderWidth: 0 },
});
