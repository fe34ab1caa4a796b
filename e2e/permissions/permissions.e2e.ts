/*
 * Walks the permission screens as an employee would: choose a type, give dates and perhaps hours,
 * send, then find the request in one of two lists, those waiting for an attachment and those
 * already filed. Most tests check the screen first and then the requests the `bo` fixture
 * recorded, which shows what was sent, how often and in what order. Where a reply has to be slow,
 * wrong or unusual, `bo.fault` is set just before the step that triggers it. Days are given as
 * numbers: `iso` writes them as the server gets them, `shown` as the screen displays them.
 */
import { readFile } from 'node:fs/promises';
import { Locator } from '@playwright/test';
import {
  alertMessage,
  atRest,
  chooseFile,
  expectPath,
  idle,
  openInApp,
  toast,
  visiblePage,
} from '../support/app';
import { BackOffice } from '../support/backoffice';
import {
  YEAR,
  chooseType,
  confirmation,
  iso,
  openHome,
  openSection,
  pickDates,
  pickHours,
  section,
  shown,
} from '../support/permissions';
import { expect, test } from '../support/test';

const SHOTS = 'test-results/permissions';
const TOO_LARGE = 'El tamaño del archivo es más grande que el máximo permitido';
const END_BEFORE_START =
  'En un permiso de un solo día, la hora de fin debe ser posterior a la hora de inicio.';

/**
 * The content is one byte repeated, so only the name, the type and the size make this an upload
 * worth testing. The size is what the too-large case changes.
 */
const pdf = (size = 2048) => ({
  name: 'empadronamiento.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.alloc(size, 0x25),
});

/**
 * Bodies of the recorded requests of one name, in the order they were recorded. A request without
 * a body gives null, because parsing an empty text would throw. The results are `unknown`, so
 * callers that read a field cast it first.
 */
async function bodies(bo: BackOffice, name: string): Promise<unknown[]> {
  return (await bo.requests(name)).map((r) => (r.body ? JSON.parse(r.body) : null));
}

