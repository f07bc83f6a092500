/**
 * The video page's address: the answer's "result" (the empty text when it is
 * missing or not a text), then "&" when it already holds "?" or else "?", then
 * "access_token=" and the held token (nothing after "=" when none is held).
 */
export function videoPageAddress(result: unknown, token: string | null): string {
  const address = typeof result === 'string' ? result : '';
  return `${address}${address.includes('?') ? '&' : '?'}access_token=${token ?? ''}`;
}
