/*
 * Checks the screens that depend on the date at moments when calendar arithmetic easily slips by
 * an hour, a day or a year. Each group fixes its moment through the "now" option, and the expected
 * years, days and bodies are literal values worked out from it, so changing a moment means
 * changing the expectations of its group. The tests compare what is displayed with what the back
 * office was asked. The summer time test also moves the clock forward halfway through, between
 * clocking in and clocking out.
 */
import { Locator, Page } from '@playwright/test';
import { MONTH_NAMES, atRest, expectPath, signIn, timeStepReady, visiblePage } from '../support/app';
import { BackOffice } from '../support/backoffice';
import * as absences from '../support/absences';
import { pickRange, toSummary } from '../support/holidays';
import { COMPANY, openPayslipTile, pickYear, rows, titles } from '../support/payslips';
import { acceptMonth, turnHistoryMonth } from '../support/clockings';
import { expect, passTime, test } from '../support/test';

// The days the calendar turns on: a new year's first morning, a leap day and the night summer
// time starts in Madrid. Each test runs on its own moment, the browser's and the back office's.

const SHOTS = 'test-results/dates';
const MADRID = { latitude: 40.416775, longitude: -3.70379 };

/**
 * Parses the recorded bodies in the order they arrived. Callers take the last one when earlier
 * loads do not matter, or compare the whole list to prove that nothing else was sent.
 */
async function bodies(bo: BackOffice, name: string): Promise<unknown[]> {
  return (await bo.requests(name)).map((r) => JSON.parse(r.body));
}

/**
 * The returned locator is resolved again on each use, so it keeps following the tab after
 * clockings change its rows.
 */
async function openClockingTab(page: Page): Promise<Locator> {
  await page.locator('ion-tab-button[tab="clockings-in"]').click();
  await expectPath(page, '/home/clockings-in');
  const tab = visiblePage(page);
  await expect(tab.locator('.status-text')).toBeVisible();
  return tab;
}

/**
 * Leaves only when the modal is gone, because a modal still closing would cover the button pressed
 * next.
 */
async function acceptResult(page: Page, heading: string): Promise<void> {
  const modal = page.locator('ion-modal.modal-window');
  await expect(modal.getByText(heading)).toBeVisible();
  await modal.getByRole('button', { name: 'Aceptar' }).click();
  await expect(modal).toHaveCount(0);
}

/** Turns the history's month picker to a month and year, as a thumb would, and accepts it. */
async function pickHistoryMonth(page: Page, history: Locator, month: number, year: number): Promise<void> {
  // The month counts from 0, as in a JavaScript Date, so 11 asks for December.
  await acceptMonth(await turnHistoryMonth(page, history, month, year));
}

test.describe("a new year's first morning", () => {
  // The offset fixes the instant whatever the zone of the machine: half past eight in Madrid is
  // 07:30 UTC, already 1 January in both.
  test.use({ now: '2027-01-01T08:30:00+01:00' });

  test("the clocking history opens on January, empty, and December's clockings are a month back", async ({
    page,
    bo,
  }) => {
    await signIn(page);
    await openClockingTab(page);
    await visiblePage(page).getByText('Ver todo').click();
    await expectPath(page, '/home/clockings-in/manage');
    const history = visiblePage(page);
    await expect(history.locator('.month-button')).toHaveText('Enero 2027');
    await expect(history.locator('.empty').getByText('No hay fichajes')).toBeVisible();
    // Taking the last request ignores whatever was loaded on the way here. The body counts months
    // from 1, so January is 1.
    expect((await bodies(bo, 'get-fichajes')).at(-1)).toMatchObject({ year: 2027, month: 1 });
    await atRest(page);
    await page.screenshot({ path: `${SHOTS}/new-year-history-january.png` });

    // One month back from January also crosses the year: the picker takes index 11 with 2026, and
    // the request below must carry 12 with 2026.
    await pickHistoryMonth(page, history, 11, 2026);
    await expect(history.locator('.month-button')).toHaveText('Diciembre 2026');
    await expect(history.locator('.day-heading').first()).toContainText('de diciembre de 2026');
    await expect(history.locator('.empty')).toHaveCount(0);
    expect((await bodies(bo, 'get-fichajes')).at(-1)).toMatchObject({ year: 2026, month: 12 });
  });

  test('the payslips of the new year say there are none yet, and last year holds its twelve', async ({
    page,
  }) => {
    await openPayslipTile(page, COMPANY);
    await expectPath(page, '/payrolls');
    const screen = visiblePage(page);
    await expect(screen.locator('[data-test="year"]')).toHaveText('Año: 2027');
    await expect(screen.locator('payslips-empty')).toBeVisible();
    // Zero rows would also be true before anything had loaded, which is why the visible empty
    // state is awaited first.
    await expect(rows(page)).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await atRest(page);
    await page.screenshot({ path: `${SHOTS}/new-year-payslips.png` });

    await pickYear(page, 2026);
    // Waits for the twelve rows before the titles are compared, since a plain expect on the values
    // already read does not retry.
    await expect(rows(page)).toHaveCount(12);
    // Payslips are listed from December down to January. The reversal works on the new array made
    // by map, so the shared month names keep their order.
    expect(await titles(page)).toEqual(MONTH_NAMES.map((m) => `${m} 2026`).reverse());
    await expect(screen.locator('payslips-empty')).toHaveCount(0);
  });
});

