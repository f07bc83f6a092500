/*
 * Shows the sign-in form and turns a password or a WeChat Work code into a move to the main page.
 * Both ways produce a `SignInOutcome` that goes through `finish`, which shows the failure text or
 * replaces this route. On mount the page fills in remembered credentials and subscribes to the
 * WeChat Work channel; the WeChat button merely starts the authorisation, and its result arrives
 * through that subscription. The `live` and `leaving` refs are shared by these asynchronous paths,
 * so a late answer cannot act on a screen that is gone or already replaced.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { ZColors, Palette } from '../../constant/color_value';
import { pingFang, pingFangB, pingFangM } from '../../constant/textstyle';
import { w } from '../../extensions/extension_vey';
import { wechatLogin } from '../../platform/wechat_login';
import { QVAppBar } from '../../uikit/app_bar';
import { CustomTextField, TextButton, TextEditingController } from '../../uikit/common_widget';
import { ExitWidget } from '../../uikit/exit_widgt';
import { CheckBoxIcon } from '../../uikit/icons';
import { Push, replaceNamed } from '../../uikit/page_route';
import { QVLoading } from '../../utils/qv_loading';
import { logger } from '../../utils/common';
import { ImageUtils } from '../../utils/image_util';
import { LoginVM } from '../../vms/vm_login';
import { useScreenContext } from '../../vms/vm_provider';
import { fieldBox } from './field_box';
import {
  passwordFilter,
  passwordSignIn,
  readRemembered,
  weChatEventAction,
  weChatSignIn,
  type SignInOutcome,
} from './login_logic';
import { Register } from './register';
import { useAlive } from '../../uikit/use_async';
import { AppText } from '../../uikit/app_text';

const toast = (msg: string) => QVLoading.instance.show({ msg });

/** The sign-in screen; it carries the exit guard itself, however it is reached. */
export function Login() {
  return (
    <ExitWidget>
      <LoginPage />
    </ExitWidget>
  );
}

