/*
 * Checks that the phone build's channel rejects an invoke with a message naming both method and
 * channel.
 */
import { createPushChannel } from './impl';

describe('push channel, phone build', () => {
  it('without the host’s native side says the channel is not available', async () => {
    await expect(createPushChannel().invoke('getHuaweiRegId')).rejects.toThrow(
      /no implementation for method getHuaweiRegId on channel com\.push\.msg\.method/,
    );
  });
});
