/*
 * Feeds article bodies to `boundHtml` and checks both the text and the `cut` flag. Bodies within
 * the limits must come back unchanged; bodies past the depth, markup or element limit must be cut,
 * with the elements still open closed. Small limits passed as arguments make the exact cut point
 * visible in short strings.
 */
import { boundHtml, MAX_HTML_DEPTH, MAX_HTML_MARKUP } from './html_bound';

const nested = (n: number) => '<div>'.repeat(n) + 'x' + '</div>'.repeat(n);

describe('boundHtml', () => {
  // Nothing is repaired in a body that fits: unclosed tags stay unclosed.
  it.each([
    ['a plain body', '<p>一</p><p>二</p>'],
    ['unclosed paragraphs and list items', '<p>a<p>b<ul><li>1<li>2</ul>'],
    ['void and self-closing elements', '<p>a<br><img src="x.png"><span/>b</p>'],
    ['a ">" inside a quoted attribute', '<a href="x?a=1>2">link</a>'],
    ['a comment and a script', '<!-- <div><div> --><script>if (a<b) {}</script><p>x</p>'],
  ])('keeps %s whole', (_name, html) => {
    expect(boundHtml(html)).toEqual({ html, cut: false });
  });

  it('keeps a body exactly as deep as the limit', () => {
    expect(boundHtml(nested(MAX_HTML_DEPTH)).cut).toBe(false);
  });

  it('cuts a deeper body before the first element past the limit and closes what is open', () => {
    const r = boundHtml('<p>前言</p>' + nested(1500));
    expect(r.cut).toBe(true);
    // The "x" is lost too, since it sits inside the 201st div, where the cut falls.
    expect(r.html).toBe('<p>前言</p>' + '<div>'.repeat(MAX_HTML_DEPTH) + '</div>'.repeat(MAX_HTML_DEPTH));
  });

  it('does not count siblings as nesting: 300 unclosed paragraphs stay whole', () => {
    // Each `<p>` ends the open one before it, so at most two levels are open: the div and one
    // paragraph.
    const html = '<div>' + '<p>段落'.repeat(300) + '</div>';
    expect(boundHtml(html).cut).toBe(false);
  });

  // With a limit of 20, `<p>` takes 3 and leaves 17 letters. In the reference row 18 are used
  // before `&nbsp;`, so the cut would fall after "&n" and moves back to the "&". The unterminated
  // tag is cut whatever the limit.
  it.each([
    ['text', '<p>' + 'a'.repeat(50) + '</p>', '<p>' + 'a'.repeat(17) + '</p>'],
    ['a tag', '<p>' + 'a'.repeat(10) + '</p><p class="lead">b</p>', '<p>' + 'a'.repeat(10) + '</p>'],
    ['a character reference', '<p>' + 'a'.repeat(15) + '&nbsp;b</p>', '<p>' + 'a'.repeat(15) + '</p>'],
    ['an unterminated tag', '<p>ab</p><img src="x', '<p>ab</p>'],
  ])('cuts at the markup limit inside %s', (_name, html, expected) => {
    expect(boundHtml(html, MAX_HTML_DEPTH, 20)).toEqual({ html: expected, cut: true });
  });

  it('does not count inline data: pictures against the markup limit', () => {
    const picture = `<img src="data:image/png;base64,${'A'.repeat(2000)}">`;
    const html = `<p>x</p>${picture}<p>y</p>`;
    // Without the data value the picture tag counts as 9 characters, so the total is 8 + 9 + 8 =
    // 25, under the limit of 40.
    expect(boundHtml(html, MAX_HTML_DEPTH, 40)).toEqual({ html, cut: false });
  });

  it('cuts a 3 MB body to the limit in well under a second', () => {
    const row = '<tr><td>工程进度</td><td>' + 'x'.repeat(80) + '</td></tr>';
    const html = '<table>' + row.repeat(Math.ceil(3_000_000 / row.length)) + '</table>';
    // Its own processor time: other work on a busy runner does not count against it.
    const started = process.cpuUsage();
    // A row holds three elements, so the limit of 3000 elements ends this body in its 1000th row,
    // at about 111,000 characters, before the markup limit is reached.
    const r = boundHtml(html);
    const used = process.cpuUsage(started);
    // `cpuUsage` reports microseconds; divided by 1000 they are milliseconds.
    expect((used.user + used.system) / 1000).toBeLessThan(500);
    expect(r.cut).toBe(true);
    // The closing tags are added after the cut and are not counted, so the result may exceed the
    // limit by their length.
    expect(r.html.length).toBeLessThanOrEqual(MAX_HTML_MARKUP + '</td></tr></table>'.length);
    expect(r.html.endsWith('</table>')).toBe(true);
  });
});

describe('boundHtml element limit', () => {
  it('keeps the first elements and cuts before the one past the limit', () => {
    // Closing tags are not counted but the void `<br>` is, so the third paragraph is the fourth
    // element.
    expect(boundHtml('<p>1</p><p>2</p><br><p>3</p>', MAX_HTML_DEPTH, MAX_HTML_MARKUP, 3)).toEqual({
      html: '<p>1</p><p>2</p><br>',
      cut: true,
    });
  });
});
