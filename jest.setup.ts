/* eslint-disable @typescript-eslint/no-require-imports */
// The real AsyncStorage, replaced by the library's own in-memory mock.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Tests read the shipped files from the project tree.
jest.mock('./src/platform/appAssetBundle', () => {
  const { DiskAssetBundle } = require('./src/test-utils/diskAssetBundle');
  return { createAppAssetBundle: () => new DiskAssetBundle() };
});
