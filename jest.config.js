/** Platform adapters resolve to their shared file (type + fake) in tests; mocks live only there. */
module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/{app,scripts,plugins}/**/*.test.{ts,tsx}'],
  moduleNameMapper: {
    // An adapter that draws (the web view) has its shared file in .tsx.
    '^@/platform/([A-Za-z]+)$': [
      '<rootDir>/app/platform/$1/index.ts',
      '<rootDir>/app/platform/$1/index.tsx',
    ],
    '^@/(.*)$': '<rootDir>/app/$1',
  },
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.teardown.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|zustand|htmlparser2|domhandler|domutils|dom-serializer|entities|domelementtype))',
  ],
};
