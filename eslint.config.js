/*
 * Sets the lint rules for the whole project and guards its layering through import bans:
 * application code reaches device and vendor packages by way of src/platform, and widgets may not
 * import pages. The entries are read in order, from ignored folders and shared presets to bans for
 * narrower sets of files.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Vendor SDKs and device plugins stay behind the platform ports.
const appImportRules = [
  {
    group: [
      '@capacitor/*',
      '@capacitor-community/*',
      '@capacitor-firebase/*',
      '@capawesome/*',
      '@capgo/*',
      'firebase',
      'firebase/*',
    ],
    message: 'Use the ports in src/platform.',
  },
  { group: ['**/platform/*/embedded', '**/platform/*/memory'], message: 'Adapters are chosen at start-up only.' },
];

/**
 * When several entries match a file, the last one to set a rule replaces its options; they are not
 * merged. A widget matches both import bans, so the widgets entry has to spread appImportRules
 * again, or src/widgets could import firebase directly.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e*',
      '.bench',
      'node_modules',
      'public',
      'test-results',
      'playwright-report',
      'android',
      'ios',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/**/*.test-helpers.{ts,tsx}', 'src/main.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: appImportRules }] },
  },
  {
    files: ['src/widgets/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/*.test-helpers.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...appImportRules,
            {
              group: ['**/pages/**'],
              message: 'Widgets are shared by the pages and sit below them; move what both use under src/widgets.',
            },
          ],
        },
      ],
    },
  },
);
