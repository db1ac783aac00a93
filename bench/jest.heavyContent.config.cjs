// Runs the heavy-content benchmark under the app's own Jest setup (React Native renderer, stubs).
const path = require('node:path');

const { projects } = require('../jest.config.js');

const app = projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  displayName: 'bench',
  rootDir: path.dirname(require.resolve('../package.json')),
  testMatch: ['<rootDir>/bench/heavyContent.bench.tsx'],
};
