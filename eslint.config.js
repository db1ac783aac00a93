const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// Layers: native and Expo modules only behind the adapters of src/platform (and src/config)
const NATIVE_MODULES = [
  'expo-video',
  'expo-constants',
  'expo-secure-store',
  'expo-notifications',
  'expo-updates',
  'expo-audio',
  'react-native-webview',
  'expo-haptics',
  'expo-linking',
  'expo-device',
  '@react-native-async-storage/async-storage',
  '@sentry/react-native',
  '@react-native-community/netinfo',
];

// screens and widgets start actions; the feature's actions call the request layer
const requestLayerZone = {
  target: ['src/screens/**/*.tsx', 'src/screens/**/use*.ts', 'src/widgets/**', 'src/web/**/*.tsx'],
  from: ['src/api/apiRequest.ts', 'src/api/postJson.ts', 'src/api/sendWrite.ts'],
  message: "Start an action: the feature's actions call the request layer.",
};
// the core knows no feature; navigation reaches the screens only through its route registry
const coreZone = {
  target: [
    'src/startup/**',
    'src/session/**',
    'src/navigation/**',
    'src/store/**',
    'src/api/**',
    'src/config/**',
    'src/platform/**',
    'src/widgets/**',
    'src/outbox/**',
  ],
  from: 'src/screens',
  message: 'The core imports no feature folder; screens are registered in routeRegistry.ts.',
};
// paths are taken from where lint runs: the repository's root
const zones = (...list) => ({ 'import/no-restricted-paths': ['error', { zones: list }] });

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', 'test-results/*', 'service/.data/*', '.expo/*'],
  },
  {
    rules: { 'react-hooks/exhaustive-deps': 'error' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    files: ['src/**'],
    ignores: ['src/platform/**', 'src/config/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: NATIVE_MODULES.flatMap((name) => [name, `${name}/*`]),
              message: 'Use the adapter in src/platform; only it touches a native module.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**'],
    rules: zones(requestLayerZone, coreZone),
  },
  {
    // the one list of what each feature sends through the outbox, known from the start
    files: ['src/navigation/routeRegistry.ts', 'src/startup/outboxKinds.ts'],
    rules: zones(requestLayerZone),
  },
]);
