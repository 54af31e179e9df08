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

// Imports still waiting for a redesign (feature screens drawing the app's page frame). Empty it,
// do not grow it.
const pending = {
  'player:app': ['./PageFrame.tsx'],
  'podcast:app': ['./PageFrame.tsx', './App.tsx'],
};

const layerZones = Object.entries(later).flatMap(([floor, forbidden]) =>
  forbidden.map((from) => ({
    target: `./src/${floor}`,
    from: `./src/${from}`,
    except: pending[`${floor}:${from}`] ?? [],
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
]);
