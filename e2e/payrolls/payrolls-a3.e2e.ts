/*
 * Follows external payslips on a phone-sized screen, from the list to a prepared and downloaded
 * file, then through other years, the sorting and a failed prepare. Both tests enter through
 * openList and find rows by their title, a month and a year, built from shared constants. The
 * request log is checked next to the screen, because the list is asked for once per visit or
 * chosen year and a prepare does not refresh it.
 */
import { Page } from '@playwright/test';
import { MONTH_NAMES, atRest, expectPath, idle, toast, visiblePage } from '../support/app';
import { expect, test } from '../support/test';
import {
  MONTHS_BEGUN,
  YEAR,
  noOverlay,
  openPayslipTile,
  pickYear,
  row,
  rows,
  titles,
} from '../support/payslips';

const SHOTS = 'test-results/payrolls-a3';

test.use({ viewport: { width: 390, height: 844 } });

/** The first contract has both payslip modules: its one "Nóminas" tile opens the external ones. */
async function openList(page: Page): Promise<void> {
  await openPayslipTile(page);
  await expectPath(page, '/payrolls-a3');
  await expect(visiblePage(page).locator('app-header')).toContainText('Nóminas A3');
}

/**
 * The newest month, written as its row's title; this is the row whose file is not ready at first.
 * MONTHS_BEGUN needs at least one entry, or the title would start with 'undefined'.
 */
const latest = `${MONTHS_BEGUN[MONTHS_BEGUN.length - 1]} ${YEAR}`;

