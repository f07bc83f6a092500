'use strict';
// The blank Expo app of the first-screen figures: exported from its own minimal
// source in bench/blank/ (with the project's installed packages) into
// bench/artifacts/blank_dist/, again only when its source changed.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const SOURCE = path.join(__dirname, 'blank');
const DIST = path.join(__dirname, 'artifacts', 'blank_dist');
const FILES = ['App.js', 'index.js', 'app.json', 'package.json'];

function newestSource() {
  return Math.max(...FILES.map((f) => fs.statSync(path.join(SOURCE, f)).mtimeMs));
}

/** Exports the blank app when its build is missing or older than its source; answers the build's folder. */
function ensureBlankBuild() {
  const index = path.join(DIST, 'index.html');
  if (fs.existsSync(index) && fs.statSync(index).mtimeMs > newestSource()) return DIST;
  console.log('Exporting the blank Expo app into bench/artifacts/blank_dist/ ...');
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', DIST], {
    cwd: SOURCE,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  if (r.status !== 0) throw new Error('the blank app could not be exported');
  return DIST;
}

module.exports = { ensureBlankBuild };
