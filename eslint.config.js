const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Native modules live only behind the adapters in src/platform/, and the HTTP
// client only inside the request layer in src/http/.
const NATIVE_MODULES = [
  'expo-secure-store',
  '@react-native-async-storage/async-storage',
  'react-native-webview',
  'expo-sqlite',
  'expo-file-system',
  'expo-file-system/*',
  'expo-camera',
  'expo-image-manipulator',
  'expo-image-picker',
  'expo-location',
  'expo-application',
  'expo-device',
  'expo-intent-launcher',
  'expo-status-bar',
  'expo-system-ui',
  'expo-splash-screen',
  'expo-constants',
  '@react-native-community/netinfo',
];

// Only the platform adapters open addresses in other apps.
const LINKING = {
  name: 'react-native',
  importNames: ['Linking'],
  message: 'Other apps are opened through src/platform/url_launcher.',
};

// Screens draw text through the kit's pieces, which carry the app's defaults.
const RAW_TEXT = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: "Screens use the kit's AppText and CustomTextField (src/uikit/common_widget).",
};

function restricted(allowNative, allowAxios, extraPaths = []) {
  const paths = [...extraPaths];
  const patterns = [];
  if (!allowNative) {
    patterns.push({
      group: NATIVE_MODULES,
      message: 'Native modules are used through src/platform/ adapters.',
    });
    paths.push(LINKING);
  }
  if (!allowAxios) {
    paths.push({ name: 'axios', message: 'HTTP goes through the request layer in src/http/.' });
  }
  return ['error', { paths, patterns }];
}

// `import('...')` of the same modules, which no-restricted-imports does not see.
const moduleName = (names) =>
  names.map((n) => n.replace(/[.*+?^${}()|[\]\\/]/g, (c) => (c === '*' ? '.*' : `\\${c}`))).join('|');
const dynamicImport = (names, message) => ({
  selector: `ImportExpression[source.value=/^(${moduleName(names)})$/]`,
  message,
});
const DYNAMIC_NATIVE = dynamicImport(
  NATIVE_MODULES,
  'Native modules are used through src/platform/ adapters.',
);
const DYNAMIC_AXIOS = dynamicImport(['axios'], 'HTTP goes through the request layer in src/http/.');
// A colour is named in the palette (src/constant/color_value.ts), not written in a screen.
const COLOUR_LITERAL = {
  selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*\\))$/]',
  message: 'Colours come from the palette in src/constant/color_value.ts.',
};
const syntax = (...rules) => ['error', ...rules];

// The layers, lowest first: platform adapters, models, utils, request classes and the
// request layer; then view models and the kit side by side; then the screens. A layer
// imports only from below it. Named by folder, so files moved between features keep them.
const BELOW_VIEW_MODELS = [
  './src/platform',
  './src/model',
  './src/utils',
  './src/api',
  './src/http',
  './src/constant',
  './src/extensions',
];
const LAYER_ZONES = [
  {
    target: BELOW_VIEW_MODELS,
    from: ['./src/vms', './src/uikit', './src/views'],
    message: 'The request layer, models and utils sit below the view models, the kit and the screens.',
  },
  {
    target: './src/vms',
    from: ['./src/uikit', './src/views'],
    message: 'View models know no screen or widget.',
  },
  {
    target: './src/uikit',
    from: ['./src/vms', './src/views'],
    message: 'The kit knows no view model or screen.',
  },
  {
    // The adapters' implementations are chosen by each capability's index.
    target: ['./src/!(platform)/**'],
    from: ['./src/platform/*/impl*'],
    message: 'Adapters are reached through their interface (src/platform/<capability>).',
  },
];
// Screens shared by several features do not reach into one feature's folder.
const SHARED_VIEW_ZONE = {
  target: ['./src/views/*.ts', './src/views/*.tsx'],
  from: ['./src/views/workbench', './src/views/personal', './src/views/contact', './src/views/news'],
  message: 'A piece shared by several features lives outside a feature folder and imports none.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*', 'bench/artifacts/*', 'coverage/*'],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'no-restricted-imports': restricted(false, false),
      'no-restricted-syntax': syntax(DYNAMIC_NATIVE, DYNAMIC_AXIOS),
      // The request layer's transports are the one place a token leaves with a request.
      'no-restricted-globals': ['error', { name: 'fetch', message: 'Requests go through src/http/.' }],
      // The request road sits below the view models and screens: no module may
      // reach itself again through its static imports. A lazily loaded chunk
      // may import from the module that loads it (already evaluated by then).
      'import/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
    },
  },
  {
    files: ['src/**'],
    ignores: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/test/**',
      '**/*_test_kit.tsx',
      '**/stand_in_fixture.ts',
      '**/node_transport.ts',
    ],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...LAYER_ZONES, SHARED_VIEW_ZONE] }] },
  },
  {
    files: ['src/views/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': restricted(false, false, [RAW_TEXT]),
      'no-restricted-syntax': syntax(DYNAMIC_NATIVE, DYNAMIC_AXIOS, COLOUR_LITERAL),
    },
  },
  {
    files: ['src/platform/**'],
    rules: {
      'no-restricted-imports': restricted(true, false),
      'no-restricted-syntax': syntax(DYNAMIC_AXIOS),
      'no-restricted-globals': 'off',
    },
  },
  {
    files: ['src/http/**'],
    rules: {
      'no-restricted-imports': restricted(false, true),
      'no-restricted-syntax': syntax(DYNAMIC_NATIVE),
      'no-restricted-globals': 'off',
    },
  },
  {
    files: ['fake_server/**', 'e2e/**', 'bench/**', 'scripts/**', '*.js'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-restricted-imports': 'off', 'no-restricted-syntax': 'off', 'no-restricted-globals': 'off' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
    rules: {
      'no-restricted-imports': restricted(false, true),
      'no-restricted-syntax': syntax(DYNAMIC_NATIVE),
      'no-restricted-globals': 'off',
    },
  },
]);
