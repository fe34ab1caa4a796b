import { Locator, Page } from '@playwright/test';
import { atRest, expectPath, signIn, visiblePage } from './app';
import { expect } from './test';

/** Driving the documents home, its two lists and their dialogs. */
export const rows = (screen: Locator) => screen.locator('[data-test="document"]');

export async function openHome(page: Page): Promise<Locator> {
  await signIn(page);
  await page.goto('/documents');
  await expectPath(page, '/documents');
  return visiblePage(page);
}

export async function openCard(page: Page, card: 'statements' | 'board'): Promise<Locator> {
  const home = await openHome(page);
  await home.locator(`[data-card="${card}"]`).click();
  await expectPath(page, `/documents/${card}`);
  const screen = visiblePage(page);
  await expect(rows(screen).first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return screen;
}

/** Waits for the open dialog to finish its entrance, for a screenshot. */
export async function settledModal(page: Page): Promise<Locator> {
  const modal = page.locator('ion-modal').last();
  await expect(modal).toBeVisible();
  await atRest(page);
  return modal;
}
