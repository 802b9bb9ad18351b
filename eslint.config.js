/**
 * Sets the lint rules for the whole repository: Expo's and Prettier's shared rules first, then
 * project blocks that tighten or relax them by path. The project blocks guard layer borders, so
 * native modules are reached through src/platform and src/core stays free of React, React Native,
 * Expo and the app layers. A further block turns a web build failure into a lint error. Blocks
 * apply in order, and a later one that matches the same file wins for any rule both of them set.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// Native capabilities are reached only through our own adapters in src/platform.
const nativeModules = [
  'expo-file-system',
  'expo-file-system/*',
  'expo-sharing',
  'expo-media-library',
  'expo-linking',
  'expo-blur',
  'expo-asset',
  'expo-localization',
  'expo-splash-screen',
  'react-native-keyboard-controller',
  '@react-native-async-storage/async-storage',
  'expo-notifications',
  'expo-task-manager',
  'expo-background-task',
  'expo-camera',
];

// Order matters, because a rule set again replaces the earlier options instead of adding to them.
// A file in src/core matches both blocks that set no-restricted-imports, so the last one's
// patterns apply there alone. Its wider groups still cover the native list: 'expo-camera' falls
// under 'expo-*' and 'react-native-keyboard-controller' under 'react-native-*'. A native module
// whose name fits none of those groups has to be added to the core block as well. The object
// holding just `ignores` excludes its paths from linting altogether.
module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'e2e-output/*',
      'bench-output/*',
      'ci-output/*',
      '.data/*',
    ],
  },
  {
    // Playwright fixtures: `use` is its callback, not a React hook, and fixtures name what they need
    // by destructuring, even when that is nothing. The suite reads its own settings from the environment.
    files: ['e2e/**/*.ts', 'playwright.config.ts'],
    rules: {
      'react-hooks/rules-of-hooks': 'off',
      'no-empty-pattern': 'off',
      'expo/no-dynamic-env-var': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message:
                "Import the one family, e.g. '@expo/vector-icons/MaterialIcons': the root pulls every glyph map into the bundle.",
            },
          ],
          patterns: [
            {
              group: nativeModules,
              message: 'Native modules are used only through an adapter in src/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    // The web build resolves these to a stand-in that throws (metro/unused-animated-list.js), so a
    // use is caught here rather than on a page.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          "MemberExpression[object.name='Animated'][property.name=/^(FlatList|SectionList)$/]",
          "JSXMemberExpression[object.name='Animated'][property.name=/^(FlatList|SectionList)$/]",
          "VariableDeclarator[init.name='Animated'] Property[key.name=/^(FlatList|SectionList)$/]",
        ].map((selector) => ({
          selector,
          message:
            'Animated.FlatList and Animated.SectionList throw in the web build, where a stand-in keeps the virtualized list out of the bundle (metro/unused-animated-list.js). A list that must animate: Animated.createAnimatedComponent(FlatList).',
        })),
      ],
    },
  },
  {
    files: ['src/core/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'react',
                'react/*',
                'react-native',
                'react-native-*',
                'expo',
                'expo-*',
                '@expo/*',
                '@react-native*',
                '@react-navigation/*',
              ],
              message: 'The core is plain TypeScript: no React, React Native or Expo.',
            },
            {
              group: ['**/platform/**', '**/screens/**', '**/components/**', '**/state/**'],
              message: 'The core does not depend on the app layers.',
            },
          ],
        },
      ],
    },
  },
]);
