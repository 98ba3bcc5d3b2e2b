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
  message: 'Use src/ui/icons/Ionicons: it ships only the glyphs the app names.',
}));

/** The layers, bottom up; each may import only from those before it (and itself). */
const LAYERS = ['config', 'platform', 'api', 'core', 'ui', 'areas', 'app'];
const AREAS = ['account', 'orders', 'services', 'home', 'chuo', 'mine'];
/** Areas split into flows; each flow reaches its siblings only through `shared`. */
const FLOWS = {
  services: ['housing', 'visa', 'remittance', 'pickup', 'pickers'],
  home: ['tab', 'news', 'serve', 'consult', 'gpa'],
};

function layerFolders(layer) {
  return layer === 'areas' ? AREAS.map((area) => `./src/${area}`) : [`./src/${layer}`];
}

function layerZones() {
  const zones = [];
  LAYERS.forEach((layer, index) => {
    const above = LAYERS.slice(index + 1).flatMap(layerFolders);
    for (const target of layerFolders(layer)) {
      zones.push({
        target,
        from: above,
        message: `${layer} sits below what it imports here: nothing imports upward.`,
      });
    }
  });
  for (const area of AREAS) {
    zones.push({
      target: `./src/${area}`,
      from: AREAS.filter((other) => other !== area).map((other) => `./src/${other}`),
      message: "An area opens another area's screens by name (openScreen), never by import.",
    });
  }
  for (const [area, flows] of Object.entries(FLOWS)) {
    for (const flow of flows) {
      zones.push({
        target: `./src/${area}/${flow}`,
        from: flows.filter((other) => other !== flow).map((other) => `./src/${area}/${other}`),
        message: `A flow shares with its siblings through src/${area}/shared.`,
      });
    }
  }
  return zones;
}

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
    // The layers, bottom up: config, platform, api, core, ui, the areas, app. A module imports
    // only from its own layer and those below it; an area never imports another area (it opens
    // their screens by name), and a flow of an area reaches its sibling flows only through the
    // area's shared/ folder. Tests follow the same arrows; only they may use src/testing.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones() }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/testing/**',
      '**/testing.ts',
      '**/testing.tsx',
      'src/api/testing/**',
    ],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones(),
            {
              target: './src',
              from: ['./src/testing', './src/api/testing'],
              message: 'Test helpers stay out of the app.',
            },
          ],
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
            { group: NATIVE_SDKS.map((name) => `${name}/*`), message: 'Use its module in src/platform.' },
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
    // Every test reaches the testing library through src/testing, beside the app's own helpers.
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    ignores: ['src/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@testing-library/react-native',
              message: 'Import the testing library from src/testing.',
            },
          ],
        },
      ],
    },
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
