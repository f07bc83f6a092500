'use strict';
// The frame of the stand-in's server web pages (not a route module): the
// shared style sheet and the bridge that hands "railway:" links to the app.

function escapeHtml(text) {
  return String(text ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );
}

/** A whole page: `title` is escaped here, `body` is HTML the caller has escaped. */
function page(title, body) {
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<link rel="stylesheet" href="/pages/pages.css">
<script src="/pages/railway_bridge.js"></script>
</head>
<body>
${body}
</body>
</html>`;
}

module.exports = { escapeHtml, page };
