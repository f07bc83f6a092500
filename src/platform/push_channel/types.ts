/** Name of the host app's push channel. */
export const PUSH_CHANNEL = 'com.push.msg.method';

/**
 * The host app's method channel "com.push.msg.method": "getHuaweiRegId" answers
 * the push device id as text (none: no id), "setBrand" takes the phone's brand.
 * A method the host does not answer rejects.
 */
export interface PushChannel {
  invoke(method: string, arg?: unknown): Promise<unknown>;
}

/** The host has no handler for a method (or no channel at all). */
export class ChannelNotAvailableError extends Error {
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`MissingPluginException: no implementation for method ${method} on channel ${channel}`);
    this.name = 'ChannelNotAvailableError';
  }
}
