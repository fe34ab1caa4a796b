/*
 * Drives the expense claim screens in a real browser and checks both what the user sees and what
 * the back office logged. Most tests sign in through openHome and go through the wizard of type,
 * day and amount to a summary, then send from there. The bo fixture is the other half: bo.fault
 * prepares a slow or failing reply before the action that triggers it, and bo.requests reads the
 * log afterwards. Screen checks wait and retry, whereas a plain expect on the log looks once, so
 * each log check follows a screen state that shows the reply has arrived.
 */
import { alertMessage, atRest, chooseFile, expectPath, idle, toast, visiblePage } from '../support/app';
import { BackOffice, LoggedRequest } from '../support/backoffice';
import { DAY, SHOWN_DAY, YEAR, openClaims, openHome, walkWizard } from '../support/expenses';
import { expect, test } from '../support/test';

const SHOTS = 'test-results/expenses';
/**
 * The three messages are compared as whole strings by toHaveText, so punctuation counts: the
 * whole-part message ends in a full stop and the decimals message does not.
 */
const TOO_LARGE = 'El tamaño del archivo es más grande que el máximo permitido';
const INTEGER_LIMIT = 'No se pueden introducir más de cuatro cifras en la parte entera.';
const DECIMAL_LIMIT = 'No se pueden introducir más de dos cifras decimales';

// The smallest JPEG header is enough: the gallery hands on bytes, nothing reads them here.
const jpeg = () => ({
  name: 'foto.jpg',
  mimeType: 'image/jpeg',
  buffer: Buffer.from([
    0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0, 0xff, 0xd9,
  ]),
});
/**
 * The content is one repeated byte, as the tests look at name, type and size. The default of 2048
 * bytes is accepted; the size test passes 5 * 1024 * 1024 + 10, which is 5242890 bytes.
 */
const pdf = (size = 2048) => ({
  name: 'factura.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.alloc(size, 0x25),
});

/** The parts of the claims that the back office took: a text as itself, a file by name and type. */
async function claimParts(bo: BackOffice): Promise<string[][]> {
  // Replies other than 200 are filtered out, so a refused claim never counts as filed. The ??
  // falls back to the file form just for a missing value: an empty text stays "observaciones=",
  // while a file becomes "justificante=blob image/jpeg".
  return (await bo.requests('gasto'))
    .filter((r: LoggedRequest) => r.status === 200)
    .map((r) => (r.parts ?? []).map((p) => `${p.name}=${p.value ?? `${p.filename} ${p.mimetype}`}`));
}