test('a permission by days over three days is filed and listed as pending in "Ver mis solicitudes"', async ({
  page,
  bo,
}) => {
  const home = await openHome(page);
  await openSection(home, 'Ver mis solicitudes');
  await expect(section(home, 'Ver mis solicitudes').locator('.permission')).not.toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/1-home.png` });

  await home.getByRole('button', { name: 'Nuevo permiso' }).click();
  await expectPath(page, '/permissions/select-type');
  const types = visiblePage(page);
  await expect(types.locator('ion-item')).toHaveCount(7);
  await page.screenshot({ path: `${SHOTS}/2-types.png` });
  const request = await chooseType(page, 'Asuntos propios');
  await expect(request.locator('.type')).toHaveText('Asuntos propios');
  await expect(request.locator('choose-date-button')).toHaveCount(1);
  // The type is chosen and the observations may stay empty, so what still holds the button back is
  // the missing dates.
  await expect(request.locator('ion-button.send button')).toBeDisabled();
  await request.getByText('Información sobre permiso').click();
  await expect(request.locator('.info-content')).toContainText('Tipo: Días laborables');
  await expect(request.locator('.balance.total')).toContainText('Total');
  await expect(request.locator('ion-accordion.accordion-expanded')).toBeVisible();
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/3-request-info.png` });

  await request.locator('choose-date-button').click();
  await pickDates(page, iso(15), iso(17), `${SHOTS}/3b-select-dates.png`);
  await expectPath(page, '/permissions/request');
  await expect(request.locator('choose-date-button')).toContainText(shown(15));
  await expect(request.locator('choose-date-button')).toContainText(shown(17));
  await request.locator('ion-button.send button').click();

  await expect(confirmation(page)).toContainText('¡Permiso solicitado!');
  // Both ends count: the 15th, 16th and 17th make 3 days.
  await expect(confirmation(page).locator('h3')).toHaveText('3 días');
  await expect(confirmation(page).locator('.dates')).toHaveText(`${shown(15)} ${shown(17)}`);
  await expect(confirmation(page).locator('.hours')).toHaveCount(0);
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/4-confirmation-days.png` });
  // The check before filing gets plain dates. The filing below gets the same two days with 00:00
  // added, because a type counted in days has no hours. The end stays on the 17th and is not moved
  // to the following midnight.
  expect(await bodies(bo, 'permiso-comprobar-traspaso')).toEqual([
    { contrato_id: 1201, permiso_id: 4, inicio: iso(15), fin: iso(17) },
  ]);
  expect(await bodies(bo, 'create-permiso')).toEqual([
    {
      contrato_id: 1201,
      permiso_id: 4,
      inicio: `${iso(15)} 00:00`,
      fin: `${iso(17)} 00:00`,
      anio: YEAR,
      observacion: '',
    },
  ]);
  await confirmation(page).getByRole('button', { name: 'Aceptar' }).click();

  await expectPath(page, '/permissions');
  const back = visiblePage(page);
  const requested = await openSection(back, 'Ver mis solicitudes');
  // The list is asked by request date, newest first, so the request just filed is on top.
  const row = requested.locator('.permission').first();
  await expect(row).toContainText('Asuntos propios');
  await expect(row).toContainText(`${shown(15)} ${shown(17)}`);
  await expect(row.locator('.state')).toHaveAttribute('name', 'hourglass');
  // A count of zero would also hold before the lists are filled. The row found in the other list
  // above comes first for that reason.
  await expect(
    section(back, 'Pendientes de adjuntar').locator('.permission', { hasText: shown(15) }),
  ).toHaveCount(0);
});

test('a permission by hours keeps the observations typed before the date and hour steps', async ({
  page,
  bo,
}) => {
  const home = await openHome(page);
  await home.getByRole('button', { name: 'Nuevo permiso' }).click();
  const request = await chooseType(page, 'Visita médica');
  // An hours type has two buttons, dates first and hours second; the `first()` and `nth(1)` below
  // rely on that order.
  await expect(request.locator('choose-date-button')).toHaveCount(2);
  // Ionic can put a cloned copy of a focused field beside the real one. Leaving the clone out
  // keeps the locator on a single element; with two matches Playwright would refuse to act.
  const box = request.locator('ion-textarea textarea:not(.cloned-input)');
  await box.fill('Consulta del dentista 🦷 a primera hora');
  // The emoji is removed but the spaces on both sides of it stay, hence the double space. With
  // both spaces the text has 37 characters, the number the counter shows.
  await expect(box).toHaveValue('Consulta del dentista  a primera hora');
  await box.press('End');
  await expect(request.locator('.counter')).toHaveText('(37/255)');

  await request.locator('choose-date-button').first().click();
  await pickDates(page, iso(20));
  await expectPath(page, '/permissions/request');
  await expect(box).toHaveValue('Consulta del dentista  a primera hora');
  // Dates alone are not enough for an hours type: sending stays blocked until the hours are picked
  // too.
  await expect(request.locator('ion-button.send button')).toBeDisabled();

  await request.locator('choose-date-button').nth(1).click();
  await pickHours(page, '09:00', '11:30', `${SHOTS}/5a-select-hours.png`);
  await expectPath(page, '/permissions/request');
  await expect(box).toHaveValue('Consulta del dentista  a primera hora');
  await expect(request.locator('choose-date-button').nth(1)).toContainText('09:00');
  await expect(request.locator('choose-date-button').nth(1)).toContainText('11:30');
  await page.screenshot({ path: `${SHOTS}/5-request-hours.png` });
  await request.locator('ion-button.send button').click();

  await expect(confirmation(page).locator('h3')).toHaveText('2 horas');
  // A single day is shown once here, while its row in the list repeats it as start and end.
  await expect(confirmation(page).locator('.dates')).toHaveText(shown(20));
  await expect(confirmation(page).locator('.hours')).toHaveText('09:00 11:30');
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/6-confirmation-hours.png` });
  // Both ends carry the same day and differ in the hour alone. The observations arrive just as the
  // box showed them, double space included.
  expect(await bodies(bo, 'create-permiso')).toEqual([
    {
      contrato_id: 1201,
      permiso_id: 3,
      inicio: `${iso(20)} 09:00`,
      fin: `${iso(20)} 11:30`,
      anio: YEAR,
      observacion: 'Consulta del dentista  a primera hora',
    },
  ]);
  await confirmation(page).getByRole('button', { name: 'Aceptar' }).click();

  // A medical visit waits for its paper.
  await expectPath(page, '/permissions');
  const pending = await openSection(visiblePage(page), 'Pendientes de adjuntar');
  await expect(pending.locator('.permission').first()).toContainText(`${shown(20)} ${shown(20)}`);
});

