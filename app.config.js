// The app's one configuration (there is no app.json). Settings are read from
// the environment at build time and handed to the app through `extra`;
// src/platform/settings reads them back. The values here are placeholders for
// the stand-in server, never real credentials.
const env = process.env;

// The primary blue behind the launcher icon and the launch screen.
const PRIMARY_BLUE = '#005BAC';

// iOS keeps one text per permission and whichever plugin writes it last wins,
// so both plugins that use the camera are given the same text, naming both uses.
const CAMERA_USE = '扫一扫需要使用相机扫描二维码，更换头像需要使用相机拍照';
const PHOTOS_USE = '更换头像和扫一扫识别图片中的二维码需要从相册选择图片';
const LOCATION_USE = '考勤打卡需要获取您的位置';

// An empty host means: on the browser build, the origin the page was served
// from; on a phone, http://localhost:8090 (the stand-in server).
const apiHost = env.ORVESSA_API_HOST || '';

module.exports = {
  expo: {
    name: 'Orvessa',
    slug: 'orvessa',
    version: '1.0.0',
    orientation: 'portrait',
    // Light on both platforms, whatever the phone's setting (expo-system-ui applies it on Android).
    userInterfaceStyle: 'light',
    icon: './assest/launcher/icon.png',
    ios: {
      bundleIdentifier: 'com.dravenholt.orvessa',
      buildNumber: '1',
      // The contact detail checks that a text message or a call can be started before starting it.
      // The app speaks Chinese only: the system's own controls (text menus) speak it too.
      infoPlist: {
        LSApplicationQueriesSchemes: ['sms', 'tel'],
        CFBundleDevelopmentRegion: 'zh-Hans',
        CFBundleLocalizations: ['zh-Hans'],
      },
    },
    android: {
      package: 'com.dravenholt.orvessa',
      versionCode: 1,
      adaptiveIcon: {
        foregroundImage: './assest/launcher/adaptive_foreground.png',
        monochromeImage: './assest/launcher/adaptive_monochrome.png',
        backgroundColor: PRIMARY_BLUE,
      },
      // The update prompt hands downloaded packages to the system installer.
      permissions: ['android.permission.REQUEST_INSTALL_PACKAGES'],
      // Added by libraries or the native template, used by nothing the app does:
      // it records no sound, draws over no other app and never vibrates.
      blockedPermissions: [
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
      ],
    },
    web: { bundler: 'metro', output: 'single', lang: 'zh-CN' },
    // A plugin's permission set to false leaves its text out of Info.plist, so
    // no reason is shown for what the app never asks.
    plugins: [
      // No Face ID: nothing is stored behind biometrics.
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-sqlite',
      'expo-status-bar',
      'expo-system-ui',
      [
        'expo-splash-screen',
        { image: './assest/launcher/splash_mark.png', imageWidth: 120, backgroundColor: PRIMARY_BLUE },
      ],
      // Android <queries> for "sms:" and "tel:".
      './plugins/with_phone_schemes',
      // One fix while the clock-in page is opened: never in the background, no motion data.
      [
        'expo-location',
        {
          locationWhenInUsePermission: LOCATION_USE,
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
        },
      ],
      // Pictures only: no video, so no microphone.
      [
        'expo-camera',
        { cameraPermission: CAMERA_USE, microphonePermission: false, recordAudioAndroid: false },
      ],
      [
        'expo-image-picker',
        { photosPermission: PHOTOS_USE, cameraPermission: CAMERA_USE, microphonePermission: false },
      ],
    ],
    extra: {
      apiHost,
      loginHost: env.ORVESSA_LOGIN_HOST || apiHost,
      docHost: env.ORVESSA_DOC_HOST || apiHost,
      webHost: env.ORVESSA_WEB_HOST || apiHost,
      clientId: env.ORVESSA_CLIENT_ID || 'orvessa-app',
      clientSecret: env.ORVESSA_CLIENT_SECRET || 'placeholder-secret',
      redirectUri: env.ORVESSA_REDIRECT_URI || '',
      // Further own origins ("https://host:port") beyond those of the three addresses, comma-separated.
      ownHosts: (env.ORVESSA_OWN_HOSTS || '')
        .split(',')
        .map((h) => h.trim())
        .filter(Boolean),
      locationKey: env.ORVESSA_LOCATION_KEY || 'placeholder-location-key',
      // The browser build's reverse geocoder (city and address of a position); the stand-in serves "/geo/reverse".
      reverseGeocodeUrl: env.ORVESSA_REVERSE_GEOCODE_URL || '',
      allowHttpUpdate: env.ORVESSA_ALLOW_HTTP_UPDATE === '1',
      // The picture of a news item without one; empty: the one bundled with the app.
      newsPlaceholderImage: env.ORVESSA_NEWS_PLACEHOLDER_IMAGE || '',
    },
  },
};
