import { Locator, Page, request } from '@playwright/test';
import { expectPath, signIn, visiblePage } from './app';
import { BackOffice } from './backoffice';
import { NOW, isoDay } from './clock';
import { expect } from './test';

// The tests' day (Wednesday 18 March 2026, mid-morning in Madrid): the open leave of the demo
// account started on the 9th; its review is on the 29th.
export const TODAY = isoDay(NOW);

/** With the demo data of the tests' day, on leave or not: opens the home. */
export async function openLeaves(
  page: Page,
  bo: BackOffice,
  { onLeave }: { onLeave: boolean },
): Promise<Locator> {
  if (!onLeave) {
    const admin = await request.newContext({ baseURL: bo.url });
    expect((await admin.post('/__admin/leaves', { data: { onLeave: false } })).ok()).toBe(true);
    await admin.dispose();
  }
  await signIn(page);
  await visiblePage(page).locator('[data-test="tile"]', { hasText: 'Bajas' }).click();
  await expectPath(page, '/leaves');
  const home = visiblePage(page);
  await expect(home.locator(onLeave ? 'home-on-leave' : 'home-off-leave')).toBeVisible();
  return home;
}

/** On the date selection: taps the day ("YYYY-MM-DD") and presses "Seleccionar fecha". */
export async function pickDay(page: Page, day: string | null): Promise<void> {
  await expectPath(page, '/leaves/select-date');
  const screen = visiblePage(page);
  if (day) await screen.locator(`calendar-month-view [data-date="${day}"]`).click();
  await screen.getByRole('button', { name: 'Seleccionar fecha' }).click();
}
