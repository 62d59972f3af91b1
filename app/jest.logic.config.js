// The logic project alone (pure modules in plain Node): what the mutation runs test against.
const { projects } = require('./jest.config');

const { displayName: _name, ...logic } = projects.find((p) => p.displayName === 'logic');
module.exports = {
  ...logic,
  rootDir: __dirname,
  testEnvironment: process.env.MOODPIN_MUTATION ? '@stryker-mutator/jest-runner/jest-env/node' : logic.testEnvironment,
};