// Follows one claim through every screen: type list, wizard, invoice, confirmation, the logged
// request and finally the row in the list. The amount is worth watching, because 12 and 50 appear
// as "12,5€" in the summary, "12.50" in the request and "12.5€" in the list.
test('a meal of 12,50 € with a photo from the gallery is claimed and shows pending in its year', async ({
  page,
  bo,
}) => {
  const home = await openHome(page);
  await openClaims(home);
  await page.screenshot({ path: `${SHOTS}/1-home.png` });

  await home.getByRole('button', { name: 'Solicitar gasto' }).click();
  const typeStep = visiblePage(page);
  // Every motive lists every type; the icons open the descriptions, and only those that have one.
  await expect(typeStep.locator('ion-accordion')).toHaveCount(3);
  const travel = typeStep.locator('ion-accordion', { hasText: 'Desplazamiento' });
  // Counting zero icons is the negative half of the popover check: a motive without a description
  // must not offer a button that opens nothing.
  await expect(typeStep.locator('ion-accordion', { hasText: 'Dietas' }).locator('.motive .info')).toHaveCount(
    0,
  );
  // Without exact, a role name matches any part of the accessible name, ignoring case. The exact
  // match keeps the locator to the motive's own icon.
  await travel.getByRole('button', { name: 'Información del motivo', exact: true }).click();
  const popover = page.locator('ion-popover app-popover');
  await expect(popover).toHaveText('Viajes de trabajo fuera de tu centro habitual.');
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/3-popover.png` });
  // A raw click at viewport coordinates dismisses the popover. Its count has to reach 0 before
  // goBack, so that the step back acts on the page and not on an open overlay.
  await page.mouse.click(20, 800);
  await expect(popover).toHaveCount(0);
  await page.goBack();
  await expectPath(page, '/expenses');

  // The wizard starts again from the home, since the detour to the type list above was left
  // without choosing anything. Passing SHOTS lets the helper take its own pictures in the same
  // folder.
  const summary = await walkWizard(page, home, 'Dietas', 'Comida', { integer: '12', decimal: '50' }, SHOTS);
  await expect(summary.locator('.choice')).toContainText('Comida');
  // The trailing zero of the cents is dropped on screen: 12 and 50 show as "12,5€". The \s* leaves
  // the layout between name and figure free.
  await expect(summary.locator('.amount')).toHaveText(/Comida\s*12,5€/);
  const send = summary.getByRole('button', { name: 'Solicitar gastos' });
  // This type needs an invoice, so the send button stays off although the amount and the day are
  // already set. Attaching the photo is the one thing done between this check and toBeEnabled
  // below.
  await expect(send).toBeDisabled();
  await summary.getByRole('button', { name: 'Subir adjunto' }).click();
  await expect(page.locator('ion-modal.replace-attachment-modal')).toBeVisible();
  await chooseFile(page, 'Galería', jpeg());
  await expect(page.locator('ion-modal.replace-attachment-modal')).toHaveCount(0);
  await expect(send).toBeEnabled();
  // The emoji is removed but the spaces on both sides of it stay, which leaves two in a row. The
  // later count and the request rely on that: 20 characters up to "equipo", 2 spaces and "de obra"
  // with 7 make 29.
  await summary.locator('ion-textarea textarea').fill('Comida con el equipo 🍝 de obra');
  await expect(summary.locator('ion-textarea textarea')).toHaveValue('Comida con el equipo  de obra');
  // fill sets the text without key presses. End adds a real one that leaves the text as it is
  // before the counter is read.
  await summary.locator('ion-textarea textarea').press('End');
  await expect(summary.locator('.counter')).toHaveText('(29/255)');
  await page.screenshot({ path: `${SHOTS}/5-summary.png` });
  await send.click();

  const modal = page.locator('ion-modal request-summary-modal');
  await expect(modal).toContainText('Gasto solicitado');
  await expect(modal.locator('.amount')).toHaveText('12,5€');
  await expect(modal).toContainText('Dietas - Comida');
  await expect(modal).toContainText(SHOWN_DAY);
  await expect(modal).toContainText('Tu solicitud será revisada por tu administrador de recursos humanos');
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/6-confirmation.png` });
  // toEqual fixes the number of claims, the order of the parts and their exact text. The day is
  // sent with the fixed time 12:00, the amount with a dot and two decimals, and the gallery photo
  // goes out as "blob" although the chosen file was called foto.jpg.
  expect(await claimParts(bo)).toEqual([
    [
      'gastoMotivo=2',
      'gastoTipo=11',
      `fecha=${DAY} 12:00`,
      'importe=12.50',
      'observaciones=Comida con el equipo  de obra',
      'justificante=blob image/jpeg',
    ],
  ]);
  // The address is checked apart from the parts, because claimParts reduces each request to its
  // form fields.
  const [claim] = await bo.requests('gasto');
  expect(claim.url).toBe('/api/app/gasto/1201');

  await modal.getByRole('button', { name: 'Aceptar' }).click();
  await expectPath(page, '/expenses');
  const back = await openClaims(visiblePage(page));
  // Day and type are combined so that another claim of the same day, or another meal on a
  // different day, does not match.
  const row = back.locator('.claim', { hasText: SHOWN_DAY }).filter({ hasText: 'Dietas - Comida' });
  // The list writes the amount with a dot, unlike the comma of the summary and the confirmation,
  // so the two expectations cannot share one text.
  await expect(row).toContainText('12.5€');
  await expect(row).toHaveAttribute('data-state', 's');
  await expect(row.locator('.state ion-icon')).toHaveAttribute('name', 'hourglass');
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/7-home-after.png` });
});

// The figure here is a quantity and not money. 37 shows as "37 kilómetros" and travels as "37.00";
// the last check also proves that an empty observation is still sent as a part and that no
// "justificante" part is added.
test('37 kilometres of a type with a multiplier: the quantity has its name and no "€"', async ({
  page,
  bo,
}) => {
  const home = await openHome(page);
  const summary = await walkWizard(page, home, 'Desplazamiento', 'Kilometraje', { integer: '37' });
  // The $ anchor does the real work: "37€" or "37,00" would fail, so the figure must end the box
  // without a currency sign or decimals.
  await expect(summary.locator('.amount')).toHaveText(/kilómetros\s*37$/);
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/8-summary-km.png` });
  // No invoice is needed for this type.
  await summary.getByRole('button', { name: 'Solicitar gastos' }).click();
  const modal = page.locator('ion-modal request-summary-modal');
  await expect(modal.locator('.amount')).toHaveText('37 kilómetros');
  await expect(modal).toContainText('Desplazamiento - Kilometraje');
  expect(await claimParts(bo)).toEqual([
    ['gastoMotivo=1', 'gastoTipo=12', `fecha=${DAY} 12:00`, 'importe=37.00', 'observaciones='],
  ]);
});

