import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, type ReactNode } from 'react';

import { appExit } from '../platform/app_exit';
import { dialogs } from '../utils/dialog_stack';
import { ZAlertDilog } from './z_alter';

/** A second back press within this time asks whether to close the app. */
export const EXIT_INTERVAL_MS = 1500;
export const EXIT_QUESTION = '是否确认退出';

/** Navigation actions that take a screen back (the back gesture, a back button). */
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * What a back press does, given the time of the last one recorded (null: none)
 * and now, in ms: ask to close the app (the recorded time stays), or record now.
 */
export function exitDecision(lastPress: number | null, now: number): 'confirm' | 'record' {
  return lastPress !== null && now - lastPress <= EXIT_INTERVAL_MS ? 'confirm' : 'record';
}

/**
 * Guards a screen against the system back action: the screen never leaves by
 * it; a second press within 1.5 s asks "是否确认退出", whose "确定" closes the app.
 */
export function ExitWidget({ children }: { children: ReactNode }) {
  // Outside a navigator (tests, a bare screen) the guarded screen is always the topmost.
  const navigation = useContext(NavigationContext);
  const lastPress = useRef<number | null>(null);

  const onBack = useCallback(() => {
    // While a dialog is up (this question or another) the press only goes no further.
    if (dialogs.openCount > 0) return;
    const now = Date.now();
    if (exitDecision(lastPress.current, now) === 'record') {
      lastPress.current = now;
      return;
    }
    void ZAlertDilog.showAlertDialog(EXIT_QUESTION, navigation, () => appExit.get().exit());
  }, [navigation]);

  useEffect(
    () =>
      appExit.get().addBackListener(() => {
        // A screen shown above the guarded one handles its own back key, and an
        // open dialog is closed by the dialog layer.
        if (navigation && !navigation.isFocused()) return false;
        if (dialogs.openCount > 0) return false;
        onBack();
        return true;
      }),
    [navigation, onBack],
  );

  useEffect(() => {
    if (!navigation) return;
    // The back gesture and back buttons reach the screen as removals; a replace (sign-in, sign-out) goes through.
    return navigation.addListener('beforeRemove', (e) => {
      if (!BACK_ACTIONS.has(e.data.action.type)) return;
      e.preventDefault();
      onBack();
    });
  }, [navigation, onBack]);

  return <>{children}</>;
}
