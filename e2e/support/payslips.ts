import { Locator, Page } from '@playwright/test';
import { MONTH_NAMES, atRest, expectPath, settledOnMenu, signIn, visiblePage, wheelAt } from './app';
import { expect } from './test';
import { NOW } from './clock';

/** What the payslip screens of the demo show; the back office builds its data for today. */
export { NOW };
export const YEAR = NOW.getFullYear();
/** Months of this year with a payslip out: January up to last month (on the 18th, before payday). */
export const MONTHS_SO_FAR = MONTH_NAMES.slice(0, NOW.getMonth());
/** Months of this year in the external payslips' list: January up to this month, the last not prepared. */
export const MONTHS_BEGUN = MONTH_NAMES.slice(0, NOW.getMonth() + 1);
/** The ordinary payslips of the demo live on the second contract, whose menu shows their tile. */
export const COMPANY = 'Talleres Norte S.A.';

export const rows = (page: Page): Locator => visiblePage(page).locator('[data-test="payslip-row"]');

export async function titles(page: Page): Promise<string[]> {
  return (await rows(page).locator('.title').allTextContents()).map((t) => t.trim());
}

export const row = (page: Page, title: string): Locator =>
  rows(page).filter({ has: page.locator('.title', { hasText: new RegExp(`^\\s*${title}\\s*$`) }) });

/** Signs in and opens the tile "Nóminas" of the menu, on the first contract or on another one. */
export async function openPayslipTile(page: Page, company?: string): Promise<void> {
  await signIn(page);
  if (company) {
    await visiblePage(page).locator('app-header a.picture').click();
    await expectPath(page, '/profile');
    await visiblePage(page).locator('ion-select.contracts').click();
    const reloaded = page.waitForEvent('load');
    await page
      .locator('ion-popover ion-select-option, ion-popover ion-radio')
      .filter({ hasText: company })
      .click();
    await reloaded;
    await settledOnMenu(page);
    await expect(visiblePage(page).locator('app-header [data-test="company"]')).toHaveText(company);
  }
  await visiblePage(page)
    .locator('[data-test="tile"]')
    .filter({ hasText: /^\s*nóminas\s*$/i })
    .click();
}

/** Picks a year in the year picker as a user turns its wheel, and accepts it. */
export async function pickYear(page: Page, year: number, shot?: string): Promise<void> {
  await visiblePage(page).locator('[data-test="year"]').click();
  const picker = page.locator('ion-modal.wheel-picker-modal');
  const wheel = picker.locator('looped-wheel[data-wheel="Year"]');
  await expect(wheel).toHaveAttribute('data-value', /^\d{4}$/);
  await wheel.evaluate(
    (el, v) => el.dispatchEvent(new CustomEvent('wheel-set', { detail: v })),
    String(year),
  );
  await wheelAt(wheel, String(year));
  if (shot) {
    await atRest(page);
    await page.screenshot({ path: shot });
  }
  await picker.getByRole('button', { name: 'Aceptar' }).click();
  await expect(picker).toHaveCount(0);
  await expect(visiblePage(page).locator('[data-test="year"]')).toHaveText(`Año: ${year}`);
}

/** The app comes back to the foreground: the web view reports itself visible again. */
export async function resumeApp(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
}

export async function noOverlay(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}
