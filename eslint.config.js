// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
/**
 * Its inline template processor hands the templates inside components to ESLint as HTML, so the
 * block for html files checks them too.
 */
const angular = require('angular-eslint');
/**
 * Registered below as the plugin "layers", so it has to export a rule under the key
 * import-boundaries.
 */
const layers = require('./scripts/lint/import-boundaries');

// A file gets the settings of every block whose patterns match, and later blocks win. The last one
// must therefore stay after the TypeScript block, whose rule set it relaxes for tests, scripts and
// the back office.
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
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
  {
    files: ['backoffice/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*', '*.config.ts'],
    rules: { '@angular-eslint/prefer-inject': 'off' },
  },
);
