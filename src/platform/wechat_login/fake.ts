import { ChannelNotAvailableError } from '../push_channel/types';
import { WECHAT_METHOD_CHANNEL, type WeChatLogin } from './types';

/**
 * A WeChat Work host for tests: `emit` plays a text on the event channel
 * ("1", "2", "" or a code); `outcome`, when set, is emitted after each
 * "registerApp"; `failRegister` plays a host without the handler.
 */
export class FakeWeChatLogin implements WeChatLogin {
  registerCalls = 0;
  failRegister = false;
  outcome: string | null = null;
  private listeners = new Set<(event: string) => void>();

  async registerApp(): Promise<void> {
    this.registerCalls += 1;
    if (this.failRegister) throw new ChannelNotAvailableError(WECHAT_METHOD_CHANNEL, 'registerApp');
    const outcome = this.outcome;
    if (outcome !== null) setTimeout(() => this.emit(outcome), 0);
  }

  subscribe(listener: (event: string) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(event: string): void {
    for (const l of [...this.listeners]) l(event);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
