/*
 * Checks the pure functions behind the notification switches. Server values pass through
 * noticesOf, are read by isOn, changed by flipped and packed by updateBody. The recurring case is
 * null, a value the server left out, which must stay distinct from 0.
 */
import { flipped, INITIAL_NOTICES, isOn, noticesOf, updateBody, type NoticeValues } from './settings_logic';

/**
 * Fills the rest from the all-off defaults, so a case names just the values it is about.
 */
const values = (v: Partial<NoticeValues>): NoticeValues => ({ ...INITIAL_NOTICES, ...v });

describe('the notice switches', () => {
  it('start off, and a value the server left out counts as on', () => {
    expect(isOn(INITIAL_NOTICES, 'appNotice')).toBe(false);
    expect(isOn(INITIAL_NOTICES, 'todoNotice')).toBe(false);
    const loaded = noticesOf({ appNotice: '1', othernewsNotice: 0, activityNotice: 1 })!;
    expect(loaded.todoNotice).toBeNull();
    expect(
      ['appNotice', 'todoNotice', 'othernewsNotice', 'activityNotice'].map((k) => isOn(loaded, k as never)),
    ).toEqual([true, true, false, true]);
  });

  // The types are strict both ways: "appNotice" must be text and the others numbers, and one wrong
  // value rejects the whole answer.
  it.each<[string, unknown]>([
    ['"appNotice" as a number', { appNotice: 1, todoNotice: 1 }],
    ['a notice as a text', { appNotice: '1', todoNotice: '1' }],
    ['no map', 'on'],
  ])('an answer with %s is not taken', (_name, result) => {
    expect(noticesOf(result)).toBeNull();
  });

  // Only an exact "0" or 0 turns on; unexpected values such as "2", 5 or null already show as on,
  // so flipping them gives off.
  it.each<[Partial<NoticeValues>, 'appNotice' | 'todoNotice', Partial<NoticeValues>]>([
    [{ appNotice: '0' }, 'appNotice', { appNotice: '1' }],
    [{ appNotice: '1' }, 'appNotice', { appNotice: '0' }],
    [{ appNotice: '2' }, 'appNotice', { appNotice: '0' }],
    [{ appNotice: null }, 'appNotice', { appNotice: '0' }],
    [{ todoNotice: 0 }, 'todoNotice', { todoNotice: 1 }],
    [{ todoNotice: 1 }, 'todoNotice', { todoNotice: 0 }],
    [{ todoNotice: 5 }, 'todoNotice', { todoNotice: 0 }],
    [{ todoNotice: null }, 'todoNotice', { todoNotice: 0 }],
  ])('%j flipped at %s gives %j', (before, key, after) => {
    expect(flipped(values(before), key)).toEqual(values(after));
  });

  it('the update sends all four held values; a left-out one goes as null (not sent)', () => {
    expect(updateBody(values({ appNotice: '1', othernewsNotice: null }))).toEqual({
      appNotice: '1',
      todoNotice: 0,
      othernewsNotice: null,
      activityNotice: 0,
    });
  });
});