// Walks the keys in one long sequence in which each step starts from the value the previous one
// left. Inserting or dropping a key press changes the expectations after it.
test('the amount keys keep each part within its limits and the button off while it is zero', async ({
  page,
}) => {
  const home = await openHome(page);
  // The steps are taken by hand because walkWizard goes on to the summary, and this test has to
  // stop at the amount.
  await home.getByRole('button', { name: 'Solicitar gasto' }).click();
  const typeStep = visiblePage(page);
  const section = typeStep.locator('ion-accordion', { hasText: 'Desplazamiento' });
  // The types sit inside a closed accordion, so its header has to be opened before one of them can
  // be clicked.
  await section.locator('ion-item[slot="header"]').click();
  await section.locator('.type', { hasText: 'Aparcamiento' }).locator('.name').click();
  await visiblePage(page).locator(`calendar-month-view [data-date="${DAY}"]`).click();
  await visiblePage(page).locator('date-selector ion-button').click();
  await expectPath(page, '/expenses/select-amount');

  const step = visiblePage(page);
  const integer = step.locator('input.integer');
  const decimal = step.locator('input.decimal');
  const select = step.getByRole('button', { name: 'Seleccionar cantidad' });
  await expect(step.locator('.label')).toHaveText('Aparcamiento');
  await expect(select).toBeDisabled();
  await integer.click();
  // Five keys give four figures: the leading 0 does not use up a place, so 0, 1, 2, 3, 4 reads
  // "1234". The 5 pressed next is the first one over the limit and must change nothing but raise
  // the toast.
  for (const key of ['0', '1', '2', '3', '4']) await page.keyboard.press(key);
  await expect(integer).toHaveValue('1234');
  await page.keyboard.press('5');
  await expect(toast(page)).toHaveText(INTEGER_LIMIT);
  await expect(integer).toHaveValue('1234');
  // Deleting all four figures leaves "00" and not an empty field, so the part always has a figure
  // to show here.
  for (let i = 0; i < 4; i++) await page.keyboard.press('Backspace');
  await expect(integer).toHaveValue('00');
  await page.keyboard.press('ArrowUp');
  await expect(integer).toHaveValue('01');
  // Two presses down from "01" test the floor: the first gives "00" and the second must stay there
  // instead of going negative or wrapping round.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect(integer).toHaveValue('00');
  await page.keyboard.press('Tab');
  await expect(decimal).toBeFocused();
  for (const key of ['7', '5']) await page.keyboard.press(key);
  // With "75" both decimal places are taken, so a third figure is refused with its own message and
  // the value stays.
  await page.keyboard.press('1');
  await expect(toast(page)).toHaveText(DECIMAL_LIMIT);
  await expect(decimal).toHaveValue('75');
  // Enter must not submit the step: the path remains the amount page even though 0,75 is an amount
  // that could be sent.
  await page.keyboard.press('Enter');
  await expectPath(page, '/expenses/select-amount');
  await expect(select).toBeEnabled();

  // A part that Delete leaves as "0" counts as zero: nothing can be sent.
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await expect(decimal).toHaveValue('00');
  // Home puts the caret before the first figure, so Delete takes one of the two zeros and leaves a
  // single "0". Backspace, used above, ends in "00" instead, which is why this shorter form needs
  // its own check.
  await decimal.press('Home');
  await decimal.press('Delete');
  await expect(decimal).toHaveValue('0');
  await expect(select).toBeDisabled();
  await decimal.press('5');
  // Moving the focus to the whole part comes before the decimals are read. The 5 typed next to the
  // lone "0" must end as "05", five cents and not fifty.
  await integer.click();
  await expect(decimal).toHaveValue('05');
  await select.click();
  await expectPath(page, '/expenses/request-summary');
  // A multiplier of 0 counts: the figure goes without "€" under the type's own name.
  await expect(visiblePage(page).locator('.amount')).toHaveText(/Aparcamiento\s*0,05$/);
  // The address carries the amount without a zero in front, ".05", while the summary shows "0,05".
  // Comparing multi with the text "0" also tells a multiplier of zero from a missing one, for
  // which get returns null.
  expect(new URL(page.url()).searchParams.get('amount')).toBe('.05');
  expect(new URL(page.url()).searchParams.get('multi')).toBe('0');
});

