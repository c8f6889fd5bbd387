const { getDefaultConfig } = require('expo/metro-config');

// The `@/` alias comes from tsconfig `paths`, which Expo's Metro config reads.
module.exports = getDefaultConfig(__dirname);
