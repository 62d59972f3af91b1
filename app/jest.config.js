// Three projects: pure logic in plain Node (it must not need React Native), components on iOS and on web.
const transformIgnore = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@maplibre|react-redux|redux|redux-thunk|htmlparser2|entities|domhandler|domutils|dom-serializer|domelementtype|date-holidays.*|zod))',
];

module.exports = {
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { configFile: './babel.config.js' }] },
      transformIgnorePatterns: transformIgnore,
    },
    {
      preset: 'jest-expo/ios',
      displayName: 'ios',
      testMatch: [
        '<rootDir>/src/**/*.test.tsx',
        '<rootDir>/src/**/*.test.native.tsx',
        '<rootDir>/src/**/*.test.ios.tsx',
        '<rootDir>/src/**/*.test.phone.tsx',
      ],
      transformIgnorePatterns: transformIgnore,
    },
    {
      // Android runs the phone-wide renders (both phones) and its own files.
      preset: 'jest-expo/android',
      displayName: 'android',
      testMatch: ['<rootDir>/src/**/*.test.phone.tsx', '<rootDir>/src/**/*.test.android.tsx'],
      transformIgnorePatterns: transformIgnore,
    },
    {
      preset: 'jest-expo/web',
      displayName: 'web',
      testMatch: ['<rootDir>/src/**/*.test.tsx', '<rootDir>/src/**/*.test.web.tsx'],
      transformIgnorePatterns: transformIgnore,
    },
  ],
};
