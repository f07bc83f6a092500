import { isMap } from '../../model/json_reader';

/** Longest value a row of the me tab shows whole. */
export const ROW_VALUE_MAX = 12;
/** Scroll offset (logical pixels, not scaled) above which the header shows its collapsed look. */
export const COLLAPSE_OFFSET = 175;

/** A row value: absent shows empty; longer than 12 characters, its first 11 and "...". */
export function rowValue(value: unknown): string {
  const text = typeof value === 'string' ? value : '';
  const chars = [...text];
  return chars.length > ROW_VALUE_MAX ? `${chars.slice(0, ROW_VALUE_MAX - 1).join('')}...` : text;
}

/** Whether the header is collapsed at this scroll offset (175 itself is not). */
export function isCollapsed(offset: number): boolean {
  return offset > COLLAPSE_OFFSET;
}

function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

/** What the profile answer gives the tab. */
export interface Profile {
  nickName: string;
  mobilePhone: string;
  avatar: string;
  /** The whole "result" map. */
  user: Record<string, unknown>;
}

/** The profile from a code-"0" answer's "result"; absent values count as empty. */
export function profileOf(result: unknown): Profile {
  const user = isMap(result) ? result : {};
  const text = (key: string) => (typeof user[key] === 'string' ? (user[key] as string) : '');
  return { nickName: text('nickName'), mobilePhone: text('mobilePhone'), avatar: text('avatar'), user };
}

/** The line under the name: department, "(", title, ")"; an absent one counts as empty. */
export function titleLine(user: Record<string, unknown>): string {
  const text = (key: string) => (typeof user[key] === 'string' ? (user[key] as string) : '');
  return `${text('department')}(${text('signatureTitle')})`;
}

/** A unit the user may switch to, with the text its row shows. */
export interface SwitchUnit {
  code: string;
  name: string;
  parents: string[];
  /** The parents' names, each followed by "/", then the unit's own; absent when it has no parents. */
  fullName?: string;
  /** The entry as the server gave it. */
  raw: Record<string, unknown>;
}

/** The tab's unit rows and switch list. */
export interface UnitState {
  unitName: string;
  department: string;
  units: SwitchUnit[];
}

export const EMPTY_UNITS: UnitState = { unitName: '', department: '', units: [] };

function switchUnit(raw: Record<string, unknown>): SwitchUnit {
  const parents = Array.isArray(raw.parents) ? raw.parents.map((p) => (isMap(p) ? textOf(p.name) : '')) : [];
  const unit: SwitchUnit = { code: textOf(raw.code), name: textOf(raw.name), parents, raw };
  if (parents.length > 0) unit.fullName = `${parents.map((p) => `${p}/`).join('')}${unit.name}`;
  return unit;
}

/**
 * The unit rows from the values of "companies" in the answer's order (the
 * first is the unit, the rest its departments) and the switch list from
 * "multiCompanies". Entries that are not maps are left out of the list.
 */
export function unitStateOf(companies: readonly unknown[], result: Record<string, unknown>): UnitState {
  const values = companies.map(textOf);
  const list = Array.isArray(result.multiCompanies) ? result.multiCompanies.filter(isMap) : [];
  return {
    unitName: values[0] ?? '',
    department: values.slice(1).join('/'),
    units: list.map(switchUnit),
  };
}

/**
 * The unit rows after switching to `unit`: the first parent is the unit, the
 * other parents and the unit's own name the department. A unit without
 * parents shows its own name as the unit and no department.
 */
export function unitRowsAfterSwitch(unit: SwitchUnit): Pick<UnitState, 'unitName' | 'department'> {
  if (unit.parents.length === 0) return { unitName: unit.name, department: '' };
  return { unitName: unit.parents[0], department: [...unit.parents.slice(1), unit.name].join('/') };
}
