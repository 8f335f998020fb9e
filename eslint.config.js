// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The icon sets are imported by their own paths everywhere.
const iconPaths = [
  {
    name: '@expo/vector-icons',
    message:
      "Import the icon set by its own path, e.g. import Ionicons from '@expo/vector-icons/Ionicons'.",
  },
];

// The layers (ARCHITECTURE.md): common/ and services/ know no feature and no navigator; a
// feature reaches another feature only through its slice's creators and selectors and the
// shared spot-list pieces, and reaches screens through route names.
const layerRules = {
  base: { paths: iconPaths },
  lower: {
    paths: iconPaths,
    patterns: [
      {
        group: ['**/features/**', '**/navigation', '**/navigation/**'],
        message: 'common/ and services/ import no feature and no navigator.',
      },
    ],
  },
  feature: {
    paths: iconPaths,
    patterns: [
      {
        group: ['../*/*Duck', '../../*/*Duck', '../../../*/*Duck'],
        importNames: ['reducer', 'initialState', 'default'],
        message: "Another feature's reducer and state are its own: dispatch its creators.",
      },
      {
        group: ['../*/screens/*', '../../*/screens/*', '../../../*/screens/*'],
        message:
          "Another feature's screens are reached by route name through the navigation service.",
      },
      {
        group: [
          '**/navigation/*Stack*',
          '**/navigation/Navigation5Stacks',
          '**/navigation/screens',
          '**/navigation/guardedScreens',
          '**/navigation/routeTable',
          '**/navigation/RootHook',
          '**/navigation/bottomBar',
        ],
        message: 'Features never import the navigator tree: navigate by route name.',
      },
    ],
  },
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*'],
  },
  {
    rules: {
      // The package's root pulls every icon set and its font into the bundle.
      'no-restricted-imports': ['error', layerRules.base],
      // Node's modules, then packages, then the project's own, each block in order of its path.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', ['internal', 'parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['src/app/common/**', 'src/app/services/**'],
    ignores: ['**/*.test.*'],
    rules: { 'no-restricted-imports': ['error', layerRules.lower] },
  },
  {
    files: ['src/app/features/**'],
    ignores: ['**/*.test.*'],
    rules: { 'no-restricted-imports': ['error', layerRules.feature] },
  },
]);
