/*
 * Playwright tests that open the testbed's `/attachments` page, tap a row by its visible text and
 * work through the modal that appears. Each outcome is read from the page itself, through the
 * `data: …; role: …` line behind `result`, a viewer path, a toast or an alert. Where the traffic
 * matters, the test also inspects what the `bo` fixture recorded under an endpoint name. Every
 * test starts with `openTestbed`, and a fault has to be registered with `bo` before the tap that
 * triggers the request.
 */
import { Page } from '@playwright/test';
import { alertMessage, atRest, chooseFile, toast } from '../support/app';
import { expect, test } from '../support/test';

/**
 * The attachment modals on the widget testbed, which runs them as the installed Android app:
 * what the phone's viewer is asked to open is read back from the file system and shown on the page.
 */
const TOO_LARGE = 'El tamaño del archivo es más grande que el máximo permitido';
const UPLOAD_FAILED = 'No se ha podido subir el archivo. Inténtalo de nuevo más tarde.';
/**
 * The buffer is `size` copies of the byte for "%", not a readable PDF, so these tests can check
 * name, type and size but not content. The name and MIME type reappear in later assertions and
 * must change together with them.
 */
const pdf = (size = 2048) => ({
  name: 'justificante.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.alloc(size, 0x25),
});
// The smallest JPEG header is enough: the camera hands on bytes, it does not read them here.
const jpeg = () => ({
  name: 'foto.jpg',
  mimeType: 'image/jpeg',
  buffer: Buffer.from([
    0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0, 0xff, 0xd9,
  ]),
});

/**
 * Waiting for the session text keeps a test from tapping a row before the page is ready.
 * `E2E_TESTBED_URL` must be set, since an unset variable would be written into the address as the
 * word "undefined".
 */
async function openTestbed(page: Page): Promise<void> {
  await page.goto(`${process.env['E2E_TESTBED_URL']}/attachments`);
  await expect(page.getByTestId('session')).toHaveText('Sesión lista');
}

/**
 * `last()` picks the final modal in the DOM when several are there at once. The locator is
 * resolved anew at each use, so it can point to a different modal after one closes.
 */
const modal = (page: Page) => page.locator('ion-modal').last();
const result = (page: Page) => page.getByTestId('result');

