import { ChannelNotAvailableError, PUSH_CHANNEL, type PushChannel } from './types';

// The push channel is served by the host app's native side, which this build
// does not carry: every method fails as a host without the handler does.
export function createPushChannel(): PushChannel {
  return {
    async invoke(method) {
      throw new ChannelNotAvailableError(PUSH_CHANNEL, method);
    },
  };
}
