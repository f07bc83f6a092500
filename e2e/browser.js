'use strict';
// The system's Chromium driven by playwright-core (which never downloads a browser
// of its own here), shared by the e2e flows and the bench.
const fs = require('node:fs');
const path = require('node:path');
const { chromium } = require('playwright-core');

/** The app's design size. */
const VIEWPORT = { width: 375, height: 690 };

// Playwright adds --headless itself (headless: true) and --no-sandbox unless chromiumSandbox is set.
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH. */
function findChromium() {
  const given = process.env.CHROMIUM_PATH;
  if (given) {
    if (!fs.existsSync(given)) throw new Error(`CHROMIUM_PATH is set to ${given}, which does not exist.`);
    return given;
  }
  for (const dir of (process.env.PATH || '').split(path.delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      try {
        fs.accessSync(candidate, fs.constants.X_OK);
        return candidate;
      } catch {
        // Not here; keep looking.
      }
    }
  }
  throw new Error(
    'Chromium not found: install it (Debian: apt-get install -y chromium fonts-noto-cjk) or set CHROMIUM_PATH.',
  );
}

/** Launches headless Chromium with a fresh profile; the sandbox is dropped only for root, which it refuses. */
function launchChromium() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    chromiumSandbox: process.getuid?.() !== 0,
    args: CHROMIUM_ARGS,
  });
}

/** A fresh context (own storage, own cache) at the design size. */
function newContext(browser) {
  return browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' });
}

module.exports = { VIEWPORT, findChromium, launchChromium, newContext };
