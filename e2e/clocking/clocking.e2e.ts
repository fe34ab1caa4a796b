/*
 * Drives the clocking tab in a real browser and checks both sides of each action: what the
 * employee reads on screen and which body reached the back office. A test sets the browser's
 * position permission before signing in, opens the tab, presses a button and closes the result
 * modal. Only then does it read the last request recorded under a name, because that read does not
 * wait. The cases run through a whole day with a pause, a refused position, a rejected clocking
 * and the history of the previous month.
 */
import { Page } from '@playwright/test';
import { MONTH_NAMES, alertMessage, atRest, expectPath, signIn, visiblePage } from '../support/app';
import { BackOffice } from '../support/backoffice';
import { acceptMonth, turnHistoryMonth } from '../support/clockings';
import { expect, test } from '../support/test';
import { NOW } from '../support/clock';

/**
 * The expected bodies are built from these same numbers, so the check fails if the app rounds or
 * reorders the coordinates on their way to the request.
 */
const MADRID = { latitude: 40.416775, longitude: -3.70379 };

/**
 * Waits for the status text as well as the path, since the route can change before the tab has
 * drawn its content.
 */
async function openClockingTab(page: Page): Promise<void> {
  await page.locator('ion-tab-button[tab="clockings-in"]').click();
  await expectPath(page, '/home/clockings-in');
  await expect(visiblePage(page).locator('.status-text')).toBeVisible();
}

/**
 * Gives back a locator, not a text: it is resolved again at each assertion, so the same call
 * serves before and after a clocking.
 */
function status(page: Page) {
  return visiblePage(page).locator('.status-text');
}

/**
 * Waits until the modal has left the page, not just until the button is pressed. The pause choice
 * and the result use the same selector, so a modal still closing could be matched by the next
 * step.
 */
async function accept(page: Page, heading: string): Promise<void> {
  const modal = page.locator('ion-modal.modal-window');
  await expect(modal.getByText(heading)).toBeVisible();
  await expect(modal.getByText('¡Que tengas un buen día!')).toBeVisible();
  await modal.getByRole('button', { name: 'Aceptar' }).click();
  await expect(modal).toHaveCount(0);
}

/**
 * Returns the raw text so that callers can compare key order and the difference between null,
 * false and a missing key. It reads the record once without retrying, so call it after the screen
 * has shown the result of the request. The length check gives a clear failure on an empty record
 * and makes the non-null assertion hold.
 */
async function lastBody(bo: BackOffice, name: string): Promise<string> {
  const calls = await bo.requests(name);
  expect(calls.length).toBeGreaterThan(0);
  return calls[calls.length - 1]!.body;
}

