const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
    files: ['e2e/**/*.mjs', 'bench/**/*.mjs', 'scripts/**/*.mjs'],
    languageOptions: {
      globals: { window: 'readonly', document: 'readonly', performance: 'readonly' },
    },
  },
  {
    ignores: [
      'dist/*',
      '.expo/*',
      'bench/dist-floor/*',
      'bench/dist-app/*',
      'bench/floor/*',
      'coverage/*',
    ],
  },
]);
