// The benchmarks run against the platform fakes, as the unit tests of the first project do.
const {
  projects: [{ displayName: _name, ...fakes }],
} = require('./jest.config');

module.exports = { ...fakes, testMatch: ['**/bench/**/*.bench.ts'], testTimeout: 600000 };
