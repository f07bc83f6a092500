import { useEffect, useSyncExternalStore, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { appExit } from '../platform/app_exit';
import { ListenerStore } from '../utils/listener_store';

/** Closes the dialog that received it, settling its `showDialog` promise with the value. */
export type CloseDialog<T> = (value: T) => void;

export interface DialogOptions<T> {
  /** Whether a tap outside the dialog closes it (with `dismissValue`). */
  barrierDismissible?: boolean;
  dismissValue?: T;
  /** Colour of the barrier behind the dialog. */
  barrierColor?: string;
}

interface OpenDialog {
  id: number;
  content: ReactElement;
  options: DialogOptions<unknown>;
  close: (value: unknown) => void;
}

/**
 * The app's modal dialogs, drawn by `DialogHost` above every screen. Code
 * outside React opens one with `showDialog` and waits for its answer.
 */
class DialogStack {
  private dialogs: OpenDialog[] = [];
  private readonly store = new ListenerStore();
  private nextId = 1;

  subscribe = this.store.subscribe;

  getSnapshot = (): readonly OpenDialog[] => this.dialogs;

  private emit(): void {
    this.store.notify();
  }

  show<T>(build: (close: CloseDialog<T>) => ReactElement, options: DialogOptions<T> = {}): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((resolve) => {
      let settled = false;
      const close = (value: unknown) => {
        if (settled) return;
        settled = true;
        this.dialogs = this.dialogs.filter((d) => d.id !== id);
        this.emit();
        resolve(value as T);
      };
      const content = build(close as CloseDialog<T>);
      this.dialogs = [...this.dialogs, { id, content, options: options as DialogOptions<unknown>, close }];
      this.emit();
    });
  }

  /** The system back key closes the newest dialog with its dismiss value; false when none is open. */
  closeTop(): boolean {
    const top = this.dialogs[this.dialogs.length - 1];
    if (!top) return false;
    top.close(top.options.dismissValue);
    return true;
  }

  /** Closes every dialog with its dismiss value (tests, sign-out). */
  closeAll(): void {
    for (const d of [...this.dialogs]) d.close(d.options.dismissValue);
  }

  get openCount(): number {
    return this.dialogs.length;
  }
}

export const dialogs = new DialogStack();

/** Opens a modal dialog; resolves with the value it was closed with. */
export function showDialog<T>(
  build: (close: CloseDialog<T>) => ReactElement,
  options?: DialogOptions<T>,
): Promise<T> {
  return dialogs.show(build, options);
}

/** Draws the open dialogs, the newest on top. Mounted once at the root. */
export function DialogHost() {
  const open = useSyncExternalStore(dialogs.subscribe, dialogs.getSnapshot, dialogs.getSnapshot);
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
