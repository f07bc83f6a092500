/*
 * Mirrors the shared dialog stack on screen: a change in the stack redraws the layers, and a tap
 * on a barrier or the back key goes back to the stack as a close. It keeps no state itself.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { appExit } from '../platform/app_exit';
import { dialogs } from '../utils/dialog_stack';

/** Draws the open dialogs, the newest on top. Mounted once at the root. */
export function DialogHost() {
  const open = useSyncExternalStore(dialogs.subscribe, dialogs.getSnapshot, dialogs.getSnapshot);
  // Registered once, as closeTop looks up the newest dialog at press time; its result becomes the
  // listener's answer.
  useEffect(() => appExit.get().addBackListener(() => dialogs.closeTop()), []);
  if (open.length === 0) return null;
  return (
    <>
      {open.map((d) => (
        <View key={d.id} style={StyleSheet.absoluteFill} testID="dialog.layer">
          <Pressable
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: d.options.barrierColor ?? 'rgba(0,0,0,0.54)' },
            ]}
            onPress={() => {
              // Without the option the barrier still takes the tap, but nothing closes.
              if (d.options.barrierDismissible) d.close(d.options.dismissValue);
            }}
            testID="dialog.barrier"
          />
          <View style={styles.center} pointerEvents="box-none">
            {d.content}
          </View>
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  center: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
