/*
 * Checks that the phone build's registerApp rejects with an error naming method and channel.
 */
import { createWeChatLogin } from './impl';

describe('WeChat Work, phone build', () => {
  it('without the host’s native side fails "registerApp" clearly', async () => {
    await expect(createWeChatLogin().registerApp()).rejects.toThrow(
      /registerApp on channel com\.wechat\.login\.method/,
    );
  });
});
