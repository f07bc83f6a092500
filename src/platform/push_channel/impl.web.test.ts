/*
 * Pins the browser channel's answers: the two known methods resolve, while another name rejects
 * with the same error class the phone build uses.
 */
import { createPushChannel } from './impl.web';
import { ChannelNotAvailableError } from './types';

describe('push channel, browser build', () => {
  it('answers as a host without a device id', async () => {
    const web = createPushChannel();
    await expect(web.invoke('getHuaweiRegId')).resolves.toBe('');
    await expect(web.invoke('setBrand', 'HUAWEI')).resolves.toBeNull();
    await expect(web.invoke('unknown')).rejects.toBeInstanceOf(ChannelNotAvailableError);
  });
});
