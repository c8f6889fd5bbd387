const { getDefaultConfig } = require('expo/metro-config');

// The `@/` alias comes from tsconfig `paths`, which Expo's Metro config reads.
const config = getDefaultConfig(__dirname);

// The browser-test build (EXPO_PUBLIC_E2E=1) prefers `x.e2e.ts(x)` over `x.ts(x)`, the way
// platform suffixes work; other builds never see those files, so test pages stay out of them.
if (process.env.EXPO_PUBLIC_E2E === '1') {
  config.resolver.sourceExts = [
    ...config.resolver.sourceExts.flatMap((ext) => (/^[jt]sx?$/.test(ext) ? [`e2e.${ext}`] : [])),
    ...config.resolver.sourceExts,
  ];
}

module.exports = config;
