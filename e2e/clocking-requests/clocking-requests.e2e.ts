/*
 * These tests ask for clocking corrections and new clockings through the app's screens, then
 * compare the filed request bodies with `bo` and look for the pending mark in the history. Each
 * one signs in through `openHistory`, goes to the change or create screen, and fills the "Nuevo
 * fichaje" card with the help of `pickDate` and `setTime`. The working day has to be chosen before
 * the hour, because the card refuses the hour until then. Expected values are derived from the
 * stored clockings or from `NOW` in Madrid time, so no calendar date is written into the tests.
 */
import { Locator, Page } from '@playwright/test';
import { MONTH_NAMES, atRest, expectPath, setWheel, signIn, toast, visiblePage } from '../support/app';
import { BackOffice } from '../support/backoffice';
import { acceptMonth, turnHistoryMonth } from '../support/clockings';
import { expect, test } from '../support/test';
import { NOW } from '../support/clock';

const SHOTS = 'test-results/clocking-requests';

/** "YYYY-MM-DD" of a day `daysAgo` before today in the company's time zone, as the back office dates. */
function madridDay(daysAgo: number): string {
  // The `en-CA` locale writes dates as year-month-day, which allows them to be compared and sliced
  // as strings. The zone decides the day: 22:30 UTC on 1 July is already 2 July in Madrid. Steps
  // are blocks of 24 hours counted back from `NOW`.
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Madrid' }).format(
    new Date(NOW.getTime() - daysAgo * 86_400_000),
  );
}

/**
 * Turns "2024-03-09" into "09/03/2024", the form the screens show. Pass the date part alone, since
 * a time would stay attached to the day; callers cut stored values with `slice(0, 10)`.
 */
const shown = (iso: string) => iso.split('-').reverse().join('/');

/**
 * Returns once a day heading is visible, so callers can look for rows straight away. The path
 * check after each tap stops the next one from landing on the previous screen.
 */
async function openHistory(page: Page): Promise<Locator> {
  await signIn(page);
  await page.locator('ion-tab-button[tab="clockings-in"]').click();
  await expectPath(page, '/home/clockings-in');
  await visiblePage(page).getByText('Ver todo').click();
  await expectPath(page, '/home/clockings-in/manage');
  const history = visiblePage(page);
  await expect(history.locator('.day-heading').first()).toBeVisible();
  return history;
}

/** Moves the history to the month of `iso` when it is not the one shown. */
async function showMonthOf(page: Page, history: Locator, iso: string): Promise<void> {
  // For "2024-03-09" this gives 2024 and 3, and the day is dropped. Months count from 1 here but
  // from 0 in `MONTH_NAMES` and in the call to `turnHistoryMonth`, hence `month - 1` in both
  // places.
  const [year, month] = iso.split('-').map(Number) as [number, number];
  const label = `${MONTH_NAMES[month - 1]} ${year}`;
  if ((await history.locator('.month-button').textContent())?.trim() === label) return;
  await acceptMonth(await turnHistoryMonth(page, history, month - 1, year));
  await expect(history.locator('.month-button')).toHaveText(label);
}

/**
 * Cuts at fixed positions, so the time needs two digits on each side: "18:15" gives "18" and "15",
 * whereas "9:00" would give "9:" and "0".
 */
async function setTime(page: Page, time: string): Promise<void> {
  await setWheel(page, 'hours', time.slice(0, 2));
  await setWheel(page, 'minutes', time.slice(3, 5));
}

/** Picks a day on the date picker, moving its month toolbar there first. */
async function pickDate(page: Page, iso: string): Promise<void> {
  await expectPath(page, '/home/clockings-in/select-date');
  const screen = visiblePage(page);
  // The toolbar is matched by month name alone; the year comes into play only in the `data-date`
  // lookup below, which uses the full date.
  const month = MONTH_NAMES[Number(iso.slice(5, 7)) - 1]!;
  const current = screen.locator('month-selector-toolbar .item.current');
  await expect(current).toBeVisible();
  if ((await current.textContent())?.trim() !== month)
    await screen.locator('month-selector-toolbar .item', { hasText: month }).click();
  // Waits for the toolbar to settle on the month before a day is looked up in the calendar.
  await expect(current).toHaveText(month);
  await screen.locator(`calendar-month-view [data-date="${iso}"]`).click();
  await screen.locator('date-selector ion-button').click();
}

