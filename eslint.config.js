const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// The app's layers, lowest first: each folder of src/ imports only from the ones before it.
// Screens and the guided workout stand side by side and do not import each other.
const LAYERS = [
  ['catalogue'],
  ['assets'],
  ['platform'],
  ['core'],
  ['storage'],
  ['services'],
  ['controllers'],
  ['theme'],
  ['routes'],
  ['ui'],
  ['screens', 'workout'],
  ['navigation'],
  ['app'],
];

const APP_FILES = ['src/**/*.ts', 'src/**/*.tsx'];
const NOT_THE_APP = ['**/__tests__/**', '**/testing/**', '**/testing.ts', 'src/test-utils/**'];

function layerRules() {
  return {
    'import/no-restricted-paths': ['error', { zones: layerZones() }],
    // A dynamic import is a screen loaded later, after every module it needs has run.
    'import/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true }],
  };
}

function layerZones() {
  const zones = [];
  LAYERS.forEach((layer, index) => {
    const above = LAYERS.slice(index + 1).flat();
    for (const folder of layer) {
      const peers = layer.filter((other) => other !== folder);
      for (const from of [...peers, ...above]) {
        zones.push({
          target: `./src/${folder}`,
          from: `./src/${from}`,
          message: peers.includes(from)
            ? `src/${folder} and src/${from} stand side by side: move what both need to a lower layer.`
            : `src/${folder} is below src/${from}: a layer imports only from the ones before it (see eslint.config.js).`,
        });
      }
    }
  });
  zones.push({
    target: './src',
    from: './src/test-utils',
    message: 'The test helpers are for tests only.',
  });
  return zones;
}

const webAndEverything = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*', '**/*.json'],
  },
  {
    files: ['scripts/**', 'e2e/**', 'bench/**', '*.config.js', 'jest.setup.ts'],
    languageOptions: {
      globals: { Buffer: 'readonly', process: 'readonly', console: 'readonly', URL: 'readonly' },
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // Expo's asset list, and the web build's WOFF2 fonts, which metro.config.js adds.
      '@typescript-eslint/no-require-imports': [
        'warn',
        {
          allow: [
            '\\.(aac|aiff|avif|bmp|caf|db|gif|heic|html|jpeg|jpg|json|m4a|m4v|mov|mp3|mp4|mpeg|mpg|otf|pdf|png|psd|svg|ttf|wav|webm|webp|woff2|xml|yaml|yml|zip)$',
          ],
        },
      ],
      '@typescript-eslint/ban-ts-comment': [
        'error',
        { 'ts-expect-error': 'allow-with-description' },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "MemberExpression[object.name='Animated'][property.name=/^(FlatList|SectionList)$/]",
          message: 'Left out of the web build (metro.config.js): animate a ScrollView instead.',
        },
      ],
    },
  },
  {
    files: APP_FILES,
    ignores: NOT_THE_APP,
    rules: layerRules(),
  },
]);

// Expo's config resolves `.web` files ahead of plain ones, which is what the web build does; phones
// take `.ios` / `.android`, then `.native`, then the plain file. `VORMO_LINT_FOR=phone` runs the
// layer and cycle rules again over the app as a phone build resolves it (`npm run lint` does both).
const PHONE_EXTENSIONS = ['.ios', '.android', '.native', ''].flatMap((platform) =>
  ['.cjs', '.mjs', '.js', '.jsx', '.ts', '.tsx', '.d.ts'].map((base) => `${platform}${base}`),
);

const asAPhoneResolves = defineConfig([
  { ignores: ['**/*.web.*'] },
  {
    files: APP_FILES,
    ignores: NOT_THE_APP,
    languageOptions: { parser: require('@typescript-eslint/parser'), sourceType: 'module' },
    // The same plugins as the whole lint, so that the code's own disable comments name known rules.
    plugins: {
      import: require('eslint-plugin-import'),
      '@typescript-eslint': require('@typescript-eslint/eslint-plugin'),
    },
    linterOptions: { reportUnusedDisableDirectives: 'off' },
    settings: {
      'import/extensions': PHONE_EXTENSIONS,
      'import/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx', '.d.ts'] },
      'import/resolver': { node: { extensions: PHONE_EXTENSIONS } },
      'import/ignore': ['node_modules[\\\\/]+@?react-native'],
    },
    rules: layerRules(),
  },
]);

module.exports = process.env.VORMO_LINT_FOR === 'phone' ? asAPhoneResolves : webAndEverything;
