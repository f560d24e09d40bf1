// Two projects: the application under the Android preset, and the local backend under Node.
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');

const app = {
  displayName: 'app',
  preset: 'jest-expo/android',
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.ts'],
};
const backend = {
  displayName: 'backend',
  testEnvironment: 'node',
  roots: ['<rootDir>/local-supabase'],
  transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
};

// The backend project joins once its folder exists (it is developed on its own branch).
const hasBackend = fs.existsSync(path.join(__dirname, 'local-supabase'));

// Component tests render whole screens and press through them; on a loaded machine (the browser
// journeys' web exports, PGlite start-ups in other workers) Jest's 5-second default fails them.
module.exports = { projects: hasBackend ? [app, backend] : [app], testTimeout: 60_000 };
