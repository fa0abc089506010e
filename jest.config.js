// Every suite runs twice, as the Android app and as the iOS app: the
// libraries resolve their platform files (`*.android.js`, `*.ios.js`) the way
// Metro does for that phone, and only their native side is faked (test/native).
const project = (platform) => ({
  displayName: platform,
  preset: `jest-expo/${platform}`,
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
  moduleNameMapper: {
    // The path aliases of tsconfig.json, which Metro and tsx read from there.
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
    // The ads SDK's own modules, which its package's exports do not name
    // (src/platform/adsSdkParts.ts; Metro resolves them in metro.config.js).
    '^react-native-google-mobile-ads/src/(.*)$':
      '<rootDir>/node_modules/react-native-google-mobile-ads/src/$1',
  },
  clearMocks: true,
  restoreMocks: true,
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-firebase|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@material/material-color-utilities|@shopify/flash-list))',
  ],
  // scripts/ and e2e/ hold node programs with node:test suites of their own.
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/scripts/',
    '<rootDir>/build/',
    '<rootDir>/dist/',
  ],
  modulePathIgnorePatterns: ['<rootDir>/build/', '<rootDir>/dist/'],
});

/** @type {import('jest').Config} */
module.exports = {
  projects: [project('android'), project('ios')],
  // A cold cache transforms the whole UI stack inside the first test of each
  // file that starts the app, which on a busy machine takes well over 30 s.
  // The tests wait on conditions, on a fake clock where timing matters, so a
  // long limit only gives a slow machine the time it needs.
  testTimeout: 180000,
};