function LoginPage() {
  const navigation = useNavigation();
  // The key of this screen's own route, so that `finish` can name it even when it is not the top
  // one.
  const routeKey = useRoute().key;
  const context = useScreenContext('Login');
  // The lazy initialisers create each controller once per mount. Their identity stays stable, so
  // listing them as effect dependencies does not make the stored account load again.
  const [account] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  const [remember, setRemember] = useState(false);
  // The last text of the WeChat Work channel; kept, not shown.
  const [, setLastEvent] = useState('');
  const live = useAlive();
  // Set once a sign-in has put the main page in place of this screen, which stays
  // mounted while it fades out: a second success then must not replace that page.
  const leaving = useRef(false);
  // Read at render time without a subscription: changing the flag does not by itself redraw a
  // screen that is already shown.
  const audit = LoginVM.isAudit === true;

  // The common end of both sign-in ways. Two quick taps on submit send two requests: the first
  // success sets `leaving` and replaces the route, and the second returns at the first check. A
  // failure that arrives after a success is dropped there too, so no error tip appears over the
  // main page.
  const finish = useCallback(
    (outcome: SignInOutcome) => {
      if (!live.current || leaving.current) return;
      // A failure leaves `leaving` false, so the user can correct the fields and try again.
      if (!outcome.ok) {
        toast(outcome.show);
        return;
      }
      // Set before the navigation, so an outcome that comes in while the screen fades out already
      // finds it true.
      leaving.current = true;
      // This screen itself, even when another (registration) is shown above it.
      const target = navigation.getState()?.key;
      // `source` names the route to replace and `target` the navigator that holds it. Without a
      // navigator state there is no key to aim at, and `replaceNamed` is called without the pair.
      replaceNamed(navigation, '/main', target ? { source: routeKey, target } : undefined);
    },
    [navigation, routeKey, live],
  );

  useEffect(() => {
    readRemembered()
      .then((r) => {
        // Without a stored account nothing is filled in and the toggle stays off.
        if (!live.current || r.account === null) return;
        account.text = r.account;
        // The password can be missing while the account is present, as on the browser build; the
        // field is then left as it is.
        if (r.password !== null) password.text = r.password;
        setRemember(r.remember);
      })
      .catch((e) => logger().e(`读取记住的账号失败: ${String(e)}`));
  }, [account, password, live]);

  // The value returned by `subscribe` becomes the effect's cleanup, so the subscription ends on
  // unmount and is renewed when `context` or `finish` changes. Dropping that return would leave
  // old listeners handling the same event.
  useEffect(
    () =>
      wechatLogin.get().subscribe((event) => {
        if (!live.current || leaving.current) return;
        setLastEvent(event);
        // '1' and '2' give a fixed tip and an empty text gives a log entry. Any other text is
        // taken as an authorisation code and sent to the server, even a short one such as '3'.
        const action = weChatEventAction(event);
        if (action.kind === 'toast') toast(action.text);
        else if (action.kind === 'none') logger().d('the loginCode get failed');
        else void weChatSignIn(LoginVM.of(context), action.code).then(finish);
      }),
    [context, finish, live],
  );

  // Nothing here blocks a second tap; `finish` deals with the extra answer. An empty field needs
  // no check here either, because `passwordSignIn` returns it as a failed outcome with the text to
  // show.
  const submit = () => {
    void passwordSignIn(LoginVM.of(context), {
      account: account.text,
      password: password.text,
      remember,
    }).then(finish);
  };

  const weChat = () => {
    // The outcome comes on the event channel; a host without the handler only leaves a log line.
    wechatLogin
      .get()
      .registerApp()
      .catch((e) => logger().w(`企业微信登录不可用: ${String(e)}`));
  };

  const field = fieldBox();
  // The background Pressable is drawn first and lies under the column. The `box-none` wrappers let
  // touches on their empty areas fall through to it while their children stay pressable; a wrapper
  // without it would swallow those taps and the keyboard would stay open.
  return (
    <View testID="login.page" style={styles.page}>
      {/* A tap on any empty part of the page takes the keyboard away. */}
      <Pressable testID="login.background" style={StyleSheet.absoluteFill} onPress={Keyboard.dismiss} />
      <View style={styles.column} pointerEvents="box-none">
        <QVAppBar title="欢迎登录" testID="login.appbar" statusStyle="dark" />
        <View style={[styles.logo, { marginTop: w(30) }]} pointerEvents="box-none">
          {ImageUtils.newImage(ImageUtils.iconRailWaySmall, { testID: 'login.logo' })}
          <AppText testID="login.company" style={[pingFangB(18), { marginTop: w(10) }]}>
            {audit ? '' : 'Dravenholt'}
          </AppText>
        </View>
        <View style={{ marginHorizontal: w(30), marginTop: w(30) }} pointerEvents="box-none">
          <CustomTextField
            testID="login.field.account"
            controller={account}
            placeHold="请输入账号"
            keyboardType="default"
            decoration={field}
          />
          <CustomTextField
            testID="login.field.password"
            controller={password}
            placeHold="输入密码"
            security
            inputFormatters={[passwordFilter]}
            decoration={field}
          />
          <View style={[styles.row, { marginTop: w(14) }]} pointerEvents="box-none">
            <Pressable
              testID="login.remember"
              role="checkbox"
              aria-checked={remember}
              onPress={() => setRemember((r) => !r)}
              style={styles.remember}
            >
              <CheckBoxIcon
                testID="login.remember.icon"
                checked={remember}
                size={w(16)}
                color={ZColors.primaryColor}
              />
              <AppText style={[pingFang(14, ZColors.textGreyColor), { marginLeft: w(6) }]}>记住密码</AppText>
            </Pressable>
            {audit ? (
              <TextButton
                testID="login.button.register"
                text="账号注册"
                onTap={() => Push(navigation, <Register />)}
                textStyle={pingFang(14, ZColors.primaryColor)}
              />
            ) : null}
          </View>
          <TextButton
            testID="login.button.submit"
            text="登 录"
            onTap={submit}
            textStyle={pingFangM(16, Palette.white)}
            height={w(44)}
            margin={{ top: w(36) }}
            decoration={{ backgroundColor: ZColors.primaryColor, borderRadius: w(22) }}
          />
        </View>
        <View style={styles.spacer} pointerEvents="none" />
        <View style={[styles.other, { marginBottom: w(40) }]} pointerEvents="box-none">
          <AppText style={pingFang(13, ZColors.textGreyColor9)}>其他登录方式</AppText>
          <Pressable
            testID="login.button.wechat"
            accessibilityRole="button"
            accessibilityLabel="企业微信登录"
            onPress={weChat}
            style={{ marginTop: w(14) }}
          >
            {ImageUtils.newImage(ImageUtils.wwchat, { testID: 'login.wechat.icon' })}
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Sizes that scale with the screen go through `w()` in the JSX; these are the fixed parts.
 * `spacer` takes the leftover height and so pushes the other sign-in way to the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  column: { flex: 1 },
  logo: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  remember: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  spacer: { flex: 1 },
  other: { alignItems: 'center' },
});
