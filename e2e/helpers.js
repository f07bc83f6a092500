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

/**
 * The lowest WCAG contrast between each element's own text colour and the pixels drawn behind its
 * box: the texts are made transparent for one screenshot of each box, which the page then reads.
 * Answers [{ what, color, ratio, darkest }] in the given order.
 */
async function contrastBehind(page, locators) {
  const boxes = [];
  for (const [what, locator] of Object.entries(locators)) {
    const box = await locator.boundingBox();
    assert.ok(box && box.width > 0 && box.height > 0, `${what} has no box`);
    const color = await locator.evaluate((el) => getComputedStyle(el).color);
    boxes.push({ what, locator, box, color });
  }
  const hide = (on) =>
    Promise.all(
      boxes.map(({ locator }) =>
        locator.evaluate((el, hidden) => {
          el.style.setProperty('color', hidden ? 'transparent' : '');
        }, on),
      ),
    );
  await hide(true);
  const shots = [];
  try {
    for (const { box } of boxes) shots.push((await page.screenshot({ clip: box })).toString('base64'));
  } finally {
    await hide(false);
  }
  return page.evaluate(
    async (items) => {
      const channel = (v) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (r, g, b) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
      const out = [];
      for (const { what, color, shot } of items) {
        const [r, g, b] = color.match(/\d+(\.\d+)?/g).map(Number);
        const text = luminance(r, g, b);
        const img = new Image();
        img.src = `data:image/png;base64,${shot}`;
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        const g2 = canvas.getContext('2d');
        g2.drawImage(img, 0, 0);
        const px = g2.getImageData(0, 0, canvas.width, canvas.height).data;
        let ratio = Infinity;
        let darkest = null;
        for (let i = 0; i < px.length; i += 4) {
          const l = luminance(px[i], px[i + 1], px[i + 2]);
          const q = (Math.max(l, text) + 0.05) / (Math.min(l, text) + 0.05);
          if (q < ratio) {
            ratio = q;
            darkest = `rgb(${px[i]}, ${px[i + 1]}, ${px[i + 2]})`;
          }
        }
        out.push({ what, color, ratio: Math.round(ratio * 100) / 100, darkest });
      }
      return out;
    },
    boxes.map(({ what, color }, i) => ({ what, color, shot: shots[i] })),
  );
}

/** Asserts that the focused text field draws no focus ring (the browser's own outline). */
async function expectNoFocusRing(locator, what) {
  await locator.focus();
  const outline = await locator.evaluate((el) => {
    const s = getComputedStyle(el);
    return { focused: document.activeElement === el, style: s.outlineStyle, width: s.outlineWidth };
  });
  assert.ok(outline.focused, `${what} did not take the focus`);
  // "auto" is drawn whatever the width.
  const drawn = outline.style !== 'none' && (outline.style === 'auto' || parseFloat(outline.width) > 0);
  assert.ok(!drawn, `${what} draws a focus ring: ${outline.style} ${outline.width}`);
}

/** Asserts that the element's text box is centred in the viewport's width, within a pixel. */
async function expectCentred(page, locator, what) {
  const box = await locator.boundingBox();
  assert.ok(box, `${what} has no box`);
  const off = box.x + box.width / 2 - page.viewportSize().width / 2;
  assert.ok(Math.abs(off) <= 1, `${what} sits ${off.toFixed(1)} px off centre`);
}

module.exports = {
  ARTIFACTS_DIR,
  contrastBehind,
  expectCentred,
  expectNoFocusRing,
  expectGlyphsDrawn,
  expectInViewport,
  expectText,
  screenshot,
  visibleTestId,
  watchLongTasks,
};
