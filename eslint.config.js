import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'bench-results',
      'node_modules',
      'android',
      'ios',
      'playwright-report',
      'test-results',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  // A test waits on what the page or the code shows, or polls (expect.poll, vi.waitFor); a fixed sleep
  // in any form is too short on a slow machine and too long on a fast one.
  {
    files: ['e2e/**/*.ts', 'test/**/*.{ts,tsx}', 'server/test/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          "CallExpression[callee.property.name='waitForTimeout']",
          // setTimeout(resolve, 500), window.setTimeout(...), globalThis.setTimeout(...): a timer of a
          // set time. A timer of 0 (or none) only waits for the next task, as a fake's reply does.
          "CallExpression[callee.name='setTimeout'][arguments.length>1]:not([arguments.1.value=0])",
          "CallExpression[callee.property.name='setTimeout'][arguments.length>1]:not([arguments.1.value=0])",
          "CallExpression[callee.object.name='Atomics'][callee.property.name='wait']",
        ].map((selector) => ({
          selector,
          message:
            'No fixed sleep in a test: wait on what the page shows, or poll (expect.poll, vi.waitFor).',
        })),
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: ['timers/promises', 'node:timers/promises'].map((name) => ({
            name,
            message:
              'No fixed sleep in a test: wait on what the page shows, or poll (expect.poll, vi.waitFor).',
          })),
        },
      ],
    },
  },
  {
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
