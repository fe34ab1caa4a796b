/*
 * Follows an absence request from the type list through the date and time steps to the summary,
 * and checks what the screens show against what the back office received. The steps depend on
 * order: a type leads to the date, the date to the times, and the second time to the summary. The
 * same day appears in two text forms, one to find it in the calendar and one as the screens and
 * the filed request write it. The bo fixture serves both to delay an answer and to read back
 * recorded requests, which is how the tests prove that something was sent once or not at all.
 */
import { Page } from '@playwright/test';
import {
  DAY,
  DAY_SHOWN,
  DAY_WIRE,
  YEAR,
  historyRows,
  openHome,
  openTypes,
  pickTime,
} from '../support/absences';
import {
  alertMessage,
  atRest,
  expectListUnder,
  expectPath,
  idle,
  signIn,
  timeStepReady,
  toast,
  visiblePage,
} from '../support/app';
import { BackOffice } from '../support/backoffice';
import { expect, test } from '../support/test';

const SHOTS = 'test-results/absences';
/**
 * Returns only when the list is gone, so a caller can then check that nothing else happened.
 * touchscreen.tap works only in a browser context with touch enabled.
 */
async function closeTypesWithoutPick(page: Page): Promise<void> {
  // A tap on the backdrop, away from the list.
  await page.touchscreen.tap(20, 800);
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** A screenshot once transitions and overlays have come to rest, from the top of the screen. */
async function shot(page: Page, name: string): Promise<void> {
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Keeps the raw text of the requests answered with 200. Comparing text instead of parsed objects
 * makes key order and the quoting of ids part of the check.
 */
const bodies = async (bo: BackOffice, name: string) =>
  (await bo.requests(name)).filter((r) => r.status === 200).map((r) => r.body);

// One continuous story: each stage uses what the one before left behind, and the row filed here is
// the one later commented on and deleted.
test('an absence from 09:00 to 11:00 shows its type balance, is filed, listed, discussed and deleted', async ({
  page,
  bo,
}) => {
  const home = await openHome(page);
  const listed = await historyRows(home);
  await expect(listed.first()).toBeVisible();
  await shot(page, '1-home');

  const popover = await openTypes(page, home);
  await shot(page, '2-types');
  await expectListUnder(page, home.locator('ion-select.type-select'));
  await popover.getByText('Asuntos propios').click();
  await expectPath(page, '/absences/select-date');
  const dateStep = visiblePage(page);
  // The calendar cell is found by the wire form of the day, while the box under it is expected to
  // show the form meant for reading.
  await dateStep.locator(`calendar-month-view [data-date="${DAY_WIRE}"]`).click();
  await expect(dateStep.locator('[data-box="fecha"]')).toContainText(DAY_SHOWN);
  await shot(page, '2b-select-date');
  await dateStep.getByRole('button', { name: 'Seleccionar fecha' }).click();

  await expectPath(page, '/absences/select-time');
  await timeStepReady(page);
  await pickTime(page, '09:00');
  await shot(page, '2c-select-time');
  // The first pick set the start and this one sets the end. No button follows: the second pick
  // itself leads to the summary.
  await pickTime(page, '11:00');

  await expectPath(page, '/absences/request-summary');
  const summary = visiblePage(page);
  await expect(summary.locator('ion-select.type .select-placeholder')).toHaveText('Asuntos propios');
  await expect(summary.locator('choose-date-button').first()).toContainText(DAY_SHOWN);
  await expect(summary.locator('choose-date-button').nth(1)).toContainText('09:00');
  await expect(summary.locator('choose-date-button').nth(1)).toContainText('11:00');
  await summary.getByText(`Resumen ${YEAR}`).click();
  await expect(summary.locator('[data-row="consumidas"]')).toHaveText(/4h\s*Consumidas/);
  await expect(summary.locator('[data-row="disponibles"]')).toHaveText(/10h\s*Disponibles/);
  // getMonth() counts from 0, so a day in March is sent as "2". The list must hold exactly one
  // request, with the ids as numbers and the month and year as text.
  expect((await bo.requests('get-ausencia-detalle')).map((r) => JSON.parse(r.body))).toEqual([
    { contratoId: 1201, ausenciaId: 31, month: String(DAY.getMonth()), year: String(YEAR) },
  ]);
  await shot(page, '3-summary');
  // Ionic can add a cloned textarea while it handles focus. Leaving it out keeps a single match,
  // which fill() requires.
  const box = summary.locator('ion-textarea textarea:not(.cloned-input)');
  await box.fill('Gestión 🏦 en el banco');
  // The emoji is dropped but the spaces on either side of it stay, hence the two in a row. The
  // filed body below carries the same double space.
  await expect(box).toHaveValue('Gestión  en el banco');

  // The slow answer leaves the first request pending when the second click of the double click
  // lands. The single body expected further down shows that only one absence was filed.
  await bo.fault({ name: 'crear-ausencia', delayMs: 600 });
  await summary.getByRole('button', { name: 'Solicitar horas' }).dblclick();
  const confirmation = page.locator('ion-modal request-absence-modal');
  await expect(confirmation).toContainText('Ausencia solicitada');
  await expect(confirmation).toContainText('2 h y 0m');
  await expect(confirmation).toContainText(DAY_SHOWN);
  await expect(confirmation.locator('.hours')).toHaveText(/09:00\s*11:00/);
  await expect(confirmation).toContainText(
    'Tu solicitud será revisada por tu administrador de recursos humanos.',
  );
  await shot(page, '4-confirmation');
  // The type id travels as the text "31" here, although the balance request above sends it as the
  // number 31.
  expect(await bodies(bo, 'crear-ausencia')).toEqual([
    `{"contratoId":1201,"fechaSt":"${DAY_SHOWN}","horaInicio":"09:00","horaFin":"11:00","ausenciaEmpresaId":"31","observacion":"Gestión  en el banco"}`,
  ]);
  expect((await bo.requests('crear-ausencia'))[0].headers['content-type']).toBe('application/json');
  // A click near the corner, outside the window's content, must not dismiss it; only its button
  // may.
  await page.mouse.click(10, 10);
  await expect(confirmation).toBeVisible();
  await confirmation.getByRole('button', { name: 'Aceptar' }).click();

  await expectPath(page, '/absences');
  const back = visiblePage(page);
  // A locator is looked up again at each use, so it can be defined before the history has been
  // loaded.
  const row = back.locator('.absence-row', { hasText: DAY_SHOWN });
  await historyRows(back);
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('09:00');
  await expect(row).toContainText('11:00');
  await expect(row).toContainText('2h');
  await expect(row.locator('ion-icon').first()).toHaveAttribute('name', 'hourglass');
  // The select still shows the type chosen.
  expect(
    await back
      .locator('ion-select.type-select')
      .evaluate((el) => (el as unknown as { value: unknown }).value),
  ).toBe('31');
  // Kept because the row is gone by the end: the id is needed to show its absence and to match the
  // delete request.
  const id = await row.getAttribute('data-id');

  await row.getByRole('button', { name: 'Comentarios' }).click();
  await expectPath(page, '/comments');
  const comments = visiblePage(page);
  await expect(comments.locator('.summary')).toContainText(DAY_SHOWN);
  await expect(comments.locator('.summary')).toContainText('09:00');
  await expect(comments.locator('.summary')).toContainText('En trámite');
  await comments.locator('ion-textarea textarea').fill('Adjunto el justificante mañana');
  await comments.getByRole('button', { name: 'Enviar comentario' }).click();
  const comment = comments.locator('.comment');
  await expect(comment).toHaveCount(1);
  const parts = await comment.locator('.date, .user, .text').allTextContents();
  // Only the shape of the date is checked, since the time of sending changes with each run.
  expect(parts.map((p) => p.trim())).toEqual([
    expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/),
    'Ana García Pérez',
    'Adjunto el justificante mañana',
  ]);
  await shot(page, '5-comments');

  await comments.getByRole('button', { name: 'Eliminar' }).click();
  // The screen and the window both have a button with this label, so the second is searched for
  // inside the window.
  await page
    .locator('ion-modal app-eliminar-solicitud-modal')
    .getByRole('button', { name: 'Eliminar' })
    .click();
  await expectPath(page, '/absences');
  const after = visiblePage(page);
  // The history has to be loaded before the count, because a list not yet drawn would have no such
  // row either.
  await historyRows(after);
  await expect(after.locator(`.absence-row[data-id="${id}"]`)).toHaveCount(0);
  expect((await bo.requests('borrar-ausencia')).map((r) => [r.method, r.body])).toEqual([
    ['DELETE', `{"contratoId":1201,"ausenciaId":"${id}"}`],
  ]);
});

// Covers closing without a pick, a new pick and the same pick again. The last is the delicate one:
// a select reports a change only when its value differs, so opening the step cannot rest on that
// event alone.
test('the type list opens the date step on a pick only, also when the type picked is the one shown', async ({
  page,
}) => {
  const home = await openHome(page);
  await openTypes(page, home);
  await closeTypesWithoutPick(page);
  // The path is already the expected one, so checking at once would prove nothing. Waiting first
  // gives an unwanted navigation time to show.
  await idle(page);
  await expectPath(page, '/absences');

  await (await openTypes(page, home)).getByText('Visita médica').click();
  await expectPath(page, '/absences/select-date');
  expect(new URL(page.url()).searchParams.get('absence_type_id')).toBe('32');
  await visiblePage(page).locator('app-header ion-back-button').click();
  await expectPath(page, '/absences');

  await (await openTypes(page, home)).getByText('Visita médica').click();
  await expectPath(page, '/absences/select-date');
  await visiblePage(page).locator('app-header ion-back-button').click();
  await expectPath(page, '/absences');

  // Repeats the dismissal now that a type is selected, as a value left from earlier must not open
  // the date step.
  await openTypes(page, home);
  await closeTypesWithoutPick(page);
  await idle(page);
  await expectPath(page, '/absences');
});

test('a refused absence shows the back office text and keeps the observations', async ({ page, bo }) => {
  await signIn(page);
  const day = `${DAY_SHOWN}`;
  // Enters the summary directly, with the whole request in the query. The day is encoded so that
  // its separators survive in the address.
  await page.goto(
    `/absences/request-summary?absence_type_id=34&current_year=${YEAR}&start_date=${encodeURIComponent(day)}&start_hour=08:00&end_hour=19:00`,
  );
  const summary = visiblePage(page);
  await expect(summary.locator('ion-select.type .select-placeholder')).toHaveText('Horas sindicales');
  await summary.locator('ion-textarea textarea:not(.cloned-input)').fill('Asamblea');
  await summary.getByRole('button', { name: 'Solicitar horas' }).click();
  await expect(alertMessage(page)).toHaveText(
    'No tienes horas suficientes de Horas sindicales para esa ausencia.',
  );
  await page.locator('ion-alert').getByRole('button', { name: 'Aceptar' }).click();
  // Read after the alert is closed, so it shows that neither the refusal nor its dismissal clears
  // the field.
  await expect(summary.locator('ion-textarea textarea:not(.cloned-input)')).toHaveValue('Asamblea');
  // Counts requests whatever their answer, unlike bodies(), which would leave a refused one out.
  expect(await bo.requests('crear-ausencia')).toHaveLength(1);
});

test('hours edited into the link are refused on the summary when they are equal or the wrong way round', async ({
  page,
  bo,
}) => {
  await signIn(page);
  // Two cases because the messages differ: 10:00 to 10:00 asks for no time at all, 11:00 to 09:00
  // ends before it starts.
  const cases = [
    { start: '10:00', end: '10:00', message: 'No puedes pedir nada de tiempo' },
    { start: '11:00', end: '09:00', message: 'La hora de fin debe ser posterior a la hora de inicio.' },
  ];
  for (const { start, end, message } of cases) {
    await page.goto(
      `/absences/request-summary?absence_type_id=31&current_year=${YEAR}&start_date=${encodeURIComponent(DAY_SHOWN)}&start_hour=${start}&end_hour=${end}`,
    );
    const summary = visiblePage(page);
    // The end hour differs between the cases, so seeing it confirms that the summary shows the
    // current link before the button is pressed.
    await expect(summary.locator('choose-date-button').nth(1)).toContainText(end);
    await summary.getByRole('button', { name: 'Solicitar horas' }).click();
    await expect(toast(page)).toHaveText(message);
  }
  await expect(page.locator('ion-modal request-absence-modal')).toHaveCount(0);
  // Zero requests after both cases shows that the app turned the hours down itself, without asking
  // the back office.
  expect(await bo.requests('crear-ausencia')).toHaveLength(0);
});

test('the type list looks like the add buttons of the other homes, and the summary shows no drop-down mark', async ({
  page,
}) => {
  const home = await openHome(page);
  const select = home.locator('ion-select.type-select');
  // Reads everything in one call, so the sizes belong to the same moment. The content counts as
  // centred when its left and right margins differ by at most 2 pixels: 100 and 101 pass, 100 and
  // 104 do not.
  const look = await select.evaluate((el) => {
    const style = getComputedStyle(el);
    const icon = el.shadowRoot!.querySelector('[part~="icon"]');
    const plus = el.querySelector('ion-icon[slot="start"]')!.getBoundingClientRect();
    const text = el
      .shadowRoot!.querySelector('[part~="placeholder"], [part~="text"]')!
      .getBoundingClientRect();
    const box = el.getBoundingClientRect();
    return {
      background: style.backgroundColor,
      color: style.color,
      radius: style.borderRadius,
      height: box.height,
      width: box.width,
      mark: icon ? getComputedStyle(icon).display : 'none',
      // The plus sits just before the label, the two centred in the button.
      gap: Math.round(text.left - plus.right),
      centred: Math.abs(plus.left - box.left - (box.right - text.right)) <= 2,
    };
  });
  const view = page.viewportSize()!;
  // The width leaves 32 pixels of the viewport free, so a 390 wide screen expects 358. The gap is
  // accepted as any number here because its range is checked just after.
  expect(look).toEqual({
    background: 'rgb(22, 121, 190)',
    color: 'rgb(255, 255, 255)',
    radius: '12px',
    height: 48,
    width: view.width - 32,
    mark: 'none',
    gap: expect.any(Number),
    centred: true,
  });
  // A negative gap would mean that the plus overlaps the label.
  expect(look.gap).toBeGreaterThanOrEqual(0);
  expect(look.gap).toBeLessThan(12);

  // Walks the real steps again, so the summary's type field is examined in the state a user
  // reaches.
  await (await openTypes(page, home)).getByText('Asuntos propios').click();
  await expectPath(page, '/absences/select-date');
  const step = visiblePage(page);
  await step.locator(`calendar-month-view [data-date="${DAY_WIRE}"]`).click();
  await step.getByRole('button', { name: 'Seleccionar fecha' }).click();
  await expectPath(page, '/absences/select-time');
  await timeStepReady(page);
  await pickTime(page, '09:00');
  await pickTime(page, '11:00');
  await expectPath(page, '/absences/request-summary');
  const type = visiblePage(page).locator('ion-select.type');
  await expect(type.locator('.select-placeholder')).toHaveText('Asuntos propios');
  expect(
    await type.evaluate((el) => {
      // The mark may be missing altogether or present but hidden; both come out as "none".
      const icon = el.shadowRoot!.querySelector('[part~="icon"]');
      return icon ? getComputedStyle(icon).display : 'none';
    }),
  ).toBe('none');
});
