/*
 * Combines the recommended JavaScript and TypeScript rules with bans on running strings as code
 * and on imports that point up the layers. Browser globals apply to all linted files; Node's are
 * added for server, test, config and tooling files.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

// Layering: modules -> shell -> platform. An upward import fails the lint.
const layer = (files, banned, message) => ({
  files,
  rules: {
    'no-restricted-imports': ['error', { patterns: banned.map((group) => ({ group: [group], message })) }],
  },
});

/**
 * For a file that several entries match, a later entry's options for a rule replace the earlier
 * ones. Both layer entries can set no-restricted-imports because their folders do not overlap.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'build/**', 'node_modules/**', 'coverage/**', '.tmp/**', 'apps/**/fonts/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      'no-eval': 'error',
      'no-implied-eval': 'error',
      'no-new-func': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['server/**', 'tests/**', '*.config.*', 'scripts/**', 'tools/**'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  layer(['src/platform/**'], ['**/shell/**', '**/content/**', '**/feeds/**', '**/forms/**'], 'platform knows nothing of the app'),
  layer(['src/shell/**'], ['**/content/**', '**/feeds/**', '**/forms/**'], 'shell does not import module screens'),
);
