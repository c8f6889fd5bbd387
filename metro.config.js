const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

// The `@/` alias comes from tsconfig `paths`, which Expo's Metro config reads.
const config = getDefaultConfig(__dirname);

// The app's settings (app.config.ts and the environment it reads) are written into transformed
// modules, which Metro's cache keys do not cover: a change of them must start a cache of its own,
// or a build would keep the settings of an earlier one.
const settings = createHash('sha256');
settings.update(readFileSync(join(__dirname, 'app.config.ts')));
for (const name of Object.keys(process.env).sort()) {
  if (/^(VYR_|EXPO_PUBLIC_)/.test(name)) settings.update(`${name}=${process.env[name]}\n`);
}
config.cacheVersion = `${config.cacheVersion ?? ''}:${settings.digest('hex').slice(0, 16)}`;

// The browser-test build (EXPO_PUBLIC_E2E=1) prefers `x.e2e.ts(x)` over `x.ts(x)`, the way
// platform suffixes work; other builds never see those files, so test pages stay out of them.
if (process.env.EXPO_PUBLIC_E2E === '1') {
  config.resolver.sourceExts = [
    ...config.resolver.sourceExts.flatMap((ext) => (/^[jt]sx?$/.test(ext) ? [`e2e.${ext}`] : [])),
    ...config.resolver.sourceExts,
  ];
}

module.exports = config;
