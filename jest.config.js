const os = require('node:os');

const preset = require('jest-expo/jest-preset');

// Half the cores: the other half is left for the browser, the build and whatever else the
// machine is running, so a busy machine slows the tests down rather than failing them.
const workers = Math.max(1, Math.floor(os.availableParallelism() / 2));

module.exports = {
  preset: 'jest-expo',
  maxWorkers: workers,
  // A cache of this checkout's own: in the machine-wide one, another checkout's `--clearCache`
  // empties it under a running test, which then compiles everything again.
  cacheDirectory: '<rootDir>/node_modules/.cache/jest',
  testMatch: ['<rootDir>/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist/'],
  // React Native's renderer is a prebuilt 740 KB CommonJS file: compiling it again cost the first
  // test that drew a text field about two seconds on a cold cache.
  transformIgnorePatterns: [
    ...preset.transformIgnorePatterns,
    '/node_modules/react-native/Libraries/Renderer/implementations/',
  ],
  setupFilesAfterEnv: ['<rootDir>/test/loadDrawingCode.ts'],
  moduleNameMapper: {
    '^@quidone/react-native-wheel-picker/dest/module/(.*)$':
      '@quidone/react-native-wheel-picker/dest/commonjs/$1',
  },
  reporters: ['default', '<rootDir>/test/summaryReporter.js'],
};
