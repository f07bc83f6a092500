// Under jest-expo the global fetch never reaches the network unless this is set.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';

module.exports = {
  preset: 'jest-expo',
  testTimeout: 30000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  moduleNameMapper: {
    // The stack navigator's only import of this name; see the shim.
    '^\\.\\./InteractionManager$': '<rootDir>/src/test/interaction_manager_shim.js',
    // No chunks under Jest: the app's chunk is required when first asked for.
    '^(\\.\\.?/)+app_chunk$': '<rootDir>/src/test/app_chunk.ts',
    // Throws at import under Jest; tests use the fakes, this only keeps imports loading.
    '^@react-native-async-storage/async-storage$':
      '@react-native-async-storage/async-storage/jest/async-storage-mock',
  },
  // The gesture handler's own Jest setup stands in for its native module.
  setupFiles: ['react-native-gesture-handler/jestSetup.js'],
  setupFilesAfterEnv: ['./src/test/setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-render-html|@native-html/.*))',
  ],
};
