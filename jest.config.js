const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-masked-view|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/.*|react-native-svg|react-intl|@formatjs/.*|intl-messageformat|@apollo/.*|react-native-paper|jwt-decode))',
];

const project = (preset, displayName) => ({
  preset,
  displayName,
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
  transformIgnorePatterns,
  // Two modules of Apollo Client that its package does not export by path (see metro.config.js).
  moduleNameMapper: {
    '^@apollo/client/(cache/inmemory/reactiveVars|react/hooks/useReactiveVar)\\.js$':
      '<rootDir>/node_modules/@apollo/client/__cjs/$1.cjs',
  },
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/__rsc_tests__/', '<rootDir>/test/build/'],
});

// The build's own checks: the app config and the native projects it generates, run once in Node.
const build = {
  displayName: 'build',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/test/build/**/*.test.ts'],
};

module.exports = {
  projects: [project('jest-expo/ios', 'ios'), project('jest-expo/android', 'android'), build],
};