test.describe('the first working days of a new year', () => {
  // A Monday; the range asked for below, 11 to 13 January, runs from Monday to Wednesday of the
  // following week.
  test.use({ now: '2027-01-04T09:00:00+01:00' });

  test('the holidays open on the new year, and a range in its first half of January asks which year pays', async ({
    page,
    bo,
  }) => {
    await signIn(page);
    await page.goto('/holidays');
    await expectPath(page, '/holidays');
    const home = visiblePage(page);
    await expect(home.locator('year-selector-toolbar .item.current')).toHaveText('2027');
    await expect(home.getByText('Resumen 2027')).toBeVisible();

    // Month 0 is January in these dates.
    const step = await pickRange(page, home, new Date(2027, 0, 11), new Date(2027, 0, 13));
    const summary = await toSummary(page, step);
    await summary.getByRole('button', { name: 'Solicitar vacaciones' }).click();
    const choice = page.locator('ion-modal check-agreement-modal');
    await expect(choice).toContainText('Selecciona el año');
    await expect(choice.getByRole('button', { name: '2026' })).toBeVisible();
    await expect(choice.getByRole('button', { name: '2027' })).toBeVisible();
    await atRest(page);
    await page.screenshot({ path: `${SHOTS}/new-year-holiday-year.png` });
    await choice.getByRole('button', { name: '2026' }).click();
    await expect(page.locator('ion-modal request-holidays-modal')).toContainText('¡Vacaciones solicitadas!');
    // Comparing the whole list proves that one request was sent and no more. The days stay in 2027
    // while "anio" carries 2026, the year picked in the dialog.
    expect(await bodies(bo, 'create-vacacion')).toEqual([
      { contrato_id: 1201, inicio: '2027-01-11', fin: '2027-01-13', anio: 2026, observacion: '' },
    ]);
  });
});

