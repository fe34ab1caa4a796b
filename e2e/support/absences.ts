import { Locator, Page } from '@playwright/test';
import { atRest, expectPath, setWheel, signIn, visiblePage } from './app';
import { expect } from './test';
import { NOW } from './clock';

/** Driving the absences home and its request steps. */
const two = (n: number) => String(n).padStart(2, '0');
const now = NOW;
export const YEAR = now.getFullYear();
/** The 20th of this month: the demo absences lie on the first working days of their month. */
export const DAY = new Date(YEAR, now.getMonth(), 20);
export const DAY_WIRE = `${YEAR}-${two(DAY.getMonth() + 1)}-20`;
export const DAY_SHOWN = `20/${two(DAY.getMonth() + 1)}/${YEAR}`;

export async function openHome(page: Page): Promise<Locator> {
  await signIn(page);
  await page.goto('/absences');
  await expectPath(page, '/absences');
  const home = visiblePage(page);
  await expect(home.locator('year-selector-toolbar')).toBeVisible();
  return home;
}

/** Opens the type list and waits for its popover. */
export async function openTypes(page: Page, home: Locator): Promise<Locator> {
  await home.locator('ion-select.type-select').click();
  const popover = page.locator('ion-popover.absence-types-popover');
  await expect(popover.getByText('Asuntos propios')).toBeVisible();
  // A tap while the popover is still coming in would be lost.
  await atRest(page);
  return popover;
}

/** On the hour step: turns the wheels to `time` ("HH:MM") and presses "Seleccionar hora". */
export async function pickTime(page: Page, time: string): Promise<void> {
  const [h, m] = time.split(':');
  await setWheel(page, 'hours', h);
  await setWheel(page, 'minutes', m);
  await visiblePage(page).getByRole('button', { name: 'Seleccionar hora' }).click();
}

/** Opens the history unless it is open already (the screen keeps it open across its showings). */
export async function historyRows(home: Locator): Promise<Locator> {
  const section = home.locator('ion-accordion[value="historial"]');
  await expect(section).not.toHaveClass(/accordion-disabled/);
  if (/accordion-collapsed/.test((await section.getAttribute('class')) ?? ''))
    await section.locator('ion-item').click();
  await expect(section).toHaveClass(/accordion-expanded/);
  return home.locator('.absence-row');
}
