import { isNavigateMessage, loadsInFrame } from './impl.web';

describe('browser web view', () => {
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
});
