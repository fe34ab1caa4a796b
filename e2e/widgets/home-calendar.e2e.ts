/*
 * Checks the calendar tab inside the app itself, after a real sign-in, where the date selector,
 * the weekly schedule and the event viewer work together. The expected marks follow the demo data,
 * which places events by working day and not by date, so the tests turn a position in the month
 * into a date and look up that cell. All of them start from NOW through the same opening step.
 * Requests recorded by the back office confirm which month and which contract the screen asked
 * for.
 */
import { Page } from '@playwright/test';
import { MONTH_NAMES, atRest, idle, signIn, visiblePage } from '../support/app';
import { expect, test } from '../support/test';
import { SHOTS } from './testbed';
import { NOW } from '../support/clock';

const pad = (n: number) => String(n).padStart(2, '0');
const iso = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The n-th working day (0 first) of a month, as the demo data counts them. */
function workingDay(year: number, month: number, n: number): Date {
  const days: Date[] = [];
  // Builds each day from its calendar parts instead of adding 24 hours, so a clock change cannot
  // repeat or skip one. The day after the last rolls into the next month, which ends the loop.
  for (let d = new Date(year, month, 1); d.getMonth() === month; d = new Date(year, month, d.getDate() + 1)) {
    if (d.getDay() !== 0 && d.getDay() !== 6) days.push(d);
  }
  return days[n];
}

async function openCalendarTab(page: Page): Promise<void> {
  await signIn(page);
  await page.locator('ion-tab-button[tab="calendar"]').click();
  await expect(visiblePage(page).locator('date-selector')).toBeVisible();
}

/**
 * Searches only the visible page, since Ionic can keep earlier pages in the DOM.
 */
const cell = (page: Page, date: Date) =>
  visiblePage(page).locator(`calendar-month-view [data-date="${iso(date)}"]`);

