/** @jest-environment node */
'use strict';
/**
 * Checks the work lists, the item pages and the delay generator, with one server for the whole
 * file. Sign-ins are written directly into the server's state; after that the lists are read over
 * HTTP with an access token, while item pages and their button go by the session cookie.
 * Completing an item through its page is then confirmed by reading the lists or counters again.
 * The state is reset before each test, so the totals expected here hold whatever an earlier test
 * completed.
 */
const { afterAll, beforeAll, beforeEach, describe, expect, it } = require('@jest/globals');

const { createServer } = require('./server');
const { issueSession } = require('./lib/auth');
const { createJitter } = require('./lib/jitter');

const server = createServer({ port: 0 });
/**
 * Filled in once the server listens; the helpers read it when called, so they may be defined
 * earlier.
 */
let base = '';
beforeAll(async () => {
  base = (await server.start()).url;
});
afterAll(() => server.stop());
beforeEach(() => server.resetState());

function signIn(username) {
  // Has to be given server.state, the object the running server looks sessions up in. One call
  // yields both credentials: the token for the lists and the session for the pages.
  const { access, session } = issueSession(server.state, username);
  return { token: access, cookie: `SESSION=${session}` };
}

async function list(who, path, body) {
  const res = await fetch(`${base}${path}?access_token=${who.token}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(body),
  });
  // The body is spread after the HTTP status, so a `status` field in the answer would replace it.
  // Refusals must be JSON as well, or this rejects.
  return { status: res.status, ...(await res.json()) };
}

/**
 * Defaults that a test overrides key by key, as with { page: '2' }. Values are strings because
 * they travel as form fields.
 */
const undone = (who, body) =>
  list(who, '/api/v1/service/undone/getwithcatalog', {
    catalogCode: 'FY',
    keyword: '',
    page: '1',
    ...body,
  });
/**
 * Status '0' asks for unread pushes and '1' for read ones, so a push that has been opened and
 * confirmed leaves the default list.
 */
const pushes = (who, body) =>
  list(who, '/api/v1/app/special/mine/list', {
    catalogCode: 'JD',
    keyword: '',
    status: '0',
    page: '1',
    ...body,
  });

async function complete(id, cookie) {
  const res = await fetch(`${base}/pages/work/item/complete`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(cookie ? { cookie } : {}) },
    body: `id=${id}`,
  });
  return res.text();
}

describe('work lists', () => {
  it('pages a catalogue ten at a time, the last page short, with its paging numbers', async () => {
    const me = signIn('zhangwei');
    const pages = [];
    for (const page of ['1', '2']) pages.push((await undone(me, { page })).result);
    // 12 items at ten a page make 2 pages, the second holding 12 - 10 = 2.
    expect(pages.map((p) => [p.total, p.totalPage, p.page, p.items.length])).toEqual([
      [12, 2, 1, 10],
      [12, 2, 2, 2],
    ]);
    // 12 different ids over both pages show that no item is repeated or skipped at the page break.
    expect(new Set(pages.flatMap((p) => p.items.map((i) => i.id))).size).toBe(12);
  });

  // Each longer keyword narrows the one before, from 4 hits to 1, and the padded one must match
  // like its trimmed form. With no hits the title check below has nothing to run on, so the total
  // alone decides.
  it.each([
    ['安', 4],
    ['安全', 3],
    ['安全检', 2],
    ['安全检查', 1],
    ['  安全检查 ', 1],
    ['不存在的事项', 0],
  ])('the keyword "%s" picks %i items', async (keyword, total) => {
    const { result } = await undone(signIn('zhangwei'), { keyword });
    expect(result.total).toBe(total);
    for (const item of result.items) expect(item.title).toContain(keyword.trim());
  });

  it('an empty result has 0 pages, as the company server answers it', async () => {
    const { result } = await undone(signIn('zhangwei'), { keyword: '不存在的事项' });
    expect([result.totalPage, result.page, result.items]).toEqual([0, 1, []]);
  });

  it('the special-push list answers code "200"; the done list holds approvals and read pushes', async () => {
    const me = signIn('lina');
    expect((await pushes(me)).code).toBe('200');
    const done = (await list(me, '/api/v1/service/done/index', { keyword: '', page: '1' })).result;
    const all = [];
    // Walks through every page, as one of the types might appear only after the first ten items.
    // The earlier answer supplies just the page count, so page 1 is fetched again.
    for (let p = 1; p <= done.totalPage; p++)
      all.push(
        ...(await list(me, '/api/v1/service/done/index', { keyword: '', page: String(p) })).result.items,
      );
    expect(new Set(all.map((i) => i.type))).toEqual(new Set([1, 2]));
  });

  it('needs a valid token', async () => {
    const answer = await undone({ token: 'nope' });
    expect(answer.status).toBe(401);
  });
});

async function counters(who, path) {
  const { result } = await list(who, path, {});
  // Turns the list of tiles into a map such as { FY: '11', HT: '3' }. The counts are strings,
  // unlike the numeric totals of the lists.
  return Object.fromEntries(result.map((c) => [c.code, c.count]));
}

describe('item pages', () => {
  it("the open items of a catalogue are as many as its tile's counter, and completing one lowers it", async () => {
    const me = signIn('lina');
    expect((await undone(me, { catalogCode: 'QJ' })).result.total).toBe(150);
    const first = (await undone(me)).result.items[0];
    await complete(first.id, me.cookie);
    const push = (await pushes(me)).result.items[0];
    await complete(push.id, me.cookie);
    // One item was completed in FY and one in JD, so those two tiles are one lower, while HT and
    // AQ show that other tiles keep their counts.
    expect(await counters(me, '/api/v1/service/approve/catalog')).toMatchObject({ FY: '11', HT: '3' });
    expect(await counters(me, '/api/v1/app/special/catalog')).toMatchObject({ JD: '17', AQ: '2' });
  });

  it('the button moves the item to the done list and the page closes itself', async () => {
    const me = signIn('zhangwei');
    const first = (await undone(me)).result.items[0];
    // Opened at the address the list hands out rather than one built here, so a wrong address in
    // the item would fail the test too.
    const pageHtml = await (await fetch(first.url, { headers: { cookie: me.cookie } })).text();
    expect(pageHtml).toContain('id="complete"');
    const closing = await complete(first.id, me.cookie);
    expect(closing).toContain("'railway://back'");
    expect((await undone(me)).result.total).toBe(11);
    const done = await list(me, '/api/v1/service/done/getwithcatalog', {
      catalogCode: 'FY',
      keyword: '',
      page: '1',
    });
    // The item completed last has to come first in the done list.
    expect(done.result.items[0].id).toBe(first.id);
    // Done once: a second press changes nothing.
    await complete(first.id, me.cookie);
    expect((await undone(me)).result.total).toBe(11);
  });

  it('a push page marks its item read', async () => {
    const me = signIn('lina');
    const first = (await pushes(me)).result.items[0];
    await complete(first.id, me.cookie);
    expect((await pushes(me)).result.total).toBe(17);
    // The filter is sent as the string '1', but the item itself carries the boolean true.
    expect((await pushes(me, { status: '1' })).result.items[0]).toMatchObject({ id: first.id, status: true });
  });

  it("another account's session cannot complete an item", async () => {
    const me = signIn('zhangwei');
    const other = signIn('lina');
    const first = (await undone(me)).result.items[0];
    // complete() returns only the page's text, so the owner's list is what tells whether anything
    // was done.
    await complete(first.id, other.cookie);
    expect((await undone(me)).result.total).toBe(12);
  });

  it.each([
    ['no session', null, 12],
    ["another account's session", 'lina', 12],
    ["the owner's session", 'zhangwei', 11],
  ])(
    'with %s, the item page and its button: the item is shown and done only for its owner',
    async (_name, who, left) => {
      const me = signIn('zhangwei');
      const first = (await undone(me)).result.items[0];
      const cookie = who ? signIn(who).cookie : undefined;
      const shown = await (
        await fetch(`${base}/pages/work/item?id=${first.id}`, { headers: cookie ? { cookie } : {} })
      ).text();
      // The title must be missing for anyone but the owner; the message alone would not rule out
      // that the item is shown beside it.
      expect(shown.includes(first.title)).toBe(who === 'zhangwei');
      if (who !== 'zhangwei') expect(shown).toContain('未找到该事项');
      await complete(first.id, cookie);
      expect((await undone(me)).result.total).toBe(left);
    },
  );

  // Three kinds of unknown id: not a number, a number no item has, and a name that plain objects
  // inherit.
  it.each(['abc', '99999999', 'constructor'])('an unknown id "%s" shows a page that says so', async (id) => {
    expect(await (await fetch(`${base}/pages/work/item?id=${id}`)).text()).toContain('未找到该事项');
  });
});

describe('seeded latency jitter', () => {
  it('repeats its delays for a seed and stays within 0 to the maximum', () => {
    const a = createJitter(300, 7);
    const b = createJitter(300, 7);
    const run = (j) => Array.from({ length: 200 }, () => j.next());
    const seq = run(a);
    // The second generator is drawn only after the first has finished, so equal sequences also
    // show that the two share no position.
    expect(run(b)).toEqual(seq);
    expect(Math.min(...seq)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...seq)).toBeLessThanOrEqual(300);
    // A constant sequence would pass the range checks, so more than 50 different delays among 200
    // are required. A maximum of 0 must give nothing but zeros, which is how jitter is turned off.
    expect(new Set(seq).size).toBeGreaterThan(50);
    expect(run(createJitter(0, 7))).toEqual(Array(200).fill(0));
  });

  it('is set with the latency control and cleared by a reset', async () => {
    const control = (name, body) =>
      fetch(`${base}/__control/${name}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    // The fixed delay stays at 0, so this request changes only the jitter. The server runs in this
    // process, which lets its settings be read directly once the control answer is in.
    await control('latency', { ms: 0, jitterMs: 300, seed: 3 });
    expect(server.settings.jitter.maxMs).toBe(300);
    await control('reset', {});
    expect(server.settings.jitter.maxMs).toBe(0);
  });
});
