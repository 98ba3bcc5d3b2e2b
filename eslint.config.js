// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const reactHooks = require('eslint-plugin-react-hooks');

/** Native SDK packages: only src/platform imports them. */
const NATIVE_SDKS = [
  'react-native-webview',
  'react-native-view-shot',
  'expo-secure-store',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-updates',
  'expo-sharing',
  'expo-intent-launcher',
  'expo-network',
  'expo-file-system',
  'expo-device',
  'expo-application',
  'expo-splash-screen',
  '@sentry/react-native',
  '@react-native-async-storage/async-storage',
];

/** The whole Ionicons set ships its glyph map of every name; the app's icon set knows its own glyphs. */
const WHOLE_ICON_SETS = ['@expo/vector-icons', '@expo/vector-icons/Ionicons'].map((name) => ({
  name,
  message: 'Use src/core/icons/Ionicons: it ships only the glyphs the app names.',
}));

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
    // One import order everywhere: packages, then the app's modules further up, then beside;
    // each group alphabetical.
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          'newlines-between': 'ignore',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // Native SDKs stay behind the platform modules: screens and shared pieces import the module.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**', '**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...NATIVE_SDKS.map((name) => ({ name, message: 'Use its module in src/platform.' })),
            ...WHOLE_ICON_SETS,
          ],
          patterns: [
            { group: NATIVE_SDKS.map((name) => `${name}/*`), message: 'Use its module in src/platform.' },
          ],
        },
      ],
    },
  },
  {
    // The platform knows nothing of the app's backend clients or screens.
    files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/api', '**/api/*'], message: 'The platform layer does not know the backend.' },
            {
              group: [
                '**/ui/*',
                '**/account/*',
                '**/orders/*',
                '**/services/*',
                '**/home/*',
                '**/chuo/*',
                '**/mine/*',
              ],
              message: 'The platform layer does not know the screens.',
            },
          ],
        },
      ],
    },
  },
  {
    // Shared pieces take data or a fetch function as props; they call no backend client.
    files: ['src/ui/**/*.ts', 'src/ui/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...NATIVE_SDKS.map((name) => ({ name, message: 'Use its module in src/platform.' })),
            ...WHOLE_ICON_SETS,
          ],
          patterns: [
            // The record types may be used; the clients and the transport may not.
            { regex: '/api(/index|/\\w+Api|/transport)?$', message: 'Shared pieces call no backend client.' },
          ],
        },
      ],
    },
  },
  {
    // react-native-web draws an Image as a div: with a label but no role that div carries an
    // aria-label it may not have until the picture has loaded (a serious audit finding).
    files: ['src/**/*.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "JSXOpeningElement[name.name='Image']:has(JSXAttribute[name.name='accessibilityLabel']):not(:has(JSXAttribute[name.name='accessibilityRole']))",
          message: 'A labelled picture takes accessibilityRole="image".',
        },
        {
          // A spinner is a progress bar to a screen reader, which needs its name.
          selector:
            "JSXOpeningElement[name.name='ActivityIndicator']:not(:has(JSXAttribute[name.name='accessibilityLabel'])):not(:has(JSXAttribute[name.name='aria-hidden']))",
          message: 'A spinner takes accessibilityLabel (加载中), or aria-hidden inside a named progress bar.',
        },
      ],
    },
  },
  {
    files: ['scripts/**', 'dev-backend/**', 'e2e/**', '*.config.js', 'jest.setup.js', 'jest.after-env.js'],
    languageOptions: { globals: { ...require('globals').node } },
  },
  {
    // Tests load modules after setting up their mocks.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    ignores: [
      'dist/*',
      'dist-e2e*/*',
      'dist-bench*/*',
      'node_modules/*',
      'coverage/*',
      '.expo/*',
      'test-results/*',
    ],
  },
]);
