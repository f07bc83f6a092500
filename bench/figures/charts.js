'use strict';
// The chart library's cost: the bytes of the chart page and library (the
// chunk the first dashboard loads), checked to be outside the first screen's
// JavaScript, and in the browser what the first dashboard loads, and that it
// was not loaded before. The draw times are dashboards.js's figures.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { DIST_DIR } = require('../../scripts/web_build');
const { newContext } = require('../../e2e/browser');
const { recordChartTexts, chartTexts } = require('../../e2e/chart_frames');
const { standInControl } = require('../kit');

const JS_DIR = path.join(DIST_DIR, '_expo', 'static', 'js', 'web');
// Only the library's own build carries this banner and version.
const LIBRARY_MARK = /version=\\?"4\.7\.0/;

const bytes = (files) => {
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const body = fs.readFileSync(path.join(JS_DIR, f));
    raw += body.length;
    gzip += zlib.gzipSync(body).length;
  }
  return { raw, gzip };
};
const kb = ({ raw, gzip }) => `${raw} bytes raw, ${gzip} bytes gzip`;

/** The scripts index.html loads: the first screen's JavaScript. */
function firstScreenFiles() {
  const html = fs.readFileSync(path.join(DIST_DIR, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="[^"]*\/js\/web\/([^"/]+\.js)"/g)].map((m) => m[1]);
}

function libraryFiles() {
  return fs
    .readdirSync(JS_DIR)
    .filter((f) => f.endsWith('.js') && LIBRARY_MARK.test(fs.readFileSync(path.join(JS_DIR, f), 'utf8')));
}

function staticFigures() {
  const first = firstScreenFiles();
  const library = libraryFiles();
  // The first-screen total itself is bench/run.js's figure; this one checks that the library is not in it.
  const lines = [];
  if (library.length === 0) {
    lines.push({
      label: 'chart page and library chunk',
      value: 'not in this build (no screen shows a chart)',
    });
    return { lines, library };
  }
  const inFirst = library.filter((f) => first.includes(f));
  lines.push({
    label: 'chart page and library chunk',
    value: `${kb(bytes(library))} (${library.join(', ')}); in the first-screen JavaScript: ${inFirst.length ? `YES (${inFirst.join(', ')})` : 'no'}`,
  });
  return { lines, library };
}

// Signs in as the leader account and waits for the first dashboard's chart to draw.
async function firstDashboard(browser, baseUrl, library) {
  await standInControl(baseUrl, 'reset');
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await recordChartTexts(page);
    await page.goto(`${baseUrl}/`);
    await page.locator('[data-testid="privacy.button.agree"]').click();
    await page.locator('[data-testid="login.field.account"]').fill('lina');
    await page.locator('[data-testid="login.field.password"]').fill('Ln@654321');
    const beforeSignIn = await loadedScripts(page);
    await page.locator('[data-testid="login.button.submit"]').click();
    await page.locator('[data-testid="main.page"]').waitFor({ state: 'attached', timeout: 30000 });
    const until = Date.now() + 20000;
    let drawn = [];
    while (Date.now() < until) {
      drawn = (await chartTexts(page).catch(() => [])).filter((t) => t.length > 0);
      if (drawn.length) break;
      await page.waitForTimeout(100);
    }
    if (!drawn.length)
      return [
        {
          label: 'first dashboard',
          value: 'no chart drawn within 20 s of sign-in (no dashboard on this build)',
        },
      ];
    const after = await loadedScripts(page);
    const chunk = after.filter((f) => library.includes(f));
    return [
      {
        label: 'first dashboard loads for the chart page and library',
        value: `${kb(bytes(chunk))} (${chunk.join(', ') || 'none'}); loaded before the dashboard showed: ${beforeSignIn.some((f) => library.includes(f)) ? 'YES' : 'no'}`,
      },
    ];
  } finally {
    await context.close();
  }
}

async function loadedScripts(page) {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((p) => p.includes('/js/web/'))
      .map((p) => p.split('/').pop()),
  );
}

module.exports = async function charts({ browser, baseUrl }) {
  const { lines, library } = staticFigures();
  if (library.length) lines.push(...(await firstDashboard(browser, baseUrl, library)));
  return lines;
};
