/**
 * Sets the lint rules for the whole project on top of Expo's preset: package layering, type-only
 * imports, sorted imports, no console, and kit components in pages. Entries are applied in order
 * and a later one wins for the files it matches, so exceptions stand after the rules they relax.
 */
const expoConfig = require('eslint-config-expo/flat');
const simpleImportSort = require('eslint-plugin-simple-import-sort');
const { defineConfig } = require('eslint/config');

// Packages import downwards only: utils < widget < public < statistics/push/chat/speech < vyrmall.
const layer = (target, from, message) => ({ target, from, message });
/**
 * Each zone forbids files under target to import what matches from, and !(a|b) matches every
 * folder except those named. A file in vyr_widget may thus import vyr_utils, but importing
 * vyr_public is an error. A package's own folder must be in its list, or its files could not
 * import each other. The CMS client and analytics are barred only from the app.
 */
const layering = [
  layer('./src/vyr_utils', './src/!(vyr_utils)/**', 'vyr_utils imports nothing of ours'),
  layer('./src/vyr_widget', './src/!(vyr_utils|vyr_widget)/**', 'the kit imports only vyr_utils'),
  layer(
    './src/vyr_public',
    './src/!(vyr_utils|vyr_widget|vyr_public)/**',
    'vyr_public imports only vyr_utils and the kit',
  ),
  layer('./src/vyr_cms_client', './src/vyrmall/**', 'the CMS client never imports the app'),
  layer('./src/vyr_statistics', './src/vyrmall/**', 'analytics never imports the app'),
  layer(
    './src/vyr_easemob_cec',
    './src/!(vyr_utils|vyr_easemob_cec)/**',
    'the chat plug-in imports only vyr_utils',
  ),
  layer(
    './src/vyr_push',
    './src/!(vyr_utils|vyr_push)/**',
    'the push bridge imports only vyr_utils',
  ),
  layer(
    './src/ifly_speech_recognition',
    './src/!(ifly_speech_recognition)/**',
    'the dictation package imports nothing of ours',
  ),
  layer(
    './src/vyr_speech_recognition',
    './src/!(vyr_utils|ifly_speech_recognition|vyr_speech_recognition)/**',
    'the speech facade imports only vyr_utils and the dictation package',
  ),
];

// The entry holding nothing but ignores applies to the whole run, not to one group of files. The
// Node tooling entry must stay below the TypeScript one, which sets no-console to 'error' for the
// same .ts files.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-e2e-*/*',
      'dist-native/*',
      'node_modules/*',
      'e2e/artifacts/*',
      '.expo/*',
      'coverage/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'inline-type-imports' },
      ],
      'import/consistent-type-specifier-style': 'off',
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      'no-console': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'import/no-restricted-paths': ['error', { zones: layering }],
    },
  },
  {
    // Pages draw with the kit's text, image and button components.
    files: ['src/vyrmall/pages/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'Image', 'Button', 'TouchableOpacity', 'Pressable'],
              message: 'Use the kit components from @/vyr_widget.',
            },
          ],
        },
      ],
    },
  },
  {
    // Tooling that runs on Node and prints to the terminal.
    files: ['mall_server/**', 'e2e/**', 'bench/**', 'scripts/**'],
    rules: { 'no-console': 'off' },
  },
]);
