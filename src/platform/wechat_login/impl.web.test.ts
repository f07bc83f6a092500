/*
 * Drives the browser sign-in under fake timers, with a listener first attached, then cancelled.
 */
import { createWeChatLogin } from './impl.web';

describe('WeChat Work, browser build', () => {
  it('reports every attempt as a failed authorisation, once per attempt, to whoever listens', async () => {
    jest.useFakeTimers();
    try {
      const web = createWeChatLogin();
      const events: string[] = [];
      const cancel = web.subscribe((e) => events.push(e));
      await web.registerApp();
      // registerApp resolves before its zero-delay timer fires, so "2" arrives only once the
      // timers run.
      jest.runAllTimers();
      expect(events).toEqual(['2']);
      cancel();
      await web.registerApp();
      jest.runAllTimers();
      expect(events).toEqual(['2']);
    } finally {
      jest.useRealTimers();
    }
  });
});
