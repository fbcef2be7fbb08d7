// Runs the link benchmark (scripts/bench-link.ts) with the app's Jest set-up; it is no test and
// never runs with the others. Run: TZ=UTC npx jest --config scripts/jest.bench.config.js
const { jest: base } = require('../package.json');

module.exports = {
  ...base,
  rootDir: '..',
  testRegex: 'scripts/bench-link\\.ts$',
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 600000,
};