test.describe('the attachment a request waits for', () => {
  test('goes up through "Subir adjunto" and the request moves to "Ver mis solicitudes"', async ({
    page,
    bo,
  }) => {
    const home = await openHome(page);
    const pending = await openSection(home, 'Pendientes de adjuntar');
    // Found by id and not by position, so the same request can be followed from one list to the
    // other.
    const row = pending.locator('.permission[data-id="73"]');
    await expect(row).toContainText('Traslado de domicilio habitual');
    await page.screenshot({ path: `${SHOTS}/7-pending.png` });
    await row.getByRole('button', { name: 'Subir adjunto' }).click();
    const modal = page.locator('ion-modal.replace-attachment-modal');
    await expect(modal.getByRole('button', { name: 'Galería' })).toBeVisible();
    await chooseFile(page, 'Archivo', pdf());
    await expect(modal).toHaveCount(0);

    await expect(pending.locator('.permission[data-id="73"]')).toHaveCount(0);
    const requested = await openSection(home, 'Ver mis solicitudes');
    await expect(requested.locator('.permission[data-id="73"]')).toBeVisible();
    const [upload] = await bo.requests('update-permiso-adjunto');
    // The second column holds the value of a text field or, for the file, its name. The id is
    // expected as a text field with no type, and before the file.
    expect(upload.parts?.map((p) => [p.name, p.value ?? p.filename, p.mimetype])).toEqual([
      ['permiso_id', '73', undefined],
      ['file', 'empadronamiento.pdf', 'application/pdf'],
    ]);
    // Every page after the first showing starts again from the first one.
    expect((await bodies(bo, 'get-permisos')).map((b) => (b as { start: string }).start)).toEqual(['0', '0']);
  });

  test('a file over the size limit shows the alert and the request keeps waiting', async ({ page, bo }) => {
    const home = await openHome(page);
    const pending = await openSection(home, 'Pendientes de adjuntar');
    await pending.locator('.permission[data-id="73"]').getByRole('button', { name: 'Subir adjunto' }).click();
    // 5 * 1024 * 1024 + 10 gives 5,242,890 bytes, ten more than 5 MiB.
    await chooseFile(page, 'Archivo', pdf(5 * 1024 * 1024 + 10));
    await expect(alertMessage(page)).toHaveText(TOO_LARGE);
    await page.screenshot({ path: `${SHOTS}/8-too-large.png` });
    await page.locator('ion-alert').getByRole('button', { name: 'Aceptar' }).click();
    await expect(page.locator('ion-modal.replace-attachment-modal')).toHaveCount(0);
    await expect(section(home, 'Pendientes de adjuntar').locator('.permission[data-id="73"]')).toBeVisible();
    // The record holds one upload with status 502, so the file did go to the server and the
    // refusal came from there, not from a check in the page.
    expect((await bo.requests('update-permiso-adjunto')).map((r) => r.status)).toEqual([502]);
  });

  test('an attachment of a listed request opens from its download icon', async ({ page, bo }) => {
    const home = await openHome(page);
    const requested = await openSection(home, 'Ver mis solicitudes');
    await requested.locator('.permission[data-id="86"]').getByRole('button', { name: 'Ver adjunto' }).click();
    const viewer = page.locator('ion-modal.view-attachment-modal');
    await expect(viewer.getByRole('button', { name: 'Reemplazar' })).toBeVisible();
    await atRest(page);
    await page.screenshot({ path: `${SHOTS}/9-viewer.png` });
    // Starts waiting before the tap, since a download offered earlier than that would go
    // unnoticed.
    const offered = page.waitForEvent('download');
    await viewer.getByRole('button', { name: 'Ver adjunto' }).click();
    await expect(viewer).toHaveCount(0);
    expect(await bodies(bo, 'download-permiso-adjunto')).toEqual([{ permiso_id: 86 }]);
    // In a browser there is no phone viewer: the attachment is offered as a download, a JPEG here.
    const file = await offered;
    // Three bytes are enough to tell the kind of file: a JPEG begins with ff d8 ff whatever its
    // name says.
    const head = (await readFile(await file.path())).subarray(0, 3).toString('hex');
    expect([file.suggestedFilename(), head]).toEqual(['volante_consulta.jpeg', 'ffd8ff']);
    // The viewer's closing shows the lists again from the first page.
    await expect.poll(async () => (await bo.requests('get-permisos')).length).toBe(2);
  });
});

