// Settings are read from the environment at build time and handed to the app
// through `extra`; src/platform/settings reads them back. The values here are
// placeholders for the stand-in server, never real credentials.
const env = process.env;

// An empty host means: on the browser build, the origin the page was served
// from; on a phone, http://localhost:8090 (the stand-in server).
const apiHost = env.ORVESSA_API_HOST || '';

module.exports = {
  expo: {
    name: 'Orvessa',
    slug: 'orvessa',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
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
    // The update prompt hands downloaded packages to the system installer.
    android: {
      package: 'com.dravenholt.orvessa',
      versionCode: 1,
      permissions: ['android.permission.REQUEST_INSTALL_PACKAGES'],
    },
    web: { bundler: 'metro', output: 'single', lang: 'zh-CN' },
    plugins: [
      'expo-secure-store',
      'expo-sqlite',
      'expo-image',
      'expo-status-bar',
      // Android <queries> for "sms:" and "tel:".
      './plugins/with_phone_schemes',
      ['expo-location', { locationWhenInUsePermission: '考勤打卡需要获取您的位置' }],
      ['expo-camera', { cameraPermission: '扫一扫需要使用相机扫描二维码' }],
      [
        'expo-image-picker',
        { photosPermission: '需要访问相册以选择图片', cameraPermission: '需要使用相机拍照' },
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