test('a double tap on "Solicitar gastos" files one claim', async ({ page, bo }) => {
  const home = await openHome(page);
  const summary = await walkWizard(page, home, 'Desplazamiento', 'Kilometraje', { integer: '12' });
  // The reply is held for 800 ms so that the second tap falls while the first request is still
  // open. Set it before the taps, or the first claim could be over before the second tap.
  await bo.fault({ name: 'gasto', delayMs: 800 });
  await summary.getByRole('button', { name: 'Solicitar gastos' }).dblclick();
  await expect(page.locator('ion-modal request-summary-modal')).toContainText('12 kilómetros');
  // The confirmation proves just the first request. Waiting for the page to go quiet gives a
  // second one time to reach the log before it is counted.
  await idle(page);
  // The raw log is counted here and not claimParts, so that a second request would show up even if
  // it had been refused.
  expect(await bo.requests('gasto')).toHaveLength(1);
  await expect(page.locator('ion-modal request-summary-modal')).toHaveCount(1);
});

test('a refused claim shows the server text and keeps everything for another try', async ({ page, bo }) => {
  const home = await openHome(page);
  const summary = await walkWizard(page, home, 'Desplazamiento', 'Kilometraje', { integer: '12' });
  await summary.locator('ion-textarea textarea').fill('Visita a obra');
  // The fault is used up by one request, which is why the second send below succeeds without
  // clearing anything. The text of the 409 reply must reach the alert unchanged.
  await bo.fault({ name: 'gasto', status: 409, text: 'El gasto supera el límite mensual' });
  await summary.getByRole('button', { name: 'Solicitar gastos' }).click();
  await expect(alertMessage(page)).toHaveText('El gasto supera el límite mensual');
  await page.locator('ion-alert').getByRole('button', { name: 'Aceptar' }).click();
  await expect(summary.locator('ion-textarea textarea')).toHaveValue('Visita a obra');
  await summary.getByRole('button', { name: 'Solicitar gastos' }).click();
  await expect(page.locator('ion-modal request-summary-modal')).toContainText('12 kilómetros');
});

