import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Layers of app/src, bottom first: framework and platform; data; session; shared; modules and
// bindings (start-up wiring: it makes and registers the services of the layers below, and neither
// it nor a module imports the other); routes, which alone loads modules, through their entry
// (index.ts). An area imports only the areas below it, by their alias; a relative path never
// leaves its area (a module is its own area: it never reaches another module's files). testing
// holds fakes for tests: only *.test files import it. core never imports the app.
const BELOW = {
  framework: [],
  platform: [],
  data: ['framework', 'platform'],
  session: ['framework', 'platform', 'data'],
  shared: ['framework', 'platform', 'data', 'session'],
  modules: ['framework', 'platform', 'data', 'session', 'shared'],
  bindings: ['framework', 'platform', 'data', 'session', 'shared'],
  routes: ['framework', 'platform', 'data', 'session', 'shared', 'modules'],
  testing: ['framework', 'platform', 'data', 'session', 'shared'],
};
const ORDER = 'framework and platform, then data, session, shared, modules and bindings, routes';
const MODULE_MESSAGE = "A module never imports another module's files: move what both need to app/src/shared.";

const upward = (area) =>
  Object.keys(BELOW)
    .filter((other) => (other !== area || area === 'modules') && other !== 'testing' && !BELOW[area].includes(other))
    .map((other) => ({
      group: [`@${other}/*`],
      message: area === 'modules' && other === 'modules' ? MODULE_MESSAGE : `${area} never imports @${other}: an area imports only the areas below it (${ORDER}).`,
    }));
const intoModules = { group: ['@modules/*/*/*'], message: "The route table loads a module only through its entry: @modules/<subsystem>/<module>, not the module's inner files." };
const testingOnlyInTests = { group: ['@testing/*'], message: 'app/src/testing holds fakes for tests: only *.test files import it.' };
const climbOut = (area, depth) => ({
  regex: `^(\\.\\./){${depth + 1},}`,
  message: area === 'modules' ? MODULE_MESSAGE : `A relative import never leaves ${area}: reach another area by its alias (@area/…).`,
});
const noApp = { regex: '^(quorvan|@(framework|platform|session|bindings|routes|shared|data|modules|testing)/|(\\.\\./)+app/)', message: 'core is shared by the app and the stack: it never imports the app.' };
const restrict = (files, patterns, ignores) => ({ files, ...(ignores ? { ignores } : {}), rules: { 'no-restricted-imports': ['error', { patterns }] } });

/** One rule set per area, folder depth and kind of file, since a later rule set replaces an earlier one. */
const layers = Object.keys(BELOW).flatMap((area) => {
  const root = area === 'modules' ? 'app/src/modules/*/*' : `app/src/${area}`;
  return [0, 1, 2, 3, 4].flatMap((depth) => {
    const folder = `${root}/${'*/'.repeat(depth)}`;
    const patterns = [...upward(area), ...(area === 'routes' ? [intoModules] : []), climbOut(area, depth)];
    const tests = `${folder}*.test.{ts,tsx}`;
    return area === 'testing'
      ? [restrict([`${folder}*.{ts,tsx}`], patterns)]
      : [restrict([`${folder}*.{ts,tsx}`], [...patterns, testingOnlyInTests], [tests]), restrict([tests], patterns)];
  });
});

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
  ...layers,
  restrict(['core/**/*.ts'], [noApp]),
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
