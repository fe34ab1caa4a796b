import { Locator, Page } from '@playwright/test';
import { expectPath, signIn, visiblePage } from './app';
import { expect } from './test';
import { NOW } from './clock';

/** Driving the holidays home and its request steps. */
const two = (n: number) => String(n).padStart(2, '0');
export const iso = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
export const shown = (d: Date) => `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;

const now = NOW;
export const YEAR = now.getFullYear();
/** A Friday after the 18th of this month and the Monday after it: the demo data leaves them free. */
export const FRIDAY = (() => {
  const d = new Date(YEAR, now.getMonth(), 18);
  while (d.getDay() !== 5) d.setDate(d.getDate() + 1);
  return d;
})();
export const MONDAY = new Date(YEAR, now.getMonth(), FRIDAY.getDate() + 3);

export async function openHome(page: Page): Promise<Locator> {
  await signIn(page);
  await page.goto('/holidays');
  await expectPath(page, '/holidays');
  const home = visiblePage(page);
  await expect(home.locator('year-selector-toolbar')).toBeVisible();
  return home;
}

/** Opens a section unless it is open already (the screen keeps it open across its showings). */
export async function expand(home: Locator, value: 'resumen' | 'solicitudes'): Promise<void> {
  const section = home.locator(`ion-accordion[value="${value}"]`);
  await expect(section).not.toHaveClass(/accordion-disabled/);
  if (/accordion-collapsed/.test((await section.getAttribute('class')) ?? ''))
    await section.locator('ion-item').click();
  await expect(section).toHaveClass(/accordion-expanded/);
}

export async function openRequests(home: Locator): Promise<Locator> {
  await expand(home, 'solicitudes');
  const rows = home.locator('.request-row');
  await expect(rows.first()).toBeVisible();
  return rows;
}

const cell = (page: Page, d: Date) =>
  visiblePage(page).locator(`calendar-month-view [data-date="${iso(d)}"]`);

/** Brings the date selector's month toolbar to January by tapping the month before, one at a time. */
async function showJanuary(page: Page): Promise<void> {
  const toolbar = visiblePage(page).locator('month-selector-toolbar');
  for (let i = 0; i < 12; i++) {
    const current = (await toolbar.locator('.item.current').textContent())?.trim();
    if (current === 'Enero') return;
    const index = Number(await toolbar.locator('.item.current').getAttribute('data-index'));
    await toolbar.locator(`.item[data-index="${index - 1}"]`).click();
    await expect(toolbar.locator('.item.current')).toHaveAttribute('data-index', String(index - 1));
  }
}

/** From the home: the date step, a range, the summary. */
export async function pickRange(
  page: Page,
  home: Locator,
  from: Date,
  to: Date,
  january = false,
): Promise<Locator> {
  await home.getByRole('button', { name: 'Solicitar vacaciones' }).click();
  await expectPath(page, '/holidays/select-date');
  if (january) await showJanuary(page);
  await cell(page, from).click();
  await cell(page, to).click();
  const step = visiblePage(page);
  await expect(step.locator('[data-box="fin"]')).toContainText(shown(to));
  return step;
}

export async function toSummary(page: Page, step: Locator): Promise<Locator> {
  await step.getByRole('button', { name: 'Seleccionar fechas' }).click();
  await expectPath(page, '/holidays/request-summary');
  return visiblePage(page);
}
