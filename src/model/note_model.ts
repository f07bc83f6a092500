import { asMap, readInt, readText } from './json_reader';
import { checkKeys, readWorkPage, type WorkPage } from './work_page_model';

/** One item the user has done, of any catalogue. */
export class Items {
  title: string | null = null;
  /** The item's web page. */
  url: string | null = null;
  bizTime: string | null = null;
  typeName: string | null = null;

  /** Reads one item; throws `JsonTypeError` when a value has the wrong type. */
  static fromJson(value: unknown): Items {
    const json = asMap(value, 'item');
    checkKeys(json, {
      id: readInt,
      appId: readText,
      type: readInt,
      keyword: readText,
      bizType: readText,
      bizCode: readText,
      userId: readText,
      completeStatus: readInt,
      primaryCode: readText,
      orgId: readText,
    });
    const item = new Items();
    item.title = readText(json, 'title');
    item.url = readText(json, 'url');
    item.bizTime = readText(json, 'bizTime');
    item.typeName = readText(json, 'typeName');
    return item;
  }
}

/** A page of everything the user has done. */
export class NoteModel implements WorkPage<Items> {
  totalPage: number | null = null;
  page: number | null = null;
  items: (Items | null)[] | null = null;

  /** Reads a page ("result"); throws `JsonTypeError` when a value has the wrong type. */
  static fromJson(value: unknown): NoteModel {
    const read = readWorkPage(value, Items.fromJson, {
      keyword: readText,
      userId: readText,
      type: readInt,
      completeStatus: readInt,
    });
    return Object.assign(new NoteModel(), read);
  }
}
