'use strict';
// With the stand-in announcing a newer version, opening the main page shows the
// update prompt: "以后再说" closes it; after a reload, "立即更新" downloads the
// package in a progress dialog that closes itself at the end, and the browser
// build's installer stand-in answers in a tip.
const assert = require('node:assert/strict');

const { expectText, visibleTestId } = require('../helpers');

const ACCOUNT = { username: 'zhangwei', password: 'Zw@123456' };
const CLIENT = { id: 'orvessa-app', secret: 'placeholder-secret' };
// What the browser build answers in place of an installer (src/platform/package_installer/impl.web.ts).
const WEB_INSTALL_ANSWER = '安装包已下载，浏览器版本不能安装';
const UNSAFE_ADDRESS = '更新地址不安全，已取消下载';

/** A session from the stand-in's sign-in host, as the sign-in screen would get it. */
async function signIn(baseUrl) {
  const q = new URLSearchParams({
    grant_type: 'password',
    response_type: 'token',
    username: ACCOUNT.username,
    password: ACCOUNT.password,
    client_id: CLIENT.id,
    client_secret: CLIENT.secret,
    redirect_uri: baseUrl,
  });
  const res = await fetch(`${baseUrl}/oauth2/default/token?${q}`);
  const body = await res.json();
  assert.ok(body.access_token, `sign-in failed: ${JSON.stringify(body)}`);
  return body.access_token;
}

module.exports = {
  name: 'an announced update shows the prompt; later closes it, update downloads to the end',
  timeoutMs: 90000,
  async run({ page, baseUrl, control, screenshot }) {
    // Chunks spaced out so the progress dialog is seen moving.
    await control('state', { upgrade: true, packageChunkDelayMs: 250 });
    const token = await signIn(baseUrl);
    // A later run with a stored session: the app restores it and opens the main page.
    await page.addInitScript((t) => {
      localStorage.setItem('orvessa.pref.welcome', 'true');
      sessionStorage.setItem('orvessa.secure.token', t);
    }, token);

    await page.goto(`${baseUrl}/`);
    await visibleTestId(page, 'main.page', 20000);
    await visibleTestId(page, 'update.prompt');
    await expectText(page, '发现新版本');
    await expectText(page, '2.4.0');
    await screenshot('update.prompt');

    await page.locator('[data-testid="update.prompt.later"]').click();
    await page.locator('[data-testid="update.prompt"]').waitFor({ state: 'detached', timeout: 5000 });
    assert.equal(await page.locator('[data-testid="update.progress"]').count(), 0, 'a download started');

    // The next opening of the main page asks again.
    await page.reload();
    await visibleTestId(page, 'update.prompt', 20000);
    await page.locator('[data-testid="update.prompt.update"]').click();

    const progress = page.locator('[data-testid="update.progress.text"]');
    try {
      await progress.waitFor({ state: 'visible', timeout: 5000 });
    } catch (e) {
      if (await page.getByText(UNSAFE_ADDRESS).count()) {
        throw new Error(
          "the web build refuses the stand-in's http package: build it with ORVESSA_ALLOW_HTTP_UPDATE=1",
        );
      }
      throw e;
    }
    // Every percentage the dialog shows, in order, until it closes.
    await page.evaluate(() => {
      const seen = [];
      window.__updatePercentages = seen;
      const read = () => {
        const el = document.querySelector('[data-testid="update.progress.text"]');
        // The text between "已下载 " and "%" as shown: "NaN" or "-1" must be seen to be caught.
        const m = el && /已下载 (.*)%/.exec(el.textContent);
        if (m && seen[seen.length - 1] !== m[1]) seen.push(m[1]);
      };
      read();
      new MutationObserver(read).observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    });
    await screenshot('update.progress');

    await page.locator('[data-testid="update.progress"]').waitFor({ state: 'detached', timeout: 30000 });
    await expectText(page, WEB_INSTALL_ANSWER, 5000);
    const shown = await page.evaluate(() => window.__updatePercentages);
    assert.ok(
      shown.every((t) => /^\d+$/.test(t) && Number(t) <= 100),
      `showed a percentage that is no whole number from 0 to 100: ${shown.join(', ')}`,
    );
    const seen = shown.map(Number);
    assert.ok(seen.length >= 3, `the dialog did not move: ${seen.join(', ')}`);
    assert.deepEqual(
      [...seen].sort((a, b) => a - b),
      seen,
      `went back: ${seen.join(', ')}`,
    );
    assert.ok(seen[seen.length - 1] >= 80, `ended at ${seen[seen.length - 1]}%`);
    await screenshot('update.done');
  },
};
