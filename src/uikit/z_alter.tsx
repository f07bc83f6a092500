import { useEffect, useState } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { pingFangB } from '../constant/textstyle';
import { showDialog, type CloseDialog } from '../utils/dialog_stack';

const ACTION_COLOR = '#167EFB';
const HAIRLINE = 'rgba(60, 60, 67, 0.29)';
/** Width of an iOS alert. */
const ALERT_WIDTH = 270;

/** Height of the on-screen keyboard while it is open, else 0. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const show = Keyboard.addListener(Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow', (e) =>
      setHeight(e.endCoordinates.height),
    );
    const hide = Keyboard.addListener(Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide', () =>
      setHeight(0),
    );
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return height;
}

/** The iOS-style confirm alert: the message over "取消" and "确定". */
export function ZAlertView({ message, close }: { message: string; close: CloseDialog<boolean> }) {
  const keyboard = useKeyboardHeight();
  return (
    <View testID="alert" accessibilityRole="alert" style={[styles.alert, { marginBottom: keyboard }]}>
      <View style={styles.content}>
        <Text
          testID="alert.message"
          allowFontScaling={false}
          style={[pingFangB(18, '#000000'), styles.message]}
        >
          {message}
        </Text>
      </View>
      <View style={styles.actions}>
        <Pressable
          testID="alert.cancel"
          accessibilityRole="button"
          style={styles.action}
          onPress={() => close(false)}
        >
          <Text allowFontScaling={false} style={pingFangB(18, ACTION_COLOR)}>
            取消
          </Text>
        </Pressable>
        <View style={styles.divider} />
        <Pressable
          testID="alert.confirm"
          accessibilityRole="button"
          style={styles.action}
          onPress={() => close(true)}
        >
          <Text allowFontScaling={false} style={pingFangB(18, ACTION_COLOR)}>
            确定
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The app's one confirm dialog. */
export class ZAlertDilog {
  /**
   * Shows `message` with "取消" (answers false) and "确定" (answers true, then
   * runs `confirm`). A tap outside does not close it. The dialog layer is the
   * root's, so `context` only names the caller.
   */
  static async showAlertDialog(message: string, context?: unknown, confirm?: () => void): Promise<boolean> {
    void context;
    const answer = await showDialog<boolean>((close) => <ZAlertView message={message} close={close} />, {
      barrierDismissible: false,
      dismissValue: false,
    });
    if (answer === true) confirm?.();
    return answer === true;
  }
}

const styles = StyleSheet.create({
  alert: {
    width: ALERT_WIDTH,
    borderRadius: 14,
    backgroundColor: 'rgba(248, 248, 248, 0.96)',
    overflow: 'hidden',
  },
  content: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 20, alignItems: 'center' },
  message: { textAlign: 'center' },
  actions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: HAIRLINE },
  action: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: HAIRLINE },
});
