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

function restricted(allowNative, allowAxios) {
  const paths = [];
  const patterns = [];
  if (!allowNative) {
    patterns.push({
      group: NATIVE_MODULES,
      message: 'Native modules are used through src/platform/ adapters.',
    });
  }
  if (!allowAxios) {
    paths.push({ name: 'axios', message: 'HTTP goes through the request layer in src/http/.' });
  }
  return ['error', { paths, patterns }];
}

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
      // The request road sits below the view models and screens: no module may
      // reach itself again through its static imports. A lazily loaded chunk
      // may import from the module that loads it (already evaluated by then).
      'import/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
    },
  },
  { files: ['src/platform/**'], rules: { 'no-restricted-imports': restricted(true, false) } },
  { files: ['src/http/**'], rules: { 'no-restricted-imports': restricted(false, true) } },
  {
    files: ['fake_server/**', 'e2e/**', 'bench/**', 'scripts/**', '*.js'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
    rules: { 'no-restricted-imports': restricted(false, true) },
  },
]);
