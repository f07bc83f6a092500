/** @jest-environment node */
'use strict';
/**
 * Runs the Expo CLI once in a child process and checks the configuration it prints, so the
 * expectations cover what the plugins produce as well as what app.config.js states. The parsed
 * result sits in one `config` variable that is filled before the first test and only read
 * afterwards. The picture tests take paths from it and read the PNG files from disk.
 */
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { beforeAll, describe, expect, it } = require('@jest/globals');

// The native configuration as prebuild would write it: the app config with every
// plugin applied, and the Info.plist and AndroidManifest.xml that the plugins make.
function introspect() {
  // The CLI is run with the Node binary already running the tests. A non-zero exit makes
  // execFileSync throw, and only stdout is returned, which has to be pure JSON for the parse
  // below.
  const cli = require.resolve('expo/bin/cli');
  const out = execFileSync(process.execPath, [cli, 'config', '--type', 'introspect', '--json'], {
    cwd: __dirname,
    encoding: 'utf8',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
  });
  return JSON.parse(out);
}

// Width and height from a PNG's header.
function pngSize(file) {
  // Offsets: 8 signature bytes, then 4 for the chunk length and 4 for its type, so the width
  // starts at 16 and the height at 20, both big-endian.
  const bytes = fs.readFileSync(path.join(__dirname, file));
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

let config;
beforeAll(() => {
  config = introspect();
});

describe('the phone build as it is installed', () => {
  it('iOS asks only for what the app uses, each time in Chinese and saying why', () => {
    const plist = config._internal.modResults.ios.infoPlist;
    const usage = Object.fromEntries(
      Object.entries(plist).filter(([key]) => key.endsWith('UsageDescription')),
    );
    // The whole set is compared, so a usage text added by any plugin fails here, as does a text
    // changed only in app.config.js.
    expect(usage).toEqual({
      NSCameraUsageDescription: '扫一扫需要使用相机扫描二维码，更换头像需要使用相机拍照',
      NSPhotoLibraryUsageDescription: '更换头像和扫一扫识别图片中的二维码需要从相册选择图片',
      NSLocationWhenInUseUsageDescription: '考勤打卡需要获取您的位置',
    });
  });

  it('Android declares only the permissions the app uses and removes those libraries add for nothing', () => {
    const manifest = config._internal.modResults.android.manifest.manifest;
    // An entry without `tools:node` compares as false and counts as declared. Sorting makes the
    // manifest's order irrelevant.
    const declared = (removed) =>
      manifest['uses-permission']
        .filter((p) => (p.$['tools:node'] === 'remove') === removed)
        .map((p) => p.$['android:name'].replace('android.permission.', ''))
        .sort();
    expect(declared(false)).toEqual([
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'CAMERA',
      'INTERNET',
      'READ_EXTERNAL_STORAGE',
      'REQUEST_INSTALL_PACKAGES',
      'WRITE_EXTERNAL_STORAGE',
    ]);
    expect(declared(true)).toEqual(['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'VIBRATE']);
  });

  it('stays light on Android in dark mode', () => {
    const strings = config._internal.modResults.android.strings.resources.string;
    expect(strings).toContainEqual({
      $: { name: 'expo_system_ui_user_interface_style', translatable: 'false' },
      _: 'light',
    });
  });

  it('has one source of configuration, without plugins of libraries the app does not use', () => {
    // app.config.js answers with an object, so a static app.json beside it would be ignored.
    expect(['app.json', 'app.config.json'].filter((f) => fs.existsSync(path.join(__dirname, f)))).toEqual([]);
    expect(path.basename(config._internal.dynamicConfigPath)).toBe('app.config.js');
    const names = config.plugins.map((p) => (Array.isArray(p) ? p[0] : p));
    expect(names).not.toContain('expo-image');
  });

  // The table is built before beforeAll has run, while `config` is still undefined, so each path
  // is wrapped in a function and read inside the test.
  it.each([
    ['icon', () => config.icon, [1024, 1024]],
    ['adaptive icon foreground', () => config.android.adaptiveIcon.foregroundImage, [1024, 1024]],
    ['adaptive icon monochrome', () => config.android.adaptiveIcon.monochromeImage, [1024, 1024]],
  ])('its own %s is a picture in the repository', (_, file, size) => {
    expect(pngSize(file())).toEqual(size);
  });

  it('its launch screen shows the mark on the primary blue', () => {
    // Index 1 is the plugin's options object; a bare string entry has none and is skipped.
    const splash = config.plugins.find((p) => Array.isArray(p) && p[0] === 'expo-splash-screen')[1];
    expect(splash.backgroundColor).toBe('#005BAC');
    expect(pngSize(splash.image)).toEqual([512, 512]);
    expect(config.android.adaptiveIcon.backgroundColor).toBe('#005BAC');
  });
});
