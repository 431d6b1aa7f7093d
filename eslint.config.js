// Expo's flat config (which brings typescript-eslint's parser and plugin and eslint-plugin-import)
// plus a few typescript-eslint rules and the import rules that keep the layers; formatting is
// prettier's.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers, each using only those after it: screens → components → providers → platform → api.
const LAYERS = ['components', 'providers', 'platform', 'api'];
const LOWER_LAYERS = LAYERS.map((layer) => `./src/${layer}`);

const NO_SCREENS_BELOW = {
  target: LOWER_LAYERS,
  from: './src/screens',
  message: 'A shared layer must not depend on a screen: move the piece down a layer.',
};

// Product code below the screens knows no route table; the route parameter types are shared.
const NO_NAVIGATION_BELOW = {
  target: LOWER_LAYERS,
  from: './src/navigation',
  except: ['./types.ts'],
  message: 'Below the screens only the route parameter types of navigation/types.ts are used.',
};

/** Each lower layer imports only the layers after it. */
const LAYER_ORDER = LAYERS.slice(1).map((layer, i) => ({
  target: `./src/${layer}`,
  from: LAYERS.slice(0, i + 1).map((upper) => `./src/${upper}`),
  message: `The layers go components → providers → platform → api: ${layer} imports only after it.`,
}));

module.exports = defineConfig([
  expoConfig,
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-explicit-any': 'warn',
      'import/no-named-as-default-member': 'off',
      'no-restricted-imports': [
        'error',
        {
          name: '@expo/vector-icons',
          message:
            "Import the one icon set, e.g. '@expo/vector-icons/Ionicons': the index loads every set's glyph map at start-up.",
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Alert'][property.name='alert']",
          message: 'Use showAlert from @/platform/alert: core alerts do nothing on the web.',
        },
      ],
    },
  },
  {
    // Imports go down the layers, and no module comes back to itself through its imports. The
    // TypeScript resolver follows the `@/` alias.
    files: ['**/*.ts', '**/*.tsx'],
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: { extensions: ['.js', '.jsx', '.ts', '.tsx', '.d.ts'] },
      },
    },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': ['error', { zones: [NO_SCREENS_BELOW] }],
    },
  },
  {
    // Tests may put layers together (a provider's test draws a component); product code may not.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [NO_SCREENS_BELOW, NO_NAVIGATION_BELOW, ...LAYER_ORDER] },
      ],
    },
  },
  {
    // Playwright fixtures call `use`, which is not React's hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-*/*',
      '.e2e-tmp/*',
      'node_modules/*',
      '.expo/*',
      '.tmp/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
]);
