/*
 * Drives the date selector on its testbed page, which openTestbed opens with a session already
 * seeded, so no sign-in screen takes part. Each test sets the mode and month in the query string,
 * taps day cells and then checks three things: the boxes, the marks on the grid, and the values
 * the widget gave, which the page prints as JSON. Every date counts from NOW, and two formats link
 * the checks: one finds a cell, the other matches the boxes and the given values. Two tests also
 * read the event requests that reached the back office.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { SHOTS, openTestbed } from './testbed';
import { NOW } from '../support/clock';

/**
 * Uses the local getters because toISOString converts to UTC: midnight of 15 June in Madrid is
 * 22:00 on the 14th there, and the wrong cell would be found.
 */
function iso(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * The format of the boxes, of the from and to values, and of the start and end query parameters,
 * so one string serves to pass a date in and to check it.
 */
function ddmmyyyy(d: Date): string {
  return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
}

/** A working day of this month, away from the weekends (the grid marks those). */
function day(n: number): Date {
  const now = NOW;
  return new Date(now.getFullYear(), now.getMonth(), n);
}

const cell = (page: Page, date: Date) => page.locator(`calendar-month-view [data-date="${iso(date)}"]`);
/**
 * Reads the list once, without retrying; a value that arrives a frame later needs expect.poll
 * around it.
 */
const json = async (page: Page, id: string) => JSON.parse((await page.getByTestId(id).textContent()) ?? '[]');

test('single date: the box, the select button and the marks of the month', async ({ page, bo }) => {
  const now = NOW;
  // The month in the query counts from 0, as getMonth does, while the requests checked at the end
  // count from 1: June is 5 here and "6" there.
  await openTestbed(page, `date-selector?mode=single&year=${now.getFullYear()}&month=${now.getMonth()}`);
  const box = page.locator('[data-box="fecha"]');
  await expect(box).toContainText('Elige fecha');
  const select = page.locator('date-selector ion-button');
  await expect(select).toHaveText('Seleccionar fecha');
  // The pattern matches any value, so this checks only that the attribute is present.
  await expect(select).toHaveAttribute('disabled', /.*/);
  // The weekends of the month come marked as non-working days.
  await expect(page.locator('calendar-month-view [data-classes*="no-laboral"]').first()).toBeVisible();
  const weekdays = await page.locator('calendar-month-view .weekday').allTextContents();
  expect(weekdays.map((w) => w.trim())).toEqual(['L', 'M', 'X', 'J', 'V', 'S', 'D']);

  const target = day(15);
  await cell(page, target).click();
  await expect(box).toContainText(ddmmyyyy(target));
  await expect(cell(page, target)).toHaveAttribute('data-chosen', 'single');
  // The kit draws its button enabled a frame after it is told: a tap before that is lost.
  await expect(select.locator('button')).toBeEnabled();
  await select.click();
  // The page shows what the widget gave at its next frame (events are coalesced).
  await expect.poll(() => json(page, 'selected')).toEqual([{ from: ddmmyyyy(target) }]);
  // No poll is needed: the tap that caused this change came before the button press whose result
  // has just been awaited.
  expect(await json(page, 'changed')).toEqual([{ from: ddmmyyyy(target) }]);

  const month = String(now.getMonth() + 1);
  // Once for the month the calendar starts on, once for the month the host asked for.
  await expect
    .poll(async () => (await bo.requests('get-calendar-events')).map((c) => JSON.parse(c.body)))
    .toEqual([
      { contrato_id: 1201, year: String(now.getFullYear()), month },
      { contrato_id: 1201, year: String(now.getFullYear()), month },
    ]);
});

test('range: the first tap fills both boxes, the second closes the range', async ({ page }) => {
  const now = NOW;
  await openTestbed(page, `date-selector?mode=range&year=${now.getFullYear()}&month=${now.getMonth()}`);
  const start = page.locator('[data-box="inicio"]');
  const end = page.locator('[data-box="fin"]');
  await expect(start).toHaveClass(/highlighted/);
  await cell(page, day(10)).click();
  await expect(start).toContainText(ddmmyyyy(day(10)));
  await expect(end).toContainText(ddmmyyyy(day(10)));
  await expect(end).toHaveClass(/highlighted/);
  await cell(page, day(14)).click();
  await expect(end).toContainText(ddmmyyyy(day(14)));
  await expect(start).not.toHaveClass(/highlighted/);
  await expect(end).not.toHaveClass(/highlighted/);
  await expect(cell(page, day(12))).toHaveAttribute('data-chosen', 'between');
  await page.locator('date-selector ion-button').click();
  // The first tap already gives a whole range of one day, 10 to 10; the second keeps the start and
  // moves the end to 14. The match is exact, so a further entry from the button would fail it.
  expect(await json(page, 'changed')).toEqual([
    { from: ddmmyyyy(day(10)), to: ddmmyyyy(day(10)) },
    { from: ddmmyyyy(day(10)), to: ddmmyyyy(day(14)) },
  ]);
  await expect
    .poll(() => json(page, 'selected'))
    .toEqual([{ from: ddmmyyyy(day(10)), to: ddmmyyyy(day(14)) }]);
  await page.screenshot({ path: `${SHOTS}/date-selector-range.png` });
});

test('a date given by the host fills the boxes but is not drawn as chosen', async ({ page }) => {
  const now = NOW;
  const given = ddmmyyyy(day(8));
  await openTestbed(
    page,
    `date-selector?mode=range&year=${now.getFullYear()}&month=${now.getMonth()}&start=${given}&end=${given}`,
  );
  await expect(page.locator('[data-box="inicio"]')).toContainText(given);
  // Cells may carry an empty data-chosen, so the selector counts only those where it has a value.
  await expect(page.locator('calendar-month-view [data-chosen]:not([data-chosen=""])')).toHaveCount(0);
  await page.locator('date-selector ion-button').click();
  await expect.poll(() => json(page, 'selected')).toEqual([{ from: given, to: given }]);
});

test('the month toolbar moves the calendar and loads that month', async ({ page, bo }) => {
  const now = NOW;
  // Starts at January whatever month NOW is in, so the names and dates below can be fixed.
  await openTestbed(page, `date-selector?mode=single&year=${now.getFullYear()}&month=0`);
  await expect(page.locator('month-selector-toolbar .item.current')).toHaveText('Enero');
  await expect(page.locator(`calendar-month-view [data-date="${now.getFullYear()}-01-15"]`)).toBeVisible();
  await page.locator('month-selector-toolbar .item', { hasText: 'Febrero' }).click();
  await expect(page.locator('month-selector-toolbar .item.current')).toHaveText('Febrero');
  await expect(page.locator(`calendar-month-view [data-date="${now.getFullYear()}-02-15"]`)).toBeVisible();
  // Looks for February among the requests instead of comparing the whole list, which also holds
  // the loads made before the toolbar was tapped.
  await expect
    .poll(async () => (await bo.requests('get-calendar-events')).map((c) => JSON.parse(c.body).month))
    .toContain('2');
});
