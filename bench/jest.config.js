// The re-render benchmark: the app's own Jest setup, one platform, run apart from `npm test`.
const root = require('../jest.config.js');

const android = root.projects.find((project) => project.displayName === 'android');

module.exports = {
  ...android,
  rootDir: '..',
  displayName: 'bench',
  testMatch: ['<rootDir>/bench/**/*.test.ts?(x)'],
};
