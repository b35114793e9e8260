import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Module boundaries. A screen module (app/src/modules/<subsystem>/<m>) reaches another module's files
// never: relative paths that climb out of it, and the @modules alias, are refused. Shared
// pieces live in app/src/shared and the other areas; none of those reach into modules (the
// route table alone loads them, through their index.ts). core never imports the app.
const climbOutOfModule = (depth) => ({ regex: `^(\\.\\./){${depth},}`, message: 'A module never imports another module\'s files: move what both need to app/src/shared.' });
const noModuleAlias = { group: ['@modules/*'], message: 'A module never imports another module\'s files: move what both need to app/src/shared.' };
const outsideModules = { group: ['@modules/*'], message: 'Only the route table loads screen modules (through their index.ts).' };
const noApp = { regex: '^(quorvan|@(framework|platform|session|bindings|routes|shared|data|modules|testing)/|(\\.\\./)+app/)', message: 'core is shared by the app and the stack: it never imports the app.' };
const boundary = (files, ...patterns) => ({ files, rules: { 'no-restricted-imports': ['error', { patterns }] } });

export default tseslint.config(
  { ignores: ['**/node_modules/**', '**/dist/**', '.data/**', '**/test-results/**', '**/playwright-report/**', '**/dev-dist/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  boundary(['app/src/modules/*/*/*.{ts,tsx}'], noModuleAlias, climbOutOfModule(1)),
  boundary(['app/src/modules/*/*/*/*.{ts,tsx}'], noModuleAlias, climbOutOfModule(2)),
  boundary(['app/src/modules/*/*/*/*/*.{ts,tsx}'], noModuleAlias, climbOutOfModule(3)),
  boundary(['app/src/{framework,platform,session,bindings,shared,data,testing}/**/*.{ts,tsx}'], outsideModules),
  boundary(['core/**/*.ts'], noApp),
  {
    files: ['app/**/*.tsx', 'app/**/*.ts'],
    plugins: { 'react-hooks': reactHooks },
    rules: { 'react-hooks/rules-of-hooks': 'error', 'react-hooks/exhaustive-deps': 'warn' },
  },
  // One logging path: diagnostics go through the application logger, whose console output is
  // the only writer to the console (and only in development builds).
  {
    files: ['app/src/**/*.{ts,tsx}', 'core/src/**/*.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['core/src/infra/core/console-output.ts'],
    rules: { 'no-console': 'off' },
  },
);
