import { Locator, Page } from '@playwright/test';
import { atRest, expectPath, signIn, visiblePage } from './app';
import { expect } from './test';
import { NOW } from './clock';

/** Driving the expenses home and the steps of a claim. */
const now = NOW;
const two = (n: number) => String(n).padStart(2, '0');
export const YEAR = now.getFullYear();
const MONTH = two(now.getMonth() + 1);
/** The 15th of this month, the day every claim here is for. */
export const DAY = `${YEAR}-${MONTH}-15`;
export const SHOWN_DAY = `15/${MONTH}/${YEAR}`;

export async function openHome(page: Page): Promise<Locator> {
  await signIn(page);
  await page.goto('/expenses');
  await expectPath(page, '/expenses');
  const home = visiblePage(page);
  await expect(home.locator('year-selector-toolbar .item.current')).toHaveText(String(YEAR));
  return home;
}

/** Opens "Ver mis solicitudes" once the year's claims are there. */
export async function openClaims(home: Locator): Promise<Locator> {
  const section = home.locator('ion-accordion[value="solicitudes"]');
  await expect(section).not.toHaveAttribute('disabled', /.*/);
  if (!(await home.locator('.claim').first().isVisible()))
    await home.getByText('Ver mis solicitudes').click();
  await expect(home.locator('.claim').first()).toBeVisible();
  return home;
}

/** From the home to the type step, with the types of `motive` unfolded; gives the type's row. */
export async function openMotive(page: Page, home: Locator, motive: string, type: string): Promise<Locator> {
  await home.getByRole('button', { name: 'Solicitar gasto' }).click();
  await expectPath(page, '/expenses/select-type');
  const section = visiblePage(page).locator('ion-accordion', { hasText: motive });
  await section.locator('ion-item[slot="header"]').click();
  const row = section.locator('.type', { hasText: type }).first();
  await expect(row).toBeVisible();
  return row;
}

/** On the date step: the 15th of this month, then on to the amount step. */
export async function chooseDay(page: Page): Promise<Locator> {
  await expectPath(page, '/expenses/select-date');
  const dateStep = visiblePage(page);
  await dateStep.locator(`calendar-month-view [data-date="${DAY}"]`).click();
  await expect(dateStep.locator('[data-box="fecha"]')).toContainText(SHOWN_DAY);
  await dateStep.locator('date-selector ion-button').click();
  await expectPath(page, '/expenses/select-amount');
  const amountStep = visiblePage(page);
  await expect(amountStep.locator('.label')).toBeVisible();
  return amountStep;
}

/** On the amount step: the keys of the whole part, then of the cents. */
export async function typeAmount(page: Page, keys: { integer: string; decimal?: string }): Promise<void> {
  const amountStep = visiblePage(page);
  await amountStep.locator('input.integer').click();
  for (const key of keys.integer) await page.keyboard.press(key);
  if (keys.decimal) {
    await amountStep.locator('input.decimal').click();
    for (const key of keys.decimal) await page.keyboard.press(key);
  }
}

/**
 * From the home to the summary: a motive's type, the 15th of this month, and the amount keys;
 * with `shots`, pictures of the type and amount steps go to that folder.
 */
export async function walkWizard(
  page: Page,
  home: Locator,
  motive: string,
  type: string,
  keys: { integer: string; decimal?: string },
  shots?: string,
): Promise<Locator> {
  const row = await openMotive(page, home, motive, type);
  if (shots) {
    await atRest(page);
    await page.screenshot({ path: `${shots}/2-select-type.png` });
  }
  await row.locator('.name').click();
  const amountStep = await chooseDay(page);
  await typeAmount(page, keys);
  if (shots) await page.screenshot({ path: `${shots}/4-select-amount.png` });
  await amountStep.getByRole('button', { name: 'Seleccionar cantidad' }).click();

  await expectPath(page, '/expenses/request-summary');
  const summary = visiblePage(page);
  await expect(summary.locator('.choice')).toContainText(motive);
  await expect(summary.locator('.date')).toContainText(SHOWN_DAY);
  return summary;
}
