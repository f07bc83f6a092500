import { useContext, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { pingFangM } from '../constant/textstyle';
import { ListenerStore } from '../utils/listener_store';

/** One button of the sheet; the sheet closes with what `onPress` answers. */
export interface SheetAction<T> {
  text: string;
  onPress: () => T | Promise<T>;
  /** Text colour; iOS blue when absent. */
  color?: string;
  /** The default action, drawn in bold. */
  isDefault?: boolean;
}

export interface SheetOptions<T> {
  actions: SheetAction<T>[];
  /** The cancel button, drawn apart below the others. */
  cancel?: SheetAction<T>;
}

export interface SheetState {
  /** Changes with every sheet shown, so a late answer of a closed sheet is ignored. */
  id: number;
  actions: SheetAction<unknown>[];
  cancel: SheetAction<unknown> | null;
  /** An action is running (e.g. a permission prompt is up); further taps are ignored. */
  busy: boolean;
}

/**
 * The iOS-style action sheet from the bottom of the screen, callable from outside React
 * like the loading overlay. `show` answers what the chosen action answered, or null when
 * the sheet was dismissed (a tap outside it, the back button, or another sheet shown).
 * `ActionSheetHost`, mounted once at the root, draws it.
 */
export class ActionSheet {
  static readonly instance = new ActionSheet();

  private state: SheetState | null = null;
  private settle: ((outcome: { value: unknown } | { error: unknown }) => void) | null = null;
  private nextId = 1;
  private readonly store = new ListenerStore();

  subscribe = this.store.subscribe;

  getState = (): SheetState | null => this.state;

  show<T>(options: SheetOptions<T>): Promise<T | null> {
    this.close(null);
    return new Promise<T | null>((resolve, reject) => {
      this.settle = (outcome) =>
        'error' in outcome ? reject(outcome.error) : resolve(outcome.value as T | null);
      this.set({
        id: this.nextId++,
        actions: options.actions as SheetAction<unknown>[],
        cancel: (options.cancel as SheetAction<unknown> | undefined) ?? null,
        busy: false,
      });
    });
  }

  /**
   * Runs an action of the open sheet (an index into its actions, or "cancel") and closes
   * with its answer; an action that fails closes the sheet and rejects `show`.
   */
  async press(which: number | 'cancel'): Promise<void> {
    const current = this.state;
    if (!current || current.busy) return;
    const action = which === 'cancel' ? current.cancel : current.actions[which];
    if (!action) return;
    this.set({ ...current, busy: true });
    let outcome: { value: unknown } | { error: unknown };
    try {
      outcome = { value: await action.onPress() };
    } catch (error) {
      outcome = { error };
    }
    if (this.state?.id === current.id) this.finish(outcome);
  }

  /** Closes the open sheet without a choice. */
  dismiss(): void {
    this.close(null);
  }

  private close(value: unknown): void {
    this.finish({ value });
  }

  private finish(outcome: { value: unknown } | { error: unknown }): void {
    const settle = this.settle;
    this.settle = null;
    if (this.state) this.set(null);
    settle?.(outcome);
  }

  private set(next: SheetState | null): void {
    this.state = next;
    this.store.notify();
  }
}

const IOS_BLUE = '#007AFF';

function SheetButton({
  action,
  testID,
  onPress,
  divider,
}: {
  action: SheetAction<unknown>;
  testID: string;
  onPress: () => void;
  divider: boolean;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, divider && styles.divider, pressed && styles.pressed]}
    >
      <Text
        allowFontScaling={false}
        style={[pingFangM(18, action.color ?? IOS_BLUE), action.isDefault && styles.bold]}
      >
        {action.text}
      </Text>
    </Pressable>
  );
}

/** Draws the action sheet; mount once at the root of the app. */
export function ActionSheetHost() {
  const sheet = ActionSheet.instance;
  const state = useSyncExternalStore(sheet.subscribe, sheet.getState, sheet.getState);
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <Modal visible={state !== null} transparent animationType="slide" onRequestClose={() => sheet.dismiss()}>
      <View style={styles.root}>
        <Pressable testID="action_sheet.backdrop" style={styles.backdrop} onPress={() => sheet.dismiss()} />
        {state && (
          <View style={[styles.sheet, { paddingBottom: 8 + bottom }]} testID="action_sheet">
            <View style={styles.group}>
              {state.actions.map((action, i) => (
                <SheetButton
                  key={i}
                  action={action}
                  testID={`action_sheet.action.${i}`}
                  divider={i > 0}
                  onPress={() => void sheet.press(i)}
                />
              ))}
            </View>
            {state.cancel && (
              <View style={[styles.group, styles.cancelGroup]}>
                <SheetButton
                  action={state.cancel}
                  testID="action_sheet.cancel"
                  divider={false}
                  onPress={() => void sheet.press('cancel')}
                />
              </View>
            )}
          </View>
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 8 },
  group: { borderRadius: 14, overflow: 'hidden', backgroundColor: 'rgba(255,255,255,0.96)' },
  cancelGroup: { marginTop: 8, backgroundColor: '#FFFFFF' },
  button: { height: 57, alignItems: 'center', justifyContent: 'center' },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(0,0,0,0.2)' },
  pressed: { backgroundColor: 'rgba(0,0,0,0.06)' },
  bold: { fontWeight: '600' },
});
