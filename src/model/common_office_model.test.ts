/*
 * Checks the readers of three small models against JSON maps. Two of them are read and written
 * back, so a round trip must return the same map; the third has no writer and is compared as an
 * instance. A last table feeds each reader wrong types and expects the same error class.
 */
import { CommonOfficeModel, OtherAppModel } from './common_office_model';
import { JsonTypeError } from './json_reader';
import { Notice } from './news_top_model';

describe('Notice, CommonOfficeModel and OtherAppModel', () => {
  it('Notice reads its six keys and writes them back', () => {
    const json = {
      id: 3001,
      code: 'N1',
      clientId: 'c',
      title: '通知',
      url: 'https://a/n',
      time: '2024-05-20',
    };
    expect(Notice.fromJson(json).toJson()).toEqual(json);
    // Unset fields are written as explicit nulls, so an empty map does not come back empty.
    expect(Notice.fromJson({}).toJson()).toEqual({
      id: null,
      code: null,
      clientId: null,
      title: null,
      url: null,
      time: null,
    });
  });

  it('OtherAppModel reads its five keys and writes them back', () => {
    const json = { id: 1, appName: '集团邮箱', appLogo: '', appPath: 'https://m', addTime: '2023-11-02' };
    expect(OtherAppModel.fromJson(json).toJson()).toEqual(json);
  });

  it('CommonOfficeModel keeps the name only, but checks every key', () => {
    const m = CommonOfficeModel.fromJson({ id: 1, appId: 2, name: '公文', show: true, terminal: 0, type: 1 });
    // Fields that are only type-checked must not appear on the model: an extra one holding a value
    // would break this equality.
    expect(m).toEqual(Object.assign(new CommonOfficeModel(), { name: '公文' }));
  });

  // Each row wraps its read in a function, so the throw happens inside the expectation and not
  // while the table is being built.
  it.each<[string, () => unknown]>([
    ['Notice with a text id', () => Notice.fromJson({ id: '1' })],
    ['Notice with a number url', () => Notice.fromJson({ url: 5 })],
    ['CommonOfficeModel with a text show', () => CommonOfficeModel.fromJson({ show: 'true' })],
    ['CommonOfficeModel with a text terminal', () => CommonOfficeModel.fromJson({ terminal: '0' })],
    ['CommonOfficeModel with a number remark', () => CommonOfficeModel.fromJson({ remark: 0 })],
    ['OtherAppModel with a number addTime', () => OtherAppModel.fromJson({ addTime: 20231102 })],
    ['a list in place of a map', () => Notice.fromJson([])],
  ])('%s fails the read', (_n, read) => {
    expect(read).toThrow(JsonTypeError);
  });
});
