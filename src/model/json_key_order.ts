/**
 * Key order of one object inside a JSON text. `JSON.parse` puts integer-like
 * keys ("1001") before all others, whatever the text says; where the order
 * carries meaning the keys are read from the text itself.
 */

const LITERAL = /-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?|true|false|null/y;

class Scanner {
  i = 0;
  found: string[] | null = null;

  constructor(
    private readonly text: string,
    private readonly path: readonly string[],
  ) {}

  private fail(): never {
    throw new SyntaxError(`broken JSON text at ${this.i}`);
  }

  private ws(): void {
    const t = this.text;
    while (
      this.i < t.length &&
      (t[this.i] === ' ' || t[this.i] === '\n' || t[this.i] === '\r' || t[this.i] === '\t')
    )
      this.i++;
  }

  private expect(c: string): void {
    this.ws();
    if (this.text[this.i] !== c) this.fail();
    this.i++;
  }

  private string(): string {
    const t = this.text;
    const start = this.i;
    if (t[this.i] !== '"') this.fail();
    this.i++;
    while (this.i < t.length && t[this.i] !== '"') this.i += t[this.i] === '\\' ? 2 : 1;
    if (this.i >= t.length) this.fail();
    this.i++;
    return JSON.parse(t.slice(start, this.i)) as string;
  }

  /** One value; `depth` is how much of the path leads here, or null off the path. */
  value(depth: number | null): void {
    this.ws();
    const c = this.text[this.i];
    if (c === '{') return this.object(depth);
    if (c === '[') return this.list();
    if (c === '"') {
      this.string();
      return;
    }
    LITERAL.lastIndex = this.i;
    if (!LITERAL.test(this.text)) this.fail();
    this.i = LITERAL.lastIndex;
  }

  private list(): void {
    this.i++;
    this.ws();
    if (this.text[this.i] === ']') {
      this.i++;
      return;
    }
    for (;;) {
      this.value(null);
      this.ws();
      const c = this.text[this.i++];
      if (c === ']') return;
      if (c !== ',') this.fail();
    }
  }

  private object(depth: number | null): void {
    this.i++;
    const keys: string[] = [];
    this.ws();
    if (this.text[this.i] === '}') this.i++;
    else {
      for (;;) {
        this.ws();
        const key = this.string();
        this.expect(':');
        const onPath = depth !== null && depth < this.path.length && key === this.path[depth];
        this.value(onPath ? depth + 1 : null);
        keys.push(key);
        this.ws();
        const c = this.text[this.i++];
        if (c === '}') break;
        if (c !== ',') this.fail();
      }
    }
    // A repeated key keeps its first place, as in a parsed object; a later match replaces an earlier one.
    if (depth === this.path.length) this.found = [...new Set(keys)];
  }

  run(): string[] | null {
    this.value(0);
    this.ws();
    if (this.i !== this.text.length) this.fail();
    return this.found;
  }
}

/**
 * The keys of the object reached by `path` from the top of the JSON text, in
 * the text's order; null when the text is not JSON or holds no object there.
 */
export function jsonKeyOrder(text: string, path: readonly string[]): string[] | null {
  try {
    return new Scanner(text, path).run();
  } catch (e) {
    if (e instanceof SyntaxError) return null;
    throw e;
  }
}

/**
 * The values of `map` in the order `keys` gives (from `jsonKeyOrder`); keys
 * the order does not name follow in the map's own order.
 */
export function valuesInOrder(map: Record<string, unknown>, keys: readonly string[] | null): unknown[] {
  const order = (keys ?? []).filter((k) => Object.hasOwn(map, k));
  const rest = Object.keys(map).filter((k) => !order.includes(k));
  return [...order, ...rest].map((k) => map[k]);
}