test.describe('a leap day', () => {
  test.use({ now: '2028-02-29T10:00:00+01:00' });

  test('an absence on 29 February is asked for that day, and listed on it', async ({ page, bo }) => {
    const home = await absences.openHome(page);
    await expect(home.locator('year-selector-toolbar .item.current')).toHaveText('2028');
    const popover = await absences.openTypes(page, home);
    await popover.getByText('Asuntos propios').click();
    await expectPath(page, '/absences/select-date');
    const dateStep = visiblePage(page);
    // The calendar marks its cells with the ISO date, while the box and the summary show the day
    // first.
    await dateStep.locator('calendar-month-view [data-date="2028-02-29"]').click();
    await expect(dateStep.locator('[data-box="fecha"]')).toContainText('29/02/2028');
    await atRest(page);
    await page.screenshot({ path: `${SHOTS}/leap-day-date.png` });
    await dateStep.getByRole('button', { name: 'Seleccionar fecha' }).click();
    await expectPath(page, '/absences/select-time');
    await timeStepReady(page);
    // The first pick is the start and the second the end. After the second the app goes on to the
    // summary by itself, so no button is pressed in between.
    await absences.pickTime(page, '09:00');
    await absences.pickTime(page, '10:00');
    await expectPath(page, '/absences/request-summary');
    const summary = visiblePage(page);
    await expect(summary.locator('choose-date-button').first()).toContainText('29/02/2028');
    await summary.getByRole('button', { name: 'Solicitar horas' }).click();
    const confirmation = page.locator('ion-modal request-absence-modal');
    // The hour between 09:00 and 10:00, with the minutes written even when they are zero.
    await expect(confirmation).toContainText('1 h y 0m');
    await expect(confirmation).toContainText('29/02/2028');
    const [sent] = (await bo.requests('crear-ausencia')).map((r) => JSON.parse(r.body));
    // This request carries the date as day, month and year, unlike the holiday request, which
    // sends ISO dates.
    expect(sent).toMatchObject({ fechaSt: '29/02/2028', horaInicio: '09:00', horaFin: '10:00' });
    await confirmation.getByRole('button', { name: 'Aceptar' }).click();
    await expectPath(page, '/absences');
    // This local name hides the payslip helper imported as "rows" for the remainder of the test.
    const rows = await absences.historyRows(visiblePage(page));
    await expect(rows.filter({ hasText: '29/02/2028' })).toHaveCount(1);
  });
});

test.describe('the night summer time starts in Madrid', () => {
  // Ten minutes before the change: 01:50 at +01:00 is 00:50 UTC, and Madrid moves its clocks at
  // 01:00 UTC.
  test.use({ now: '2027-03-28T01:50:00+01:00' });

  test('a clock-in before two and a clock-out after three count the working time that really passed', async ({
    page,
    context,
    bo,
  }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(MADRID);
    await signIn(page);
    const tab = await openClockingTab(page);
    await tab.getByRole('button', { name: 'Entrar a trabajar' }).click();
    await acceptResult(page, 'Has entrado a trabajar');
    // The last digit is left open, so the check does not depend on the exact minute in which the
    // clocking lands.
    await expect(tab.locator('.rows .row').first().locator('.row-time')).toContainText('01:5');

    // At two the clocks go on to three: twenty minutes later it is ten past three (and a few
    // seconds more, for the seconds the clock-in took).
    await passTime(page, bo, '2027-03-28T03:10:30+02:00');
    await tab.getByRole('button', { name: 'Salir de trabajar' }).click();
    await acceptResult(page, 'Has salido de trabajar');
    await expect(tab.locator('.rows .row').first()).toHaveClass(/salida/);
    await expect(tab.locator('.rows .row').first().locator('.row-time')).toContainText('03:1');
    // The clock faces read 01:50 and 03:10, an apparent hour and twenty minutes. In UTC it is
    // 00:50 to 01:10, so a result of 1h 20m would mean that local times had been subtracted
    // without their offsets.
    await expect(tab.locator('.worked-single')).toHaveText('0h 20m trabajadas');
    await atRest(page);
    await page.screenshot({ path: `${SHOTS}/summer-time-worked.png` });
  });

  // The 28th lasts 23 hours, so a calendar that advanced in steps of 24 hours could repeat or skip
  // a day around it.
  test('the calendar of March lists the 28th once, a Sunday', async ({ page }) => {
    await signIn(page);
    await page.locator('ion-tab-button[tab="calendar"]').click();
    await expectPath(page, '/home/calendar');
    const month = visiblePage(page).locator('calendar-month-view');
    await expect(month.locator('[data-date="2027-03-28"]')).toHaveCount(1);
    await expect(month.locator('[data-date="2027-03-29"]')).toHaveCount(1);
    // The prefix leaves out cells of neighbouring months, and the total of 31 shows a day lost or
    // doubled anywhere in March.
    await expect(month.locator('[data-date^="2027-03-"]')).toHaveCount(31);
  });
});
