/**
 * The one way a parameter is added to an address: "?" when the address has no
 * query yet, "&" when it has one, nothing when it already ends in "?" or "&".
 * Key and value are URL-encoded, so no character of a token or of a server's
 * text can end the parameter early or add another. A "#fragment" stays at the
 * end, where the browser keeps it out of the request.
 *
 * Imports nothing: the request layer and the screens both use it.
 */
export function appendParam(address: string, key: string, value: string): string {
  const hashAt = address.indexOf('#');
  const head = hashAt < 0 ? address : address.slice(0, hashAt);
  const fragment = hashAt < 0 ? '' : address.slice(hashAt);
  const glue = !head.includes('?') ? '?' : /[?&]$/.test(head) ? '' : '&';
  return `${head}${glue}${encodeURIComponent(key)}=${encodeURIComponent(value)}${fragment}`;
}

/**
 * `text` as one path segment, URL-encoded, so no character of it ("/", "?",
 * "#") starts another segment or a query. Null for a text that cannot be a
 * segment of its own: "" (an empty segment, which servers fold away), "." and
 * ".." (which name the segment's folder and its parent).
 */
export function pathSegment(text: string): string | null {
  return text === '' || text === '.' || text === '..' ? null : encodeURIComponent(text);
}
