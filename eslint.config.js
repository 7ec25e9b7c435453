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

const devicePaths = deviceModules.map((name) => ({
  name,
  message: 'Device facilities are wrapped in src/services or src/app; import the wrapper.',
}));

// The layers, lowest first. A module may import its own layer and the ones below it; the
// composition root (src/app) is the one place that knows every feature.
const features = [
  'announcements',
  'directory',
  'documents',
  'events',
  'home',
  'login',
  'meetings',
  'menu',
  'news',
  'podcasts',
];
// What screens may use of the navigation frame; the rest of src/app is the composition root.
const frameSurface = [
  'BaseScreen',
  'params',
  'placeholderScreen',
  'screens',
  'types',
  'ScreenErrorBoundary',
];
const upper = {
  foundation: ['@/services', '@/store', '@/components', '@/features', '@/app', '@/testing'],
  services: ['@/store', '@/components', '@/features', '@/app', '@/testing'],
  store: ['@/components', '@/features', '@/app', '@/testing'],
  components: ['@/features', '@/testing'],
};
const below = (prefixes) => prefixes.flatMap((prefix) => [prefix, `${prefix}/**`]);

// The sign-in screens start from a small bundle: nothing that only the tab application needs.
const signInHeavy = [
  '@/components',
  '@expo/vector-icons',
  'react-native-reanimated',
  'react-native-render-html',
  'react-native-webview',
].map((name) => ({
  name,
  message: 'The sign-in screens start from a small bundle: import the one module you need.',
}));

// gitignore-style: a folder's files can be let through only when the folder itself is not
// excluded, so the frame's folder is opened first and its composition modules closed again.
const frameGroup = [
  '@/app/*',
  '!@/app/navigation',
  '@/app/navigation/*',
  ...frameSurface.map((module) => `!@/app/navigation/${module}`),
  '@/app/navigation/*/**',
];

function restricted({ groups = [], paths = [], message }) {
  return [
    'error',
    {
      paths,
      patterns: groups.map((group) => ({
        group,
        message: message ?? 'This import crosses a layer boundary (see README "Layers").',
      })),
    },
  ];
}

const layerRules = [
  ...Object.entries(upper).map(([layer, prefixes]) => ({
    files: [`src/${layer}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': restricted({
        groups: layer === 'components' ? [below(prefixes), frameGroup] : [below(prefixes)],
        paths: layer === 'store' || layer === 'components' ? devicePaths : [],
      }),
    },
  })),
  ...features.map((name) => ({
    files: [`src/features/${name}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': restricted({
        paths: name === 'login' ? [...devicePaths, ...signInHeavy] : devicePaths,
        groups: [
          // Another feature is reached through its index (its slice) or, for the rows and views
          // it lends to other screens, its `ui` module; never its screens or inner files.
          ['@/features/*/**', `!@/features/${name}/**`, '!@/features/*/ui'],
          frameGroup,
          ['@/testing', '@/testing/**'],
        ],
      }),
    },
  })),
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
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'import/first': 'error',
      'import/newline-after-import': 'error',
    },
  },
  ...layerRules,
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
