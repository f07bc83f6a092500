import type { PermissionKind, PermissionState, Permissions } from './types';

/**
 * Permissions for tests. Each kind holds a state; a request while the prompt can still
 * be shown applies the next answer of `answers` (default: the user grants), a request
 * on a granted or blocked permission answers the current state without a prompt.
 */
export class FakePermissions implements Permissions {
  readonly states = new Map<PermissionKind, PermissionState>();
  /** Per kind, the user's answers to the coming prompts, first to last. */
  readonly answers = new Map<PermissionKind, ('grant' | 'deny' | 'block')[]>();
  /** Every prompt shown, in order. */
  readonly prompts: PermissionKind[] = [];
  settingsOpened = 0;

  constructor(initial: Partial<Record<PermissionKind, PermissionState>> = {}) {
    for (const kind of ['camera', 'storage', 'location'] as const) {
      this.states.set(kind, initial[kind] ?? FakePermissions.granted());
    }
  }

  static granted(): PermissionState {
    return { status: 'granted', canAskAgain: true, limited: false };
  }
  static undetermined(): PermissionState {
    return { status: 'undetermined', canAskAgain: true, limited: false };
  }
  static denied(): PermissionState {
    return { status: 'denied', canAskAgain: true, limited: false };
  }
  static blocked(): PermissionState {
    return { status: 'denied', canAskAgain: false, limited: false };
  }

  /** Sets a kind's state and the answers the user will give to its prompts. */
  set(kind: PermissionKind, state: PermissionState, answers: ('grant' | 'deny' | 'block')[] = []): this {
    this.states.set(kind, state);
    this.answers.set(kind, [...answers]);
    return this;
  }

  async status(kind: PermissionKind): Promise<PermissionState> {
    return { ...this.states.get(kind)! };
  }

  async request(kind: PermissionKind): Promise<PermissionState> {
    const current = this.states.get(kind)!;
    if (current.status === 'granted' || !current.canAskAgain) return { ...current };
    this.prompts.push(kind);
    const answer = this.answers.get(kind)?.shift() ?? 'grant';
    const next: PermissionState =
      answer === 'grant'
        ? FakePermissions.granted()
        : answer === 'deny'
          ? FakePermissions.denied()
          : FakePermissions.blocked();
    this.states.set(kind, next);
    return { ...next };
  }

  async openSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}
