/**
 * Runs only the bench files on the shared settings, allowing ten minutes per test.
 */
const base = require('./jest.config');

module.exports = { ...base, testMatch: ['**/bench/**/*.bench.ts'], testTimeout: 600000 };
