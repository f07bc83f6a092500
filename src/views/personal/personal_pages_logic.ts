import { isMap } from '../../model/json_reader';
import { appendParam } from '../../utils/address_param';
import { isHttpAddress, isOwnOrigin } from '../../utils/own_host';

/** The performance heading: the month before `now`'s, as "2024年02月" (December of last year in January). */
export function previousMonthHeading(now: Date): string {
  const prev = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  return `${prev.getFullYear()}年${String(prev.getMonth() + 1).padStart(2, '0')}月`;
}

/** The four texts of the performance card. */
export interface Performance {
  name: string;
  identityCode: string;
  score: string;
  nightDays: string;
}

export const EMPTY_PERFORMANCE: Performance = { name: '', identityCode: '', score: '', nightDays: '' };

/** The card's texts from any answer's "result"; an absent value (or one that is not a text) is empty. */
export function performanceOf(result: unknown): Performance {
  const map = isMap(result) ? result : {};
  const text = (key: string) => (typeof map[key] === 'string' ? (map[key] as string) : '');
  return {
    name: text('name'),
    identityCode: text('identityCode'),
    score: text('companyTotalScore'),
    nightDays: text('nightDays'),
  };
}

/** What the salary page shows when the server hands out no usable address. */
export const NO_SALARY_TIP = '暂无工资信息';

/**
 * The salary page's address from the answer's "result": an http(s) address
 * on one of the app's own origins gets "access_token=" and the token; one
 * elsewhere opens as it is (the token never leaves for a foreign origin);
 * no address, or any other scheme, gives null (no web view).
 */
export function salaryPageAddress(result: unknown, token: string | null): string | null {
  const address = typeof result === 'string' ? result.trim() : '';
  if (!isHttpAddress(address)) return null;
  if (!isOwnOrigin(address) || !token) return address;
  return appendParam(address, 'access_token', token);
}
