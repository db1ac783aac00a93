/**
 * The chat room's screen benchmark runs under jest-expo, like the screen tests, and prints its
 * figures; the other screen benchmarks have configs of their own.
 */
const app = require('../jest.config.js').projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  displayName: 'bench',
  rootDir: '..',
  testMatch: ['<rootDir>/bench/chatRoom.bench.tsx'],
};
