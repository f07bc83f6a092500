/*
 * Pins the browser web view's decisions as plain functions, without rendering a frame: what counts
 * as a navigation message, what loads in the frame, how the frame is sandboxed and whose messages
 * are acted on.
 */
import { acceptsMessageFrom, frameSandbox, isNavigateMessage, loadsInFrame } from './impl.web';

describe('browser web view', () => {
  // Needs both the type "navigate" and a text url; the bare text and null rows check that data of
  // another shape answers false instead of throwing.
  it.each([
    [{ type: 'navigate', url: 'railway://back' }, true],
    [{ type: 'navigate', url: 42 }, false],
    [{ type: 'other', url: 'railway://back' }, false],
    ['railway://back', false],
    [null, false],
  ])('message %j asks for a navigation: %s', (data, expected) => {
    expect(isNavigateMessage(data)).toBe(expected);
  });

  it.each([
    ['https://oa.example.com/pages/notice.html', true],
    ['HTTP://oa.example.com/', true],
    ['railway://back?x=1', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
  ])('%s is loaded into the frame: %s', (url, expected) => {
    expect(loadsInFrame(url)).toBe(expected);
  });

  // Ports are part of an origin, so 8091 is foreign to this one.
  const APP = 'http://127.0.0.1:8090';
  it.each([
    // The server's pages on their own origin keep it: their cookies and requests work.
    ['http://127.0.0.1:8091/pages/approval/detail', true],
    ['https://oa.example.com/notice', true],
    // A page served from the app's own origin runs in an opaque origin: no reach into the app.
    ['http://127.0.0.1:8090/pages/approval/detail', false],
    ['HTTP://127.0.0.1:8090/x', false],
    ['about:blank', false],
  ])('the frame of %s keeps its own origin: %s', (url, keeps) => {
    // Split into whole flags, so a longer flag that merely contains a name does not match.
    const sandbox = frameSandbox(url, APP).split(' ');
    expect(sandbox.includes('allow-same-origin')).toBe(keeps);
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts']));
    expect(sandbox.includes('allow-popups')).toBe(false);
    expect(sandbox.includes('allow-top-navigation')).toBe(false);
  });

  // Scheme, host and port must all match: 8092 fails by port, https on 8091 by scheme. "null" is
  // what a frame with an opaque origin reports.
  it.each([
    ['http://127.0.0.1:8091', true],
    ['http://127.0.0.1:8092', false],
    ['https://127.0.0.1:8091', false],
    ['null', false],
    ['http://evil.example.com', false],
  ])('a message from %s is acted on: %s', (origin, expected) => {
    expect(acceptsMessageFrom(origin, ['http://127.0.0.1:8090', 'http://127.0.0.1:8091'])).toBe(expected);
  });
});