// Takes claim 10 through its whole invoice life: a file that is too big, a good upload, a view, a
// replacement and a failed download. Each part depends on the state left by the one before, so the
// order cannot be changed.
test('the invoice of a claim without one is added from the home, then viewed or replaced', async ({
  page,
  bo,
}) => {
  const home = await openClaims(await openHome(page));
  // A locator looks its element up anew on every use, so this one stays valid each time the list
  // loads again and its rows are drawn anew.
  const claim = home.locator('.claim[data-id="10"]');
  await expect(claim.locator('.attachment ion-icon')).toHaveAttribute('name', 'ellipsis-horizontal');
  // Counts the requests for the list, logged as "gastos"; the name "gasto" belongs to the sending
  // of a claim.
  const loads = async () => (await bo.requests('gastos')).length;

  // Over the size limit: the modal says so and the list loads again.
  let before = await loads();
  await claim.getByRole('button', { name: 'Justificante' }).click();
  // Ten bytes above 5 MiB, 5242890 in all, so the file is just over the round figure and not far
  // beyond it.
  await chooseFile(page, 'Archivo', pdf(5 * 1024 * 1024 + 10));
  await expect(alertMessage(page)).toHaveText(TOO_LARGE);
  await page.screenshot({ path: `${SHOTS}/9-too-large.png` });
  await page.locator('ion-alert').getByRole('button', { name: 'Aceptar' }).click();
  // The list loads in the background after the alert closes, so the count is polled. It must grow,
  // by whatever number, and is not tied to exactly one more request.
  await expect.poll(loads).toBeGreaterThan(before);

  // The count is taken again here; with the old one, the load that followed the refused file would
  // already satisfy the next poll.
  before = await loads();
  await claim.getByRole('button', { name: 'Justificante' }).click();
  await expect(page.locator('ion-modal').last().getByRole('button', { name: 'Archivo' })).toBeVisible();
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/10-upload-choices.png` });
  await chooseFile(page, 'Archivo', pdf());
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect.poll(loads).toBeGreaterThan(before);
  // Only accepted uploads are compared, and exactly one is expected. A file picked through
  // "Archivo" keeps its own name, unlike a gallery photo, which is sent as "blob".
  const uploads = (await bo.requests('upload-gasto-adjunto')).filter((r) => r.status === 200);
  expect(uploads.map((r) => [r.url, r.parts?.map((p) => [p.name, p.filename, p.mimetype])])).toEqual([
    ['/api/app/gasto/10/adjunto', [['justificante', 'factura.pdf', 'application/pdf']]],
  ]);

  // Now it has one: the view choices, whose download carries the no-cache headers.
  await claim.getByRole('button', { name: 'Justificante' }).click();
  const view = page.locator('ion-modal.view-attachment-modal');
  await expect(view.getByRole('button', { name: 'Reemplazar' })).toBeVisible();
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/11-view-choices.png` });
  await view.getByRole('button', { name: 'Ver adjunto' }).click();
  await expect(view).toHaveCount(0);
  const [download] = await bo.requests('gasto-adjunto');
  // The download address has the id last, /gasto/adjunto/10, whereas the upload uses
  // /gasto/10/adjunto.
  expect(download.url).toBe('/api/app/gasto/adjunto/10');
  // toMatchObject compares just these three headers and ignores whatever else the browser adds.
  expect(download.headers).toMatchObject({
    'cache-control': 'no-cache',
    pragma: 'no-cache',
    expires: 'Sat, 01 Jan 2000 00:00:00 GMT',
  });

  // "Reemplazar" leads to the upload choices; the list loads again once that upload closes too.
  await claim.getByRole('button', { name: 'Justificante' }).click();
  await view.getByRole('button', { name: 'Reemplazar' }).click();
  await expect(page.locator('ion-modal.replace-attachment-modal')).toBeVisible();
  // As a person does: the choice is made once the view modal has gone (the controls kit leaves
  // the page hidden from screen readers when the upper modal closes while the lower one still is).
  await expect(view).toHaveCount(0);
  // Read at the last moment before the choice, so that a list load caused by closing the view
  // modal is less likely to be taken for the one after the upload.
  before = await loads();
  await chooseFile(page, 'Galería', jpeg());
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect.poll(loads).toBeGreaterThan(before);
  // The log still holds the PDF upload, so the replacement is the last entry and not the first.
  const last = (await bo.requests('upload-gasto-adjunto')).at(-1);
  expect(last?.parts?.map((p) => [p.name, p.filename, p.mimetype])).toEqual([
    ['justificante', 'blob', 'image/jpeg'],
  ]);

  // A failed download says so.
  await bo.fault({ name: 'gasto-adjunto', status: 500, body: {} });
  await claim.getByRole('button', { name: 'Justificante' }).click();
  await view.getByRole('button', { name: 'Ver adjunto' }).click();
  await expect(toast(page)).toHaveText('No se ha podido descargar el archivo');
});

