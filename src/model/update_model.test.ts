/*
 * Checks that the update answer is read strictly but fails softly: a value of the wrong type gives
 * a null model instead of an exception, because `UpdateModel.fromJson` runs its readers inside
 * `tryRead`. Writing back is checked too, including how unset keys appear.
 */
import { UpdateModel } from './update_model';

/**
 * Leaves out `md5`, which `toJson` writes only when set, so the round trip must give exactly these
 * keys. The double backslash in `details` puts a literal backslash and n in the text, not a line
 * break.
 */
const FULL = {
  upgrade: true,
  size: '23.60M',
  name: 'Orvessa',
  LastVersionNumber: '2.4.0',
  details: '1.新增考勤日历\\n2.修复已知问题',
  url: 'https://api.example.com/download/orvessa_v2.4.0.apk',
  content: '版本更新',
};

describe('UpdateModel.fromJson', () => {
  it('reads all seven keys, and writes them back', () => {
    const model = UpdateModel.fromJson(FULL);
    expect(model).not.toBeNull();
    expect(model!.toJson()).toEqual(FULL);
  });

  // A null in the third column means the whole reading fails; otherwise it names just the fields
  // to compare. Text 'true' and number 1 are not converted to a boolean.
  it.each<[string, unknown, Partial<UpdateModel> | null]>([
    ['absent keys give none', { upgrade: false }, { upgrade: false, size: null, url: null, md5: null }],
    ['null counts as absent', { upgrade: null, size: null }, { upgrade: null, size: null }],
    ['an empty map', {}, { upgrade: null, LastVersionNumber: null }],
    ['the optional digest', { upgrade: true, md5: 'ABC' }, { upgrade: true, md5: 'ABC' }],
    ['"upgrade" as text fails', { upgrade: 'true' }, null],
    ['"upgrade" as a number fails', { upgrade: 1 }, null],
    ['"size" as a number fails', { upgrade: true, size: 23.6 }, null],
    ['"url" as a list fails', { upgrade: true, url: ['https://a'] }, null],
    ['"md5" as a number fails', { upgrade: true, md5: 5 }, null],
    ['a result that is null', null, null],
    ['a result that is a list', [FULL], null],
    ['a result that is text', 'upgrade', null],
  ])('%s', (_name, json, expected) => {
    const model = UpdateModel.fromJson(json);
    if (expected === null) expect(model).toBeNull();
    else expect(model).toMatchObject(expected);
  });

  it('writes none as JSON null, never as the text "null"', () => {
    const json = UpdateModel.fromJson({ upgrade: true })!.toJson();
    expect(json).toEqual({
      upgrade: true,
      size: null,
      name: null,
      LastVersionNumber: null,
      details: null,
      url: null,
      content: null,
    });
  });
});
