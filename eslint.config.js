const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const deviceModules = [
  'expo-secure-store',
  'expo-calendar',
  'expo-calendar/legacy',
  'expo-notifications',
  'expo-audio',
  'expo-application',
  'expo-constants',
  'expo-screen-orientation',
  'expo-mail-composer',
  'expo-sms',
  'expo-linking',
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  '@react-navigation/native',
  '@react-navigation/bottom-tabs',
  '@react-navigation/native-stack',
  '@react-navigation/drawer',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'bench/**/dist/*',
      'bench/.app-dist/*',
      'coverage/*',
      '.expo/*',
      '**/*.json',
    ],
  },
  {
    files: [
      'src/features/**/*.{ts,tsx}',
      'src/components/**/*.{ts,tsx}',
      'src/store/**/*.{ts,tsx}',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: deviceModules.map((name) => ({
            name,
            message:
              'Device facilities are wrapped in src/services or src/app; import the wrapper.',
          })),
        },
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'jest.setup.js', 'e2e/**/*', 'server/**/*', 'scripts/**/*'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Evaluated by Node at build time, not bundled: the environment is read as a whole there.
    files: ['app.config.ts', 'server/**/*', 'scripts/**/*', 'e2e/**/*', 'bench/**/*'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);
