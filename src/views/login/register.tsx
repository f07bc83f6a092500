/*
 * Draws the registration form and sends it through registerAccount, which does the checks and the
 * request and hands back a success flag and a toast. The three controllers hold the typed text,
 * and submit reads them only when the button is tapped. A success starts a timer that closes the
 * screen after REGISTER_CLOSE_DELAY_MS, while the close button does so at once. Because the answer
 * and the timer can both come after the screen has gone, each checks that it is still mounted
 * before acting.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { DEFAULT_TEXT_COLOR, ZColors, Palette } from '../../constant/color_value';
import { pingFangB, pingFangM } from '../../constant/textstyle';
import { w } from '../../extensions/extension_vey';
import { QVAppBar } from '../../uikit/app_bar';
import { BarButton, CustomTextField, TextButton, TextEditingController } from '../../uikit/common_widget';
import { CloseIcon, type IconProps } from '../../uikit/icons';
import { usePopPage } from '../../uikit/page_route';
import { QVLoading } from '../../utils/qv_loading';
import { LoginVM } from '../../vms/vm_login';
import { useScreenContext } from '../../vms/vm_provider';
import { fieldBox } from './field_box';
import { REGISTER_CLOSE_DELAY_MS, registerAccount } from './login_logic';
import { useAlive } from '../../uikit/use_async';
import { AppText } from '../../uikit/app_text';

/** A contacts book: a rounded cover with a head and shoulders. */
function ContactsBookIcon({ size, color, testID }: IconProps) {
  // The outline is 8% of the size but never thinner than 1.5: size 28 gives 2.24, while size 15
  // would give 1.2 and gets 1.5.
  const t = Math.max(1.5, size * 0.08);
  const cover: ViewStyle = {
    width: size * 0.78,
    height: size * 0.92,
    borderWidth: t,
    borderColor: color,
    borderRadius: size * 0.1,
    alignItems: 'center',
    justifyContent: 'center',
  };
  // The head's radius is half its side, which makes it a circle; the shoulders are rounded at the
  // top corners only.
  return (
    <View
      testID={testID}
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
    >
      <View style={cover}>
        <View
          style={{
            width: size * 0.24,
            height: size * 0.24,
            borderRadius: size * 0.12,
            backgroundColor: color,
          }}
        />
        <View
          style={{
            width: size * 0.42,
            height: size * 0.16,
            marginTop: size * 0.04,
            borderTopLeftRadius: size * 0.2,
            borderTopRightRadius: size * 0.2,
            backgroundColor: color,
          }}
        />
      </View>
    </View>
  );
}

/** Account registration, offered by the sign-in screen in review mode. */
export function Register() {
  const navigation = useNavigation();
  const close = usePopPage();
  const context = useScreenContext('Register');
  // The initialiser function runs on the first render only, so a later render keeps the same
  // controllers and the text in them.
  const [phone] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  const [confirm] = useState(() => new TextEditingController());
  const live = useAlive();
  // Doubles as the mark that a close is already scheduled: null means none is pending.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    return () => {
      // The delayed close belongs to this screen: once it is gone, nothing else may be closed by it.
      if (closeTimer.current) clearTimeout(closeTimer.current);
      closeTimer.current = null;
    };
  }, []);

  const submit = async () => {
    // The three texts are read before the wait begins, so typing during the request does not
    // change what is sent.
    const { ok, toast } = await registerAccount(LoginVM.of(context), {
      phone: phone.text,
      password: password.text,
      confirm: confirm.text,
    });
    // If the user closed the screen during the request, neither the toast nor the timer may
    // follow.
    if (!live.current) return;
    // Shown before ok is looked at, since a failed check also arrives as a toast. A null toast
    // means the refusal's message is already on display or the request itself failed.
    if (toast) QVLoading.instance.show({ msg: toast });
    // A second success while a close is pending keeps the first timer, so the screen closes once
    // and at the time first set.
    if (!ok || closeTimer.current) return;
    closeTimer.current = setTimeout(() => {
      closeTimer.current = null;
      // With another screen on top this one is not focused, and closing then could take away the
      // wrong one.
      if (live.current && navigation.isFocused()) close();
    }, REGISTER_CLOSE_DELAY_MS);
  };

  // One decoration serves all three fields, so they look alike.
  const field = fieldBox();
  // The background comes first and so lies under the column. The column and its groups are
  // "box-none": a tap between the controls falls through to the background and dismisses the
  // keyboard.
  return (
    <View testID="register.page" style={styles.page}>
      <Pressable testID="register.background" style={StyleSheet.absoluteFill} onPress={Keyboard.dismiss} />
      <View style={styles.column} pointerEvents="box-none">
        <QVAppBar
          testID="register.appbar"
          statusStyle="dark"
          leading={
            <BarButton
              icon={CloseIcon}
              onTap={() => close()}
              color={DEFAULT_TEXT_COLOR}
              testID="register.button.close"
            />
          }
          trailing={<View style={{ width: 60 }} />}
        />
        <View style={[styles.brand, { marginTop: w(40) }]} pointerEvents="box-none">
          <ContactsBookIcon size={w(28)} color={ZColors.primaryColor} testID="register.icon" />
          <AppText style={[pingFangB(20), { marginLeft: w(8) }]}>Dravenholt</AppText>
        </View>
        <View style={{ marginHorizontal: w(30), marginTop: w(30) }} pointerEvents="box-none">
          <CustomTextField
            testID="register.field.phone"
            controller={phone}
            placeHold="手机号码"
            decoration={field}
          />
          <CustomTextField
            testID="register.field.password"
            controller={password}
            placeHold="输入密码"
            security
            decoration={field}
          />
          <CustomTextField
            testID="register.field.confirm"
            controller={confirm}
            placeHold="确认输入密码"
            security
            decoration={field}
          />
          <TextButton
            testID="register.button.submit"
            text="注册"
            onTap={() => void submit()}
            textStyle={pingFangM(16, Palette.white)}
            height={w(44)}
            margin={{ top: w(40) }}
            decoration={{ backgroundColor: ZColors.primaryColor, borderRadius: w(22) }}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Only fixed values live here; sizes that go through w() are worked out in the render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  column: { flex: 1 },
  brand: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
