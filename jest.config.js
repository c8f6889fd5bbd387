const esmPackages = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@shopify/flash-list',
  'react-native-svg',
  '@noble/.*',
  '@scure/.*',
  'date-fns',
  'htmlparser2',
  'dom(handler|utils|elementtype|-serializer)',
  'entities',
  'fast-png',
  'iobuffer',
].join('|');

// Tests run on a device set to the mall's own zone, as the browser journeys do; the tests of the
// mall-time readers move it to other zones through jest.zone_environment.js. Set here, before the
// workers start, so every worker inherits it.
process.env.TZ = 'Asia/Shanghai';

// Every test runs on the iOS platform (jest-expo's default). Tests named `*.phone.test.ts(x)` run
// on Android as well, and `*.android.test.ts(x)` on Android only, each under jest-expo's Android
// preset, so code that branches on the platform is exercised on both phones.
const shared = {
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.after_env.js'],
  transformIgnorePatterns: [`node_modules/(?!(?:.pnpm/)?(${esmPackages}))`],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
    '^react-native-pdf$': '<rootDir>/src/vyrmall/plugins/pdf/stand_ins/react_native_pdf.tsx',
    '^expo-sharing$': '<rootDir>/src/vyrmall/plugins/pdf/stand_ins/expo_sharing.ts',
  },
};

module.exports = {
  // A clean machine transforms React Native on the first render of each worker: allow for it.
  testTimeout: 30000,
  projects: [
    {
      ...shared,
      displayName: 'ios',
      preset: 'jest-expo',
      testPathIgnorePatterns: [
        '/node_modules/',
        '<rootDir>/e2e/',
        '<rootDir>/dist/',
        '\\.android\\.test\\.[jt]sx?$',
      ],
    },
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.(phone|android).test.[jt]s?(x)'],
      testPathIgnorePatterns: ['/node_modules/'],
    },
  ],
};
