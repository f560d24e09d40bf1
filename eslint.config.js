// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.data/*',
      'coverage/*',
      'supabase/functions/*',
      'node_modules/*',
    ],
  },
  {
    rules: {
      'no-console': ['warn', { allow: ['warn', 'error'] }],
    },
  },
  {
    // The TypeScript plugin is registered for TypeScript files only.
    files: ['**/*.ts', '**/*.tsx', '**/*.mts'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // Features depend on the application shell only through the screen context's types; the
    // shell joins their screen lists, never the other way round. Tests and benchmarks included:
    // those that drive the real controller live in src/app.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/app/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/app/*', '!**/app/screenContext'],
              message: 'Features import from src/app only the screen context types.',
            },
            {
              group: ['**/app/screenContext'],
              allowTypeImports: true,
              message: 'Import the screen context with `import type`.',
            },
          ],
        },
      ],
    },
  },
  {
    // zod is only in node_modules for a lint plugin: stored values are read through
    // src/store/shape.ts, which keeps zod's rules without its weight in the bundles.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'zod', message: 'Read stored values with src/store/shape.ts.' }] },
      ],
    },
  },
  {
    // Selection and check states reach both platforms only through accessibleState: the browser
    // build reads aria-selected / aria-checked, not accessibilityState.
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name='accessibilityState']",
          message: 'Spread accessibleState(...) from src/ui/accessibleState instead.',
        },
      ],
    },
  },
]);
