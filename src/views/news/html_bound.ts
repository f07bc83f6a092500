/** Deepest element nesting handed to the renderer; deeper bodies exhaust its recursion. */
export const MAX_HTML_DEPTH = 200;
/** Characters of markup handed to the renderer, `data:` pictures not counted. */
export const MAX_HTML_MARKUP = 500_000;
/** Elements handed to the renderer: each becomes views, and their number is what costs the time. */
export const MAX_HTML_ELEMENTS = 3000;
/** The line shown below a body that was cut. */
export const HTML_CUT_TEXT = '其余内容无法显示';

export interface BoundedHtml {
  html: string;
  /** True when the body was cut to fit. */
  cut: boolean;
}

// Elements that never hold content, so never add a level.
const VOID = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);
// Elements whose text runs to their own closing tag.
const RAW = new Set(['script', 'style', 'textarea', 'title']);
// An open tag of these ends an unclosed sibling of the same kind, as browsers do.
const SIBLING_ENDS: Record<string, readonly string[]> = {
  p: ['p'],
  li: ['li'],
  dt: ['dt', 'dd'],
  dd: ['dt', 'dd'],
  tr: ['tr', 'td', 'th'],
  td: ['td', 'th'],
  th: ['td', 'th'],
  option: ['option'],
};

const TAG_NAME = /^<\/?([a-zA-Z][a-zA-Z0-9-]*)/;
// `data:` values inside a tag (pictures); their length is not counted.
const DATA_VALUE = /=\s*(["'])\s*data:[^"']*\1/g;

function dataLength(tag: string): number {
  if (!tag.includes('data:')) return 0;
  let n = 0;
  for (const m of tag.matchAll(DATA_VALUE)) n += m[0].length;
  return n;
}

// End of the tag starting at `start` ("<"), honouring quoted attribute values; -1 if unterminated.
function tagEnd(html: string, start: number): number {
  let quote = '';
  for (let i = start + 1; i < html.length; i += 1) {
    const c = html[i];
    if (quote) {
      if (c === quote) quote = '';
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '>') return i;
  }
  return -1;
}

/**
 * Cuts an article body to what the renderer can draw in a moment: at most
 * `MAX_HTML_DEPTH` levels of nesting, `MAX_HTML_ELEMENTS` elements and
 * `MAX_HTML_MARKUP` characters of markup (inline `data:` pictures aside). The cut falls between tags, and
 * the elements still open there are closed, so what fits renders as it would
 * in the whole body. One pass, linear in the body's length.
 */
export function boundHtml(
  html: string,
  maxDepth = MAX_HTML_DEPTH,
  maxMarkup = MAX_HTML_MARKUP,
  maxElements = MAX_HTML_ELEMENTS,
): BoundedHtml {
  const open: string[] = [];
  let counted = 0;
  let elements = 0;
  let i = 0;
  let cutAt = -1;
  while (i < html.length) {
    const lt = html.indexOf('<', i);
    const textEnd = lt === -1 ? html.length : lt;
    if (textEnd > i) {
      if (counted + (textEnd - i) > maxMarkup) {
        cutAt = i + Math.max(0, maxMarkup - counted);
        // Not inside a character reference.
        const amp = html.lastIndexOf('&', cutAt);
        if (amp >= i && amp > cutAt - 12 && !html.slice(amp, cutAt).includes(';')) cutAt = amp;
        break;
      }
      counted += textEnd - i;
      i = textEnd;
      continue;
    }
    // At a "<".
    if (html.startsWith('<!--', i)) {
      const end = html.indexOf('-->', i + 4);
      i = end === -1 ? html.length : end + 3;
      continue;
    }
    const end = tagEnd(html, i);
    if (end === -1) {
      cutAt = i;
      break;
    }
    const tag = html.slice(i, end + 1);
    const size = tag.length - dataLength(tag);
    if (counted + size > maxMarkup) {
      cutAt = i;
      break;
    }
    const name = TAG_NAME.exec(tag)?.[1]?.toLowerCase();
    if (!name) {
      // A doctype or stray "<": counted, no level.
      counted += size;
      i = end + 1;
      continue;
    }
    if (tag[1] !== '/') {
      if (elements >= maxElements) {
        cutAt = i;
        break;
      }
      elements += 1;
    }
    if (tag[1] === '/') {
      const at = open.lastIndexOf(name);
      if (at !== -1) open.length = at;
    } else if (!VOID.has(name) && !tag.endsWith('/>')) {
      const ends = SIBLING_ENDS[name];
      if (ends && ends.includes(open[open.length - 1] ?? '')) open.pop();
      if (ends && name === 'tr' && open[open.length - 1] === 'tr') open.pop();
      if (open.length >= maxDepth) {
        cutAt = i;
        break;
      }
      open.push(name);
      if (RAW.has(name)) {
        const closeTag = new RegExp(`</${name}`, 'ig');
        closeTag.lastIndex = end + 1;
        const stop = closeTag.exec(html)?.index ?? html.length;
        counted += size + (stop - end - 1);
        i = stop;
        continue;
      }
    }
    counted += size;
    i = end + 1;
  }
  if (cutAt === -1) return { html, cut: false };
  const closing = open
    .reverse()
    .map((name) => `</${name}>`)
    .join('');
  return { html: html.slice(0, cutAt) + closing, cut: true };
}
