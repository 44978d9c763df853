// One run covers the three platforms. Components render only under the native presets
// (the web preset cannot host them), so *.test.tsx runs on ios and android, *.test.ts everywhere.
const shared = {
  setupFiles: ['<rootDir>/jest.setup.ts', '<rootDir>/src/test-utils/jestMocks.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  // Translation files are imported as the modules of their mappings, as the bundler builds them.
  transform: { '/assets/translations/[^/]+\\.(yaml|toml|xml)$': '<rootDir>/metro/translationJestTransform.js' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-root-toast|react-native-root-siblings|react-native-google-mobile-ads|react-native-safe-area-context|react-native-screens|yaml|smol-toml|fast-xml-parser))',
  ],
};

module.exports = {
  // Component suites render the whole app; on a busy CI machine they need more than the
  // 5 s default. This is a hang guard, not a speed check.
  testTimeout: 30000,
  maxWorkers: '50%',
  projects: ['ios', 'android', 'web'].map((platform) => ({
    ...shared,
    displayName: platform,
    preset: `jest-expo/${platform}`,
    testMatch: platform === 'web' ? ['<rootDir>/**/*.test.ts'] : ['<rootDir>/**/*.test.ts', '<rootDir>/**/*.test.tsx'],
  })),
};
