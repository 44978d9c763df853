// One run covers the three platforms. Components render only under the native presets (the web
// preset cannot host them), so *.test.tsx, and any *.test.ts that renders through Testing
// Library, runs on ios and android. Another *.test.ts whose imports reach React Native, a library
// built on it, or a file with platform variants runs on all three; the rest is plain logic and
// runs once.
const fs = require('fs');
const path = require('path');
const ts = require('typescript');

const shared = {
  setupFiles: ['<rootDir>/jest.setup.ts', '<rootDir>/src/test-utils/jestMocks.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  // The lean bench app's own install (Paper) is nothing the tests may resolve.
  modulePathIgnorePatterns: ['<rootDir>/bench/lean/node_modules/'],
  // Translation files are imported as the modules of their mappings, as the bundler builds them.
  transform: { '/assets/translations/[^/]+\\.(yaml|toml|xml)$': '<rootDir>/metro/translationJestTransform.js' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-root-toast|react-native-root-siblings|react-native-google-mobile-ads|react-native-safe-area-context|react-native-screens|yaml|smol-toml|fast-xml-parser))',
  ],
};

const TEST_ROOTS = ['src', 'metro', 'scripts'];
const PLATFORMS = ['native', 'web', 'ios', 'android'];
const SOURCE_EXTS = ['.ts', '.tsx', '.js'];
// Packages whose modules need a platform preset; data files (.json) from them do not.
const PLATFORM_PACKAGE = /^(react|react-native|react-dom|expo|@expo|@react-native|@react-navigation|@testing-library)([-/]|$)/;

function testFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : testFiles(file);
    return entry.name.endsWith('.test.ts') ? [file] : [];
  });
}

function hasPlatformVariant(base) {
  return PLATFORMS.some((platform) => SOURCE_EXTS.some((ext) => fs.existsSync(`${base}.${platform}${ext}`)));
}

/** The file a relative import names, or undefined where it is not source (data, assets). */
function resolveSource(base) {
  const candidates = [base, ...SOURCE_EXTS.map((ext) => base + ext), ...SOURCE_EXTS.map((ext) => path.join(base, `index${ext}`))];
  return candidates.find((file) => SOURCE_EXTS.includes(path.extname(file)) && fs.existsSync(file) && fs.statSync(file).isFile());
}

/** Whether a module, or anything it imports from the project, needs a platform to run. */
function needsPlatform(file, seen = new Set()) {
  if (seen.has(file)) return false;
  seen.add(file);
  if (PLATFORMS.some((platform) => file.includes(`.${platform}.`))) return true;
  const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
  return importedFiles.some(({ fileName }) => {
    if (!fileName.startsWith('.')) return PLATFORM_PACKAGE.test(fileName) && !fileName.endsWith('.json');
    const base = path.resolve(path.dirname(file), fileName);
    if (hasPlatformVariant(base)) return true;
    const source = resolveSource(base);
    return source !== undefined && needsPlatform(source, seen);
  });
}

const unitTests = TEST_ROOTS.flatMap((root) => testFiles(path.join(__dirname, root)));
const logicTests = unitTests.filter((file) => !needsPlatform(file));
const renderingTests = unitTests.filter((file) =>
  ts
    .preProcessFile(fs.readFileSync(file, 'utf8'), true, true)
    .importedFiles.some(({ fileName }) => fileName === '@testing-library/react-native'),
);
const asPattern = (file) => file.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

module.exports = {
  // Component suites render the whole app; on a busy CI machine they need more than the
  // 5 s default. This is a hang guard, not a speed check.
  testTimeout: 30000,
  maxWorkers: '50%',
  projects: [
    ...['ios', 'android', 'web'].map((platform) => ({
      ...shared,
      displayName: platform,
      preset: `jest-expo/${platform}`,
      testMatch: platform === 'web' ? ['<rootDir>/**/*.test.ts'] : ['<rootDir>/**/*.test.ts', '<rootDir>/**/*.test.tsx'],
      testPathIgnorePatterns: [
        ...shared.testPathIgnorePatterns,
        ...[...logicTests, ...(platform === 'web' ? renderingTests : [])].map((file) => `^${asPattern(file)}$`),
      ],
    })),
    { ...shared, displayName: 'logic', preset: 'jest-expo/ios', testMatch: logicTests },
  ],
};
