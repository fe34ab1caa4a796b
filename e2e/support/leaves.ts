import { Locator, Page, request } from '@playwright/test';
import { expectPath, signIn, visiblePage } from './app';
import { BackOffice } from './backoffice';
import { expect } from './test';

// A fixed day for the app and the demo data alike: Wednesday 18 March 2026, mid-morning in
// Madrid. The open leave of the demo account started on the 9th; its review is on the 29th.
export const TODAY = '2026-03-18';
export const CLOCK = new Date('2026-03-18T10:00:00+01:00');

/** Fixes the clock, builds the demo data around that day, on leave or not, and opens the home. */
export async function openLeaves(
  page: Page,
  bo: BackOffice,
  { onLeave }: { onLeave: boolean },
): Promise<Locator> {
  await page.clock.install({ time: CLOCK });
  await bo.reset({ now: TODAY });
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
