'use strict';
// Reading what the chart views drew in the browser build. Each dashboard's
// charts are drawn in one sandboxed frame (about:srcdoc), each chart in an
// element named by its box's testID ("data-key"); the test cannot read a
// canvas as text, so an init script, run in every frame, records the texts
// the chart library draws with fillText.

/** Call before the page loads: from then on every frame records its drawn texts. */
async function recordChartTexts(page) {
  await page.addInitScript(() => {
    if (window.__chartTexts) return;
    const texts = (window.__chartTexts = []);
    const fillText = CanvasRenderingContext2D.prototype.fillText;
    CanvasRenderingContext2D.prototype.fillText = function (text, ...rest) {
      texts.push(String(text));
      // Per canvas too: a sheet draws several charts, each on canvases of its own.
      (this.canvas.__texts ??= []).push(String(text));
      return fillText.call(this, text, ...rest);
    };
  });
}

/** The chart frames of the page, in document order. */
function chartFrames(page) {
  return page.frames().filter((f) => f !== page.mainFrame() && f.url() === 'about:srcdoc');
}

/** Distinct texts drawn so far in each chart frame, one list per frame. */
async function chartTexts(page) {
  const out = [];
  for (const frame of chartFrames(page)) {
    out.push(await frame.evaluate(() => [...new Set(window.__chartTexts || [])]));
  }
  return out;
}

/** Waits until some chart frame has drawn every one of `texts`; returns that frame's texts. */
async function waitForChartTexts(page, texts, { timeout = 15000 } = {}) {
  const until = Date.now() + timeout;
  let last = [];
  while (Date.now() < until) {
    last = await chartTexts(page).catch(() => []);
    const hit = last.find((drawn) => texts.every((t) => drawn.includes(t)));
    if (hit) return hit;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`no chart drew ${JSON.stringify(texts)}; drawn: ${JSON.stringify(last)}`);
}

module.exports = { recordChartTexts, chartFrames, chartTexts, waitForChartTexts };
