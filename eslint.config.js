const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'dist-ios/*',
      'coverage/*',
      'test-results/*',
      '.expo/*',
      'bench/floor/**',
      'bench/tmp/**',
    ],
  },
  {
    // The app draws icons and text only with the fonts it ships (npm run fonts): its icon font
    // holds just the glyphs it names, and its text faces carry no hinting.
    files: ['src/**', 'test/**'],
    ignores: ['src/components/Ionicons.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@expo/vector-icons', '@expo/vector-icons/*'],
              message: "Draw icons with Ionicons from '@/components'.",
            },
            {
              group: ['@expo-google-fonts/*'],
              message: 'The app loads its own copies of the faces (src/app/textFaces.ts).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['scripts/**', 'e2e/**', 'bench/**', '*.config.js'],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        process: 'readonly',
        require: 'readonly',
        module: 'writable',
      },
    },
  },
  {
    files: ['test/**', 'e2e/**', 'bench/**', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: {
      globals: { jest: 'readonly', describe: 'readonly', it: 'readonly', expect: 'readonly' },
    },
  },
]);
