'use strict';
// Small helpers shared by the bench figures (bench/run.js and bench/figures/*.js).

function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** Posts to the stand-in's /__control/<name>. */
async function standInControl(baseUrl, name, body = {}) {
  const res = await fetch(`${baseUrl}/__control/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${name} answered ${res.status}`);
}

module.exports = { median, standInControl };
