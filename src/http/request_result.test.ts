/*
 * Checks how answers of different shapes are read into code and message, which callback follows,
 * and which text an error code gives. Each row of the first table goes through both callBack and
 * successCall, so the two must agree on what success is.
 */
import { LoadingType, QVLoading } from '../utils/qv_loading';
import { HttpError } from './http_error';
import { RequestResult } from './request_result';

describe('RequestResult', () => {
  // Only 0, as text or number, passes; 200 is a failure here. A map or list in place of a scalar
  // reads as empty text, and a list around a good envelope is not unwrapped.
  it.each<[string, unknown, string, string, boolean]>([
    ['code "0"', { code: '0', message: 'ok', result: 1 }, '0', 'ok', true],
    ['code number 0', { code: 0, message: 'ok' }, '0', 'ok', true],
    ['code "200"', { code: '200', message: '成功' }, '200', '成功', false],
    ['code number 200', { code: 200 }, '200', '', false],
    ['code absent', { message: '无' }, '', '无', false],
    ['code null', { code: null, message: null }, '', '', false],
    ['code a map', { code: { v: 0 }, message: ['x'] }, '', '', false],
    ['a list', [{ code: '0' }], '', '', false],
    ['text', '<html>', '', '', false],
    ['nothing', undefined, '', '', false],
  ])('%s: code %j, message %j, success %s', (_name, answer, code, message, passes) => {
    const r = new RequestResult(answer);
    expect([r.code, r.message]).toEqual([code, message]);
    const success = jest.fn();
    const failure = jest.fn();
    r.callBack(success, failure);
    expect(success).toHaveBeenCalledTimes(passes ? 1 : 0);
    expect(failure).toHaveBeenCalledTimes(passes ? 0 : 1);
    // Failure receives the converted texts: the number 200 arrives as "200", an absent message as
    // "".
    if (!passes) expect(failure).toHaveBeenCalledWith(code, message);
    const only = jest.fn();
    r.successCall(only);
    expect(only).toHaveBeenCalledTimes(passes ? 1 : 0);
  });

  it('hands message and result to the success action and shows no tip', () => {
    const success = jest.fn();
    new RequestResult({ code: 0, message: '成功', result: { list: [1] } }).callBack(success, jest.fn());
    expect(success).toHaveBeenCalledWith('成功', { list: [1] });
    expect(QVLoading.instance.displayed).toBeNull();
  });

  // Without a message callBack passes on "", which the displayed tip holds as null.
  it.each<[unknown, string | null]>([
    [{ code: '1', message: '手机号格式不正确' }, '手机号格式不正确'],
    [{ code: '1' }, null],
  ])('on failure %j shows the message as a tip first (%s)', (answer, msg) => {
    const seen: unknown[] = [];
    // The tip is recorded inside the failure callback, which proves it was already up when failure
    // ran; a look afterwards could not tell the order.
    new RequestResult(answer).callBack(jest.fn(), () => seen.push(QVLoading.instance.displayed));
    expect(seen).toEqual([{ type: LoadingType.tip, msg }]);
  });
});

describe('HttpError.infoWithMessage', () => {
  // An empty code gives the same text as "500", while text that is no known code comes back
  // unchanged.
  it.each([
    ['600', '网络不可用，请检查网络设置'],
    ['500', '出现错误'],
    ['', '出现错误'],
    ['登录已失效', '登录已失效'],
  ])('%j -> %s', (code, text) => {
    expect(HttpError.infoWithMessage(code)).toBe(text);
  });
});
