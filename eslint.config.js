// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Core folders are plain TypeScript: no React, React Native or Expo modules, and they never
// reach up into screens, navigation or the UI kit.
const CORE = [
  'app/store/**',
  'app/listing/**',
  'app/tracking/**',
  'app/photos/**',
  'app/search/**',
  'app/calculators/**',
  'app/config/**',
  'app/backup/**',
  'app/reminders/**',
  'app/sharedLinks/**',
];
const UI_ONLY = [
  '@/screens',
  '@/screens/*',
  '@/ui',
  '@/ui/*',
  '@/navigation',
  '@/navigation/*',
  '@/routes',
  '@/theme',
  '@/App',
  '@/AuthSwitch',
  '@/StoreGate',
];

// Only what the first screen needs may be in the first bundle: date-fns's root pulls in every one
// of its functions, where each has a path of its own.
const HEAVY_ROOTS = [
  {
    name: 'date-fns',
    message: "Import each function from its own path: import { format } from 'date-fns/format'.",
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/output*/**', '.expo/*', 'coverage/*'],
  },
  {
    rules: {
      'no-console': 'error',
      'import/no-cycle': 'error',
      'no-restricted-imports': ['error', { paths: HEAVY_ROOTS }],
      // It misreads the compiled modules of Expo's packages (names they do export are reported
      // missing); TypeScript already checks every imported name.
      'import/namespace': 'off',
      // A constant table and its union type share a name on purpose (`PriceType`).
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    files: CORE,
    // The hooks that bind a core folder to React screens sit beside the logic they bind.
    ignores: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'app/store/useStore.ts',
      'app/tracking/use*.ts',
      'app/sharedLinks/use*.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: HEAVY_ROOTS,
          patterns: [
            {
              group: ['react', 'react-native', 'react-native-*', 'expo', 'expo-*', '@expo/*'],
              message: 'Core folders are plain TypeScript; reach the device through app/platform.',
            },
            { group: UI_ONLY, message: 'Core folders must not depend on the UI.' },
          ],
        },
      ],
    },
  },
  {
    // The navigators import the screens; a screen reaches its routes' types through the leaf
    // `@/routes`, so navigation and screens draw no circle.
    files: ['app/screens/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/navigation', '@/navigation/*'],
              message: 'Screens import their route types from @/routes, never the navigators.',
            },
          ],
        },
      ],
    },
  },
  {
    // Adapters draw nothing in the app's own colours or words: the UI passes them in.
    files: ['app/platform/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/theme', '@/theme/*', '@/strings', '@/strings/*'],
              message: 'Platform adapters take colours and labels from their callers.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['scripts/**', 'e2e/**', '*.config.js', 'jest.setup.ts', 'jest.teardown.ts'],
    rules: { 'no-console': 'off' },
  },
]);
