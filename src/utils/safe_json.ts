/**
 * JSON text that is also safe where it is pasted into a script: "<", ">"
 * and "&" become \u escapes (no "</script>" or "<!--" can end or bend the
 * script around it), and so do U+2028 and U+2029, which older JavaScript
 * engines read as line ends inside a string literal. The escapes only occur
 * inside JSON strings, so the text still parses to the same value.
 */
export function safeJson(value: unknown): string {
  // JSON.stringify gives no text for undefined (or a function) on its own.
  const text = JSON.stringify(value) ?? 'null';
  return text.replace(/[<>&\u2028\u2029]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}
