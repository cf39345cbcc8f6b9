const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const reactHooks = require('eslint-plugin-react-hooks');
const { defineConfig } = require('eslint/config');
const globals = require('globals');
const tseslint = require('typescript-eslint');

const layerZones = [
  {
    target: ['./src/api', './src/state', './src/data', './src/theme'],
    from: [
      './src/components',
      './src/screens',
      './src/navigation',
      './src/notifications',
      './src/dev',
      './src/App.tsx',
      './src/AppRoot.tsx',
      './src/RootView.tsx',
    ],
    message: 'The data path stays free of UI code; attach UI in the UI layer.',
  },
  {
    target: './server',
    from: './src',
    except: ['./protocol'],
    message: 'The demo backend shares only the protocol types with the client.',
  },
];

module.exports = defineConfig([
  { ignores: ['node_modules/**', 'dist/**', 'artifacts/**', '.expo/**', 'coverage/**'] },
  ...expoConfig,
  ...tseslint.configs.recommended.map((c) => ({ ...c, files: ['**/*.ts', '**/*.tsx'] })),
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // The layers: the data path (api, state, data) and the theme never reach into
    // the UI, and the demo backend stands on its own, sharing with the client at
    // most the protocol's record types (src/protocol, types only).
    files: ['**/*.ts', '**/*.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // Test helpers (fixture backends, stack renderers) live in src/testing and
    // never ship: only tests and other helpers may import them.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones,
            {
              target: './src',
              from: './src/testing',
              message: 'Production code does not import test helpers.',
            },
            {
              target: './src/protocol',
              from: ['./src', './server'],
              except: ['./protocol'],
              message: 'The protocol types stand alone: both sides import them, they import neither.',
            },
          ],
        },
      ],
    },
  },
  {
    // Screens and their parts move through the application's own navigation
    // API (useAppNavigation, useSideMenu, useRouteParams in src/navigation),
    // never through the library's objects, so that every push and every
    // parameter is checked against the route table.
    files: [
      'src/screens/**/*.{ts,tsx}',
      'src/components/**/*.{ts,tsx}',
      'src/notifications/**/*.{ts,tsx}',
      'src/dev/**/*.{ts,tsx}',
    ],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@react-navigation/native',
              importNames: [
                'useNavigation',
                'useRoute',
                'NavigationContext',
                'NavigationRouteContext',
                'StackActions',
                'CommonActions',
                'DrawerActions',
              ],
              message:
                'Navigate with useAppNavigation and read parameters with useRouteParams (src/navigation).',
            },
            {
              name: '@react-navigation/drawer',
              importNames: ['DrawerStatusContext', 'useDrawerStatus', 'DrawerActions'],
              message: 'The side menu is useSideMenu (src/navigation/useSideMenu.ts).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'jest.setup.js'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
  {
    files: ['server/**', 'scripts/**', 'bench/**', 'e2e/**', '*.config.js', '.ci/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  prettierConfig,
]);
