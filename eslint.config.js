// @ts-check
const eslint = require('@eslint/js');
const globals = require('globals');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const layers = require('./scripts/lint/import-boundaries');

// The present is read through the app's Clock (shell/clock), so that every test can set the day.
const REAL_DATE_READS = [
  {
    selector: "NewExpression[callee.name='Date'][arguments.length=0]",
    message: 'Read the present through the Clock (shell/clock/clock.ts).',
  },
  {
    selector: "CallExpression[callee.name='Date']",
    message: 'Read the present through the Clock (shell/clock/clock.ts).',
  },
  {
    selector: "CallExpression[callee.name='dayjs'][arguments.length=0]",
    message: 'Read the present through the Clock and pass it to dayjs(now).',
  },
];

module.exports = tseslint.config(
  { ignores: ['dist/', '.angular/', '.e2e/', '.demo/', 'android/', 'node_modules/', 'test-results/'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/prefer-standalone': 'off',
      // Selectors are the app's own names (screens by feature, kebab case).
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', style: 'camelCase' }],
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Component', 'Page'] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-empty-pattern': 'off',
    },
  },
  {
    files: ['src/app/**/*.ts'],
    plugins: { layers },
    rules: { 'layers/import-boundaries': 'error' },
  },
  {
    // A promise nobody awaits fails silently: in a test, the step after it runs too soon.
    files: ['src/app/**/*.ts', 'backoffice/**/*.ts', 'e2e/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // Node's test runner awaits the suites and tests that describe() and it() return.
    files: ['backoffice/test/**/*.ts'],
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['describe', 'it', 'test', 'suite'] },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/app/shell/clock/clock.ts'],
    rules: { 'no-restricted-syntax': ['error', ...REAL_DATE_READS] },
  },
  {
    // A test sets its day with provideClock (shell/testing/clock) or passes `now`; elapsed time
    // in a test is Vitest's fake timers.
    files: ['src/**/*.spec.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...REAL_DATE_READS,
        {
          selector: "CallExpression[callee.object.name='Date'][callee.property.name='now']",
          message: 'A test does not read the real time: give it a clock with provideClock.',
        },
      ],
    },
  },
  {
    // The browser tests and the back office's tests count from the moment each test fixes (the
    // browser's and the back office's clock), never from the day they happen to run on.
    files: ['e2e/**/*.ts', 'backoffice/test/**/*.ts'],
    ignores: ['e2e/testbed/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "NewExpression[callee.name='Date'][arguments.length=0]",
          message: "Count from the test's moment (e2e/support/clock.ts, or the test's own now).",
        },
        {
          selector: "CallExpression[callee.name='Date']",
          message: "Count from the test's moment (e2e/support/clock.ts, or the test's own now).",
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
  {
    files: ['scripts/**/*.mjs', 'scripts/**/*.js', '*.js'],
    extends: [eslint.configs.recommended],
    languageOptions: { sourceType: 'module', globals: globals.node },
    rules: { 'no-unused-vars': ['error', { argsIgnorePattern: '^_', ignoreRestSiblings: true }] },
  },
  { files: ['scripts/**/*.js', '*.js'], languageOptions: { sourceType: 'commonjs' } },
  {
    // The benchmarks hold the functions they run inside the page.
    files: ['scripts/bench/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['backoffice/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*', '*.config.ts'],
    rules: { '@angular-eslint/prefer-inject': 'off' },
  },
);
