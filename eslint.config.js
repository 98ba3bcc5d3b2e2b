// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const reactHooks = require('eslint-plugin-react-hooks');

module.exports = defineConfig([
  expoConfig,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['scripts/**', 'dev-backend/**', 'e2e/**', '*.config.js', 'jest.setup.js'],
    languageOptions: { globals: { ...require('globals').node } },
  },
  {
    // Tests load modules after setting up their mocks.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    ignores: ['dist/*', 'dist-e2e*/*', 'dist-bench/*', 'node_modules/*', 'coverage/*', '.expo/*', 'test-results/*'],
  },
]);
