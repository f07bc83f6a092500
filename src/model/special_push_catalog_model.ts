import { asMap, readBool, readInt, readText } from './json_reader';
import { checkKeys, readWorkPage, type WorkPage } from './work_page_model';

/** One item of a special-push catalogue, to read or read. */
export class SpecialPushItems {
  title: string | null = null;
  content: string | null = null;
  pushTime: string | null = null;
  /** The item's web page. */
  pushUrl: string | null = null;

  /** Reads one item; throws `JsonTypeError` when a value has the wrong type. */
  static fromJson(value: unknown): SpecialPushItems {
    const json = asMap(value, 'item');
    checkKeys(json, {
      id: readInt,
      uuid: readText,
      catalogCode: readText,
      userId: readText,
      pushedUserId: readText,
      status: readBool,
      userName: readText,
      pushedUserName: readText,
      catalogName: readText,
    });
    const item = new SpecialPushItems();
    item.title = readText(json, 'title');
    item.content = readText(json, 'content');
    item.pushTime = readText(json, 'pushTime');
    item.pushUrl = readText(json, 'pushUrl');
    return item;
  }
}

/** A page of one special-push catalogue's items. */
export class SpecialPushCatalogModel implements WorkPage<SpecialPushItems> {
  totalPage: number | null = null;
  page: number | null = null;
  items: (SpecialPushItems | null)[] | null = null;

  /** Reads a page ("result"); throws `JsonTypeError` when a value has the wrong type. */
  static fromJson(value: unknown): SpecialPushCatalogModel {
    const read = readWorkPage(value, SpecialPushItems.fromJson, {
      userId: readText,
      completeStatus: readInt,
      catalogCode: readText,
    });
    return Object.assign(new SpecialPushCatalogModel(), read);
  }
}