test('an external payslip is prepared on request and, on the next visit, downloads', async ({ page, bo }) => {
  await openList(page);
  // The rows of another year and the row whose first day is not a date are left out.
  await expect(rows(page)).toHaveCount(MONTHS_BEGUN.length);
  expect(await titles(page)).toEqual(MONTHS_BEGUN.map((m) => `${m} ${YEAR}`));
  const [list] = await bo.requests('a3innuva-listar-nominas');
  expect(list.url).toBe(`/api/app/a3innuva/listar-nominas?contrato_id=1201&anio=${YEAR}`);
  expect(list.body).toBeNull();

  // Only a ready file has its download icon; the latest month is not ready yet.
  const pending = row(page, latest);
  await expect(pending.locator('[data-test="prepare"]')).toBeVisible();
  await expect(pending.locator('[data-test="download"]')).toHaveCount(0);
  // A file that is ready can be prepared again, so each row has this icon and only the latest
  // lacks the other: with three months begun, three to prepare and two to download.
  await expect(rows(page).locator('[data-test="prepare"]')).toHaveCount(MONTHS_BEGUN.length);
  await expect(rows(page).locator('[data-test="download"]')).toHaveCount(MONTHS_BEGUN.length - 1);
  // The empty download cell keeps the prepare icons of every row in one column.
  const xs = await rows(page)
    .locator('[data-test="prepare"]')
    .evaluateAll((icons) => icons.map((i) => Math.round(i.getBoundingClientRect().x)));
  // The positions were rounded to hide differences below a pixel; a set of size 1 then means that
  // all icons share one x.
  expect(new Set(xs).size).toBe(1);
  await noOverlay(page);
  await page.screenshot({ path: `${SHOTS}/1-list.png` });

  // Kept for later: the id returns in the prepare and download addresses and in the name of the
  // file.
  const id = await pending.getAttribute('data-id');
  await pending.locator('[data-test="prepare"]').click();
  const modal = page.locator('ion-modal app-prepare-payroll-modal');
  await expect(modal.getByText('Tu nómina se está preparando')).toBeVisible();
  await expect(modal.getByText('Te avisaremos cuando el proceso haya terminado')).toBeVisible();
  await noOverlay(page);
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/2-preparing.png` });
  const [prepare] = await bo.requests('a3innuva-preparar-nomina');
  // Although these are POST calls, the payslip's id travels in the query and the body stays null.
  expect([prepare.method, prepare.url, prepare.body, prepare.status]).toEqual([
    'POST',
    `/api/app/a3innuva/preparar-nomina?nomina_id=${id}`,
    null,
    200,
  ]);

  // A tap outside does not close it; its button does.
  await page.mouse.click(20, 20);
  // A modal on its way out may still be visible for a moment, so the check waits until a wrong
  // closing would have finished.
  await idle(page);
  await expect(modal).toBeVisible();
  await modal.getByRole('button', { name: 'Aceptar' }).click();
  await expect(modal).toHaveCount(0);
  // The list is not asked again: the row shows its file once a later load says it is ready.
  await expect(pending.locator('[data-test="download"]')).toHaveCount(0);
  expect(await bo.requests('a3innuva-listar-nominas')).toHaveLength(1);

  await visiblePage(page).locator('ion-back-button').click();
  await expectPath(page, '/home/menu');
  // The pattern is anchored at both ends, so a tile with a longer title that contains the word
  // does not match; capitals are ignored.
  await visiblePage(page)
    .locator('[data-test="tile"]')
    .filter({ hasText: /^\s*nóminas\s*$/i })
    .click();
  await expectPath(page, '/payrolls-a3');
  const ready = row(page, latest).locator('[data-test="download"]');
  await expect(ready).toBeVisible();

  // Both waits are set up before the tap, as the reply and the download can follow it closely.
  const reply = page.waitForResponse((r) => r.url().includes('/api/app/a3innuva/descargar-nomina'));
  const offered = page.waitForEvent('download');
  await ready.click();
  const response = await reply;
  expect(response.headers()['content-type']).toBe('application/pdf');
  expect((await offered).suggestedFilename()).toBe(`nomina${id}.pdf`);
  await noOverlay(page);
  const [download] = await bo.requests('a3innuva-descargar-nomina');
  expect([download.method, download.url, download.body, download.status]).toEqual([
    'POST',
    `/api/app/a3innuva/descargar-nomina?nomina_id=${id}`,
    null,
    200,
  ]);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('a year is listed with its own year sent; a prepare that fails says so', async ({ page, bo }) => {
  await openList(page);
  await pickYear(page, YEAR - 1);
  // A past year has all twelve of its months, while the current one stops at the months begun.
  await expect(rows(page)).toHaveCount(12);
  expect((await bo.requests('a3innuva-listar-nominas')).map((r) => r.url)).toEqual([
    `/api/app/a3innuva/listar-nominas?contrato_id=1201&anio=${YEAR}`,
    `/api/app/a3innuva/listar-nominas?contrato_id=1201&anio=${YEAR - 1}`,
  ]);

  // " Mes " orders the year's rows on the phone, oldest first at the first tap.
  await visiblePage(page).locator('[data-test="sort-month"]').click();
  await expect(visiblePage(page).locator('[data-test="sort-month"]')).toHaveAttribute('data-icon', 'asc');
  await expect.poll(() => titles(page)).toEqual(MONTH_NAMES.map((m) => `${m} ${YEAR - 1}`));
  await visiblePage(page).locator('[data-test="sort-month"]').click();
  // The second tap reverses the order. The title is polled because the rows may still be moving,
  // and an empty list just gives undefined and another try.
  await expect.poll(async () => (await titles(page))[0]).toBe(`Diciembre ${YEAR - 1}`);

  // No fault is scripted in this test; the back office itself turns down this row's request.
  await row(page, `Diciembre ${YEAR - 1}`)
    .locator('[data-test="prepare"]')
    .click();
  await expect(toast(page)).toHaveText('Ha ocurrido un error al preparar la nómina');
  await noOverlay(page);
  await page.screenshot({ path: `${SHOTS}/3-prepare-failed.png` });
  await expect(page.locator('ion-modal app-prepare-payroll-modal')).toHaveCount(0);

  // Changing the year after the failure also shows that the screen still responds, here with its
  // empty state.
  await pickYear(page, YEAR - 3);
  await expect(visiblePage(page).locator('payslips-empty')).toContainText('No hay nóminas');
});