// Checks the icons of each state first, then a race between two years. The race needs its exact
// order: the delay is set, last year is asked for, and this year is chosen while that reply is
// still on its way.
test('the claims of each state, and a late reply of another year is dropped', async ({ page, bo }) => {
  const home = await openClaims(await openHome(page));
  // Each entry holds the state, its icon and the attachment icon. In these rows just "s" has the
  // three dots of a claim without an invoice, and "c" and "x" share one icon.
  for (const [state, icon, attachment] of [
    ['s', 'hourglass', 'ellipsis-horizontal'],
    ['a', 'checkmark-circle', 'document-attach'],
    ['d', 'close-circle', 'document-attach'],
    ['c', 'user-check', 'document-attach'],
    ['x', 'user-check', 'document-attach'],
  ]) {
    const row = home.locator(`.claim[data-state="${state}"]`).first();
    await expect(row.locator('.state ion-icon')).toHaveAttribute('name', icon);
    await expect(row.locator('.attachment ion-icon')).toHaveAttribute('name', attachment);
  }
  // Claims with comments show a blue icon once their comments came.
  await expect(home.locator('.claim[data-id="24"] .comments')).toHaveClass(/has-comments/);
  await expect(home.locator('.claim[data-id="10"] .comments')).not.toHaveClass(/has-comments/);

  // Last year's list answers slowly; this year's comes first and stays.
  await bo.fault({ name: 'gastos', delayMs: 1500 });
  const toolbar = home.locator('year-selector-toolbar');
  await toolbar.locator('.item', { hasText: String(YEAR - 1) }).click();
  // Waiting for the marker makes sure the first switch has taken effect before the second click;
  // two clicks in a row might never start the race.
  await expect(toolbar.locator('.item.current')).toHaveText(String(YEAR - 1));
  await toolbar.locator('.item', { hasText: String(YEAR) }).click();
  await expect(toolbar.locator('.item.current')).toHaveText(String(YEAR));
  await expect(home.locator('.claim').first()).toBeVisible();
  // Once last year's late reply has come in too.
  await idle(page);
  // allTextContents reads at once without retrying, so it must come after the wait for the late
  // reply.
  const days = await home.locator('.claim .day').allTextContents();
  // every returns true for an empty list, so without this line a page with no claims would pass
  // the year check.
  expect(days.length).toBeGreaterThan(0);
  expect(days.every((day) => day.endsWith(`/${YEAR}`))).toBe(true);
});

