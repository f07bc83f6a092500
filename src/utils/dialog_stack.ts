import type { ReactElement } from 'react';

import { ListenerStore } from './listener_store';

/** Closes the dialog that received it, settling its `showDialog` promise with the value. */
export type CloseDialog<T> = (value: T) => void;

export interface DialogOptions<T> {
  /** Whether a tap outside the dialog closes it (with `dismissValue`). */
  barrierDismissible?: boolean;
  dismissValue?: T;
  /** Colour of the barrier behind the dialog. */
  barrierColor?: string;
}

export interface OpenDialog {
  id: number;
  content: ReactElement;
  options: DialogOptions<unknown>;
  close: (value: unknown) => void;
}

/**
 * The app's modal dialogs, drawn by the kit's `DialogHost` above every screen.
 * Plain state, so code outside React (sign-out, the update check) opens one
 * with `showDialog` and waits for its answer, or closes them all.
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
