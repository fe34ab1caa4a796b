/*
 * Tests the import rule in two steps: first how layerOf sorts a path into a layer, then which
 * imports between layers the rule reports. Each row of the case table is turned into a one-import
 * source text under an invented file name and handed to ESLint's RuleTester. The importing files
 * are never read, since the rule works from their paths.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { RuleTester } from 'eslint';

/**
 * The rule is a CommonJS module, so it is loaded through a require made for this ES module.
 */
const require = createRequire(import.meta.url);
const { rules, layerOf } = require('../lint/import-boundaries.js');
const { parser } = require('typescript-eslint');

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * Gives an absolute path with src/app in it, the part that layerOf looks for; without it the layer
 * is null and the rule checks nothing.
 */
const app = (file) => join(root, 'src/app', file);

// Makes RuleTester declare its cases through node:test, so each is reported as a test; this has to
// come before tester.run.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.afterAll = after;

describe('layerOf', () => {
  // Depth decides within a subsystem: leave/foo.ts has two parts and is the subsystem's own, while
  // leave/holidays/holidays.service.ts has three and belongs to a feature.
  for (const [file, layer] of [
    ['leave/holidays/holidays.service.ts', 'feature:leave/holidays'],
    ['leave/holidays/holidays-home/holidays-home.component.ts', 'feature:leave/holidays'],
    ['leave/foo.ts', 'subsystem:leave'],
    ['pay/pay.models.ts', 'subsystem:pay'],
    ['shell/dates/dayjs.ts', 'shell'],
    ['shell/foo.ts', 'shell'],
    ['widgets/lists/paged-list.ts', 'widgets'],
    ['requests/comments/comments.module.ts', 'requests'],
    ['app.module.ts', null],
  ]) {
    it(`puts ${file} in ${layer}`, () => assert.equal(layerOf(app(file)), layer));
  }

  it('leaves files outside the app alone', () => {
    assert.equal(layerOf(join(root, 'e2e/support/app.ts')), null);
  });
});

// [importer under src/app, module as written, the error or null, how: import (default), lazy, export]
const CASES = [
  ['leave/holidays/a.ts', './holidays.service', null],
  ['leave/holidays/a.ts', '../../shell/dates/dayjs', null],
  ['leave/holidays/a.ts', '../../widgets/lists/paged-list', null],
  ['leave/holidays/a.ts', '../absences/absences.service', 'feature'],
  ['leave/holidays/a.ts', '../../pay/expenses/expenses.service', 'feature'],
  // A folder imported as a whole is of the feature inside it.
  ['leave/holidays/a.ts', '../../pay/expenses', 'feature'],
  ['leave/holidays/a.ts', '../../requests/comments/comments.service', 'requests'],
  ['leave/holidays/a.module.ts', '../absences/absences.module', 'feature', 'lazy'],
  ['leave/holidays/a.ts', '../absences/absences.service', 'feature', 'export'],
  // A subsystem's own files: for its features, not for others.
  ['leave/holidays/a.ts', '../leave-rules', null],
  ['pay/expenses/a.ts', '../../leave/leave-rules', 'subsystem'],
  ['leave/leave-rules.ts', './holidays/holidays.service', 'lower'],
  ['leave/leave-rules.ts', '../pay/pay-rules', 'subsystem'],
  ['leave/leave-rules.ts', '../shell/dates/dayjs', null],
  ['leave/leave-rules.ts', '../requests/comments/comments.service', 'requests'],
  ['leave/leave.module.ts', './holidays/holidays.module', null, 'lazy'],
  ['shell/home/a.ts', '../../leave/leave-rules', 'lower'],
  // shell/ and widgets/.
  ['widgets/calendar/a.ts', '../../shell/dates/dayjs', null],
  ['shell/dates/a.ts', '../../widgets/lists/paged-list', 'widgets', 'export'],
  ['shell/notifications/notification-text.ts', '../../widgets/dates/dayjs', 'widgets'],
  ['shell/home/home.module.ts', '../../widgets/home-calendar/home-calendar-tab.module', null, 'lazy'],
  ['shell/home/home.component.ts', '../../widgets/home-calendar/home-calendar-tab.module', 'widgets', 'lazy'],
  ['shell/home/home.module.ts', '../../widgets/home-calendar/home-calendar-tab.module', 'widgets'],
  ['shell/foo.ts', './dates/dayjs', null],
  ['shell/home/a.ts', '../../clocking/clockings-in/clockings-in.service', 'lower'],
  ['widgets/calendar/a.ts', '../../leave/holidays/holidays.service', 'lower'],
  ['shell/home/home.module.ts', '../../clocking/clockings-in/clockings-in.module', null, 'lazy'],
  ['widgets/a.ts', '../requests/comments/comments.service', 'requests'],
  // requests/ is not held back from the features (its tests use their services); nor is the root.
  ['requests/comments/a.ts', '../../leave/holidays/holidays-comments', null],
  ['app.module.ts', './leave/holidays/holidays.module', null],
  ['app-routing.module.ts', './widgets/home-calendar/home-calendar-tab.module', null, 'lazy'],
];

/**
 * Each form reaches a different visitor of the rule, and only the dynamic import is passed on as
 * lazy. The "export { x }" in the first form has no source, so it adds no second report.
 */
const CODE = {
  import: (source) => `import { x } from '${source}';\nexport { x };`,
  lazy: (source) => `export const load = () => import('${source}');`,
  export: (source) => `export * from '${source}';`,
};

const tester = new RuleTester({ languageOptions: { parser } });
/**
 * The gap in the pattern skips the expected error, and rows without a fourth item are static
 * imports. Imported files need not exist, except that '../../pay/expenses' must be a real folder:
 * only then does the rule add index.ts and see a feature instead of the subsystem's own file.
 */
const test = ([file, source, , how = 'import']) => ({
  name: `${file}: ${how} ${source}`,
  filename: app(file),
  code: CODE[how](source),
});
// A null error makes a row valid; any other value is the message id of the single report expected.
// For example, a lazy import of the calendar tab passes from home.module.ts but gives 'widgets'
// from home.component.ts, because only names ending in .module.ts count as route tables.
tester.run('import-boundaries', rules['import-boundaries'], {
  valid: CASES.filter(([, , error]) => error === null).map(test),
  invalid: CASES.filter(([, , error]) => error !== null).map((c) => ({
    ...test(c),
    errors: [{ messageId: c[2] }],
  })),
});
