/*
 * Drives the payslip screen in a phone-sized browser page and checks two sides of each step: what
 * the employee sees, and what the app asked of the back office. Each test enters through the
 * payslip tile, then sorts, picks a year or downloads. Afterwards it reads back the requests the
 * `bo` fixture recorded. That record keeps growing during a test, so later checks slice off or
 * count the requests already accounted for, and an extra request earlier on would shift them.
 * Expected titles and dates are built from YEAR and the month lists, so they move with the year.
 */
import { readFile } from 'node:fs/promises';
import { MONTH_NAMES, alertMessage, expectPath, idle, visiblePage } from '../support/app';
import { expect, test } from '../support/test';
import {
  COMPANY,
  MONTHS_SO_FAR,
  YEAR,
  noOverlay,
  openPayslipTile,
  pickYear,
  resumeApp,
  row,
  rows,
  titles,
} from '../support/payslips';

const SHOTS = 'test-results/payrolls';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Expected body of one list request. A wider ask changes `length` to 50 and leaves `start` at '0',
 * so it reads again from the top and does not fetch rows 26 to 50 alone.
 */
const page25 = (dir: 'ASC' | 'DESC', length = 25) => ({
  contrato_id: 1202,
  start: '0',
  length,
  order_field: 'fecha_inicio',
  order_dir: dir,
});

test("this year's payslips, newest first, then ordered by month both ways", async ({ page, bo }) => {
  await openPayslipTile(page, COMPANY);
  await expectPath(page, '/payrolls');
  const screen = visiblePage(page);
  await expect(screen.locator('app-header')).toContainText('Nóminas');
  await expect(screen.locator('[data-test="year"]')).toHaveText(`Año: ${YEAR}`);
  await expect(rows(page)).toHaveCount(MONTHS_SO_FAR.length);
  // `titles` is read once here, without retry, so the row count above has to settle first. The
  // months run in calendar order and are reversed to give newest first.
  expect(await titles(page)).toEqual(MONTHS_SO_FAR.map((m) => `${m} ${YEAR}`).reverse());
  await expect(row(page, `Enero ${YEAR}`).locator('[data-test="start"]')).toHaveText(`01/01/${YEAR}`);
  await expect(row(page, `Enero ${YEAR}`).locator('[data-test="end"]')).toHaveText(`31/01/${YEAR}`);
  await expect(screen.locator('[data-test="sort-month"]')).toHaveAttribute('data-icon', 'neutral');
  await noOverlay(page);
  await page.screenshot({ path: `${SHOTS}/1-list.png` });
  // Reads the whole record anew at each call. The slice offsets below are therefore positions
  // counted from the start of the test.
  const bodies = async () => (await bo.requests('get-nominas')).map((r) => JSON.parse(r.body));
  expect(await bodies()).toEqual([page25('DESC')]);

  // Oldest first: the first 25 rows of all years hold nothing of this year, so the list is widened.
  await screen.locator('[data-test="sort-month"]').click();
  await expect(screen.locator('[data-test="sort-month"]')).toHaveAttribute('data-icon', 'asc');
  await expect.poll(() => titles(page)).toEqual(MONTHS_SO_FAR.map((m) => `${m} ${YEAR}`));
  await noOverlay(page);
  await page.screenshot({ path: `${SHOTS}/2-oldest-first.png` });
  // Position 0 is the opening request. The one tap cost two more: 25 rows, then 50 from the same
  // start.
  expect((await bodies()).slice(1)).toEqual([page25('ASC'), page25('ASC', 50)]);

  await screen.locator('[data-test="sort-month"]').click();
  await expect(screen.locator('[data-test="sort-month"]')).toHaveAttribute('data-icon', 'desc');
  await expect.poll(() => titles(page)).toEqual(MONTHS_SO_FAR.map((m) => `${m} ${YEAR}`).reverse());
  // Positions 1 and 2 were the ascending pair, so this tap is position 3. Newest first finds this
  // year within 25 rows, and no wider ask follows.
  expect((await bodies()).slice(3)).toEqual([page25('DESC')]);

  // Back in the foreground the list is asked again, the direction kept.
  await screen.locator('[data-test="sort-month"]').click();
  // Four requests so far plus the ascending pair make six. Resuming before both are recorded would
  // let a late one slip into the slice taken after the resume.
  await expect.poll(async () => (await bodies()).length).toBe(6);
  await noOverlay(page);
  await resumeApp(page);
  await expect.poll(async () => (await bodies()).slice(6)).toEqual([page25('ASC'), page25('ASC', 50)]);
  await expect.poll(() => titles(page)).toEqual(MONTHS_SO_FAR.map((m) => `${m} ${YEAR}`));
});

