/*
 * Pins how a catalogue tile is read from JSON and how its text counter becomes a number and then a
 * badge. Good input goes through fromJson into the getters; wrongly typed input must make the read
 * itself throw.
 */
import { ApproveCatalogModel } from './approve_catalog_model';
import { JsonTypeError } from './json_reader';

describe('ApproveCatalogModel', () => {
  it('reads the tile fields; absent and null keys stay unset', () => {
    const m = ApproveCatalogModel.fromJson({
      id: 101,
      clientId: 'c',
      code: 'HT',
      name: '合同审批',
      logo: 'https://a/l.png',
      count: '3',
    });
    expect([m.code, m.name, m.logo, m.count]).toEqual(['HT', '合同审批', 'https://a/l.png', '3']);
    const empty = ApproveCatalogModel.fromJson({ name: null });
    expect([empty.code, empty.name, empty.logo, empty.count]).toEqual([null, null, null, null]);
  });

  // The badge changes between 99 and 100: 99 prints as it is, 100 gives "99..". "-3" and "2.5"
  // fail the digits-only pattern, so both count as 0.
  it.each<[string | null, number, string]>([
    [null, 0, '0'],
    ['0', 0, '0'],
    ['7', 7, '7'],
    ['9', 9, '9'],
    ['10', 10, '10'],
    ['99', 99, '99'],
    ['100', 100, '99..'],
    ['250', 250, '99..'],
    // Not a decimal whole number: no badge.
    ['abc', 0, '0'],
    ['-3', 0, '0'],
    ['2.5', 0, '0'],
  ])('count %j: getCount %s, badge %j', (count, n, badge) => {
    // A null row leaves the key out altogether.
    const m = ApproveCatalogModel.fromJson(count === null ? {} : { count });
    expect([m.getCount, m.getCountStr]).toEqual([n, badge]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a number count', { count: 3 }],
    ['a text id (read though not kept)', { id: '101' }],
    ['a number clientId', { clientId: 7 }],
    ['a number name', { name: 1 }],
  ])('%s fails the read', (_n, json) => {
    expect(() => ApproveCatalogModel.fromJson(json)).toThrow(JsonTypeError);
  });
});
