'use strict';
// A foreign page shown in the web page frame that leads the frame to the app's own origin (a
// redirect, or its own script) never gets the app's rights there: a script of the page it lands
// on cannot read the token from session storage, neither its own nor the app's window's; the
// app's own index is not shown in the frame at all; and the close bridge does not listen to such
// a page. The title bar's close button still closes it. Where a host serves such a page without
// its policy, the frame itself refuses to keep it.
const assert = require('node:assert/strict');
const http = require('node:http');

const { visibleTestId } = require('../helpers');
const { secureValues, signIn, toSignIn } = require('../main_road_steps');
const { openScanner, qrPicture } = require('../scan_steps');

const byId = (id) => `[data-testid="${id}"]`;
const PAGE_PATH = '/pages/approval/detail?id=A1001';
const PAGE_TITLE = '华东区段3号标段钢材采购合同';
const TOKEN_KEY = 'orvessa.secure.token';

/** A server of another origin whose pages send the browser on to `target` + "to". */
async function startForeign(target) {
  const server = http.createServer((req, res) => {
    const url = new URL(req.url, 'http://foreign');
    const to = `${target}${url.searchParams.get('to') ?? '/'}`;
    if (url.pathname === '/jump') {
      res.writeHead(302, { location: to });
      return res.end();
    }
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(`<!DOCTYPE html><title>外部页面</title><script>location.href = ${JSON.stringify(to)};</script>`);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${server.address().port}`, close: () => server.close() };
}

module.exports = {
  name: 'web page: a foreign page that leads the frame to the app origin never reads the token',
  timeoutMs: 120000,
  async run({ page, context, baseUrl, screenshot }) {
    // What a hostile script of every page the frame lands on would do first: read the token.
    const reports = [];
    await context.exposeBinding('reportProbe', ({ frame }, found) =>
      reports.push({ url: frame.url(), found }),
    );
    await context.addInitScript(
      ({ app, key }) => {
        if (window === window.top || !location.href.startsWith(`${app}/`)) return;
        const read = (f) => {
          try {
            return f();
          } catch {
            return 'refused';
          }
        };
        window.reportProbe({
          own: read(() => sessionStorage.getItem(key)),
          app: read(() => window.parent.sessionStorage.getItem(key)),
        });
      },
      { app: baseUrl, key: TOKEN_KEY },
    );

    const foreign = await startForeign(baseUrl);
    try {
      await toSignIn(page, baseUrl);
      await signIn(page, 'zhangwei', 'Zw@123456');
      await visibleTestId(page, 'main.page');
      await page.locator(byId('main.bar.item.0')).click();
      await visibleTestId(page, 'news.page');
      const { token } = await secureValues(page);
      assert.ok(token, 'no token after sign-in');

      const cases = [
        ['a redirect to a server page', `/jump?to=${encodeURIComponent(PAGE_PATH)}`, true],
        ['a script to a server page', `/go?to=${encodeURIComponent(PAGE_PATH)}`, true],
        ['a redirect to the app itself', '/jump?to=%2F', false],
      ];
      for (const [index, [what, path, shows]] of cases.entries()) {
        reports.length = 0;
        await openScanner(page);
        await page
          .locator(byId('qrcode.camera.input'))
          .setInputFiles(await qrPicture(`${foreign.url}${path}`, 'foreign.png'));
        await visibleTestId(page, 'web.page');
        const inFrame = page.frameLocator(`${byId('web.page')} iframe`);
        if (shows) {
          await inFrame.getByText(PAGE_TITLE).waitFor({ timeout: 10000 });
          for (let i = 0; i < 50 && reports.length === 0; i += 1) await page.waitForTimeout(100);
          assert.ok(reports.length > 0, `${what}: the landed page ran no script`);
          await screenshot(`web_frame_redirect.${index}`);
        } else {
          await page.waitForTimeout(2500);
        }
        for (const r of reports) {
          assert.deepEqual(
            r.found,
            { own: 'refused', app: 'refused' },
            `${what}: a script of ${r.url} reached the session storage`,
          );
        }
        if (shows) {
          // The page's own "railway://back" link reaches no bridge from there.
          await inFrame.locator('#back').click();
          await page.waitForTimeout(500);
          assert.equal(
            await page.locator(byId('web.page')).count(),
            1,
            `${what}: the bridge obeyed the page`,
          );
        }
        await page.locator(byId('web.button.close')).click();
        await page.locator(byId('web.page')).waitFor({ state: 'detached', timeout: 5000 });
        await page.locator(byId('qrcode.page')).waitFor({ state: 'detached', timeout: 5000 });
        await visibleTestId(page, 'news.page');
      }

      // A host that forgets the policy: the page then holds the app's origin in the frame, and the
      // frame itself refuses to keep it, emptying itself once the page has loaded.
      const unguarded = '/pages/approval/detail?id=A1002';
      await page.route(`${baseUrl}${unguarded}`, async (route) => {
        const response = await route.fetch();
        const headers = { ...response.headers() };
        delete headers['content-security-policy'];
        await route.fulfill({ response, headers });
      });
      await openScanner(page);
      await page
        .locator(byId('qrcode.camera.input'))
        .setInputFiles(await qrPicture(`${foreign.url}/go?to=${encodeURIComponent(unguarded)}`, 'plain.png'));
      await visibleTestId(page, 'web.page');
      const handle = await page.locator(`${byId('web.page')} iframe`).elementHandle();
      const frame = await handle.contentFrame();
      for (let i = 0; i < 100 && frame.url() !== 'about:blank'; i += 1) await page.waitForTimeout(100);
      assert.equal(frame.url(), 'about:blank', 'the frame kept a page of the app origin');
      assert.equal(
        await page.getByText('5月施工现场安全培训费用').count(),
        0,
        'the page stayed in the frame',
      );
      await page.locator(byId('web.button.close')).click();
      await page.locator(byId('web.page')).waitFor({ state: 'detached', timeout: 5000 });
      await page.locator(byId('qrcode.page')).waitFor({ state: 'detached', timeout: 5000 });

      assert.deepEqual(await secureValues(page).then((v) => v.token), token, 'the session is still held');
    } finally {
      foreign.close();
    }
  },
};
