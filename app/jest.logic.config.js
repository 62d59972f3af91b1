// The logic project alone (pure modules in plain Node): what the mutation runs test against.
const { projects } = require('./jest.config');

const { displayName: _name, ...logic } = projects.find((p) => p.displayName === 'logic');
const mutation = !!process.env.MOODPIN_MUTATION;
module.exports = {
  ...logic,
  rootDir: __dirname,
  testEnvironment: mutation ? '@stryker-mutator/jest-runner/jest-env/node' : logic.testEnvironment,
  // The mutation sandbox holds the app alone: tests that start the reference server cannot run there
  // (they cover the client, which is not mutated).
  testPathIgnorePatterns: mutation ? ['/node_modules/', 'referenceServer\\.test\\.ts$', '/src/api/Api\\.'] : ['/node_modules/'],
};
