/*
 * Lint rules for the whole repository, built as a flat list in which later entries add to or
 * override earlier ones for the files they match. The recommended JavaScript and TypeScript sets
 * come first, then Node globals for scripts, hook rules for src, and import limits that keep
 * src/net and src/platform from reaching up into higher layers.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * In src/net the pattern rejects '../shell/x' but lets '../store/x' pass; in src/platform it tests
 * paths that climb two levels, so '../../net/x' is an error.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', '.tools', 'android', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  { files: ['scripts/**/*.mjs', '*.js'], languageOptions: { globals: globals.node } },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    // The request and device layers stand below the shell and the features: they call what the shell
    // installs instead of importing it.
    files: ['src/net/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^\\.\\./(?!(store|platform|test)(/|$))\\w',
              message: 'src/net imports only the store, the platform layer and test helpers.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^\\.\\./\\.\\./(?!(store|test)(/|$))\\w',
              message: 'src/platform imports only the store and test helpers.',
            },
          ],
        },
      ],
    },
  },
);
