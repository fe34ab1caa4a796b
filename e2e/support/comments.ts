import { Page } from '@playwright/test';
import { expectPath, visiblePage } from './app';
import { expect } from './test';

/** A request as its list shows it, with the "Comentarios" button that opens its comments. */
export interface RequestRow {
  /** The list the request is opened from, and the comments screen's way back. */
  list: string;
  /** The section of that list holding the request (its accordion's value and label). */
  section: { value: string; label: string };
  /** The request's row in that list, holding its "Comentarios" button. */
  row: string;
}

/** From the signed-in app: the request's list, its section, and the request's comments. */
export async function openComments(page: Page, c: RequestRow): Promise<void> {
  await page.goto(c.list);
  await expectPath(page, c.list);
  const list = visiblePage(page);
  const row = list.locator(c.row);
  const section = list.locator(`ion-accordion[value="${c.section.value}"]`);
  await expect(section.getByText(c.section.label)).toBeVisible();
  await expect(section).not.toHaveAttribute('disabled', /.*/);
  await section.getByText(c.section.label).click();
  // Some lists complete a row (its length, its comment flag) once the row's comments came.
  await page.waitForLoadState('networkidle');
  await row.getByRole('button', { name: 'Comentarios' }).click();
  await expectPath(page, '/comments');
}
