/**
 * The one page that every chart view shows, on phones and in the browser: a
 * blank page with one full-size element, the chart library, and a small
 * script that creates one chart (no theme, canvas renderer) and applies each
 * option text whole (not-merge mode). The app hands texts in by calling
 * `receiveChartMessage` (phones: injected script) or by `postMessage` from the
 * parent frame (browser). The page itself runs no other script.
 */
import { safeJson } from '../../utils/safe_json';

/** What the app sends to the page. */
export interface ChartOptionMessage {
  type: 'chart-option';
  text: string;
}

export function optionMessage(text: string): ChartOptionMessage {
  return { type: 'chart-option', text };
}

/** The script that calls the page's receiver with one message (phones). */
export function receiveScript(message: ChartOptionMessage): string {
  return `window.receiveChartMessage && window.receiveChartMessage(${safeJson(message)});\ntrue;`;
}

/**
 * The page's own script, ES5 for old web views. Canvas, not SVG: the pie
 * legends draw their figures in a rich-text style ("{a|…}"), which the
 * library's SVG renderer (zrender 4.3) does not support; it would print the
 * markup. A text equal to the one the chart holds is not applied again; a
 * text that fails to evaluate or to apply leaves the chart as it was.
 */
export const CHART_PAGE_SCRIPT = `(function () {
  var chart = echarts.init(document.getElementById('chart'), null, { renderer: 'canvas' });
  var held = null;
  function apply(text) {
    if (text === held) return;
    try {
      var option = new Function('echarts', '"use strict";\\nreturn (' + text + '\\n);')(echarts);
      if (typeof option !== 'object' || option === null) throw new Error('not an object');
      chart.setOption(option, true);
      held = text;
    } catch (e) {
      if (window.console) console.error('chart option not applied: ' + (e && e.message));
    }
  }
  window.receiveChartMessage = function (message) {
    if (message && message.type === 'chart-option' && typeof message.text === 'string') apply(message.text);
  };
  window.addEventListener('message', function (event) {
    if (window.parent !== window && event.source === window.parent) window.receiveChartMessage(event.data);
  });
  window.addEventListener('resize', function () { chart.resize(); });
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
/* Vertical drags belong to the page around the chart. */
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
