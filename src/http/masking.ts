import { settings } from '../platform/settings';
import { RequestCookie } from './request_cookie';
import { session } from './session_port';

/** How a masked value is written. */
export const MASK = '***';
/** What stands for a configured host address in the log. */
export const HOST_MASK = '<host>';

// Names whose values are credentials wherever they show: in an address or
// query text ("name=value") and in a logged map ("name": value).
const QUERY_NAMES = 'access_token|refresh_token|token|password|client_id|client_secret|redirect_uri';
// Personal data the user's answers carry: the identity number and the phone.
const PERSONAL_NAMES = 'identityCode|mobilePhone';
const MAP_NAMES = `${QUERY_NAMES}|${PERSONAL_NAMES}|cookie|set-cookie|x-access-token|authorization`;

// A value in an address runs to the next "&", "#" or blank: a password may hold
// quotes, commas or semicolons, and all of it is masked.
const QUERY_RE = new RegExp(`(^|[^A-Za-z0-9_])(${QUERY_NAMES}|code)=([^&\\s#]*)`, 'gi');
const MAP_RE = new RegExp(`"(${MAP_NAMES})"(\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'gi');
// "code" is a credential only in the token request (the WeChat Work code),
// whose query map is the one that carries "grant_type".
const CODE_RE = /"(code)"(\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/gi;

/** Values the app holds that must never show, whatever line they end up in. */
export interface HeldSecrets {
  secrets: string[];
  hosts: string[];
}

function held(): HeldSecrets {
  const s = settings.get();
  const g = session().held();
  const hosts = [s.apiHost, s.loginHost, s.webHost, s.docHost];
  const bare = (a: string) => a.replace(/\/+$/, '');
  // A redirect address that is one of the hosts is written as that host.
  const redirect = hosts.some((h) => bare(h) === bare(s.redirectUri)) ? null : s.redirectUri;
  return {
    secrets: [g.token, g.refreshToken, g.cookie, s.clientId, s.clientSecret, redirect].filter(
      (v): v is string => typeof v === 'string',
    ),
    hosts,
  };
}

function replaceAll(line: string, needle: string, by: string): string {
  return needle === '' ? line : line.split(needle).join(by);
}

/** Masks by name: address and query values, and map values of the credential names. */
export function maskByName(line: string): string {
  let out = line.replace(MAP_RE, (_m, name: string, colon: string) => `"${name}"${colon}"${MASK}"`);
  if (/"grant_type"/.test(out)) {
    out = out.replace(CODE_RE, (_m, name: string, colon: string) => `"${name}"${colon}"${MASK}"`);
  }
  out = out.replace(QUERY_RE, (_m, pre: string, name: string) => {
    // "code=" elsewhere than in the token request is an ordinary parameter.
    if (name.toLowerCase() === 'code' && !/grant_type=/.test(line)) return _m;
    return `${pre}${name}=${MASK}`;
  });
  return out;
}

// Short values would mask ordinary words; a credential is never this short.
const MIN_SECRET_LENGTH = 6;

/** Masks every held credential and configured host, as written and as encoded in an address. */
export function maskLiterals(line: string, held: HeldSecrets): string {
  const secrets = new Set<string>();
  for (const s of held.secrets) {
    if (!s) continue;
    secrets.add(s);
    const value = RequestCookie.parse(s).value;
    if (value) secrets.add(value);
  }
  let out = line;
  const bySize = [...secrets]
    .filter((s) => s.length >= MIN_SECRET_LENGTH)
    .sort((a, b) => b.length - a.length);
  for (const s of bySize) {
    out = replaceAll(out, s, MASK);
    out = replaceAll(out, encodeURIComponent(s), MASK);
  }
  const hosts = held.hosts
    .filter(Boolean)
    .map((h) => h.replace(/\/+$/, ''))
    .sort((a, b) => b.length - a.length);
  for (const h of hosts) out = replaceAll(out, h, HOST_MASK);
  return out;
}

/** Request paths whose answer's whole "result" is never logged (the salary page's address). */
export const RESULT_MASKED_PATHS: readonly string[] = ['/api/v1/service/user/mySalaryUrl'];

/** The answer body as it may be logged for a request to `path`: "result" masked where the path says so. */
export function loggableAnswer(path: string, body: unknown): unknown {
  const bare = path.split('?')[0] ?? '';
  if (!RESULT_MASKED_PATHS.includes(bare)) return body;
  if (typeof body !== 'object' || body === null || Array.isArray(body) || !('result' in body)) return body;
  return { ...body, result: MASK };
}

/** The log filter: every line the app writes passes here. */
export function maskLogLine(line: string): string {
  const out = maskByName(line);
  try {
    return maskLiterals(out, held());
  } catch {
    // Settings not readable (should not happen): the by-name masking still holds.
    return out;
  }
}
