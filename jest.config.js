module.exports = {
  preset: 'jest-expo',
  // The first test of a screen suite loads the navigation and the whole app; on a busy machine
  // that alone can pass the default 5 s.
  testTimeout: 30000,
  // Half the cores: with one worker per core, the workers' exit at the end of a run on a loaded
  // machine can take Jest past its 500 ms wait, and it reports a worker that "failed to exit
  // gracefully" although none holds anything open. The run takes no longer with half.
  maxWorkers: '50%',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.ts'],
  // The picture scripts are ES modules; their pose checks run with the tests.
  transform: { '\\.mjs$': 'babel-jest' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/bench/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|mobx|mobx-react-lite|luxon)',
  ],
};
