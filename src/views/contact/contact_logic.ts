// Decisions of the contacts screens, kept out of the screens: what a root row
// shows and opens, which numbers may be dialled, which message pages may be
// opened, and how the organisation tree screen walks its levels.
import { ContactModel, ContactNodeModel, ContactTopModel, present } from '../../model/contact_model';
import { isMap, type JsonMap } from '../../model/json_reader';

// ---- Root rows of the contacts tab ---------------------------------------

/** What a tap on a root row opens. */
export type RootRowTarget = 'ownCard' | 'department' | 'company' | 'tree' | null;

const TARGETS: Readonly<Record<string, RootRowTarget>> = {
  '1': 'ownCard',
  '2': 'department',
  '3': 'company',
  '4': 'tree',
};

/** A JSON value as the text a row shows: texts as they are, numbers written out, anything else empty. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The row's code as text ("1" to "4" have a meaning). */
export function rowCode(row: JsonMap): string {
  return shownText(row.code);
}

export function rootRowTarget(row: JsonMap): RootRowTarget {
  return TARGETS[rowCode(row)] ?? null;
}

/** The label: the name alone for the own card; the app's own counts for rows "2" and "3"; else the server's. */
export function rootRowLabel(row: JsonMap, departmentCount: number, companyCount: number): string {
  const name = shownText(row.name);
  switch (rootRowTarget(row)) {
    case 'ownCard':
      return name;
    case 'department':
      return `${name}(${departmentCount})`;
    case 'company':
      return `${name}(${companyCount})`;
    default:
      return `${name}(${shownText(row.count)})`;
  }
}

/** Every row but the organisation tree's ends in a line. */
export function rootRowHasLine(row: JsonMap): boolean {
  return rootRowTarget(row) !== 'tree';
}

/** The user's own codes from the user info's "result"; what is missing stays empty. */
export function ownCodes(result: unknown): { id: number | null; companyCode: string; groupCode: string } {
  const map = isMap(result) ? result : {};
  const id = typeof map.id === 'number' && Number.isInteger(map.id) ? map.id : null;
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return { id, companyCode: text(map.companyCode), groupCode: text(map.groupCode) };
}

// ---- A person -----------------------------------------------------------

/** The unit and department of a search row: "companyName/deptName", a missing part empty. */
export function unitLine(person: ContactModel): string {
  return `${person.companyName ?? ''}/${person.deptName ?? ''}`;
}

const DIALLABLE = /^\+?[0-9][0-9 -]*$/;

/**
 * The number to hand to the phone, or null when the text is no phone number:
 * digits with an optional leading "+", "-" and spaces between (spaces removed).
 * Anything else would put server text into an "sms:" or "tel:" address.
 */
export function dialNumber(mobilePhone: unknown): string | null {
  if (typeof mobilePhone !== 'string') return null;
  const text = mobilePhone.trim();
  if (!DIALLABLE.test(text)) return null;
  const number = text.replace(/ /g, '');
  return /[0-9]/.test(number) ? number : null;
}

/** The detail's message page, only when it is an http(s) address. */
export function messagePageUrl(detail: JsonMap | null): string | null {
  const url = detail?.url;
  if (typeof url !== 'string') return null;
  return /^https?:\/\/[^\s/]+/i.test(url.trim()) ? url.trim() : null;
}

// ---- The organisation tree screen ----------------------------------------

/** A department: a node without child nodes. */
export function isDepartment(node: ContactNodeModel): boolean {
  return present(node.delptTree).length === 0;
}

/**
 * The tree screen. `title` and `shown` are what is drawn; `path` runs from the
 * root to the node last opened; `pending` is the department whose people are
 * being loaded (its `ticket` names the one answer that may fill it).
 */
export interface TreeWalk {
  readonly title: string;
  readonly shown: ContactTopModel;
  readonly path: readonly ContactNodeModel[];
  readonly pending: { readonly node: ContactNodeModel; readonly ticket: number } | null;
  readonly tickets: number;
}

export function startWalk(title: string): TreeWalk {
  return { title, shown: new ContactTopModel(), path: [], pending: null, tickets: 0 };
}

/** The root has arrived: it is shown and starts the path; the title stays. */
export function rootArrived(walk: TreeWalk, root: ContactNodeModel): TreeWalk {
  return { ...walk, shown: root, path: [root], pending: null };
}

function pathWith(path: readonly ContactNodeModel[], node: ContactNodeModel): ContactNodeModel[] {
  if (path.includes(node)) return [...path];
  // A department at the end was opened from the level still drawn: the new node takes its place.
  const last = path[path.length - 1];
  const keep = path.length > 1 && last && isDepartment(last) ? path.slice(0, -1) : path;
  return [...keep, node];
}

export type NodeTap =
  { walk: TreeWalk; load: null } | { walk: TreeWalk; load: { code: string; ticket: number } };

/**
 * A tap on a node row: a unit is shown at once; a department asks for its
 * people, and the level stays drawn until they arrive.
 */
export function tapNode(walk: TreeWalk, node: ContactNodeModel): NodeTap {
  const path = pathWith(walk.path, node);
  if (!isDepartment(node)) {
    return { walk: { ...walk, path, shown: node, title: node.compnayName ?? '', pending: null }, load: null };
  }
  const ticket = walk.tickets + 1;
  return {
    walk: { ...walk, path, pending: { node, ticket }, tickets: ticket },
    load: { code: node.companyCode ?? '', ticket },
  };
}

/** A department's people: shown only when they answer the department still waited for. */
export function peopleArrived(walk: TreeWalk, ticket: number, people: ContactModel[]): TreeWalk {
  if (walk.pending?.ticket !== ticket) return walk;
  const list = new ContactTopModel();
  list.isNode = false;
  list.contacts = people;
  list.allContacts = people;
  return { ...walk, shown: list, title: walk.pending.node.compnayName ?? '', pending: null };
}

/** Back: one level up, or null when only the root is left (the screen closes). */
export function stepBack(walk: TreeWalk): TreeWalk | null {
  if (walk.path.length <= 1) return null;
  const path = walk.path.slice(0, -1);
  const last = path[path.length - 1];
  return { ...walk, path, shown: last, title: last.compnayName ?? '', pending: null };
}
