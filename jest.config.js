// Two projects: the client under the Expo preset, and local-shop (plus the client's request
// functions run against it) under plain Node.
module.exports = {
  // Screen tests render whole navigators; on a loaded machine the first render of a file can take
  // seconds, which jest's default 5 s limit would call a failure.
  testTimeout: 30_000,
  maxWorkers: '50%',
  projects: [
    {
      displayName: 'client',
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/test'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/local-shop/', '/test/integration/'],
      setupFiles: ['<rootDir>/test/setup.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|@gorhom|color|color-string|color-convert|color-name|@reduxjs/toolkit|immer|redux|react-redux))',
      ],
    },
    {
      displayName: 'shop',
      testEnvironment: 'node',
      roots: ['<rootDir>/local-shop', '<rootDir>/test/integration', '<rootDir>/scripts'],
      testMatch: ['**/*.test.ts'],
      transform: {
        '^.+\\.[jt]sx?$': [
          'babel-jest',
          {
            configFile: false,
            babelrc: false,
            presets: [['@babel/preset-typescript', { allowDeclareFields: true }]],
            plugins: ['@babel/plugin-transform-modules-commonjs'],
          },
        ],
      },
      // fastify's inject helper pulls in the ESM-only cookie package
      transformIgnorePatterns: ['/node_modules/(?!cookie/)'],
      setupFiles: ['<rootDir>/test/integration/setup.ts'],
      moduleNameMapper: {
        '^expo-constants$': '<rootDir>/test/integration/stubs/expoConstants.ts',
        '^react-native$': '<rootDir>/test/integration/stubs/reactNative.ts',
      },
    },
  ],
};
