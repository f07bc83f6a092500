'use strict';
// Small checks the flows share.
const assert = require('node:assert/strict');
const path = require('node:path');

const ARTIFACTS_DIR = path.join(__dirname, 'artifacts');

/** Saves a screenshot of the page as e2e/artifacts/<name>.png and returns its path. */
async function screenshot(page, name) {
  const file = path.join(ARTIFACTS_DIR, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** Waits until the element with this testID is visible and returns its locator. */
async function visibleTestId(page, testId, timeout = 15000) {
  const el = page.locator(`[data-testid="${testId}"]`);
  await el.waitFor({ state: 'visible', timeout });
  return el;
}

/** Asserts that this exact text is visible on the page. */
async function expectText(page, text, timeout = 5000) {
  const el = page.getByText(text, { exact: true });
  await el.first().waitFor({ state: 'visible', timeout });
  assert.ok(await el.first().isVisible(), `text "${text}" is not visible`);
  return el.first();
}

/**
 * Asserts that each character of the element's text is drawn with a real glyph:
 * without a font that covers it, the character is drawn as the same empty box as
 * a code point no font has (the fate of Chinese text without CJK fonts).
 */
async function expectGlyphsDrawn(locator) {
  const missing = await locator.evaluate((el) => {
    const style = getComputedStyle(el);
    const font = `${style.fontWeight} 32px ${style.fontFamily}`;
    const draw = (ch) => {
      const canvas = document.createElement('canvas');
      canvas.width = 48;
      canvas.height = 48;
      const g = canvas.getContext('2d');
      g.font = font;
      g.textBaseline = 'top';
      g.fillText(ch, 4, 4);
      return Array.from(g.getImageData(0, 0, 48, 48).data).join(',');
    };
    const box = draw('\u{10FFFD}');
    return [...new Set(el.textContent)].filter((ch) => ch.trim() && draw(ch) === box);
  });
  assert.deepEqual(missing, [], `drawn without a glyph: ${missing.join(' ')}`);
}

/**
 * Asserts that the element's box lies inside the viewport (visibility alone
 * ignores clipping and boxes scrolled out of reach).
 */
async function expectInViewport(page, locator, what) {
  const box = await locator.boundingBox();
  const view = page.viewportSize();
  assert.ok(box, `${what} has no box`);
  const inside =
    box.x >= -0.5 &&
    box.y >= -0.5 &&
    box.x + box.width <= view.width + 0.5 &&
    box.y + box.height <= view.height + 0.5;
  assert.ok(inside, `${what} lies outside the viewport: ${JSON.stringify(box)} in ${JSON.stringify(view)}`);
}

/** Starts recording the page's long tasks; the returned function answers the longest so far, in ms. */
async function watchLongTasks(page) {
  await page.evaluate(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push(e.duration);
    }).observe({ type: 'longtask' });
  });
  return () => page.evaluate(() => Math.max(0, ...window.__longTasks));
}

module.exports = {
  ARTIFACTS_DIR,
  expectGlyphsDrawn,
  expectInViewport,
  expectText,
  screenshot,
  visibleTestId,
  watchLongTasks,
};