test('a range in the first week of January asks the year it is charged to', async ({ page, bo }) => {
  const next = YEAR + 1;
  const home = await openHome(page);
  await home.locator('year-selector-toolbar .item', { hasText: String(next) }).click();
  await expect(home.locator('year-selector-toolbar .item.current')).toHaveText(String(next));
  // The tap on the year sends a new list request, so the latest body is polled. Only its year is
  // compared, as the paging fields do not matter here.
  await expect.poll(async () => (await bodies(bo, 'get-permisos')).at(-1)).toMatchObject({ year: next });
  // A section with nothing in it cannot be opened. Both are disabled, so the year starts out
  // empty, which the single row at the end of the test relies on.
  await expect(section(home, 'Pendientes de adjuntar')).toHaveClass(/accordion-disabled/);
  await expect(section(home, 'Ver mis solicitudes')).toHaveClass(/accordion-disabled/);
  await page.screenshot({ path: `${SHOTS}/10-empty-year.png` });

  await home.getByRole('button', { name: 'Nuevo permiso' }).click();
  const request = await chooseType(page, 'Asuntos propios');
  // The year picked on the home screen is carried over to the request screen.
  await expect(request.locator('year-selector-toolbar .item.current')).toHaveText(String(next));
  await request.locator('choose-date-button').click();
  // The second argument is the month counted from zero, so these are the 4th and 5th of January of
  // the next year.
  await pickDates(page, iso(4, 0, next), iso(5, 0, next));
  await expectPath(page, '/permissions/request');
  await request.locator('ion-button.send button').click();

  const choice = page.locator('ion-modal check-permission-agreement-modal');
  await expect(choice).toContainText('Selecciona el año');
  await expect(choice).toContainText('Las horas de permisos se descontarán del año seleccionado.');
  // A list of texts has to match in number and order: exactly two years, the earlier one first.
  await expect(choice.locator('.year')).toHaveText([String(YEAR), String(next)]);
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/11-year-choice.png` });
  // Takes the year the dates do not lie in. Had the later year been picked, the test could not
  // tell the employee's choice from a year read off the dates.
  await choice.getByRole('button', { name: String(YEAR) }).click();

  await expect(confirmation(page).locator('h3')).toHaveText('2 días');
  expect(await bodies(bo, 'permiso-comprobar-traspaso')).toEqual([
    { contrato_id: 1201, permiso_id: 4, inicio: iso(4, 0, next), fin: iso(5, 0, next) },
  ]);
  // The dates lie in the next year while `anio` is the current one, so the charged year follows
  // the button that was pressed.
  expect(await bodies(bo, 'create-permiso')).toEqual([
    {
      contrato_id: 1201,
      permiso_id: 4,
      inicio: `${iso(4, 0, next)} 00:00`,
      fin: `${iso(5, 0, next)} 00:00`,
      anio: YEAR,
      observacion: '',
    },
  ]);
  await confirmation(page).getByRole('button', { name: 'Aceptar' }).click();

  // Back on the year that was shown, where the new request now is.
  await expectPath(page, '/permissions');
  const back = visiblePage(page);
  await expect(back.locator('year-selector-toolbar .item.current')).toHaveText(String(next));
  const requested = await openSection(back, 'Ver mis solicitudes');
  // This year was empty before, so the one row is the new request. It is listed under the year of
  // its dates although it is charged to the year before.
  await expect(requested.locator('.permission')).toHaveCount(1);
  await expect(requested.locator('.permission')).toContainText(`${shown(4, 0, next)} ${shown(5, 0, next)}`);
});

test('a pending request is discussed in comments and deleted', async ({ page, bo }) => {
  const home = await openHome(page);
  const requested = await openSection(home, 'Ver mis solicitudes');
  const row = requested.locator('.permission[data-id="83"]');
  // The icon's colour tells requests apart before they are opened: blue for 83, which turns out to
  // hold one comment, and grey for 86. The browser reports computed colours in rgb form, so they
  // are compared that way.
  await expect(row.locator('.comments ion-icon')).toHaveCSS('color', 'rgb(95, 184, 240)');
  await expect(requested.locator('.permission[data-id="86"] .comments ion-icon')).toHaveCSS(
    'color',
    'rgb(217, 217, 217)',
  );
  await row.getByRole('button', { name: 'Comentarios' }).click();

  await expectPath(page, '/comments');
  const comments = visiblePage(page);
  await expect(comments.locator('.summary')).toContainText(`09/11/${YEAR}`);
  await expect(comments.locator('.summary')).toContainText(`10/11/${YEAR}`);
  // Only the shape is matched, one digit and "día" or "días", since the 9th and 10th of November
  // fall on other weekdays from year to year.
  await expect(comments.locator('.summary .length')).toHaveText(/^\d días?$/);
  await expect(comments.locator('.summary')).toContainText('En trámite');
  await expect(comments.locator('.summary .state ion-icon')).toHaveAttribute('name', 'hourglass');
  await expect(comments.locator('.comment')).toHaveCount(1);
  await comments.locator('ion-textarea textarea').fill('Adjunto la cita del notario');
  await comments.getByRole('button', { name: 'Enviar comentario' }).click();
  await expect(comments.locator('.comment')).toHaveCount(2);
  // A new comment is added at the end, below the one that was there.
  await expect(comments.locator('.comment').last()).toContainText('Adjunto la cita del notario');
  await page.screenshot({ path: `${SHOTS}/12-comments.png` });
  expect(await bodies(bo, 'nuevo-comentario-permiso')).toEqual([
    { permiso: 83, texto: 'Adjunto la cita del notario' },
  ]);

  await comments.getByRole('button', { name: 'Eliminar' }).click();
  const confirm = page.locator('ion-modal app-eliminar-solicitud-modal');
  await expect(confirm).toContainText('¿Estás seguro de que quieres eliminar esta solicitud?');
  // The button on the comments screen has the same name, so this one is looked up inside the
  // modal. The first tap only opens the question; this one deletes.
  await confirm.getByRole('button', { name: 'Eliminar' }).click();

  await expectPath(page, '/permissions');
  const after = await openSection(visiblePage(page), 'Ver mis solicitudes');
  // Request 86 has to be visible first. Without it, the absence of 83 would also hold for a list
  // that has not loaded yet.
  await expect(after.locator('.permission[data-id="86"]')).toBeVisible();
  await expect(after.locator('.permission[data-id="83"]')).toHaveCount(0);
  // The id goes in the path. The single entry shows that one delete was sent and accepted.
  expect((await bo.requests('permiso')).map((r) => [r.method, r.url, r.status])).toEqual([
    ['DELETE', '/api/app/permiso/83', 200],
  ]);
});

test.describe('the request screen', () => {
  test('a days type chosen after an hours type files one request without hours, however often it is tapped', async ({
    page,
    bo,
  }) => {
    const home = await openHome(page);
    await home.getByRole('button', { name: 'Nuevo permiso' }).click();
    let request = await chooseType(page, 'Visita médica');
    await request.locator('choose-date-button').first().click();
    await pickDates(page, iso(20));
    await request.locator('choose-date-button').nth(1).click();
    await pickHours(page, '09:00', '11:30');
    await expectPath(page, '/permissions/request');

    // Tapping the type on the request screen leads back to the choice of types, and the day
    // already picked survives the change.
    await request.locator('.type').click();
    request = await chooseType(page, 'Asuntos propios');
    await expect(request.locator('choose-date-button')).toHaveCount(1);
    await expect(request.locator('choose-date-button')).toContainText(shown(20));
    // The hour of the earlier type is still in the address. This makes sure the leftover is really
    // there, so that the 00:00 in the body below proves it was ignored.
    expect(new URL(page.url()).searchParams.get('start_hour')).toBe('09:00');
    // The slow reply keeps the first filing open while the second tap of the double click lands.
    // With a quick reply the confirmation might already cover the button.
    await bo.fault({ name: 'create-permiso', delayMs: 800 });
    await request.locator('ion-button.send button').dblclick();

    await expect(confirmation(page).locator('h3')).toHaveText('1 día');
    await expect(confirmation(page).locator('.hours')).toHaveCount(0);
    // One entry for two taps, at midnight on both ends: no second filing and no hours left over
    // from the medical visit.
    expect(await bodies(bo, 'create-permiso')).toEqual([
      {
        contrato_id: 1201,
        permiso_id: 4,
        inicio: `${iso(20)} 00:00`,
        fin: `${iso(20)} 00:00`,
        anio: YEAR,
        observacion: '',
      },
    ]);
    // The second tap did not even start another check, so it is stopped before the first step of
    // sending.
    expect(await bo.requests('permiso-comprobar-traspaso')).toHaveLength(1);
  });

  test('refuses a one-day request whose end hour comes before its start hour', async ({ page, bo }) => {
    const home = await openHome(page);
    await home.getByRole('button', { name: 'Nuevo permiso' }).click();
    const request = await chooseType(page, 'Visita médica');
    await request.locator('choose-date-button').first().click();
    await pickDates(page, iso(20));
    await request.locator('choose-date-button').nth(1).click();
    // The hour step accepts the reversed pair; the order is judged when the request is sent.
    await pickHours(page, '11:00', '09:00');
    await expectPath(page, '/permissions/request');
    await request.locator('ion-button.send button').click();
    await expect(toast(page)).toHaveText(END_BEFORE_START);
    // Both counts are read after the message is shown. Zero for each means the app refused by
    // itself, before the check and before the filing.
    expect(await bo.requests('permiso-comprobar-traspaso')).toHaveLength(0);
    expect(await bo.requests('create-permiso')).toHaveLength(0);
  });

  test('a name over 40 characters is cut on the type button, and a type of another unit cannot be requested', async ({
    page,
    bo,
  }) => {
    const home = await openHome(page);
    await home.getByRole('button', { name: 'Nuevo permiso' }).click();
    let request = await chooseType(page, 'Fallecimiento, accidente o enfermedad grave de un familiar');
    // The full name has 58 characters. The button keeps the first 35 and adds three dots, 38 in
    // all.
    await expect(request.locator('.type')).toHaveText('Fallecimiento, accidente o enfermed...');
    await request.locator('.type').click();
    request = await chooseType(page, 'Jornada de formación');
    await expect(request.locator('.type')).toHaveText('Jornada de formación');
    // This type offers neither dates nor hours to choose, so there is nothing that could enable
    // the send button. The information panel still opens, with no days named as its unit.
    await expect(request.locator('choose-date-button')).toHaveCount(0);
    await expect(request.locator('ion-button.send button')).toBeDisabled();
    await request.getByText('Información sobre permiso').click();
    await expect(request.locator('.info-content')).toContainText('Tipo:');
    await expect(request.locator('.info-content')).not.toContainText('Días');
    // Types 5 and 7 were each asked once, in the order chosen. The panel of type 5 was not opened,
    // so the information is fetched on choosing a type and not on opening the panel.
    expect(
      (await bodies(bo, 'get-permiso-info-v2')).map((b) => (b as { permiso_id: number }).permiso_id),
    ).toEqual([5, 7]);
  });
});

test('the list grows page by page at the end of the content', async ({ page, bo }) => {
  const home = await openHome(page);
  const requested = await openSection(home, 'Ver mis solicitudes');
  // Request 86 belongs to the first page and 71 to the second; before the scroll one has to be
  // there and the other not.
  await expect(requested.locator('.permission[data-id="86"]')).toBeVisible();
  await expect(requested.locator('.permission[data-id="71"]')).toHaveCount(0);
  // The content scrolls inside `ion-content` and not in the window, so its own method is called. A
  // duration of 0 jumps to the end without animation.
  await home.locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
  await expect(requested.locator('.permission[data-id="71"]')).toBeVisible();
  const rows = await requested
    .locator('.permission')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-id')));
  // A second page that overlapped the first would list some id twice, and the set would then be
  // smaller than the list.
  expect(new Set(rows).size).toBe(rows.length);
  // The offset is sent as text and the length as a number. The second page starts at 0 + 10, with
  // the order and the year unchanged.
  expect((await bodies(bo, 'get-permisos')).slice(0, 2)).toEqual([
    {
      contrato_id: 1201,
      start: '0',
      length: 10,
      order_field: 'fecha_solicitud',
      order_dir: 'DESC',
      year: YEAR,
    },
    {
      contrato_id: 1201,
      start: '10',
      length: 10,
      order_field: 'fecha_solicitud',
      order_dir: 'DESC',
      year: YEAR,
    },
  ]);
  await page.screenshot({ path: `${SHOTS}/13-second-page.png` });
});

test('the end of the list asks nothing more once a page came shorter than asked', async ({ page, bo }) => {
  const home = await openHome(page);
  const requested = await openSection(home, 'Ver mis solicitudes');
  const content = home.locator('ion-content');
  await content.evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
  await expect(requested.locator('.permission[data-id="71"]')).toBeVisible();
  const pages = async () => (await bodies(bo, 'get-permisos')).map((b) => (b as { start: string }).start);
  // Both pages have to be recorded before the loop, or the second could be mistaken for an extra
  // one.
  await expect.poll(pages).toEqual(['0', '10']);
  // The second page held fewer than ten: further ends of the list ask for nothing.
  for (let end = 0; end < 3; end++) {
    // Going up first makes each round arrive at the end anew; scrolling down while already there
    // would move nothing.
    await content.evaluate((c: HTMLIonContentElement) => c.scrollToTop(0));
    await content.evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
    await expect(home.locator('ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-loading/);
  }
  // The record is read once below, so the page has to be idle before it can show that nothing more
  // was asked.
  await idle(page);
  expect(await pages()).toEqual(['0', '10']);
  // Another year starts again from its first page.
  await home.locator('year-selector-toolbar .item', { hasText: String(YEAR - 1) }).click();
  await expect.poll(pages).toEqual(['0', '10', '0']);
});

test('a request whose id comes as whole-number text is listed and its comments asked by that id', async ({
  page,
  bo,
}) => {
  // A full row as the server sends it, where only the id and the day vary. The id is `unknown` so
  // that text and numbers can both be given.
  const record = (id: unknown, day: number) => ({
    id,
    permiso: 'Asuntos propios',
    estado: 's',
    fecha_inicio: `${iso(day)} 00:00:00`,
    fecha_fin: `${iso(day)} 00:00:00`,
    cantidad: '1 día',
    unidad: 'd',
    has_file: '1',
    file_name: null,
  });
  // Used here to replace the reply with rows of the test's own, under a normal status 200. '719'
  // is whole-number text and 720 a number, so both are listed. '719.5' has a fraction and '1e21'
  // is written with an exponent, so both are left out and two rows remain.
  await bo.fault({
    name: 'get-permisos',
    status: 200,
    body: [record('719', 14), record('719.5', 15), record('1e21', 16), record(720, 17)],
  });
  const home = await openHome(page);
  const requested = await openSection(home, 'Ver mis solicitudes');
  await expect(requested.locator('.permission')).toHaveCount(2);
  await expect(requested.locator('.permission[data-id="719"]')).toContainText(shown(14));
  await expect(requested.locator('.permission[data-id="720"]')).toContainText(shown(17));
  // The comments of the two rows may be asked in either order, hence the sort. The rows left out
  // must not cause a request either.
  await expect
    .poll(async () => (await bo.requests('get-comentarios-permiso')).map((r) => r.url).sort())
    .toEqual(['/api/app/get-comentarios-permiso/719', '/api/app/get-comentarios-permiso/720']);
});

test.describe('a carry-over check that fails', () => {
  // The proxy's page is HTML and has no `text` to show, so the app falls back on a sentence of its
  // own. The second reply is an object with a `text`, and that text is shown as it came.
  const cases = [
    {
      what: 'with a page of a proxy',
      fault: { status: 502, body: '<html><body><h1>502 Bad Gateway</h1></body></html>' },
      message: 'No se ha podido comprobar de qué año se descuenta el permiso. Inténtalo de nuevo.',
    },
    {
      what: 'with a text of its own',
      fault: { status: 409, body: { text: 'El permiso no admite traspaso entre años.' } },
      message: 'El permiso no admite traspaso entre años.',
    },
  ];
  // Registers one test for each case, with `what` completing its title.
  for (const { what, fault, message } of cases) {
    test(`${what} says why, files nothing and lets the employee send again`, async ({ page, bo }) => {
      const home = await openHome(page);
      await home.getByRole('button', { name: 'Nuevo permiso' }).click();
      const request = await chooseType(page, 'Asuntos propios');
      await request.locator('choose-date-button').click();
      await pickDates(page, iso(15), iso(16));
      await expectPath(page, '/permissions/request');
      // Serves a single check: the second send below goes through without anything being reset.
      await bo.fault({ name: 'permiso-comprobar-traspaso', ...fault });
      await request.locator('ion-button.send button').click();
      await expect(alertMessage(page)).toHaveText(message);
      await atRest(page);
      await page.screenshot({ path: `${SHOTS}/14-check-failed-${fault.status}.png` });
      await page.locator('ion-alert').getByRole('button', { name: 'Aceptar' }).click();
      // Read after the alert is closed and before the second send, so it speaks for the failed
      // attempt alone. The dates stay on the screen, which is why the button can simply be tapped
      // again.
      expect(await bo.requests('create-permiso')).toHaveLength(0);
      await request.locator('ion-button.send button').click();
      await expect(confirmation(page).locator('h3')).toHaveText('2 días');
      // Counts over the whole test, so one means the second send filed the request and the first
      // did not.
      expect(await bo.requests('create-permiso')).toHaveLength(1);
    });
  }
});

test('the holiday pool keeps its own drawing on the permission screen and on the holiday screen after it', async ({
  page,
}) => {
  const warnings: string[] = [];
  // Listens before the app is opened, so that warnings given while the icons are registered are
  // caught too.
  page.on('console', (message) => {
    if (message.text().includes('Ionicons')) warnings.push(message.text());
  });
  // Ionicons draws into the shadow root of the icon, so the markup is read from there. Until the
  // drawing is in place this gives an empty text, which lets the polls below try again.
  const drawing = (icon: Locator) =>
    icon.evaluate((el) => el.shadowRoot?.querySelector('.icon-inner')?.innerHTML ?? '');

  const home = await openHome(page);
  await home.getByRole('button', { name: 'Nuevo permiso' }).click();
  const request = await chooseType(page, 'Asuntos propios');
  await request.getByText('Información sobre permiso').click();
  const pool = request.locator('.balance', { hasText: 'Bolsa de vacaciones' }).locator('ion-icon');
  // A box filled, over the hand.
  await expect.poll(() => drawing(pool)).toContain('<rect x="200"');

  // Within the same run of the app, where both screens' icons are registered.
  await openInApp(page, '/holidays');
  await expectPath(page, '/holidays');
  const holidays = visiblePage(page);
  await holidays.getByText(/^Resumen/).click();
  const holidayPool = holidays
    .locator('.balance-row', { hasText: 'Bolsa de vacaciones' })
    .locator('ion-icon');
  // A box outlined, with its lid's seam.
  await expect.poll(() => drawing(holidayPool)).toContain('<rect x="184"');
  // Read at the very end, so it covers both screens: neither left Ionicons with something to
  // complain about.
  expect(warnings).toEqual([]);
});