test('views an image attachment: the download carries its body and the picture opens', async ({
  page,
  bo,
}) => {
  await openTestbed(page);
  await page.getByText('Permiso 71 (imagen)').click();
  await expect(modal(page).getByRole('button', { name: 'Reemplazar' })).toBeVisible();
  await expect(modal(page).getByRole('button', { name: 'Ver adjunto' })).toBeVisible();
  await atRest(page);
  await page.screenshot({ path: 'test-results/attachments-view-modal.png' });

  await modal(page).getByRole('button', { name: 'Ver adjunto' }).click();
  await expect(page.getByTestId('viewer-path')).toHaveText(
    '/CACHE/descargas/justificante_medico.png (image/png)',
  );
  const image = page.getByTestId('viewer-image');
  await expect(image).toBeVisible();
  // A visible `img` can still have failed to load, in which case its natural width is 0. Getting
  // 240 shows that the downloaded bytes were decoded as a picture.
  expect(await image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(240);
  await expect(result(page)).toHaveText('data: undefined; role: viewed');
  await expect(page.locator('ion-loading')).toHaveCount(0);

  const [download] = await bo.requests('download-permiso-adjunto');
  expect(JSON.parse(download.body)).toEqual({ permiso_id: 71 });
  expect(download.headers['authorization']).toMatch(/^Bearer /);
  expect(download.status).toBe(200);
});

test('a medical report downloads with the no-cache headers, with no replace choice', async ({ page, bo }) => {
  await openTestbed(page);
  await page.getByText('Parte de baja 33').click();
  await expect(modal(page).getByRole('button', { name: 'Ver adjunto' })).toBeVisible();
  // A count of zero also holds before the modal has rendered, so this check means something only
  // after "Ver adjunto" has been seen on the line above.
  await expect(modal(page).getByRole('button', { name: 'Reemplazar' })).toHaveCount(0);
  await atRest(page);
  await page.screenshot({ path: 'test-results/attachments-view-modal-no-replace.png' });
  await modal(page).getByRole('button', { name: 'Ver adjunto' }).click();
  await expect(page.getByTestId('viewer-path')).toHaveText(
    '/CACHE/descargas/parte_baja_33.pdf (application/pdf)',
  );

  const [download] = await bo.requests('parte-baja');
  // The record number from the tapped row, 33, travels in the path here, unlike the permit
  // download, which sends its id in a JSON body.
  expect(download.url).toBe('/api/app/parte-baja/33/1201');
  expect(download.headers).toMatchObject({
    'cache-control': 'no-cache',
    pragma: 'no-cache',
    expires: 'Sat, 01 Jan 2000 00:00:00 GMT',
  });
});

test('a server file name that climbs out of the folder is written inside it', async ({ page }) => {
  await openTestbed(page);
  await page.getByText('Permiso 75 (nombre hostil)').click();
  await modal(page).getByRole('button', { name: 'Ver adjunto' }).click();
  // The string is matched in full, so a leftover `../` or an extra folder in the path would fail
  // the test.
  await expect(page.getByTestId('viewer-path')).toHaveText('/CACHE/descargas/sesion.png (image/png)');
});

test('a failed download closes the modal and says so', async ({ page }) => {
  await openTestbed(page);
  await page.getByText('Gasto 999 (no existe)').click();
  await modal(page).getByRole('button', { name: 'Ver adjunto' }).click();
  await expect(toast(page)).toHaveText('No se ha podido descargar el archivo');
  await expect(result(page)).toHaveText('data: undefined; role: view-failed');
  await expect(page.getByTestId('viewer')).toHaveCount(0);
});

test('replaces an attachment with a file: the upload sends the id, then the file', async ({ page, bo }) => {
  await openTestbed(page);
  await page.getByText('Permiso 71 (imagen)').click();
  await modal(page).getByRole('button', { name: 'Reemplazar' }).click();
  // The view modal is gone at once; the replace modal lives on its own.
  await expect(result(page)).toHaveText('data: undefined; role: none');
  // Found by its own class rather than through `modal`, so that the later count of zero speaks of
  // this modal alone.
  const replace = page.locator('ion-modal.replace-attachment-modal');
  await expect(replace.getByRole('button', { name: 'Galería' })).toBeVisible();
  await expect(replace.getByRole('button', { name: 'Foto' })).toBeVisible();
  await atRest(page);
  await page.screenshot({ path: 'test-results/attachments-replace-modal.png' });

  await chooseFile(page, 'Archivo', pdf());
  await expect(replace).toHaveCount(0);
  const [upload] = await bo.requests('update-permiso-adjunto');
  expect(upload.status).toBe(200);
  // A plain field carries `value` and a file carries `filename`, so `??` puts whichever exists in
  // the second place. The array comparison also fixes the order: the id part has to precede the
  // file part.
  expect(upload.parts?.map((p) => [p.name, p.value ?? p.filename, p.mimetype])).toEqual([
    ['permiso_id', '71', undefined],
    ['file', 'justificante.pdf', 'application/pdf'],
  ]);
});

test.describe('a failed upload says so and closes the modal with no data', () => {
  test('a file over the limit (502)', async ({ page }) => {
    await openTestbed(page);
    await page.getByText('Gasto 10 sin factura').click();
    // 5 × 1024 × 1024 + 10 is 5,242,890 bytes, ten more than 5 MiB. No fault is registered, so the
    // size alone has to bring about the refusal.
    await chooseFile(page, 'Archivo', pdf(5 * 1024 * 1024 + 10));
    await expect(alertMessage(page)).toHaveText(TOO_LARGE);
    await expect(result(page)).toHaveText('data: undefined; role: upload-failed');
    await page.screenshot({ path: 'test-results/attachments-too-large.png' });
  });

  test('a server error (500)', async ({ page, bo }) => {
    // Registered before the page opens so that it is in place when the file is chosen. The alert
    // must show the general Spanish text, not the "Internal error" of this body.
    await bo.fault({ name: 'upload-gasto-adjunto', status: 500, body: { message: 'Internal error' } });
    await openTestbed(page);
    await page.getByText('Gasto 10 sin factura').click();
    await chooseFile(page, 'Archivo', pdf());
    await expect(alertMessage(page)).toHaveText(UPLOAD_FAILED);
    await expect(result(page)).toHaveText('data: undefined; role: upload-failed');
  });
});

test('a camera picture for a record is uploaded at once in the part of the feature', async ({ page, bo }) => {
  await openTestbed(page);
  await page.getByText('Subir documento').click();
  await chooseFile(page, 'Foto', jpeg());
  await expect(result(page)).toHaveText('data: undefined; role: uploaded');
  const [upload] = await bo.requests('upload-documento');
  expect(upload.url).toBe('/api/app/documento/1201');
  // The name `foto.jpg` does not reach the server: `blob` is the file name that `FormData` gives
  // to a Blob appended without one. The part is called `documento` here, not `file` as in the
  // permit upload.
  expect(upload.parts?.map((p) => [p.name, p.filename, p.mimetype])).toEqual([
    ['documento', 'blob', 'image/jpeg'],
  ]);
});

test('with no record, a picture and a file are handed back and nothing is sent', async ({ page, bo }) => {
  await openTestbed(page);
  await page.getByText('Resumen de gasto').click();
  await chooseFile(page, 'Galería', jpeg());
  await expect(result(page)).toHaveText(/^data: picture image\/jpeg \d+; role: none$/);

  // The row is tapped again because the first choice ended that modal. The next expected text
  // starts with "data: file", so the picture's result still on the page cannot satisfy it.
  await page.getByText('Resumen de gasto').click();
  await chooseFile(page, 'Archivo', pdf());
  await expect(result(page)).toHaveText('data: file justificante.pdf application/pdf; role: none');
  expect(await bo.requests('upload-gasto-adjunto')).toHaveLength(0);
});

test('the cross closes with false and the role "push"', async ({ page }) => {
  await openTestbed(page);
  await page.getByText('Gasto 10 sin factura').click();
  await modal(page).getByRole('button', { name: 'Cerrar' }).click();
  // `false` marks a deliberate close, while the failed and completed uploads above end with
  // `undefined`; the exact text keeps the two apart.
  await expect(result(page)).toHaveText('data: false; role: push');
});
