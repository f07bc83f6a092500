'use strict';
// The text boxes of the dashboards' charts, to check that no two labels run into each other and that no
// value label straddles the edge of a bar. Texts are measured as the canvas draws them (each fillText's ink
// box from measureText, through the canvas transform, counting only the last full paint of the canvas);
// bars are the rectangles the chart library reports for its series (its zrender display list).

/** Call before the page loads: from then on every canvas of every frame keeps the text boxes of its last paint. */
async function recordTextBoxes(page) {
  await page.addInitScript(() => {
    if (window.__textBoxesOn) return;
    window.__textBoxesOn = true;
    const proto = CanvasRenderingContext2D.prototype;
    const clearRect = proto.clearRect;
    proto.clearRect = function (x, y, w, h) {
      const t = this.getTransform();
      // A clear of the whole canvas starts a new paint.
      if (
        x <= 0 &&
        y <= 0 &&
        (x + w) * t.a >= this.canvas.width - 1 &&
        (y + h) * t.d >= this.canvas.height - 1
      )
        this.canvas.__boxes = [];
      return clearRect.call(this, x, y, w, h);
    };
    const fillText = proto.fillText;
    proto.fillText = function (text, x, y, ...rest) {
      const m = this.measureText(text);
      const t = this.getTransform();
      const px = (u, v) => ({ x: t.a * u + t.c * v + t.e, y: t.b * u + t.d * v + t.f });
      const a = px(x - m.actualBoundingBoxLeft, y - m.actualBoundingBoxAscent);
      const b = px(x + m.actualBoundingBoxRight, y + m.actualBoundingBoxDescent);
      (this.canvas.__boxes ??= []).push({
        text: String(text),
        x0: Math.min(a.x, b.x),
        y0: Math.min(a.y, b.y),
        x1: Math.max(a.x, b.x),
        y1: Math.max(a.y, b.y),
      });
      return fillText.call(this, text, x, y, ...rest);
    };
  });
}

/**
 * In a chart frame: for each chart, its width, its text boxes and its bars, in CSS pixels of the chart's
 * element.
 */
function chartLayouts(frame) {
  return frame.evaluate(() =>
    [...document.querySelectorAll('[data-key]')].map((el) => {
      const boxes = [];
      for (const canvas of el.querySelectorAll('canvas')) {
        const ratio = canvas.width / canvas.getBoundingClientRect().width;
        for (const b of canvas.__boxes || [])
          boxes.push({
            text: b.text,
            x0: b.x0 / ratio,
            y0: b.y0 / ratio,
            x1: b.x1 / ratio,
            y1: b.y1 / ratio,
          });
      }
      const chart = window.echarts.getInstanceByDom(el);
      const bars = chart
        .getZr()
        .storage.getDisplayList()
        .filter((d) => d.type === 'rect' && d.dataIndex != null && d.shape)
        .map((d) => {
          const { x, y, width, height } = d.shape;
          return {
            x0: Math.min(x, x + width),
            x1: Math.max(x, x + width),
            y0: Math.min(y, y + height),
            y1: Math.max(y, y + height),
          };
        });
      return { key: el.dataset.key, width: el.clientWidth, height: el.clientHeight, boxes, bars };
    }),
  );
}

// Overlap of two boxes beyond half a pixel each way.
const SLACK = 0.5;
const overlaps = (a, b) =>
  a.x0 < b.x1 - SLACK && b.x0 < a.x1 - SLACK && a.y0 < b.y1 - SLACK && b.y0 < a.y1 - SLACK;
const inside = (a, b) =>
  a.x0 >= b.x0 - SLACK && a.x1 <= b.x1 + SLACK && a.y0 >= b.y0 - SLACK && a.y1 <= b.y1 + SLACK;
const VALUE_LABEL = /(万元|人|个)$/;
const round = (b) =>
  `${b.text}@${Math.round(b.x0)},${Math.round(b.y0)}–${Math.round(b.x1)},${Math.round(b.y1)}`;

/**
 * What is wrong with one chart's labels: two texts that overlap, a text outside the chart, a value label
 * that runs over a bar's edge (partly inside, partly out).
 */
function labelFaults({ key, width, height, boxes, bars }) {
  const faults = [];
  const shown = boxes.filter((b) => b.text.trim() !== '' && b.x1 - b.x0 > 0);
  for (let i = 0; i < shown.length; i++) {
    const a = shown[i];
    if (a.x0 < -SLACK || a.x1 > width + SLACK || a.y0 < -SLACK || a.y1 > height + SLACK)
      faults.push(`${key}: ${round(a)} outside ${width}×${height}`);
    for (let j = i + 1; j < shown.length; j++) {
      if (overlaps(a, shown[j])) faults.push(`${key}: ${round(a)} overlaps ${round(shown[j])}`);
    }
    if (VALUE_LABEL.test(a.text)) {
      for (const bar of bars) {
        if (overlaps(a, bar) && !inside(a, bar)) faults.push(`${key}: ${round(a)} over a bar's edge`);
      }
    }
  }
  return faults;
}

module.exports = { recordTextBoxes, chartLayouts, labelFaults };
