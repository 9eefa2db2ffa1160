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

module.exports = defineConfig([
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
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/__tests__/**', '**/testing/**', '**/testing.ts', 'src/test-utils/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones() }],
      // A dynamic import is a screen loaded later, after every module it needs has run.
      'import/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true }],
    },
  },
]);
