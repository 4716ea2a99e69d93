const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Only the platform adapters may reach the platform: screens, data and stats stay portable.
const platformOnly = {
  paths: [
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
  ],
};

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'test-results/*', 'playwright-report/*'] },
  { rules: { 'no-restricted-imports': ['error', platformOnly] } },
  {
    files: ['data/**', 'stats/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          ...platformOnly,
          patterns: [
            { group: ['react', 'react-native', 'react-native/*'], message: 'data/ and stats/ stay free of React.' },
            { group: ['**/platform/**'], message: 'data/ and stats/ stay free of the platform.' },
          ],
        },
      ],
    },
  },
  {
    files: ['platform/**', '**/*.test.ts', '**/*.test.tsx', 'test/**', 'e2e/**', 'bench/**', 'scripts/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  // jest.mock factories load their stand-ins with require().
  {
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
