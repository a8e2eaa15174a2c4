/* global __dirname */
const fs = require('fs');
const path = require('path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers of src/ (CONTRIBUTING.md, "Layers and which way imports go"). Below the views:
// records and state holders (src/data), the store's actions, slices and selectors (src/redux),
// the React-free helpers of src/utils and the platform services (src/platform). None of them
// loads a view; a holder may name a type of the view kit (an image source), and the scope entries
// hand it what draws.
const NOT_VIEWS = new Set(['data', 'environments', 'platform', 'services', 'theme', 'utils']);
const viewFolders = fs
  .readdirSync(path.join(__dirname, 'src'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !NOT_VIEWS.has(entry.name))
  .map((entry) => `./src/${entry.name}`);
// The frame, the router and the route table sit in src/ itself; app_translations.tsx is the
// texts' lookup, whose Translator type the layers below name.
const topLevelViews = [
  ...fs
    .readdirSync(path.join(__dirname, 'src'))
    .filter((name) => name.endsWith('.tsx') && name !== 'app_translations.tsx')
    .map((name) => `./src/${name}`),
  './src/route_settings.ts',
];
// The files of src/utils that are on the view side: the toast host, the navigator, what shows a
// toast through the host, and React hooks. The rest of src/utils is React-free.
const VIEW_SIDE_UTILS = [
  'src/utils/toast_delegate.tsx',
  'src/utils/navigation_delegate.ts',
  'src/utils/share_link_with_notice.ts',
  'src/utils/use_bloc_state.ts',
  'src/utils/use_is_mounted.ts',
];
const VIEW_KIT = ['react', 'react-native', 'react-native-paper', 'react-native-safe-area-context'];
const viewKitImports = (message) => ({
  paths: VIEW_KIT.map((name) => ({ name, allowTypeImports: true, message })),
  patterns: [
    {
      group: ['react-native/*', 'react-native-paper/*', 'react-redux', '@react-navigation/*'],
      allowTypeImports: true,
      message,
    },
  ],
});
// Plain type modules of view folders, which a holder may name.
const TYPE_MODULES = { './src/circles': ['./circle_tile_type.ts'] };
// Zones that keep `target` free of every view: the view folders, src/'s own views and the view
// side of src/utils.
const noViewsIn = (target, message, folders = viewFolders) => [
  ...folders.map((folder) => ({
    target,
    from: folder,
    except: TYPE_MODULES[folder] ?? [],
    message,
  })),
  { target, from: [...topLevelViews, ...VIEW_SIDE_UTILS.map((file) => `./${file}`)], message },
];

const dataMessage = 'src/data holds records and state holders: views hand them what they draw.';
const dataZones = [
  ...noViewsIn(
    './src/data',
    'Records and holders load no view nor the global store: take it through the scope entry.',
  ),
  {
    target: './src/data',
    from: ['./src/utils/toast_queue.ts'],
    message: 'Holders tell the merchant through the Notices their scope entry hands them.',
  },
  {
    target: './src/data/model',
    from: './src/data/bloc',
    message: 'Records know JSON only: a holder imports records, never the other way.',
  },
];

const storeMessage =
  'Store actions, slices and selectors load no view: a view dispatches them and reads the selectors.';
const storeZones = noViewsIn(
  './src/redux',
  storeMessage,
  viewFolders.filter((folder) => folder !== './src/redux'),
);

const helperMessage =
  'This helper of src/utils is React-free: what draws goes into a view, or into the view side of src/utils.';
const helperZones = noViewsIn('./src/utils', helperMessage);

const platformZones = [
  {
    target: './src/platform',
    from: './src',
    // Settings, and the records a service hands back.
    except: ['./platform', './environments', './data/model'],
    message:
      'A platform service knows its own folder, other platform services, the settings and records: no feature code.',
  },
];

const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/test_support.ts'];

module.exports = defineConfig([
  expoConfig,
  {
    files: ['jest/**/*.js', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        expect: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        __dirname: 'readonly',
        require: 'readonly',
        process: 'readonly',
      },
    },
  },
  {
    files: ['src/data/**/*.ts', 'src/data/**/*.tsx'],
    // Tests may render what they test.
    ignores: TESTS,
    rules: {
      'no-restricted-imports': ['error', viewKitImports(dataMessage)],
      'import/no-restricted-paths': ['error', { zones: dataZones }],
    },
  },
  {
    // The typed react-redux hooks (hooks.tsx) are the views' side of the store.
    files: ['src/redux/**/*.ts'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': ['error', viewKitImports(storeMessage)],
      'import/no-restricted-paths': ['error', { zones: storeZones }],
    },
  },
  {
    files: ['src/utils/**/*.ts', 'src/utils/**/*.tsx'],
    ignores: [...TESTS, ...VIEW_SIDE_UTILS],
    rules: {
      'no-restricted-imports': ['error', viewKitImports(helperMessage)],
      'import/no-restricted-paths': ['error', { zones: helperZones }],
    },
  },
  {
    files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    // Their tests start the stand-in.
    ignores: TESTS,
    rules: { 'import/no-restricted-paths': ['error', { zones: platformZones }] },
  },
  {
    // A circle of imports runs one module before the other is ready: keep the floors one-way.
    // Type-only imports load nothing and do not count; a dynamic import() does, as Metro may
    // load it at start-up too. The packages cannot import us back, so they are not walked. No
    // module imports a test, so a test closes no circle: checking from each one would walk the
    // whole tree again per test file.
    files: ['**/*.ts', '**/*.tsx', '**/*.js', '**/*.mjs'],
    ignores: TESTS,
    rules: {
      'import/no-cycle': [
        'error',
        { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: false },
      ],
    },
  },
  {
    files: ['e2e/**/*.mjs', 'bench/**/*.mjs', 'scripts/**/*.mjs'],
    languageOptions: {
      globals: { window: 'readonly', document: 'readonly', performance: 'readonly' },
    },
  },
  {
    ignores: [
      'dist/*',
      // The journeys' builds of E2E_DIST.
      'dist-*/*',
      '.expo/*',
      'bench/dist-floor/*',
      'bench/dist-app/*',
      'bench/floor/*',
      'coverage/*',
    ],
  },
]);
