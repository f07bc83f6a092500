import { ChannelNotAvailableError, PUSH_CHANNEL, type PushChannel } from './types';

/** A push host whose answers the test sets; methods listed in `failing` reject. */
export class FakePushChannel implements PushChannel {
  readonly calls: { method: string; arg: unknown }[] = [];
  readonly failing = new Set<string>();

  /** `regId`: the answer of "getHuaweiRegId" (null: the host answers nothing). */
  constructor(public regId: string | null = 'push-reg-0001') {}

  async invoke(method: string, arg?: unknown): Promise<unknown> {
    this.calls.push({ method, arg });
    if (this.failing.has(method)) throw new ChannelNotAvailableError(PUSH_CHANNEL, method);
    if (method === 'getHuaweiRegId') return this.regId;
    if (method === 'setBrand') return null;
    throw new ChannelNotAvailableError(PUSH_CHANNEL, method);
  }
}