test('a year three years back shows its twelve payslips; the year without any says so', async ({
  page,
  bo,
}) => {
  await openPayslipTile(page, COMPANY);
  await expect(rows(page)).toHaveCount(MONTHS_SO_FAR.length);

  await pickYear(page, YEAR - 3, `${SHOTS}/3-year-picker.png`);
  await expect(rows(page)).toHaveCount(12);
  expect(await titles(page)).toEqual(MONTH_NAMES.map((m) => `${m} ${YEAR - 3}`).reverse());
  await expect(visiblePage(page).locator('payslips-empty')).toHaveCount(0);
  await noOverlay(page);
  await page.screenshot({ path: `${SHOTS}/4-three-years-back.png` });
  // No year goes to the server: the screen widens the list until it holds the whole year.
  const asks = (await bo.requests('get-nominas')).slice(1).map((r) => JSON.parse(r.body));
  // Position 0 was the opening list and is sliced off. How many wider asks follow is left open;
  // only the first body is fixed.
  expect(asks[0]).toEqual(page25('DESC'));
  // `every` also holds for an empty array; the check on `asks[0]` before it guarantees there is at
  // least one request to look at.
  expect(asks.every((a) => !('year' in a))).toBe(true);

  await pickYear(page, YEAR - 2);
  const empty = visiblePage(page).locator('payslips-empty');
  await expect(empty).toContainText('No hay nóminas');
  await expect(empty.locator('img')).toHaveAttribute(
    'src',
    '/assets/logos/logos_menu/logo_nominas_SC/nominas_vacias.png',
  );
  // The `src` attribute matches even when the picture is missing. A natural width above zero shows
  // the browser really loaded it.
  expect(await empty.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(rows(page)).toHaveCount(0);
  await noOverlay(page);
  await page.screenshot({ path: `${SHOTS}/5-no-payslips.png` });

  // "Cancelar" changes nothing and asks nothing.
  const before = (await bo.requests('get-nominas')).length;
  await visiblePage(page).locator('[data-test="year"]').click();
  const wheel = page.locator('ion-modal.wheel-picker-modal looped-wheel[data-wheel="Year"]');
  await expect(wheel).toHaveAttribute('data-value', String(YEAR - 2));
  // A tap on the year below the middle turns the wheel to it.
  await wheel.locator('.item', { hasText: String(YEAR - 1) }).click();
  await expect(wheel).toHaveAttribute('data-value', String(YEAR - 1));
  await page.locator('ion-modal.wheel-picker-modal').getByRole('button', { name: 'Cancelar' }).click();
  await expect(page.locator('ion-modal.wheel-picker-modal')).toHaveCount(0);
  await expect(visiblePage(page).locator('[data-test="year"]')).toHaveText(`Año: ${YEAR - 2}`);
  // The record is read once on the next line, so the page has to be idle first, or a request still
  // on its way would go uncounted.
  await idle(page);
  expect(await bo.requests('get-nominas')).toHaveLength(before);
});

test("last year's March payslip downloads as a PDF; a payslip the server fails says so", async ({
  page,
  bo,
}) => {
  await openPayslipTile(page, COMPANY);
  await pickYear(page, YEAR - 1);
  const march = row(page, `Marzo ${YEAR - 1}`);
  await expect(march.locator('[data-test="start"]')).toHaveText(`01/03/${YEAR - 1}`);
  await expect(march.locator('[data-test="end"]')).toHaveText(`31/03/${YEAR - 1}`);
  // The id comes from the row itself and is then expected in two places: the name of the offered
  // file and the form field sent to the server.
  const id = await march.getAttribute('data-id');

  // Both waits start before the tap. A reply or download that came before its wait began would be
  // missed, and the test would hang until its timeout.
  const reply = page.waitForResponse((r) => r.url().endsWith('/api/app/download-nomina'));
  const offered = page.waitForEvent('download');
  await march.locator('[data-test="download"]').click();
  const response = await reply;
  expect(response.status()).toBe(200);
  expect(response.headers()['content-type']).toBe('application/pdf');
  // A PDF starts with these five characters, so an error page sent under the PDF content type
  // would fail here. The saved file gets the same test further down.
  expect((await response.body()).subarray(0, 5).toString()).toBe('%PDF-');
  // In a browser there is no phone viewer: the payslip is offered as a download of its own name.
  const file = await offered;
  expect(file.suggestedFilename()).toBe(`nomina${id}.pdf`);
  expect((await readFile(await file.path())).subarray(0, 5).toString()).toBe('%PDF-');
  await noOverlay(page);
  const [download] = await bo.requests('download-nomina');
  // The id travels as a form field and not as JSON. The undefined file name shows it is a plain
  // value, and the single entry that nothing else is sent with it.
  expect(download.parts?.map((p) => [p.name, p.value, p.filename])).toEqual([['nomina_id', id, undefined]]);
  expect(download.status).toBe(200);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // One page in the context means the download opened no extra tab.
  expect(page.context().pages()).toHaveLength(1);

  // The same tap as for March, with no failure set up in this test: the back office refuses this
  // payslip by itself.
  await row(page, `Mayo ${YEAR - 1}`)
    .locator('[data-test="download"]')
    .click();
  await expect(alertMessage(page)).toHaveText('Se ha producido un error');
  await noOverlay(page);
  await page.screenshot({ path: `${SHOTS}/6-download-failed.png` });
  await page.locator('ion-alert').getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
});
