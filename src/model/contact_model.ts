import { asMap, JsonTypeError, readInt, readListKeepNull, readText, type JsonMap } from './json_reader';

/** Deepest organisation tree read; a deeper answer counts as malformed (it would only exhaust the stack). */
export const MAX_TREE_DEPTH = 32;

/**
 * A holder of person lists, and what a contacts screen shows: `isNode` unset
 * = nothing yet, false = a list of people, true = the child nodes of a node.
 * Lists read from the server keep a JSON null element as a null entry.
 */
export class ContactTopModel {
  // Never read from or written to JSON.
  protected storedIsNode: boolean | null = null;
  allContacts: (ContactModel | null)[] | null = null;
  contacts: (ContactModel | null)[] | null = null;

  get isNode(): boolean | null {
    return this.storedIsNode;
  }

  set isNode(value: boolean | null) {
    this.storedIsNode = value;
  }

  /** Reads "allContacts" and "contacts" (person maps; absent or null leaves a list unset). */
  protected readPeopleLists(json: JsonMap): void {
    this.allContacts = readListKeepNull(json, 'allContacts', (v) => ContactModel.fromJson(v));
    this.contacts = readListKeepNull(json, 'contacts', (v) => ContactModel.fromJson(v));
  }
}

/** One person of the directory. */
export class ContactModel extends ContactTopModel {
  id: number | null = null;
  /** Image address. */
  avatar: string | null = null;
  trueName: string | null = null;
  mobilePhone: string | null = null;
  companyName: string | null = null;
  deptName: string | null = null;
  uuid: string | null = null;
  type: string | null = null;

  /** Reads one person map; throws `JsonTypeError` when a value has the wrong type. */
  static fromJson(value: unknown): ContactModel {
    const json = asMap(value, 'contact');
    const m = new ContactModel();
    m.id = readInt(json, 'id');
    m.avatar = readText(json, 'avatar');
    m.trueName = readText(json, 'trueName');
    m.mobilePhone = readText(json, 'mobilePhone');
    m.companyName = readText(json, 'companyName');
    m.deptName = readText(json, 'deptName');
    m.uuid = readText(json, 'uuid');
    m.type = readText(json, 'type');
    m.readPeopleLists(json);
    return m;
  }
}

/** One node of the organisation tree; it always answers `isNode` with true. */
export class ContactNodeModel extends ContactTopModel {
  id: number | null = null;
  /** The node's code, used to load its people. */
  companyCode: string | null = null;
  ordered: string | null = null;
  logo: string | null = null;
  uuid: string | null = null;
  parentUuid: string | null = null;
  /** The node's display name (the server's spelling). */
  compnayName: string | null = null;
  /** The child nodes (the server's spelling). */
  delptTree: (ContactNodeModel | null)[] | null = null;

  override get isNode(): boolean {
    return true;
  }

  override set isNode(value: boolean | null) {
    this.storedIsNode = value;
  }

  /** Reads one node map and its children; throws `JsonTypeError` when a value has the wrong type. */
  static fromJson(value: unknown, depth = 1): ContactNodeModel {
    if (depth > MAX_TREE_DEPTH) throw new JsonTypeError('delptTree', `at most ${MAX_TREE_DEPTH} levels deep`);
    const json = asMap(value, 'node');
    const m = new ContactNodeModel();
    m.id = readInt(json, 'id');
    m.companyCode = readText(json, 'companyCode');
    m.ordered = readText(json, 'ordered');
    m.logo = readText(json, 'logo');
    m.uuid = readText(json, 'uuid');
    m.parentUuid = readText(json, 'parentUuid');
    m.compnayName = readText(json, 'compnayName');
    m.delptTree = readListKeepNull(json, 'delptTree', (v) => ContactNodeModel.fromJson(v, depth + 1));
    m.readPeopleLists(json);
    return m;
  }
}

/** The entries of a list that are there: null entries draw and count as nothing. */
export function present<T>(list: readonly (T | null)[] | null | undefined): T[] {
  return (list ?? []).filter((v): v is T => v !== null);
}