/**
 * Both cards are the same element and differ only in their text, so the heading picks the right
 * one. The change screen shows both.
 */
function card(page: Page, which: 'Nuevo fichaje' | 'Fichaje original'): Locator {
  return visiblePage(page).locator('date-selector-clockings-in', { hasText: which });
}

/**
 * Bodies are kept as raw strings, so comparisons also fix the key order and the spacing of the
 * JSON that the app sends.
 */
async function bodies(bo: BackOffice, name: string): Promise<string[]> {
  return (await bo.requests(name)).map((r) => r.body);
}

/**
 * Just the fields these tests read. `fecha` holds date and time, with the day in characters 0–10
 * and the hour in 11–16, while `fecha_jornada` is the working day it counts towards, which can be
 * the day before in a night shift. Rows are cast to this type without a runtime check.
 */
interface Clocking {
  fichaje_id: number;
  estado_id: number;
  estado_nombre: string;
  fecha: string;
  fecha_jornada: string;
  estado_solicitud: string;
}

/** The stored clockings of a contract, wherever the state dump keeps the clocking area. */
function clockingsOf(state: unknown, contractId: number): Clocking[] {
  if (!state || typeof state !== 'object') return [];
  const record = state as Record<string, unknown>;
  const byContract = record['byContract'] as Record<string, unknown> | undefined;
  const list = byContract?.[String(contractId)];
  // Other parts of the state may also be keyed by contract, so a list is accepted only if some row
  // has a `fichaje_id`. An empty list is not accepted and the search goes on.
  if (Array.isArray(list) && list.some((r) => (r as Clocking)?.fichaje_id !== undefined))
    return list as Clocking[];
  // Depth-first search through objects and arrays alike, where the first non-empty result wins. It
  // expects a tree, as parsed JSON is; a cycle would make it recurse without end.
  for (const value of Object.values(record)) {
    const found = clockingsOf(value, contractId);
    if (found.length) return found;
  }
  return [];
}

/** The newest clock-out of the demo account that no request is about. */
async function lastFreeExit(bo: BackOffice): Promise<Clocking> {
  const rows = clockingsOf(await bo.state(), 1201);
  // Limited to the current month in Madrid because the tests that use this clocking tap its row
  // without turning the history to another month. An empty `estado_solicitud` means that no
  // request is attached yet.
  const exits = rows.filter(
    (r) => r.estado_id === 2 && r.estado_solicitud === '' && r.fecha.slice(0, 7) === madridDay(0).slice(0, 7),
  );
  // Newest first. Comparing strings is enough because `fecha` runs from year down to time.
  exits.sort((a, b) => (a.fecha < b.fecha ? 1 : -1));
  // Gives a clear failure when the demo data holds no such exit, before the `!` below would let
  // `undefined` through.
  expect(exits.length).toBeGreaterThan(0);
  return exits[0]!;
}

