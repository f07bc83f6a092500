/** A cookie split into name and value; attributes after the first ";" are dropped. */
export class RequestCookie {
  constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  static parse(text: string | null | undefined): RequestCookie {
    if (!text || !text.includes('=')) return new RequestCookie('', '');
    const eq = text.indexOf('=');
    const rest = text.slice(eq + 1);
    const semi = rest.indexOf(';');
    return new RequestCookie(text.slice(0, eq), semi < 0 ? rest : rest.slice(0, semi));
  }
}

// Several "set-cookie" values folded into one header split at a comma that
// starts a new "name=" (a comma inside an Expires date is followed by a space
// and a day number, never by "name=").
const FOLDED_SPLIT = /,(?=\s*[^;,=\s]+=)/;

/** The first "set-cookie" value of an answer, or null when it has none. */
export function firstSetCookie(headers: Record<string, string | string[]>): string | null {
  const raw = headers['set-cookie'];
  const first = Array.isArray(raw) ? raw[0] : raw;
  if (typeof first !== 'string') return null;
  const value = first.split(FOLDED_SPLIT)[0].trim();
  return value === '' ? null : value;
}
