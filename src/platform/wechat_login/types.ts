/** Names of the host app's WeChat Work sign-in channels. */
export const WECHAT_METHOD_CHANNEL = 'com.wechat.login.method';
export const WECHAT_EVENT_CHANNEL = 'com.wechat.login.event';

/**
 * WeChat Work sign-in through the host app. "registerApp" starts an
 * authorisation; its outcome arrives later as one text on the event channel:
 * "1" cancelled, "2" failed, "" no code, any other text the authorisation code.
 */
export interface WeChatLogin {
  /** Invokes "registerApp"; resolves when the call is done (its result is not used), rejects when the host has no handler. */
  registerApp(): Promise<void>;
  /** Listens to the event channel; returns the cancel. */
  subscribe(listener: (event: string) => void): () => void;
}
