// Native modules without a JavaScript fallback under Node. Everything else the app reaches
// through its ports (src/platform/*), whose test doubles the tests pass in.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
