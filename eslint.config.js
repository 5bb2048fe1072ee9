const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// Native capabilities the app uses, each wrapped once in src/platform/ (with a .web sibling where
// the web differs), so that screens call the wrapper and tests fake it. Native views drawn on
// screen stay where they are drawn and are not listed: expo-camera's CameraView, expo-blur,
// react-native-webview, @react-native-masked-view/masked-view, expo-status-bar.
const NATIVE_CAPABILITIES = [
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  '@sentry/react-native',
  'expo-audio',
  'expo-crypto',
  'expo-font',
  'expo-haptics',
  'expo-keep-awake',
  'expo-key-event',
  'expo-linking',
  'expo-secure-store',
  'expo-splash-screen',
];
const MESSAGE = 'Native capabilities are wrapped in src/platform/: import the wrapper from there.';

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', 'node_modules/*', 'server/data/*', '.expo/*', '**/generated/*'] },
  {
    // jest.mock factories must require lazily
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...NATIVE_CAPABILITIES.map((name) => ({ name, message: MESSAGE })),
            {
              name: 'expo-camera',
              allowImportNames: ['CameraView', 'BarcodeScanningResult'],
              message: 'Only the camera view is drawn outside src/platform/. ' + MESSAGE,
            },
          ],
          patterns: [
            {
              group: [...NATIVE_CAPABILITIES, 'expo-camera'].map((name) => `${name}/*`),
              message: MESSAGE,
            },
          ],
        },
      ],
    },
  },
]);
