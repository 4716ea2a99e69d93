/**
 * Turns the project's folder layering into lint errors on import statements. Small pattern objects
 * each forbid one direction of import, and restrict combines them with the platform package list
 * into the options of a single rule. The exported list then gives each folder its own combination.
 * When several entries match a file, the last one replaces the rule's options instead of adding to
 * them, so each entry must repeat every pattern it needs and the order of entries matters.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Only the platform adapters may reach the platform: screens, data and stats stay portable.
const platformOnly = [
  { name: 'expo-notifications', message: 'Use the adapter in platform/.' },
  { name: 'expo-file-system', message: 'Use the adapter in platform/.' },
  { name: 'expo-sharing', message: 'Use the adapter in platform/.' },
  { name: 'expo-document-picker', message: 'Use the adapter in platform/.' },
  { name: 'idb-keyval', message: 'Use the adapter in platform/.' },
  { name: '@react-native-async-storage/async-storage', message: 'Use the adapter in platform/.' },
  {
    name: 'react-native',
    importNames: ['BackHandler', 'Platform'],
    message: 'Use the adapter in platform/.',
  },
];

// The layers point down only: app → screens → components → ui → data, stats, platform.
const noReact = {
  group: ['react', 'react-native', 'react-native/*'],
  message: 'data/ and stats/ stay free of React.',
};
const noPlatform = {
  group: ['**/platform/**'],
  message: 'data/ and stats/ stay free of the platform.',
};
const noApp = {
  group: ['**/app/**'],
  message: 'The shell imports the screens, never the reverse.',
};
const noScreens = { group: ['**/screens/**'], message: 'Widgets know no screen.' };
// One folder per screen: a screen imports the shared pieces, never another screen; only the
// reading tab, which switches between its pages, imports them.
const screenFolders = [
  'bookPage',
  'booksList',
  'progressPage',
  'readingTab',
  'statisticsPage',
  'yearInReview',
];
/**
 * Matches imports that go one level up into a listed folder, so ../booksList/x is refused while
 * ../shared/x passes. A new screen folder has to be added to screenFolders to be covered.
 */
const noOtherScreen = {
  group: [...screenFolders.map((folder) => `../${folder}/*`), '../lazyPages'],
  message: 'A screen imports screens/shared, not another screen.',
};
const noComponents = {
  group: ['**/components/**'],
  message: 'ui/ is the leaf of the drawing layers.',
};
const noUi = { group: ['**/ui/**'], message: 'data/ and stats/ know nothing of drawing.' };
/**
 * The platform packages are included on every call, so a folder with its own patterns does not
 * lose that ban. Called without arguments, it leaves just the package ban.
 */
const restrict = (...patterns) => ['error', { paths: platformOnly, patterns }];

/**
 * Tests are exempt from the layer rules: most entries ignore them, and the later entry that
 * switches the rule off also covers those under data and stats.
 */
const tests = ['**/*.test.ts', '**/*.test.tsx'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
      '*.json',
    ],
  },
  { rules: { 'no-restricted-imports': restrict() } },
  { files: ['screens/**'], ignores: tests, rules: { 'no-restricted-imports': restrict(noApp) } },
  {
    files: ['screens/*/**'],
    ignores: [...tests, 'screens/readingTab/**'],
    rules: { 'no-restricted-imports': restrict(noApp, noOtherScreen) },
  },
  {
    files: ['components/**'],
    ignores: tests,
    rules: { 'no-restricted-imports': restrict(noApp, noScreens) },
  },
  {
    files: ['ui/**'],
    ignores: tests,
    rules: { 'no-restricted-imports': restrict(noApp, noScreens, noComponents) },
  },
  {
    files: ['data/**', 'stats/**'],
    rules: {
      'no-restricted-imports': restrict(noReact, noPlatform, noApp, noScreens, noComponents, noUi),
    },
  },
  {
    files: ['platform/**', ...tests, 'test/**', 'e2e/**', 'bench/**', 'scripts/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  // jest.mock factories load their stand-ins with require().
  { files: tests, rules: { '@typescript-eslint/no-require-imports': 'off' } },
]);
