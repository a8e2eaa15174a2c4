/* global __dirname */
const fs = require('fs');
const path = require('path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers of src/: records and state holders (src/data) know the API and the platform, never
// a view nor the global store (src/redux), and records know no holder. A holder may name a type
// of the view kit (an image source); the scope entries hand it what draws.
const NOT_VIEWS = new Set(['data', 'environments', 'platform', 'services', 'theme', 'utils']);
const viewFolders = fs
  .readdirSync(path.join(__dirname, 'src'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !NOT_VIEWS.has(entry.name))
  .map((entry) => `./src/${entry.name}`);
const VIEW_KIT = ['react', 'react-native', 'react-native-paper', 'react-native-safe-area-context'];
const dataImports = {
  paths: VIEW_KIT.map((name) => ({
    name,
    allowTypeImports: true,
    message: 'src/data holds records and state holders: views hand them what they draw.',
  })),
  patterns: [
    {
      group: ['react-native/*', 'react-native-paper/*', 'react-redux', '@react-navigation/*'],
      allowTypeImports: true,
      message: 'src/data holds records and state holders: views hand them what they draw.',
    },
  ],
};
// Plain type modules of view folders, which a holder may name.
const TYPE_MODULES = { './src/circles': ['./circle_tile_type.ts'] };
const dataZones = [
  ...viewFolders.map((folder) => ({
    target: './src/data',
    from: folder,
    except: TYPE_MODULES[folder] ?? [],
    message:
      'Records and holders load no view nor the global store: take it through the scope entry.',
  })),
  {
    target: './src/data',
    from: ['./src/utils/toast_queue.ts', './src/utils/toast_delegate.tsx'],
    message: 'Holders tell the merchant through the Notices their scope entry hands them.',
  },
  {
    target: './src/data/model',
    from: './src/data/bloc',
    message: 'Records know JSON only: a holder imports records, never the other way.',
  },
];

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
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', dataImports],
      'import/no-restricted-paths': ['error', { zones: dataZones }],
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
      'dist-*/*',
      '.expo/*',
      'bench/dist-floor/*',
      'bench/dist-app/*',
      'bench/floor/*',
      'coverage/*',
    ],
  },
]);
