// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The floors of src/, lowest first. A folder imports only from those before it; podcast may also
// use player, and ads uses neither feature. test/, e2e/, bench/ and scripts/ may import anything.
const later = {
  core: ['ui', 'player', 'podcast', 'ads', 'app'],
  ui: ['player', 'podcast', 'ads', 'app'],
  player: ['podcast', 'ads', 'app'],
  podcast: ['ads', 'app'],
  ads: ['player', 'podcast', 'app'],
};

const layerZones = Object.entries(later).flatMap(([floor, forbidden]) =>
  forbidden.map((from) => ({
    target: `./src/${floor}`,
    from: `./src/${from}`,
    message: `src/${floor} may not import from src/${from}: imports run core → ui → player → podcast | ads → app.`,
  })),
);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'android/*', 'ios/*', '.expo/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones }],
    },
  },
  {
    // Shared objects are made once by the composition root (src/app/startup/defaults.ts) and
    // handed down; production code keeps no process-wide instance of its own.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MethodDefinition[static=true][key.name='get']",
          message: 'No static get(): the composition root makes the shared object and hands it down.',
        },
        {
          selector: "MethodDefinition[key.name='resetForTests']",
          message: 'No test-reset hooks in production code: a test builds the objects it needs.',
        },
      ],
    },
  },
  {
    // getBy already fails when nothing is found: a test asks whether the element is on the screen.
    files: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['callee.property.name', 'callee.name'].map((name) => ({
          selector: `CallExpression[callee.property.name='toBeTruthy'] > MemberExpression > CallExpression[callee.name='expect'] > CallExpression[${name}=/^get(All)?By/]`,
          message: 'getBy already fails on a miss: use toBeOnTheScreen().',
        })),
      ],
    },
  },
]);
