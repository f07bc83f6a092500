import { asMap, readInt, readText } from './json_reader';
import { checkKeys, readWorkPage, type WorkPage } from './work_page_model';

/** One approval item of a catalogue, to do or done. */
export class ApproveUndoItems {
  title: string | null = null;
  /** The item's web page. */
  url: string | null = null;
  keyword: string | null = null;
  bizTime: string | null = null;
  typeName: string | null = null;

  /** Reads one item; throws `JsonTypeError` when a value has the wrong type. */
  static fromJson(value: unknown): ApproveUndoItems {
    const json = asMap(value, 'item');
    checkKeys(json, {
      id: readInt,
      clientId: readText,
      type: readInt,
      mobileUrl: readText,
      stepName: readText,
      bizType: readText,
      bizStatus: readText,
      ordered: readText,
      orgName: readText,
      bizCode: readText,
      userId: readText,
      statusName: readText,
      companyName: readText,
      completeStatus: readInt,
      orgId: readText,
      primaryCode: readText,
      catalogCode: readText,
    });
    const item = new ApproveUndoItems();
    item.title = readText(json, 'title');
    item.url = readText(json, 'url');
    item.keyword = readText(json, 'keyword');
    item.bizTime = readText(json, 'bizTime');
    item.typeName = readText(json, 'typeName');
    return item;
  }
}

/** A page of one approval catalogue's items. */
export class ApproveUndoCatalogModel implements WorkPage<ApproveUndoItems> {
  totalPage: number | null = null;
  page: number | null = null;
  items: (ApproveUndoItems | null)[] | null = null;

  /** Reads a page ("result"); throws `JsonTypeError` when a value has the wrong type. */
  static fromJson(value: unknown): ApproveUndoCatalogModel {
    const read = readWorkPage(value, ApproveUndoItems.fromJson, {
      userId: readText,
      completeStatus: readInt,
      catalogCode: readText,
    });
    return Object.assign(new ApproveUndoCatalogModel(), read);
  }
}
