// Lint of the app, its tests, benchmarks, scripts and config files. Prettier owns the layout:
// eslint-config-prettier, last, turns off every rule that would argue with it.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import comments from '@eslint-community/eslint-plugin-eslint-comments/configs';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist*/', 'android/', 'ios/', 'tools/', 'node_modules/', 'test-results/', 'tmp/', 'coverage/', 'public/'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      // An async function without await is how adapters and fakes hand back a promise; rewriting them as
      // Promise.resolve would turn their throws into synchronous ones.
      '@typescript-eslint/require-await': 'off',
      // String(value) of a JSON scalar read as unknown is the deliberate reading of the service's answers.
      '@typescript-eslint/no-base-to-string': 'off',
      // A leading underscore marks a parameter or element that is there for its position only.
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['test/**', 'bench/**'],
    ignores: ['test/e2e/screens/**'],
    // Test and benchmark set-ups are named use* (useStandIn, usePhone) and run outside React; the only
    // components here, test/e2e/screens, stay checked.
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  { files: ['**/*.tsx'], ...jsxA11y.flatConfigs.recommended },
  {
    files: ['**/*.tsx'],
    // The kit's fields take autoFocus to bring the keyboard up in a one-field dialog; DOM elements stay checked.
    rules: { 'jsx-a11y/no-autofocus': ['error', { ignoreNonDOM: true }] },
  },
  // A disable is for one place and says why on its line: none for a whole file, none without a reason.
  comments.recommended,
  { rules: { '@eslint-community/eslint-comments/require-description': 'error' } },
  prettier,
);
