/**
 * The one page that every chart sheet shows, on phones and in the browser: a
 * blank page with one full-size element, the chart library, and a small
 * script that keeps one chart (no theme, canvas renderer) per box it is told
 * of and applies each option text whole (not-merge mode). The app hands the
 * boxes and texts in by calling `receiveChartMessage` (phones: injected
 * script) or by `postMessage` from the parent frame (browser). The page
 * itself runs no other script.
 */
import { safeJson } from '../../utils/safe_json';

/** One chart as the page receives it. */
export interface SheetChart {
  key: string;
  text: string;
  top: number;
  left: number;
  width: number;
  height: number;
}

/** What the app sends to the page: every chart it should hold, and the screen's pixel ratio. */
export interface ChartSheetMessage {
  type: 'chart-sheet';
  ratio: number;
  charts: SheetChart[];
}

export function sheetMessage(ratio: number, charts: SheetChart[]): ChartSheetMessage {
  return { type: 'chart-sheet', ratio, charts };
}

/** The script that calls the page's receiver with one message (phones). */
export function receiveScript(message: ChartSheetMessage): string {
  return `window.receiveChartMessage && window.receiveChartMessage(${safeJson(message)});\ntrue;`;
}

/**
 * The page's own script, ES5 for old web views. Canvas, not SVG: the pie
 * legends draw their figures in a rich-text style ("{a|…}"), which the
 * library's SVG renderer (zrender 4.3) does not support; it would print the
 * markup. The canvas is drawn at the pixel ratio the app sends: a sandboxed
 * browser frame may report 1 on a sharper screen. A text equal to the one a
 * chart holds is not applied again; a text that fails to evaluate or to apply
 * leaves that chart as it was.
 */
export const CHART_PAGE_SCRIPT = `(function () {
  var sheet = document.getElementById('chart');
  var charts = {};
  function apply(entry, text) {
    if (text === entry.held) return;
    try {
      var option = new Function('echarts', '"use strict";\\nreturn (' + text + '\\n);')(echarts);
      if (typeof option !== 'object' || option === null) throw new Error('not an object');
      entry.chart.setOption(option, true);
      entry.held = text;
    } catch (e) {
      if (window.console) console.error('chart option not applied: ' + (e && e.message));
    }
  }
  function place(el, c) {
    el.style.top = c.top + 'px';
    el.style.left = c.left + 'px';
    el.style.width = c.width + 'px';
    el.style.height = c.height + 'px';
  }
  function number(x) { return typeof x === 'number' && isFinite(x) && x >= 0; }
  function drop(key) {
    charts[key].chart.dispose();
    sheet.removeChild(charts[key].el);
    delete charts[key];
  }
  function show(message) {
    var ratio = number(message.ratio) && message.ratio > 0 ? message.ratio : (window.devicePixelRatio || 1);
    var list = message.charts || [];
    var seen = {};
    for (var i = 0; i < list.length; i++) {
      var c = list[i];
      if (!c || typeof c.key !== 'string' || typeof c.text !== 'string' || seen[c.key]) continue;
      if (!number(c.top) || !number(c.left) || !number(c.width) || !number(c.height)) continue;
      seen[c.key] = true;
      var entry = charts[c.key];
      if (entry && entry.ratio !== ratio) { drop(c.key); entry = undefined; }
      if (!entry) {
        var el = document.createElement('div');
        el.className = 'sheet-chart';
        el.setAttribute('data-key', c.key);
        place(el, c);
        sheet.appendChild(el);
        entry = charts[c.key] = {
          el: el, held: null, ratio: ratio, width: c.width, height: c.height,
          chart: echarts.init(el, null, { renderer: 'canvas', devicePixelRatio: ratio })
        };
      } else if (entry.width !== c.width || entry.height !== c.height) {
        place(entry.el, c);
        entry.width = c.width;
        entry.height = c.height;
        entry.chart.resize();
      } else {
        place(entry.el, c);
      }
      apply(entry, c.text);
    }
    for (var key in charts) if (Object.prototype.hasOwnProperty.call(charts, key) && !seen[key]) drop(key);
  }
  window.receiveChartMessage = function (message) {
    if (message && message.type === 'chart-sheet') show(message);
  };
  window.addEventListener('message', function (event) {
    if (window.parent !== window && event.source === window.parent) window.receiveChartMessage(event.data);
  });
})();`;

// A library text holding "</script" would end its script element early.
function scriptBody(source: string): string {
  return source.replace(/<\/(script)/gi, '<\\/$1');
}

/** The whole page, with the library's source inline (nothing is fetched). */
export function chartPageHtml(librarySource: string): string {
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<style>
html, body, #chart { margin: 0; padding: 0; width: 100%; height: 100%; overflow: hidden; background: transparent; }
#chart { position: relative; }
.sheet-chart { position: absolute; }
/* Vertical drags belong to the page around the charts. */
html, body, #chart { touch-action: pan-y; -webkit-user-select: none; user-select: none; }
</style>
</head>
<body>
<div id="chart"></div>
<script>${scriptBody(librarySource)}</script>
<script>${CHART_PAGE_SCRIPT}</script>
</body>
</html>`;
}
