// Mutation testing of the pure folders: `npm run mutation -w app [-- --mutate 'src/discover/scoring/**/*.ts']`.
// Not part of `npm test`: a whole run takes many minutes.
const pure = ['src/discover/scoring', 'src/discover/pipeline', 'src/core/store', 'src/core/startup'];

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  jest: { projectType: 'custom', configFile: 'jest.logic.config.js', enableFindRelatedTests: true },
  coverageAnalysis: 'perTest',
  mutate: [
    ...pure.map((dir) => `${dir}/**/*.ts`),
    'src/api/objectsAddress.ts',
    '!src/**/*.test.ts',
    '!src/**/testing/**',
    '!src/**/*.cases.ts',
  ],
  // Types and re-exports hold nothing to mutate.
  ignorePatterns: ['dist', 'android', 'ios', '.expo', 'reports'],
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  thresholds: { high: 90, low: 80, break: null },
  concurrency: 4,
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
};