test('a pending claim is discussed and deleted from its comments', async ({ page, bo }) => {
  const home = await openClaims(await openHome(page));
  await home.locator('.claim[data-id="10"]').getByRole('button', { name: 'Comentarios' }).click();
  await expectPath(page, '/comments');
  const comments = visiblePage(page);
  // A claim has a single day, so the summary shared with other requests shows it as both start and
  // end. The year is left open in the pattern.
  await expect(comments.locator('.summary .ends')).toHaveText(/07\/10\/\d{4}\s*07\/10\/\d{4}/);
  await expect(comments.locator('.summary .length')).toHaveText('12.5€');
  await expect(comments.locator('.summary .state-name')).toHaveText('En trámite');
  await comments.locator('ion-textarea textarea').fill('Falta el tique, lo subo mañana');
  await comments.getByRole('button', { name: 'Enviar comentario' }).click();
  await expect(comments.locator('.comment')).toHaveCount(1);
  await expect(comments.locator('.comment')).toContainText('Ana García Pérez');
  // The new comment on screen shows that the request was answered, so the log can be read
  // directly. The id is sent as a number, 10, and not as text.
  const [sent] = await bo.requests('nuevo-comentario-gasto');
  expect(JSON.parse(sent.body)).toEqual({ gasto: 10, texto: 'Falta el tique, lo subo mañana' });
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/12-comments.png` });

  await comments.getByRole('button', { name: 'Eliminar' }).click();
  const confirm = page.locator('ion-modal app-eliminar-solicitud-modal');
  // The page and the dialog both have a button called "Eliminar", so this click is limited to the
  // dialog; the first one merely opened it.
  await confirm.getByRole('button', { name: 'Eliminar' }).click();
  await expectPath(page, '/expenses');
  const after = await openClaims(visiblePage(page));
  await expect(after.locator('.claim[data-id="10"]')).toHaveCount(0);
  expect((await bo.requests('delete-gasto')).map((r) => [r.method, r.url])).toEqual([
    ['DELETE', '/api/app/gasto/10'],
  ]);
});

// A comma among the keys moves the typing from the whole part to the decimals: 12 goes left and 5
// goes right. A lone 5 there means fifty cents, hence "12.50" in the address and in the request.
test('"12,5" typed in the whole part is 12,50 €: the comma goes on to the cents', async ({ page, bo }) => {
  const home = await openHome(page);
  const summary = await walkWizard(page, home, 'Desplazamiento', 'Kilometraje', { integer: '12,5' });
  await expect(summary.locator('.amount')).toHaveText(/kilómetros\s*12,5$/);
  expect(new URL(page.url()).searchParams.get('amount')).toBe('12.50');
  await summary.getByRole('button', { name: 'Solicitar gastos' }).click();
  await expect(page.locator('ion-modal request-summary-modal')).toContainText('12,5 kilómetros');
  // toContain on an array looks for an element equal to the text, so a part such as
  // "importe=12.500" would not pass.
  expect((await claimParts(bo))[0]).toContain('importe=12.50');
});

// Goes back from the summary twice, by the amount box and by the date box, and checks after each
// return that nothing typed or attached was lost. The final request then has to combine the new
// amount, the new day and the old text and photo.
test('a detour from the summary through the amount and the day keeps the observations, the invoice and the amount', async ({
  page,
  bo,
}) => {
  const home = await openHome(page);
  const summary = await walkWizard(page, home, 'Dietas', 'Comida', { integer: '12', decimal: '50' });
  await summary.getByRole('button', { name: 'Subir adjunto' }).click();
  await chooseFile(page, 'Galería', jpeg());
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await summary.locator('ion-textarea textarea').fill('Comida con el equipo');

  // The amount box: the parts as they were, and a new whole part.
  await summary.locator('.box.amount').click();
  await expectPath(page, '/expenses/select-amount');
  let amountStep = visiblePage(page);
  await expect(amountStep.locator('input.integer')).toHaveValue('12');
  await expect(amountStep.locator('input.decimal')).toHaveValue('50');
  await amountStep.locator('input.integer').click();
  // The two Backspaces clear the 12, then 1 and 5 make 15. The decimals are not touched, so their
  // 50 must survive and give 15,5€.
  for (const key of ['Backspace', 'Backspace', '1', '5']) await page.keyboard.press(key);
  await amountStep.getByRole('button', { name: 'Seleccionar cantidad' }).click();
  await expectPath(page, '/expenses/request-summary');
  let back = visiblePage(page);
  await expect(back.locator('.amount')).toHaveText(/Comida\s*15,5€/);
  await expect(back.locator('ion-textarea textarea')).toHaveValue('Comida con el equipo');
  // The button is off without an invoice for this type, so finding it enabled shows that the photo
  // is still attached.
  await expect(back.getByRole('button', { name: 'Solicitar gastos' })).toBeEnabled();

  // The date box: the day shown as chosen, another day, and the amount step made anew.
  await back.locator('.box.date').click();
  await expectPath(page, '/expenses/select-date');
  const dateStep = visiblePage(page);
  await expect(dateStep.locator('[data-box="fecha"]')).toContainText(SHOWN_DAY);
  // The $ anchor limits the replacement to the day at the end of DAY, so a 15 elsewhere in the
  // date stays. SHOWN_DAY starts with the day, which is why its replacement below is anchored with
  // ^.
  await dateStep.locator(`calendar-month-view [data-date="${DAY.replace(/15$/, '16')}"]`).click();
  await dateStep.locator('date-selector ion-button').click();
  await expectPath(page, '/expenses/select-amount');
  amountStep = visiblePage(page);
  // Choosing a day leads through the amount step again and not straight to the summary. Its fields
  // must show the changed 15 and 50, not the 12 first typed.
  await expect(amountStep.locator('input.integer')).toHaveValue('15');
  await expect(amountStep.locator('input.decimal')).toHaveValue('50');
  await amountStep.getByRole('button', { name: 'Seleccionar cantidad' }).click();
  await expectPath(page, '/expenses/request-summary');
  back = visiblePage(page);
  await expect(back.locator('.date')).toContainText(SHOWN_DAY.replace(/^15/, '16'));
  await expect(back.locator('ion-textarea textarea')).toHaveValue('Comida con el equipo');
  await expect(back.locator('.counter')).toHaveText('(20/255)');
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/13-summary-after-detour.png` });
  await back.getByRole('button', { name: 'Solicitar gastos' }).click();
  await expect(page.locator('ion-modal request-summary-modal')).toContainText('15,5€');
  expect(await claimParts(bo)).toEqual([
    [
      'gastoMotivo=2',
      'gastoTipo=11',
      `fecha=${DAY.replace(/15$/, '16')} 12:00`,
      'importe=15.50',
      'observaciones=Comida con el equipo',
      'justificante=blob image/jpeg',
    ],
  ]);

  // A new claim starts from nothing.
  await page.locator('ion-modal').getByRole('button', { name: 'Aceptar' }).click();
  await expectPath(page, '/expenses');
  // The amount of 9 is enough by itself, so the disabled button must come from the missing
  // invoice. That proves the photo of the claim just sent was not carried over, and the empty text
  // box proves the same for the observations.
  const next = await walkWizard(page, visiblePage(page), 'Dietas', 'Comida', { integer: '9' });
  await expect(next.locator('ion-textarea textarea')).toHaveValue('');
  await expect(next.getByRole('button', { name: 'Solicitar gastos' })).toBeDisabled();
});
