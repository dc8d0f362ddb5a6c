const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const FONT_PATTERNS = [
  {
    group: ['@expo/vector-icons', '@expo/vector-icons/*'],
    message: "Draw icons with Ionicons from '@/components'.",
  },
  {
    group: ['@expo-google-fonts/*'],
    message: 'The app loads its own copies of the faces (src/app/textFaces.ts).',
  },
];

/** The folders of src/ each folder must not import. */
const ABOVE = {
  navigation: ['app'],
  screens: ['app', 'navigation'],
  queries: ['app', 'navigation', 'screens', 'components'],
  components: ['app', 'navigation', 'screens', 'queries'],
  store: ['app', 'navigation', 'screens', 'queries', 'components'],
  routes: ['app', 'navigation', 'screens', 'queries', 'components', 'store'],
  db: ['app', 'navigation', 'screens', 'queries', 'components', 'store', 'routes'],
  lib: ['app', 'navigation', 'screens', 'queries', 'components', 'store', 'routes', 'db', 'theme'],
  theme: ['app', 'navigation', 'screens', 'queries', 'components', 'store', 'routes', 'db', 'lib'],
};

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
  // The app draws icons and text only with the fonts it ships (npm run fonts): its icon font
  // holds just the glyphs it names, and its text faces carry no hinting.
  {
    files: ['src/**', 'test/**'],
    ignores: ['src/components/ui/Ionicons.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: FONT_PATTERNS }] },
  },
  // Each folder of src/ imports only the folders below it: app, navigation, screens, then queries
  // and components, store, routes (what screens and navigators share of the addresses), db, and
  // lib and theme at the ground.
  ...Object.entries(ABOVE).map(([folder, above]) => ({
    files: [`src/${folder}/**`],
    ignores: ['src/components/ui/Ionicons.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...FONT_PATTERNS,
            {
              group: above.flatMap((name) => [`@/${name}`, `@/${name}/*`]),
              message: `src/${folder}/ stands below ${above.join(', ')}: move the shared part down instead.`,
            },
          ],
        },
      ],
    },
  })),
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
