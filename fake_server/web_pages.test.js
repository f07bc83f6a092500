/** @jest-environment node */
'use strict';
// Beside server.js, not in routes/: every file there is loaded as a route module.
const { afterAll, beforeAll, describe, expect, it } = require('@jest/globals');

const { createServer } = require('./server');

describe('stand-in web pages', () => {
  let server;
  let base;

  beforeAll(async () => {
    server = createServer({ port: 0 });
    ({ url: base } = await server.start());
  });
  afterAll(() => server.stop());

  const get = async (path, headers = {}) => {
    const r = await fetch(base + path, { headers });
    return { status: r.status, text: await r.text() };
  };

  // An unknown id still answers 200, with a page that repeats the id. The last case has to come
  // back escaped, so that it shows as text and not as an element.
  it.each([
    ['A1001', '华东区段3号标段钢材采购合同'],
    ['A9999', '未找到该审批单（A9999）'],
    // Names every object has are unknown ids too, not a failure of the page.
    ['constructor', '未找到该审批单（constructor）'],
    ['__proto__', '未找到该审批单（__proto__）'],
    ['<b>x</b>', '未找到该审批单（&lt;b&gt;x&lt;/b&gt;）'],
  ])('approval %s shows %s', async (id, shown) => {
    const { status, text } = await get(`/pages/approval/detail?id=${encodeURIComponent(id)}`);
    expect(status).toBe(200);
    expect(text).toContain(shown);
    expect(text).toContain('href="railway://back"');
  });

  it('the cookie page and its echo name the HttpOnly session cookie but never show its value', async () => {
    const { issueSession } = require('./lib/auth');
    // Writes the session straight into the running server's state, so no login request is needed
    // before the cookie is used.
    const { session } = issueSession(server.state, 'zhangwei');
    const cookie = `SESSION=${session}; orvessa_route=node-1`;
    const page = await get('/pages/cookie', { cookie });
    const echo = await get('/pages/cookie/echo', { cookie });
    for (const { status, text } of [page, echo]) {
      expect(status).toBe(200);
      expect(text).not.toContain(session);
      expect(text).toContain('orvessa_route=node-1');
    }
    // The pattern runs from the id to the next '<', so the element's whole text has to match. Only
    // the session's value is replaced by the note; its name and the other cookie stay readable.
    expect(page.text).toMatch(
      /id="document-cookie-header">SESSION=（HttpOnly，值不显示）; orvessa_route=node-1</,
    );
    expect(page.text).toMatch(/id="document-user">zhangwei</);
    expect(JSON.parse(echo.text)).toEqual({
      cookie: 'SESSION=（HttpOnly，值不显示）; orvessa_route=node-1',
      user: 'zhangwei',
    });
  });

  // A plain object answers to the first two names through inheritance, so a bare lookup would find
  // something for them. They have to end up the same as a session that was never issued.
  it.each([['constructor'], ['__proto__'], ['no-such-session']])(
    'a session cookie %s belongs to nobody',
    async (session) => {
      const { status, text } = await get('/pages/cookie', { cookie: `SESSION=${session}` });
      expect(status).toBe(200);
      expect(text).toMatch(/id="document-user">（未登录）</);
    },
  );
});