test('the calendar tab shows the month with its marks and the weekly schedule', async ({ page, bo }) => {
  const now = NOW;
  await openCalendarTab(page);
  const screen = visiblePage(page);
  await expect(screen.locator('month-selector-toolbar .item.current')).toHaveText(
    /Enero|Febrero|Marzo|Abril|Mayo|Junio|Julio|Agosto|Septiembre|Octubre|Noviembre|Diciembre/,
  );
  // Approved holidays (the 6th working day) and a pending holiday with a pending permission (10th).
  await expect(cell(page, workingDay(now.getFullYear(), now.getMonth(), 5))).toHaveAttribute(
    'data-classes',
    'calendar-day vacacion2',
  );
  // A string is compared with the whole attribute, so the order of the classes counts and an extra
  // mark would fail.
  await expect(cell(page, workingDay(now.getFullYear(), now.getMonth(), 9))).toHaveAttribute(
    'data-classes',
    'calendar-day vacacion1 permiso1',
  );

  await screen.getByRole('button', { name: 'Horario semanal' }).click();
  const rows = screen.locator('.schedule .row');
  await expect(rows).toHaveCount(7);
  const letters = (await rows.locator('.letter').allTextContents()).map((t) => t.trim());
  expect(letters).toEqual(['L', 'M', 'X', 'J', 'V', 'S', 'D']);
  // Rows run from Monday, so 0 is Monday, 3 Thursday and 5 Saturday. A list given to toHaveText
  // also fixes the number of intervals and their order.
  await expect(rows.nth(0).locator('.interval')).toHaveText(['08:00 - 14:00', '15:00 - 18:00']);
  await expect(rows.nth(3).locator('.interval')).toHaveText(['00:30 - 08:30']);
  await expect(rows.nth(5).locator('.interval')).toHaveText(['22:00 - 06:00']);
  await expect(rows.nth(6).locator('.interval')).toHaveText(['22:00 - 24:00']);
  // Wednesday has three intervals: the third shows after the toggle.
  await expect(rows.nth(2).locator('.interval')).toHaveCount(2);
  await rows.nth(2).locator('.toggle').click();
  await expect(rows.nth(2).locator('.interval')).toHaveText([
    '08:00 - 11:00',
    '11:30 - 14:00',
    '15:00 - 17:00',
  ]);
  await expect(screen.locator('.schedule .row.today')).toHaveCount(1);
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/calendar-tab.png`, fullPage: true });

  const week = (await bo.requests('get-horario')).map((r) => JSON.parse(r.body));
  expect(week[0]).toMatchObject({ contrato_id: 1201 });
});

test('moving the month toolbar loads and shows the other month', async ({ page, bo }) => {
  const now = NOW;
  await openCalendarTab(page);
  const screen = visiblePage(page);
  // The constructor carries the overflow: month 12 becomes January of the next year. Starting from
  // day 1 avoids landing a month too far, as the 31st would before a shorter month.
  const next = new Date(now.getFullYear(), now.getMonth() + 1, 1);
  const previous = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  // The month toolbar does not loop: in December the neighbour is November.
  const target = now.getMonth() === 11 ? previous : next;
  await screen.locator('month-selector-toolbar .item', { hasText: MONTH_NAMES[target.getMonth()] }).click();
  const marked = workingDay(target.getFullYear(), target.getMonth(), 15);
  await expect(cell(page, marked)).toHaveAttribute('data-classes', 'calendar-day baja');
  // The request counts months from 1: when the target is July, getMonth gives 6 and the body holds
  // "7".
  await expect
    .poll(async () => (await bo.requests('get-calendar-events')).map((r) => JSON.parse(r.body).month))
    .toContain(String(target.getMonth() + 1));
});

test('a marked day opens the event viewer with its events and schedule', async ({ page }) => {
  const now = NOW;
  await openCalendarTab(page);
  // The same tenth working day that carries vacacion1 and permiso1 in the first test, hence the
  // two events expected below.
  const day = workingDay(now.getFullYear(), now.getMonth(), 9);
  await cell(page, day).click();
  const viewer = page.locator('ion-modal.modal-window event-viewer-modal');
  await expect(viewer).toBeVisible();
  // Starts on Sunday because getDay returns 0 for it; the order here must follow getDay, and that
  // of the months getMonth.
  const weekdays = ['domingo', 'lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado'];
  const months = [
    'enero',
    'febrero',
    'marzo',
    'abril',
    'mayo',
    'junio',
    'julio',
    'agosto',
    'septiembre',
    'octubre',
    'noviembre',
    'diciembre',
  ];
  await expect(viewer.locator('h2')).toHaveText(
    `${day.getDate()} de ${months[day.getMonth()]}, ${weekdays[day.getDay()]}`,
  );
  await expect(viewer.locator('.event')).toHaveCount(2);
  await expect(viewer.locator('.event').nth(0)).toContainText('Vacaciones');
  await expect(viewer.locator('.event').nth(0)).toContainText('En trámite');
  await expect(viewer.locator('.event').nth(0)).toContainText('Vacaciones pendientes de aprobar');
  await expect(viewer.locator('.event').nth(1)).toContainText('Permiso');
  await expect(viewer.locator('.event').nth(1)).toContainText('Asuntos propios');
  await expect(viewer.locator('.interval').first()).toBeVisible();
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/event-viewer.png` });
  await viewer.getByRole('button', { name: 'Cerrar' }).click();
  await expect(viewer).toBeHidden();
  // The schedule card now shows the tapped day's week.
  await visiblePage(page).getByRole('button', { name: 'Horario semanal' }).click();
  // The space before the number makes the suffix match the whole day: without it, 2 would also
  // match 12 and 22.
  await expect(visiblePage(page).locator(`.schedule .row[data-day$=" ${day.getDate()}"]`)).toBeVisible();
});

test('a non-working day opens nothing', async ({ page }) => {
  const now = NOW;
  await openCalendarTab(page);
  const sunday = new Date(now.getFullYear(), now.getMonth(), 1);
  // Reaches the first Sunday by the 7th at the latest, so it stays inside the month shown. setDate
  // changes only this local Date, not NOW.
  while (sunday.getDay() !== 0) sunday.setDate(sunday.getDate() + 1);
  await cell(page, sunday).click();
  // Has to come before the count: zero modals is also true just after the tap, before one would
  // have had time to open.
  await idle(page);
  await expect(page.locator('ion-modal.modal-window')).toHaveCount(0);
});
