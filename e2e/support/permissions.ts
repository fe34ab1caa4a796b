import { Locator, Page } from '@playwright/test';
import { MONTH_NAMES, atRest, expectPath, setWheel, signIn, timeStepReady, visiblePage } from './app';
import { expect } from './test';
import { NOW } from './clock';

/** Driving the permissions home, its type list and its request, date and hour steps. */
const now = NOW;
const two = (n: number) => String(n).padStart(2, '0');
export const YEAR = now.getFullYear();
export const MONTH = now.getMonth();
/** A day of this month: the demo data leaves the days 13 to 22 of every month free. */
export const iso = (day: number, month = MONTH, year = YEAR) => `${year}-${two(month + 1)}-${two(day)}`;
export const shown = (day: number, month = MONTH, year = YEAR) => `${two(day)}/${two(month + 1)}/${year}`;

export async function openHome(page: Page): Promise<Locator> {
  await signIn(page);
  await page.goto('/permissions');
  await expectPath(page, '/permissions');
  const home = visiblePage(page);
  await expect(home.getByRole('button', { name: 'Nuevo permiso' })).toBeVisible();
  return home;
}

export function section(home: Locator, title: 'Pendientes de adjuntar' | 'Ver mis solicitudes'): Locator {
  return home.locator('ion-accordion', { hasText: title });
}

/** Opens a section (closing the other) and waits for its rows. */
export async function openSection(
  home: Locator,
  title: 'Pendientes de adjuntar' | 'Ver mis solicitudes',
): Promise<Locator> {
  const accordion = section(home, title);
  await expect(accordion).not.toHaveClass(/accordion-disabled/);
  if ((await accordion.getAttribute('class'))?.includes('accordion-expanded') !== true)
    await accordion.locator('ion-item[slot="header"]').click();
  await expect(accordion).toHaveClass(/accordion-expanded/);
  return accordion;
}

export async function chooseType(page: Page, name: string): Promise<Locator> {
  await expectPath(page, '/permissions/select-type');
  await visiblePage(page).locator('ion-item', { hasText: name }).click();
  await expectPath(page, '/permissions/request');
  const screen = visiblePage(page);
  await expect(screen.locator('.type')).toBeVisible();
  return screen;
}

/** Brings a strip of the date selector to `target` by tapping its neighbours, as a thumb would. */
export async function stepStrip(strip: Locator, target: string): Promise<void> {
  for (let steps = 0; steps < 24; steps++) {
    const current = strip.locator('.item.current');
    if ((await current.textContent())?.trim() === target) return;
    const items = (await strip.locator('.item').allTextContents()).map((t) => t.trim());
    const at = Number(await current.getAttribute('data-index'));
    const next = items.indexOf(target) < at ? at - 1 : at + 1;
    await strip.locator(`.item[data-index="${next}"]`).click();
    await expect(strip.locator('.item.current')).toHaveAttribute('data-index', String(next));
  }
  throw new Error(`the strip never reached ${target}`);
}

/** On the date step: the first and last day (one tap for a single day), then "Seleccionar fechas". */
export async function pickDates(page: Page, first: string, last = first, shot?: string): Promise<void> {
  await expectPath(page, '/permissions/select-date');
  const screen = visiblePage(page);
  await stepStrip(screen.locator('date-selector year-selector-toolbar'), first.slice(0, 4));
  await stepStrip(
    screen.locator('date-selector month-selector-toolbar'),
    MONTH_NAMES[Number(first.slice(5, 7)) - 1],
  );
  await screen.locator(`calendar-month-view [data-date="${first}"]`).click();
  if (last !== first) await screen.locator(`calendar-month-view [data-date="${last}"]`).click();
  await expect(screen.locator('date-selector ion-button')).toHaveText('Seleccionar fechas');
  if (shot) await page.screenshot({ path: shot });
  await screen.locator('date-selector ion-button').click();
}

/** On the hour step: the start, then the end. */
export async function pickHours(page: Page, start: string, end: string, shot?: string): Promise<void> {
  await expectPath(page, '/permissions/select-time');
  await timeStepReady(page);
  for (const time of [start, end]) {
    const [h, m] = time.split(':');
    await setWheel(page, 'hours', h);
    await setWheel(page, 'minutes', m);
    if (shot && time === end) {
      await atRest(page);
      await page.screenshot({ path: shot });
    }
    await visiblePage(page).getByRole('button', { name: 'Seleccionar hora' }).click();
  }
}

export const confirmation = (page: Page) => page.locator('ion-modal requested-permission-modal');
