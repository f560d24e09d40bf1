// Two projects: the application under the Android preset, and the local backend under Node.
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
    },
    {
      displayName: 'backend',
      testEnvironment: 'node',
      roots: ['<rootDir>/local-supabase'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
