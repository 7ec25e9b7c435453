const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const { dependencies, devDependencies } = require('./package.json');

const root = path.dirname(require.resolve('./package.json'));

// A name in one of the lists below that no longer matches anything lets a mistake through
// unnoticed, so the set-up refuses to load with one.
function refuseStale(what, entries, matches) {
  const stale = entries.filter((entry) => !matches(entry));
  if (stale.length > 0) throw new Error(`eslint.config.js: ${what} match nothing: ${stale}`);
  return entries;
}
const packageOf = (name) =>
  name
    .split('/')
    .slice(0, name.startsWith('@') ? 2 : 1)
    .join('/');
const isDependency = (name) =>
  name.startsWith('@/')
    ? fs.existsSync(path.join(root, 'src', name.slice(2)))
    : packageOf(name) in { ...dependencies, ...devDependencies };
const isModule = (base) =>
  ['.ts', '.tsx'].some((ext) => fs.existsSync(path.join(root, `${base}${ext}`)));

const deviceModules = [
  'expo-secure-store',
  'expo-calendar',
  'expo-calendar/legacy',
  'expo-notifications',
  'expo-audio',
  'expo-application',
  'expo-constants',
  'expo-screen-orientation',
  'react-native-webview',
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  '@react-navigation/native',
  '@react-navigation/bottom-tabs',
  '@react-navigation/native-stack',
  '@react-navigation/drawer',
];

// Texts come from the shared Text, which keeps the system's text size to what the layouts hold.
const nativeText = [
  {
    name: 'react-native',
    importNames: ['Text'],
    message: "Use Text from '@/components/Text': it caps the system text size (MAX_FONT_SCALE).",
  },
];

const devicePaths = refuseStale('device modules', deviceModules, isDependency).map((name) => ({
  name,
  message: 'Device facilities are wrapped in src/services or src/app; import the wrapper.',
}));

// The layers, lowest first. A module may import its own layer and the ones below it; the
// composition root (src/app) is the one place that knows every feature.
const features = fs
  .readdirSync(path.join(root, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
// What screens may use of the navigation frame; the rest of src/app is the composition root.
const frameSurface = refuseStale(
  'navigation frame modules',
  ['BaseScreen', 'feature', 'params', 'screens', 'types'],
  (module) => isModule(`src/app/navigation/${module}`),
);
const upper = {
  foundation: ['@/services', '@/store', '@/components', '@/features', '@/app', '@/testing'],
  services: ['@/store', '@/components', '@/features', '@/app', '@/testing'],
  store: ['@/components', '@/features', '@/app', '@/testing'],
  components: ['@/features', '@/app', '@/testing'],
};
const below = (prefixes) => prefixes.flatMap((prefix) => [prefix, `${prefix}/**`]);

// The sign-in screens start from a small bundle: nothing that only the tab application needs.
const signInHeavy = refuseStale(
  'sign-in exclusions',
  [
    '@/components',
    '@expo/vector-icons',
    'react-native-reanimated',
    'react-native-render-html',
    'react-native-webview',
  ],
  isDependency,
).map((name) => ({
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

// What differs between the platforms is decided in src/services (a variant per platform, or one
// module that reads the platform); a feature asks the service.
const platformChecks = [
  "MemberExpression[object.name='Platform'][property.name=/^(OS|select)$/]",
  "VariableDeclarator[init.name='Platform']",
].map((selector) => ({
  selector,
  message: 'Platform decisions belong in src/services: ask the service that wraps the facility.',
}));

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
        groups: [below(prefixes)],
        paths:
          layer === 'components'
            ? [...devicePaths, ...nativeText]
            : layer === 'store'
              ? devicePaths
              : [],
      }),
    },
  })),
  {
    // The shared Text itself wraps React Native's.
    files: ['src/components/Text.tsx'],
    rules: {
      'no-restricted-imports': restricted({
        groups: [below(upper.components)],
        paths: devicePaths,
      }),
    },
  },
  {
    files: ['src/app/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': restricted({ paths: nativeText }) },
  },
  ...features.map((name) => ({
    files: [`src/features/${name}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-syntax': ['error', ...platformChecks],
      'no-restricted-imports': restricted({
        paths:
          name === 'login'
            ? [...devicePaths, ...signInHeavy, ...nativeText]
            : [...devicePaths, ...nativeText],
        groups: [
          // Another feature is reached through its index (its slice) or, for the rows and views
          // it lends to other screens, its `ui` module; never its screens or inner files.
          ['@/features/*/**', `!@/features/${name}/**`, '!@/features/*/ui'],
          frameGroup,
          ['@/testing', '@/testing/**'],
          // The bundler picks a module's platform variant; a feature names the module only.
          ['**/*.web', '**/*.native', '**/*.ios', '**/*.android'],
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
    // No module imports a test, so a test is never part of a cycle: it is not searched from.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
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
