import { ChannelNotAvailableError, PUSH_CHANNEL, type PushChannel } from './types';

// A browser gets no push messages: it answers as a host that has no device id.
export function createPushChannel(): PushChannel {
  return {
    async invoke(method) {
      if (method === 'getHuaweiRegId') return '';
      if (method === 'setBrand') return null;
      throw new ChannelNotAvailableError(PUSH_CHANNEL, method);
    },
  };
}
