module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/test/support/setup.ts', '<rootDir>/test/support/preload.ts'],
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
