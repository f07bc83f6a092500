/*
 * Puts the WeChat Work sign-in behind an adapter slot, with createWeChatLogin as its factory.
 */
import { adapterSlot } from '../adapter';
import { createWeChatLogin } from './impl';
import type { WeChatLogin } from './types';

export { WECHAT_EVENT_CHANNEL, WECHAT_METHOD_CHANNEL } from './types';
export type { WeChatLogin } from './types';
export const wechatLogin = adapterSlot<WeChatLogin>(createWeChatLogin);
