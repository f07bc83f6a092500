'use strict';
// The exported web build in dist/, shared by the demo, the e2e flows and the bench.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const DIST_DIR = path.join(ROOT, 'dist');
// What the bundle is built from; tests do not go into it.
const INPUTS = [
  'src',
  'assest',
  'public',
  'index.ts',
  'app.config.js',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
];
// The settings are read at build time, so a build made with others is stale too.
const STAMP = path.join(ROOT, 'node_modules', '.cache', 'orvessa_web_build.json');

function newestInput(p) {
  if (!fs.existsSync(p)) return 0;
  const stat = fs.statSync(p);
  if (!stat.isDirectory()) return /\.test\.[jt]sx?$/.test(p) ? 0 : stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of fs.readdirSync(p)) newest = Math.max(newest, newestInput(path.join(p, entry)));
  return newest;
}

// The web build is the stand-in's demo: it speaks plain http, so update
// packages from it are allowed unless the caller says otherwise; the
// stand-in's reverse geocoder gives the clock-in report its address.
const BUILD_ENV = {
  ORVESSA_ALLOW_HTTP_UPDATE: '1',
  ORVESSA_REVERSE_GEOCODE_URL: '/geo/reverse',
  ...process.env,
};

function buildSettings() {
  return JSON.stringify(
    Object.fromEntries(
      Object.entries(BUILD_ENV)
        .filter(([k]) => k.startsWith('ORVESSA_'))
        .sort(),
    ),
  );
}

/** True when dist/ holds a build of the current sources made with the current settings. */
function webBuildIsFresh() {
  const index = path.join(DIST_DIR, 'index.html');
  if (!fs.existsSync(index) || !fs.existsSync(STAMP)) return false;
  if (fs.readFileSync(STAMP, 'utf8') !== buildSettings()) return false;
  const built = fs.statSync(index).mtimeMs;
  return INPUTS.every((p) => newestInput(path.join(ROOT, p)) < built);
}

/** Exports the production web build into dist/; throws when the export fails. */
function exportWebBuild() {
  const started = Date.now();
  console.log('Exporting the web build into dist/ ...');
  // Settings are inlined at build time and Metro's cache would keep the old
  // ones, so a change of settings rebuilds from a clear cache.
  const settingsChanged = !fs.existsSync(STAMP) || fs.readFileSync(STAMP, 'utf8') !== buildSettings();
  const args = [
    'expo',
    'export',
    '--platform',
    'web',
    '--output-dir',
    'dist',
    ...(settingsChanged ? ['--clear'] : []),
  ];
  const result = spawnSync('npx', args, { cwd: ROOT, stdio: 'inherit', env: BUILD_ENV });
  if (result.status !== 0) throw new Error(`web export failed (exit ${result.status ?? result.signal})`);
  fs.mkdirSync(path.dirname(STAMP), { recursive: true });
  fs.writeFileSync(STAMP, buildSettings());
  console.log(`Web build exported in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

/** Exports the web build unless dist/ is already fresh. */
function ensureWebBuild() {
  if (webBuildIsFresh()) console.log('Web build in dist/ is up to date.');
  else exportWebBuild();
}

module.exports = { DIST_DIR, ensureWebBuild, exportWebBuild, webBuildIsFresh };
