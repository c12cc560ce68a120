/*
 * Lints with the recommended TypeScript rules, skipping generated folders; names starting with "_"
 * may stay unused, "any" is allowed and decorators are errors.
 */
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'public/**', 'test-results/**', 'playwright-report/**'] },
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      'no-restricted-syntax': ['error', { selector: 'Decorator', message: 'Use makeObservable, not decorators.' }],
    },
  },
);
