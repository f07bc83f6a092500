/*
 * Checks that `devLog` builds and writes its line only while full detail is on.
 */
import { devLog, setLogSink, setLogsFullDetail } from './common';

describe('devLog', () => {
  // Sink and detail flag are module state, so a case that left them changed would alter the next
  // one.
  afterEach(() => {
    setLogSink(null);
    setLogsFullDetail(true);
  });

  it.each<[string, boolean, string[], number]>([
    ['a development build writes the line, built once', true, ['[D] 快捷应用: {"code":"0"}'], 1],
    ['a release build neither writes nor builds it', false, [], 0],
  ])('%s', (_name, full, written, built) => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    setLogsFullDetail(full);
    const line = jest.fn(() => `快捷应用: ${JSON.stringify({ code: '0' })}`);
    devLog(line);
    expect(lines).toEqual(written);
    expect(line).toHaveBeenCalledTimes(built);
  });
});