test('a whole day: clock in with the position, pause, come back and clock out', async ({
  page,
  context,
  bo,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(MADRID);
  await signIn(page);
  await openClockingTab(page);
  await expect(status(page)).toHaveText('Estás en tu tiempo libre');
  await expect(visiblePage(page).getByRole('button', { name: 'Teletrabajar' })).toBeVisible();
  await page.screenshot({ path: 'test-results/clocking/1-free.png' });

  await visiblePage(page).getByRole('button', { name: 'Entrar a trabajar' }).click();
  await accept(page, 'Has entrado a trabajar');
  // Compared as text, not as parsed JSON, which fixes the order of the keys and keeps numbers from
  // turning into strings.
  expect(await lastBody(bo, 'create-fichaje-auto')).toBe(
    `{"contrato_id":1201,"latitud":${MADRID.latitude},"longitud":${MADRID.longitude},"origen":2,"teletrabajo":false}`,
  );
  await expect(status(page)).toHaveText('Estás trabajando');
  // The list runs newest first: this position holds the entry now, the pause later and the exit at
  // the end.
  const firstRow = visiblePage(page).locator('.rows .row').first();
  await expect(firstRow).toHaveClass(/entrada/);
  await expect(firstRow.locator('.row-name')).toHaveText('Entrada');
  await expect(visiblePage(page).locator('.worked-columns')).toContainText('Trabajando');
  await page.screenshot({ path: 'test-results/clocking/2-working.png' });

  await visiblePage(page).getByRole('button', { name: 'Otras opciones' }).click();
  const choice = page.locator('ion-modal.modal-window');
  await expect(choice.getByText('Pausa', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/clocking/3-pause-choice.png' });
  await choice.getByText('Comida').click();
  await accept(page, 'Pausa realizada correctamente');
  // Choosing "Comida" must arrive as the number 4; the other keys of this body are left open here.
  expect(JSON.parse(await lastBody(bo, 'create-fichaje-pausa'))).toMatchObject({ pausa_id: 4 });
  await expect(status(page)).toHaveText('Estás en una pausa');
  await expect(visiblePage(page).locator('.rows .row').first()).toHaveClass(/pausa-no-efectiva/);
  await page.screenshot({ path: 'test-results/clocking/4-pause.png' });

  await visiblePage(page).getByRole('button', { name: 'Volver' }).click();
  await accept(page, 'Has vuelto a trabajar');
  // Coming back uses the same request as clocking in, but with null where the first entry sent
  // false. The pattern is anchored at the end, so this must also be the last key.
  expect(await lastBody(bo, 'create-fichaje-auto')).toMatch(/"teletrabajo":null}$/);
  await expect(status(page)).toHaveText('Estás trabajando');

  await visiblePage(page).getByRole('button', { name: 'Salir de trabajar' }).click();
  // The heading is awaited here so that the screenshot catches the open modal; accept checks it
  // again and closes it.
  await expect(page.locator('ion-modal.modal-window').getByText('Has salido de trabajar')).toBeVisible();
  await page.screenshot({ path: 'test-results/clocking/5-out-modal.png' });
  await accept(page, 'Has salido de trabajar');
  // Clocking out travels through the pause request, with "-1" as a string where a chosen pause
  // sent a number.
  expect(await lastBody(bo, 'create-fichaje-pausa')).toBe(
    `{"contrato_id":1201,"pausa_id":"-1","latitud":${MADRID.latitude},"longitud":${MADRID.longitude},"origen":2}`,
  );
  await expect(status(page)).toHaveText('Estás en tu tiempo libre');
  // One row for each step of the day: entry, pause, return and exit.
  await expect(visiblePage(page).locator('.rows .row')).toHaveCount(4);
  await expect(visiblePage(page).locator('.rows .row').first()).toHaveClass(/salida/);
});

test('with the position refused the clocking goes with 0 and 0', async ({ page, context, bo }) => {
  // With no permission granted the clocking must still be sent, carrying zeros in place of the
  // coordinates.
  await context.clearPermissions();
  await signIn(page);
  await openClockingTab(page);
  await visiblePage(page).getByRole('button', { name: 'Teletrabajar' }).click();
  await accept(page, 'Has entrado a trabajar');
  expect(await lastBody(bo, 'create-fichaje-auto')).toBe(
    '{"contrato_id":1201,"latitud":0,"longitud":0,"origen":2,"teletrabajo":true}',
  );
  await expect(status(page)).toHaveText('Estás teletrabajando');
  await expect(visiblePage(page).locator('.rows .row').first().locator('ion-icon')).toHaveAttribute(
    'name',
    'laptop-outline',
  );
});

test('a 504 shows its alert and the buttons work again', async ({ page, context, bo }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(MADRID);
  await signIn(page);
  await openClockingTab(page);
  // Set after the tab has opened and before the click. The second click below succeeds without the
  // fault being lifted, so it spoils a single answer.
  await bo.fault({ name: 'create-fichaje-auto', status: 504, body: { message: 'sin permiso' } });
  const clockIn = visiblePage(page).getByRole('button', { name: 'Entrar a trabajar' });
  await clockIn.click();
  // The alert has wording of its own for this status: the message in the faulted body is not what
  // the employee reads.
  await expect(alertMessage(page)).toHaveText(
    'No tienes permisos para fichar desde la APP de LIMKO. Contacta con tu responsable.',
  );
  await page.screenshot({ path: 'test-results/clocking/6-alert-504.png' });
  await page.locator('ion-alert').getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(status(page)).toHaveText('Estás en tu tiempo libre');
  await expect(clockIn).toBeEnabled();
  await clockIn.click();
  await accept(page, 'Has entrado a trabajar');
  await expect(status(page)).toHaveText('Estás trabajando');
});

test('the history shows the clockings of another month', async ({ page, context, bo }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(MADRID);
  await signIn(page);
  await openClockingTab(page);
  await visiblePage(page).getByText('Ver todo').click();
  await expectPath(page, '/home/clockings-in/manage');
  const history = visiblePage(page);
  await expect(history.locator('.day-heading').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/clocking/7-history.png' });

  const now = NOW;
  // Day 1 keeps the month from overflowing: going back from 31 March with the day kept would give
  // 31 February, which JavaScript turns into early March. In January the month index becomes -1,
  // which rolls to December of the year before.
  const previous = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  // The picker comes back still open, so it can be photographed before the choice is accepted.
  const picker = await turnHistoryMonth(page, history, previous.getMonth(), previous.getFullYear());
  await page.screenshot({ path: 'test-results/clocking/8-month-picker.png' });
  await acceptMonth(picker);
  await expect(history.locator('.month-button')).toHaveText(
    `${MONTH_NAMES[previous.getMonth()]} ${previous.getFullYear()}`,
  );
  // The month button shows the name capitalised, while the day headings write it in lower case
  // inside a sentence.
  const monthName = MONTH_NAMES[previous.getMonth()]!.toLowerCase();
  await expect(history.locator('.day-heading').first()).toContainText(
    `de ${monthName} de ${previous.getFullYear()}`,
  );
  const asked = JSON.parse(await lastBody(bo, 'get-fichajes'));
  // JavaScript counts months from 0 and the request from 1: December is index 11 here and must be
  // sent as 12.
  expect(asked).toMatchObject({ year: previous.getFullYear(), month: previous.getMonth() + 1, length: 1e18 });
  // The month's list once its loading overlay has gone.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await atRest(page);
  await page.screenshot({ path: 'test-results/clocking/9-history-previous.png', fullPage: true });
});