test('from the history, a clocking hour corrected shows its request pending on that clocking', async ({
  page,
  bo,
}) => {
  const history = await openHistory(page);
  const exit = await lastFreeExit(bo);
  const hour = exit.fecha.slice(11, 16);
  // Hour and date must both match, since the same hour can occur on several days. Playwright
  // refuses to click when a locator finds more than one element, so an ambiguous row fails instead
  // of being guessed.
  const row = history
    .locator('[data-test="history-row"]')
    .filter({ hasText: `${hour}` })
    .filter({ hasText: shown(exit.fecha.slice(0, 10)) });
  await row.locator('.pen').click();

  await expectPath(page, '/home/clockings-in/change');
  const screen = visiblePage(page);
  await expect(screen.locator('[data-test="type-line"]')).toHaveText(exit.estado_nombre);
  const original = card(page, 'Fichaje original');
  await expect(original.locator('[data-column="jornada"]')).toContainText(
    shown(exit.fecha_jornada.slice(0, 10)),
  );
  await expect(original.locator('[data-column="hora"]')).toContainText(hour);
  await expect(card(page, 'Nuevo fichaje').locator('[data-column="hora"]')).toContainText('Elige hora');
  await page.screenshot({ path: `${SHOTS}/1-change.png` });

  // The hour is offered once a working day is chosen: the same one here.
  await card(page, 'Nuevo fichaje').locator('[data-column="hora"]').click();
  await expect(toast(page)).toHaveText('Debes seleccionar la fecha primero');
  await card(page, 'Nuevo fichaje').locator('[data-column="jornada"]').click();
  await pickDate(page, exit.fecha_jornada.slice(0, 10));
  await expectPath(page, '/home/clockings-in/change');
  await card(page, 'Nuevo fichaje').locator('[data-column="hora"]').click();
  await expectPath(page, '/home/clockings-in/select-time');
  const wheel = visiblePage(page).locator('looped-wheel[data-wheel="hours"]');
  // The wheel opens on the hour of the original clocking. On the create screen, which has no
  // original, it opens on "00".
  await expect(wheel).toHaveAttribute('data-value', hour.slice(0, 2));
  await expect(visiblePage(page).locator('[data-box="hora"]')).toContainText(hour);
  await setTime(page, '18:15');
  // The refusal toast from the earlier tap has to be gone before the screenshot.
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/2-select-time.png` });
  await visiblePage(page).getByRole('button', { name: 'Seleccionar hora' }).click();

  await expectPath(page, '/home/clockings-in/change');
  await expect(card(page, 'Nuevo fichaje').locator('[data-column="hora"]')).toContainText('18:15');
  await visiblePage(page).locator('request-observations textarea').fill('Salí más tarde 😀 por una reunión');
  // The emoji is removed but the spaces on either side of it stay, which leaves two in a row. The
  // same double space is expected in the request body further down.
  await expect(visiblePage(page).locator('request-observations textarea')).toHaveValue(
    'Salí más tarde  por una reunión',
  );
  await page.screenshot({ path: `${SHOTS}/3-change-filled.png` });
  await visiblePage(page).getByRole('button', { name: 'Solicitar modificación', exact: true }).click();

  const modal = page.locator('ion-modal.modal-window');
  await expect(modal.getByText('Modificación de fichaje solicitada')).toBeVisible();
  await expectPath(page, '/home/clockings-in/manage');
  await page.screenshot({ path: `${SHOTS}/4-change-sent.png` });
  await modal.getByRole('button', { name: 'Aceptar' }).click();
  await expect(modal).toHaveCount(0);

  const jornada = exit.fecha_jornada.slice(0, 10);
  // `fichaje` joins the original date with the new hour, and `jornada` is sent separately.
  // Comparing the whole list also shows that exactly one request went out.
  expect(await bodies(bo, 'create-request-edit-fichaje')).toEqual([
    `{"contrato_id":1201,"jornada":"${jornada}","fichaje":"${exit.fecha.slice(0, 10)} 18:15:00","fichaje_id":${exit.fichaje_id},"observacion":"Salí más tarde  por una reunión"}`,
  ]);
  // The row is still found by its old hour, because the correction is only pending. The new hour,
  // 18:15, appears in the toast that the pen opens.
  const pen = visiblePage(page)
    .locator('[data-test="history-row"]')
    .filter({ hasText: hour })
    .filter({ hasText: shown(exit.fecha.slice(0, 10)) })
    .locator('.pen');
  await expect(pen).toHaveClass(/pendiente/);
  await pen.click();
  await expect(toast(page)).toHaveText(
    `Creación de fichaje solicitada: ${shown(exit.fecha.slice(0, 10))} 18:15`,
  );
  await expectPath(page, '/home/clockings-in/manage');
});

test('a missing clock-out of a night shift is asked for on its working day', async ({ page, bo }) => {
  // The demo data has a Saturday night shift a week or more ago without its clock-out.
  let saturday = '';
  // Days 7 to 13 back are seven in a row, so one of them is a Saturday. If today is a Wednesday,
  // day 7 is a Wednesday too and the loop stops at day 11.
  for (let ago = 7; ago <= 13 && !saturday; ago++) {
    const day = madridDay(ago);
    // Noon UTC combined with `getUTCDay` gives the weekday of the date itself, whatever the time
    // zone of the machine; 6 is Saturday.
    if (new Date(`${day}T12:00:00Z`).getUTCDay() === 6) saturday = day;
  }
  const sunday = new Date(`${saturday}T12:00:00Z`);
  // `setUTCDate` rolls over at the end of a month, so a Saturday on the 31st gives the 1st of the
  // next one.
  sunday.setUTCDate(sunday.getUTCDate() + 1);
  const morning = sunday.toISOString().slice(0, 10);

  const history = await openHistory(page);
  // A Saturday up to 13 days back can belong to the previous month.
  await showMonthOf(page, history, saturday);
  await history.getByRole('button', { name: 'Nuevo fichaje' }).click();
  await expectPath(page, '/home/clockings-in/create');
  const send = visiblePage(page).getByRole('button', { name: 'Crear fichaje' });
  await expect(visiblePage(page).locator('[data-test="type-button"]')).toHaveText(/Tipo de fichaje/);
  await expect(send).toHaveAttribute('disabled', '');
  await page.screenshot({ path: `${SHOTS}/5-create.png` });

  // Working day, date and hour first, the type last: all of them are kept.
  await card(page, 'Nuevo fichaje').locator('[data-column="hora"]').click();
  await expect(toast(page)).toHaveText('Debes seleccionar la fecha primero');
  await card(page, 'Nuevo fichaje').locator('[data-column="jornada"]').click();
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/6-select-date.png` });
  await pickDate(page, saturday);
  await expectPath(page, '/home/clockings-in/create');
  await card(page, 'Nuevo fichaje').locator('[data-column="fecha"]').click();
  // The working day stays on Saturday while the clocking itself falls on Sunday morning.
  // `pickDate` turns the month again if the two lie in different months.
  await pickDate(page, morning);
  await expectPath(page, '/home/clockings-in/create');
  await card(page, 'Nuevo fichaje').locator('[data-column="hora"]').click();
  await expectPath(page, '/home/clockings-in/select-time');
  await expect(visiblePage(page).locator('[data-box="hora"]')).toContainText('Elige hora');
  await expect(visiblePage(page).locator('looped-wheel[data-wheel="hours"]')).toHaveAttribute(
    'data-value',
    '00',
  );
  await setTime(page, '06:00');
  await visiblePage(page).getByRole('button', { name: 'Seleccionar hora' }).click();
  await expectPath(page, '/home/clockings-in/create');

  await visiblePage(page).locator('[data-test="type-button"]').click();
  await expectPath(page, '/home/clockings-in/select-type');
  const types = visiblePage(page).locator('[data-test="type-row"]');
  // Given an array, `toHaveText` checks the number of rows and their order as well as each text.
  await expect(types).toHaveText([
    'Entrada trabajo',
    'Salida trabajo',
    'Vuelta',
    'Comida',
    'Café',
    'Asuntos médicos',
  ]);
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/7-select-type.png` });
  await types.filter({ hasText: 'Salida trabajo' }).click();

  await expectPath(page, '/home/clockings-in/create');
  // Reads the card again after the type was chosen, to show that the trip to the type screen did
  // not clear the days or the hour.
  const nuevo = card(page, 'Nuevo fichaje');
  await expect(nuevo.locator('[data-column="jornada"]')).toContainText(shown(saturday));
  await expect(nuevo.locator('[data-column="fecha"]')).toContainText(shown(morning));
  await expect(nuevo.locator('[data-column="hora"]')).toContainText('06:00');
  await expect(visiblePage(page).locator('[data-test="type-button"]')).toHaveText(/Salida trabajo/);
  await expect(send).not.toHaveAttribute('disabled', '');
  await page.screenshot({ path: `${SHOTS}/8-create-filled.png` });
  await send.click();

  const modal = page.locator('ion-modal.modal-window');
  await expect(modal.getByText('Creación de fichaje solicitada')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/9-create-sent.png` });
  await modal.getByRole('button', { name: 'Aceptar' }).click();
  // "Salida trabajo" is sent as `estado` 2, the value that `lastFreeExit` filters on. The
  // untouched fields are still sent, as `false` and an empty string.
  expect(await bodies(bo, 'create-request-new-fichaje')).toEqual([
    `{"contrato_id":1201,"jornada":"${saturday}","fichaje":"${morning} 06:00:00","estado":2,"teletrabajo":false,"observacion":""}`,
  ]);

  const back = visiblePage(page);
  await expectPath(page, '/home/clockings-in/manage');
  await showMonthOf(page, back, saturday);
  // `Number` drops the leading zero, so "05" becomes "5 de". That text is also inside "15 de" and
  // "25 de", but those days come 10 and 20 days later and cannot be Saturdays in the same month.
  const day = back
    .locator('section.day', { hasText: /^Sábado/ })
    .filter({ hasText: `${Number(saturday.slice(8))} de` });
  // The row is looked for under Saturday, its working day, although the date it shows is Sunday's.
  const asked = day.locator('[data-test="history-row"]').filter({ hasText: '06:00' });
  await expect(asked).toContainText('Salida jornada');
  await expect(asked).toContainText(shown(morning));
  await expect(asked.locator('.pen')).toHaveClass(/pendiente/);
  await asked.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/10-history-night.png` });
});

test('a double tap on "Solicitar modificación" files one request; a failure says why', async ({
  page,
  bo,
}) => {
  const history = await openHistory(page);
  const exit = await lastFreeExit(bo);
  await history
    .locator('[data-test="history-row"]')
    .filter({ hasText: exit.fecha.slice(11, 16) })
    .filter({ hasText: shown(exit.fecha.slice(0, 10)) })
    .locator('.pen')
    .click();
  await expectPath(page, '/home/clockings-in/change');
  await card(page, 'Nuevo fichaje').locator('[data-column="jornada"]').click();
  await pickDate(page, exit.fecha_jornada.slice(0, 10));
  await card(page, 'Nuevo fichaje').locator('[data-column="hora"]').click();
  await setTime(page, '19:00');
  await visiblePage(page).getByRole('button', { name: 'Seleccionar hora' }).click();
  await expectPath(page, '/home/clockings-in/change');

  const send = visiblePage(page).getByRole('button', { name: 'Solicitar modificación', exact: true });
  // The first attempt is made to fail. The screen and its filled card must survive that, because
  // the same button is used again without entering anything anew.
  await bo.fault({ name: 'create-request-edit-fichaje', status: 502, body: '' });
  await send.click();
  await expect(page.locator('ion-alert .alert-message')).toHaveText(
    'No se ha podido enviar la solicitud. Inténtalo de nuevo más tarde.',
  );
  await page.locator('ion-alert').getByRole('button', { name: 'Aceptar' }).click();
  // The alert has to be gone before the next taps, or it would lie over the button.
  await expect(page.locator('ion-alert')).toHaveCount(0);

  // The 800 ms delay keeps the request under way while the extra taps arrive, which is when a
  // second one could be filed.
  await bo.fault({ name: 'create-request-edit-fichaje', delayMs: 800 });
  await send.dblclick();
  // `force` skips Playwright's checks that the button can be clicked. It may be disabled or gone
  // by now, so an error here is ignored; the request counts below decide the test.
  await send.click({ force: true }).catch(() => undefined);
  await expect(
    page.locator('ion-modal.modal-window').getByText('Modificación de fichaje solicitada'),
  ).toBeVisible();
  expect((await bo.requests('create-request-edit-fichaje')).filter((r) => r.status === 200)).toHaveLength(1);
  // Two in total: the 502 from the first attempt and the single success. A request filed by an
  // extra tap would make it three, whatever its status.
  expect(await bo.requests('create-request-edit-fichaje')).toHaveLength(2);
});
