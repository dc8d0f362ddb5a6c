const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

const FONT_PATTERNS = [
  {
    group: ['@expo/vector-icons', '@expo/vector-icons/*'],
    message: "Draw icons with Ionicons from '@/components'.",
  },
  {
    group: ['@expo-google-fonts/*'],
    message: 'The app loads its own copies of the faces (src/root/textFaces.ts).',
  },
];

/** The folders of src/ each folder must not import. */
const ABOVE = {
  root: [],
  navigation: ['root'],
  screens: ['root', 'navigation'],
  queries: ['root', 'navigation', 'screens', 'components'],
  components: ['root', 'navigation', 'screens', 'queries'],
  store: ['root', 'navigation', 'screens', 'queries', 'components'],
  routes: ['root', 'navigation', 'screens', 'queries', 'components', 'store'],
  db: ['root', 'navigation', 'screens', 'queries', 'components', 'store', 'routes'],
  lib: ['root', 'navigation', 'screens', 'queries', 'components', 'store', 'routes', 'db', 'theme'],
  theme: ['root', 'navigation', 'screens', 'queries', 'components', 'store', 'routes', 'db', 'lib'],
};

/**
 * Folders and files below another folder's index that load apart from the first bundle on
 * purpose, with the later screens that use them, and so are entries of their own. The screens have no index at all: each screen (`@/screens/Name`) is
 * one, loaded when first opened.
 */
const OWN_ENTRIES = [
  'db/backup',
  'db/search',
  'db/orders',
  'db/fileCheck',
  'queries/usePagedRead',
  'queries/orderWrites',
  'components/backup',
  'components/AddressSummary',
  'components/BillTotals',
  'components/ProductGrid',
  'components/ShareBar',
  'components/shareText',
  'components/StartShoppingButton',
  'components/StatusBadge',
  'components/ui/ChipToggle',
  'components/ui/FormField',
  'components/ui/SummaryRow',
];

/** Another folder's file, past its index: what a folder keeps behind its index is its own. */
function deepImportOf(folder) {
  const entries = OWN_ENTRIES.join('|');
  return {
    regex: `^@/(?!${folder}/)(?!(?:${entries})$)(?!screens/[^/]+$)[^/]+/`,
    message: `Import another folder through its index ('@/folder'): its files are its own.`,
  };
}

/**
 * lib/ is plain TypeScript: the storage code that runs in Node (the benchmarks, the crash test's
 * worker) imports it, so no React Native and no Expo module may come in through its index.
 */
const PLATFORM_PATTERNS = [
  {
    group: ['react-native', 'react-native/*', 'react-native-*', 'expo', 'expo-*', '@expo/*'],
    message: 'src/lib/ runs in plain Node too: put what needs the platform in src/components/.',
  },
];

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
  // Each folder of src/ imports only the folders below it: root, navigation, screens, then queries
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
            ...(above.length === 0
              ? []
              : [
                  {
                    group: above.flatMap((name) => [`@/${name}`, `@/${name}/*`]),
                    message: `src/${folder}/ stands below ${above.join(', ')}: move the shared part down instead.`,
                  },
                ]),
            ...(folder === 'lib' ? PLATFORM_PATTERNS : []),
            deepImportOf(folder),
          ],
        },
      ],
    },
  })),
  // Imports in three groups, each sorted: packages, then the app's folders (`@/…`), then the
  // folder's own files.
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': [
        'error',
        { groups: [['^\\u0000'], ['^node:', '^@?\\w'], ['^@/'], ['^\\.']] },
      ],
    },
  },
  // A name used only as a type is imported as one (`import type`, or `type` in the list), so the
  // bundler can drop the import; `typeof import('…')` stays for typing jest.requireActual.
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { disallowTypeAnnotations: false }],
    },
  },
  // A promise nobody awaits, returns or marks with `void` loses its failure: the type-aware
  // rule needs the type checker, so it runs on the app and its tests only.
  {
    files: ['src/**/*.{ts,tsx}', 'test/**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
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
