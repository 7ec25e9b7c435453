// Jest for the benchmarks only: the app's preset, setup and module mapping, but only *.bench.tsx
// files, which the normal test run leaves out.
const base = require('../jest.config.js');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  // Relative to this file.
  rootDir: '..',
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  testRegex: '/bench/[^/]+\\.bench\\.tsx?$',
};
