const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

const noCycle = require('./scripts/lint/no-cycle');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    // .tmp holds the caches of a worktree's own TMPDIR (Metro, jest, Playwright).
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*', 'coverage/*', '.tmp/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      // Assets come in by `require`: Metro's and Expo's asset types, and the project's own
      // (metro.config.js: the web fonts).
      '@typescript-eslint/no-require-imports': [
        'warn',
        {
          allow: [
            '\\.(aac|aiff|avif|bmp|caf|db|gif|heic|html|jpeg|jpg|json|m4a|m4v|mov|mp3|mp4|mpeg|mpg|otf|pdf|png|psd|svg|ttf|wav|webm|webp|xml|yaml|yml|zip|woff2)$',
          ],
        },
      ],
    },
  },
  {
    plugins: { project: { rules: { 'no-cycle': noCycle } } },
    rules: {
      // The plugin's rule lets a cycle through `import type` pass; ours counts every import.
      'import/no-cycle': 'off',
      'project/no-cycle': 'error',
      'import/order': [
        'warn',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [
            { pattern: '{react,react-native}', group: 'builtin', position: 'before' },
            { pattern: 'expo{,-*,/**}', group: 'external', position: 'before' },
            { pattern: '@/**', group: 'internal' },
          ],
          pathGroupsExcludedImportTypes: ['react', 'react-native'],
          'newlines-between': 'always',
        },
      ],
    },
  },
  {
    // The tests' harness (`src/testing`) stays out of the app: only tests and testing modules import it.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/testing/**',
      'src/**/testing.ts?(x)',
      'src/**/testing/**',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: ['@/testing', '@/testing/*'], message: 'Only tests import the test harness.' }],
        },
      ],
    },
  },
  {
    // The emulator, the scripts, the config plugins and the end-to-end tests run in node, not in the app.
    files: ['emulator/**', 'scripts/**', 'plugins/**', 'e2e/**', 'jest/**', '*.config.js', '*.config.ts'],
    // Playwright fixtures hand values on with a `use` callback that is no React hook; jest mock
    // factories must `require` (an import would be hoisted above the mock).
    rules: { 'react-hooks/rules-of-hooks': 'off', '@typescript-eslint/no-require-imports': 'off' },
    languageOptions: {
      globals: {
        process: 'readonly',
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
        console: 'readonly',
      },
    },
  },
  {
    // What the app and the emulator share: the emulator runs it in node without the `@/` alias, the
    // app's tests under jsdom, where node's modules may not load; so it reads only its own folder.
    // Last, so that no wider block's no-restricted-imports takes its place for these files.
    files: [
      'src/platform/cloud/protocol.ts',
      'src/platform/deadline.ts',
      'src/platform/linkPaths.ts',
      'src/platform/db/memory/**',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^(?!\\./)', message: 'A module the emulator shares imports only its own folder.' },
          ],
        },
      ],
    },
  },
]);
