import { Locator, Page } from '@playwright/test';
import { expect } from './test';

/**
 * Opens the clocking history's month picker and turns its wheels to `month` (0 for January) and
 * `year`, as a thumb would; the picker is left open, to be accepted (`acceptMonth`) or pictured.
 */
export async function turnHistoryMonth(
  page: Page,
  history: Locator,
  month: number,
  year: number,
): Promise<Locator> {
  await history.locator('.month-button').click();
  const picker = page.locator('ion-modal clockings-in-month-picker');
  await expect(picker).toBeVisible();
  for (const [column, value] of [
    [0, month],
    [1, year],
  ] as const) {
    await picker
      .locator('ion-picker-column')
      .nth(column)
      .evaluate((el, v) => {
        (el as HTMLElement & { value: number }).value = v;
        el.dispatchEvent(new CustomEvent('ionChange', { detail: { value: v } }));
      }, value);
  }
  return picker;
}

/** Accepts the month picker's choice and waits until it has gone. */
export async function acceptMonth(picker: Locator): Promise<void> {
  await picker.getByRole('button', { name: 'Aceptar' }).click();
  await expect(picker).toHaveCount(0);
}
