/**
 * Every browser test runs on a fixed moment, the same for the app (the browser's clock) and for
 * the simulated back office (the "now" its data is built around): Wednesday 18 March 2026,
 * mid-morning in Madrid, unless a test picks another with `test.use({ now })` or `onDay`.
 *
 * The test process runs in the app's time zone too (playwright.config.ts sets TZ), so that
 * `new Date(year, month, day)` here means the day the phone shows.
 */
export const DEFAULT_NOW = '2026-03-18T10:00:00+01:00';

/** The default moment as a date, for the tests and support modules that count from it. */
export const NOW = new Date(DEFAULT_NOW);

const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of a date, as the phone's calendar sees it. */
export const isoDay = (d: Date): string => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** "DD/MM/YYYY", as the screens show a date. */
export const shownDay = (d: Date): string =>
  `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
