// The suites that draw screens and components run under both phones' presets (Android and iOS
// module resolution, Platform.OS and the platform's own React Native files); the storage, rule and
// store suites do not depend on the platform and run once.
const NATIVE_SUITES = ['root/App', 'root/ShopErrorBoundary', 'components', 'navigation', 'screens'];

const shared = {
  setupFiles: ['<rootDir>/test/support/setup.ts', '<rootDir>/test/support/preload.ts'],
  // After each test: what it left running is awaited, its tree unmounted, and then it fails on a
  // console warning or error it did not say it expects (the hooks run in this order).
  setupFilesAfterEnv: ['<rootDir>/test/support/teardown.ts', '<rootDir>/test/support/console.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist/'],
  // The floor app under bench/ is a project of its own, with packages of its own.
  modulePathIgnorePatterns: ['<rootDir>/bench/floor/', '<rootDir>/bench/tmp/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg))',
  ],
};

const nativeSuite = new RegExp(`/test/(${NATIVE_SUITES.join('|')})`);

module.exports = {
  // Screens draw over a real database; on a loaded machine (CI running beside other work) a
  // screen suite's test can take many times its usual second: at a load average of 29 on eight
  // cores, tests of the checkout and the address form ran past 30 s. A test that hangs still
  // fails, only later.
  testTimeout: 90_000,
  projects: [
    {
      ...shared,
      displayName: 'shop',
      preset: 'jest-expo',
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, nativeSuite.source],
    },
    ...['android', 'ios'].map((platform) => ({
      ...shared,
      displayName: platform,
      preset: `jest-expo/${platform}`,
      testMatch: NATIVE_SUITES.map((suite) => `<rootDir>/test/${suite}{,/**/*,*}.test.{ts,tsx}`),
    })),
  ],
};
