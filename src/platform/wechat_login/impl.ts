import { ChannelNotAvailableError } from '../push_channel/types';
import { WECHAT_METHOD_CHANNEL, type WeChatLogin } from './types';

// The WeChat Work SDK lives in the host app's native side, which this build
// does not carry: "registerApp" fails as it does without the handler, and the
// event channel stays silent.
export function createWeChatLogin(): WeChatLogin {
  return {
    async registerApp() {
      throw new ChannelNotAvailableError(WECHAT_METHOD_CHANNEL, 'registerApp');
    },
    subscribe: () => () => {},
  };
}
