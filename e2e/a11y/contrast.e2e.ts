import { BrowserContext, Page } from '@playwright/test';
import {
  ACCOUNTS,
  expectPath,
  pressBack,
  signIn,
  signInThroughForm,
  toast,
  visiblePage,
} from '../support/app';
import { BackOffice } from '../support/backoffice';
import { buttonLabelContrast, contrastFindings } from '../support/contrast';
import { expect, test } from '../support/test';

const SHOTS = 'test-results/a11y';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Texts whose exact colour the design fixes on a white background, below 4.5:1: they stay as
 * designed and are left out of the check.
 */
const DESIGN_GREYS = {
  /** The neighbours of the chosen year or month of the slide toolbars, grey #a6a6a6. */
  toolbarNeighbours: '.strip .item:not(.current)',
  /** The hour and date line of the clocking history, grey #A6A6A6. */
  historyTimes: 'clockings-in-manage .when',
  /** The day numbers of non-working days in the month calendar, grey #b4b4b4. */
  nonWorkingDays: 'calendar-month-view .day.no-laboral .ring',
  /** Read notifications: their title and body at 40% opacity. */
  readNotifications: 'notifications .read .title, notifications .read .body',
  /** The hours line of the overtime confirmation, grey #A6A6A6. */
  overtimeHours: 'request-extra-hours-modal .hours',
} as const;

interface Screen {
  name: string;
  /** From a fresh start to the screen, as a user gets there. */
  open: (page: Page, bo: BackOffice, context: BrowserContext) => Promise<void>;
  leaveOut?: (keyof typeof DESIGN_GREYS)[];
}

/** The modal window on top, once its entrance has ended. */
function modal(page: Page) {
  return page.locator('ion-modal.show-modal').last();
}

async function clockingTab(page: Page, context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 40.416775, longitude: -3.70379 });
  await signIn(page);
  await page.locator('ion-tab-button[tab="clockings-in"]').click();
  await expectPath(page, '/home/clockings-in');
  await expect(visiblePage(page).locator('.rows .row').first()).toBeVisible();
}

/** Presses a button of the clocking tab and waits for the result window it opens. */
async function clock(page: Page, button: string, heading: string): Promise<void> {
  await visiblePage(page).getByRole('button', { name: button }).click();
  await expect(modal(page).getByText(heading)).toBeVisible();
}

async function accept(page: Page): Promise<void> {
  await modal(page).getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

async function startPause(page: Page): Promise<void> {
  await clock(page, 'Entrar a trabajar', 'Has entrado a trabajar');
  await accept(page);
  await visiblePage(page).getByRole('button', { name: 'Otras opciones' }).click();
  await modal(page).getByText('Café').click();
  await expect(modal(page).getByText('Pausa realizada correctamente')).toBeVisible();
}

async function history(page: Page, context: BrowserContext): Promise<void> {
  await clockingTab(page, context);
  await visiblePage(page).getByText('Ver todo').click();
  await expectPath(page, '/home/clockings-in/manage');
  await expect(visiblePage(page).locator('.day-heading').first()).toBeVisible();
}

/** The correction request of the newest clocking whose pen opens one. */
async function correction(page: Page, context: BrowserContext): Promise<void> {
  await history(page, context);
  await visiblePage(page).locator('.pen.sin-solicitud').first().click();
  await expectPath(page, '/home/clockings-in/change');
}

async function overtime(page: Page, section?: 'Resumen' | 'Ver mis solicitudes'): Promise<void> {
  await signIn(page);
  await page.goto('/extra-hours');
  await expect(visiblePage(page).locator('.request-row').first()).toBeAttached();
  if (section) await visiblePage(page).getByText(section).click();
}

async function overtimeDate(page: Page): Promise<void> {
  await overtime(page);
  await visiblePage(page).getByRole('button', { name: 'Solicitar horas extra' }).click();
  await expectPath(page, '/extra-hours/select-date');
  const day = visiblePage(page).locator('calendar-month-view .day:not(.no-laboral)').nth(10);
  await day.click();
}

async function overtimeSummary(page: Page): Promise<void> {
  await overtimeDate(page);
  await visiblePage(page).locator('date-selector ion-button').click();
  await expectPath(page, '/extra-hours/select-time');
  await page.waitForTimeout(500);
  const select = visiblePage(page).getByRole('button', { name: 'Seleccionar hora' });
  await select.click();
  const wheel = visiblePage(page).locator('looped-wheel[data-wheel="hours"]');
  await wheel.evaluate((el) => el.dispatchEvent(new CustomEvent('wheel-set', { detail: '03' })));
  await page.waitForTimeout(600);
  await select.click();
  await expectPath(page, '/extra-hours/request-summary');
}

async function comments(page: Page): Promise<void> {
  await overtime(page, 'Ver mis solicitudes');
  await visiblePage(page).locator('.request-row button.comments.has-comments').first().click();
  await expectPath(page, '/comments');
  await expect(visiblePage(page).locator('.comment').first()).toBeVisible();
}

async function notifications(page: Page): Promise<void> {
  await signIn(page);
  await visiblePage(page).locator('app-header a.bell').click();
  await expectPath(page, '/notifications');
  await expect(visiblePage(page).locator('[data-test="notification"].read').first()).toBeVisible();
}

async function calendar(page: Page): Promise<void> {
  await signIn(page);
  await page.locator('ion-tab-button[tab="calendar"]').click();
  await expect(visiblePage(page).locator('calendar-month-view .day').first()).toBeVisible();
}

async function profile(page: Page): Promise<void> {
  await signIn(page);
  await visiblePage(page).locator('app-header a.picture').click();
  await expectPath(page, '/profile');
  await expect(visiblePage(page).locator('[data-test="dni"]')).not.toBeEmpty();
}

/** The screens and windows of the app, each as it first shows. */
const SCREENS: Screen[] = [
  { name: 'sign-in', open: (page) => page.goto('/').then(() => expectPath(page, '/login')) },
  {
    name: 'two-step code',
    open: (page) => signInThroughForm(page, ACCOUNTS.nie).then(() => expectPath(page, '/check-auth')),
  },
  {
    name: 'error toast',
    open: async (page) => {
      await page.goto('/login');
      await visiblePage(page).getByRole('button', { name: 'Iniciar sesión' }).click();
      await expect(toast(page)).toHaveText('Usuario/contraseña no son correctos.');
    },
  },
  { name: 'menu', open: (page) => signIn(page) },
  {
    name: 'exit confirmation',
    open: async (page) => {
      await signIn(page);
      await pressBack(page);
      await expect(modal(page).getByText('¿Quieres salir de LIMKO?')).toBeVisible();
    },
  },
  { name: 'clocking tab, free', open: (page, _bo, context) => clockingTab(page, context) },
  {
    name: 'clocking tab, before the working day may start',
    open: async (page, bo, context) => {
      const wait = { permitirFichar: false, permitirTeletrabajo: false, tiempo: '01:05:30' };
      await bo.fault({ name: 'get-permitir-fichar', status: 200, body: wait, times: 20 });
      await clockingTab(page, context);
      await expect(visiblePage(page).locator('.btn-wait')).toBeVisible();
    },
  },
  {
    name: 'clocked-in window',
    open: async (page, _bo, context) => {
      await clockingTab(page, context);
      await clock(page, 'Entrar a trabajar', 'Has entrado a trabajar');
    },
  },
  {
    name: 'clocking tab, working',
    open: async (page, _bo, context) => {
      await clockingTab(page, context);
      await clock(page, 'Entrar a trabajar', 'Has entrado a trabajar');
      await accept(page);
    },
  },
  {
    name: 'pause choice',
    open: async (page, _bo, context) => {
      await clockingTab(page, context);
      await clock(page, 'Entrar a trabajar', 'Has entrado a trabajar');
      await accept(page);
      await visiblePage(page).getByRole('button', { name: 'Otras opciones' }).click();
      await expect(modal(page).getByText('Café')).toBeVisible();
    },
  },
  {
    name: 'pause window',
    open: async (page, _bo, context) => {
      await clockingTab(page, context);
      await startPause(page);
    },
  },
  {
    name: 'clocking tab, on a pause',
    open: async (page, _bo, context) => {
      await clockingTab(page, context);
      await startPause(page);
      await accept(page);
    },
  },
  {
    name: 'back-to-work window',
    open: async (page, _bo, context) => {
      await clockingTab(page, context);
      await startPause(page);
      await accept(page);
      await clock(page, 'Volver', 'Has vuelto a trabajar');
    },
  },
  {
    name: 'clocked-out window',
    open: async (page, _bo, context) => {
      await clockingTab(page, context);
      await clock(page, 'Entrar a trabajar', 'Has entrado a trabajar');
      await accept(page);
      await clock(page, 'Salir de trabajar', 'Has salido de trabajar');
    },
  },
  {
    name: 'clocking history',
    open: (page, _bo, context) => history(page, context),
    leaveOut: ['historyTimes'],
  },
  {
    name: 'information toast',
    open: async (page, _bo, context) => {
      await history(page, context);
      await visiblePage(page).locator('.pen.pendiente').first().click();
      await expect(toast(page)).toContainText('Creación de fichaje solicitada: ');
    },
    leaveOut: ['historyTimes'],
  },
  {
    name: 'clocking history, an empty month',
    open: async (page, bo, context) => {
      await clockingTab(page, context);
      await bo.fault({ name: 'get-fichajes', status: 200, body: [], times: 5 });
      await visiblePage(page).getByText('Ver todo').click();
      await expect(visiblePage(page).getByText('No hay fichajes')).toBeVisible();
    },
  },
  {
    name: 'month picker',
    open: async (page, _bo, context) => {
      await history(page, context);
      await visiblePage(page).locator('.month-button').click();
      await expect(modal(page).locator('ion-picker')).toBeVisible();
    },
  },
  { name: 'clocking correction', open: (page, _bo, context) => correction(page, context) },
  {
    name: 'clocking correction sent',
    open: async (page, _bo, context) => {
      await correction(page, context);
      const card = () => visiblePage(page).locator('[data-card="nuevo"]');
      await card().locator('[data-column="jornada"]').click();
      await expectPath(page, '/home/clockings-in/select-date');
      await visiblePage(page).locator('calendar-month-view .day[data-date]:not([disabled])').first().click();
      await visiblePage(page).locator('date-selector ion-button').click();
      await expectPath(page, '/home/clockings-in/change');
      await card().locator('[data-column="hora"]').click();
      await expectPath(page, '/home/clockings-in/select-time');
      await visiblePage(page).getByRole('button', { name: 'Seleccionar hora' }).click();
      await expectPath(page, '/home/clockings-in/change');
      await visiblePage(page).getByRole('button', { name: 'Solicitar modificación', exact: true }).click();
      await expect(modal(page).getByText('Modificación de fichaje solicitada')).toBeVisible();
    },
    leaveOut: ['historyTimes'],
  },
  {
    name: 'new clocking request',
    open: async (page, _bo, context) => {
      await history(page, context);
      await visiblePage(page).getByRole('button', { name: 'Nuevo fichaje' }).click();
      await expectPath(page, '/home/clockings-in/create');
    },
  },
  {
    name: 'clocking type choice',
    open: async (page, _bo, context) => {
      await history(page, context);
      await visiblePage(page).getByRole('button', { name: 'Nuevo fichaje' }).click();
      await visiblePage(page).getByRole('button', { name: 'Tipo de fichaje' }).click();
      await expect(visiblePage(page).locator('[data-test="type-row"]').first()).toBeVisible();
    },
  },
  { name: 'overtime list', open: (page) => overtime(page), leaveOut: ['toolbarNeighbours'] },
  {
    name: 'overtime list, the totals',
    open: (page) => overtime(page, 'Resumen'),
    leaveOut: ['toolbarNeighbours'],
  },
  {
    name: 'overtime list, the requests',
    open: (page) => overtime(page, 'Ver mis solicitudes'),
    leaveOut: ['toolbarNeighbours'],
  },
  {
    name: 'overtime date step',
    open: (page) => overtimeDate(page),
    leaveOut: ['toolbarNeighbours', 'nonWorkingDays'],
  },
  {
    name: 'overtime time step',
    open: async (page) => {
      await overtimeDate(page);
      await visiblePage(page).locator('date-selector ion-button').click();
      await expectPath(page, '/extra-hours/select-time');
    },
  },
  { name: 'overtime summary', open: (page) => overtimeSummary(page) },
  {
    name: 'overtime sent',
    open: async (page) => {
      await overtimeSummary(page);
      await visiblePage(page).getByRole('button', { name: 'Tramitar horas extra' }).click();
      await expect(modal(page).getByText('Horas extra solicitadas')).toBeVisible();
    },
    leaveOut: ['overtimeHours'],
  },
  { name: 'comments', open: (page) => comments(page) },
  {
    name: 'delete confirmation',
    open: async (page) => {
      await overtime(page, 'Ver mis solicitudes');
      const pending = visiblePage(page).locator('.request-row', {
        has: page.locator('ion-icon[name="hourglass"]'),
      });
      await pending.first().locator('button.comments').click();
      await expectPath(page, '/comments');
      await visiblePage(page).getByRole('button', { name: 'Eliminar' }).click();
      await expect(modal(page).getByText('¿Estás seguro')).toBeVisible();
    },
  },
  { name: 'notifications', open: (page) => notifications(page), leaveOut: ['readNotifications'] },
  {
    name: 'notification window',
    open: async (page) => {
      await notifications(page);
      await visiblePage(page).locator('[data-test="notification"]').first().click();
      await expect(modal(page).getByRole('button', { name: 'Aceptar' })).toBeVisible();
    },
  },
  {
    name: 'mark-all-read confirmation',
    open: async (page) => {
      await notifications(page);
      await visiblePage(page).getByRole('button', { name: 'Marcar todo como leído' }).click();
      await expect(modal(page).getByText('¿Marcar todo como leído?')).toBeVisible();
    },
  },
  { name: 'calendar', open: (page) => calendar(page), leaveOut: ['toolbarNeighbours', 'nonWorkingDays'] },
  {
    name: 'event viewer',
    open: async (page) => {
      await calendar(page);
      await visiblePage(page).locator('calendar-month-view .day.vacacion2').first().click();
      await expect(modal(page).getByRole('button', { name: 'Cerrar' })).toBeVisible();
    },
  },
  { name: 'profile', open: (page) => profile(page) },
  {
    name: 'close-session confirmation',
    open: async (page) => {
      await profile(page);
      await visiblePage(page).getByRole('button', { name: 'Cerrar sesión' }).click();
      await expect(modal(page).getByText('¿Quieres salir de LIMKO?')).toBeVisible();
    },
  },
];

for (const screen of SCREENS) {
  test(`${screen.name}: every text reaches its contrast`, async ({ page, bo, context }) => {
    await screen.open(page, bo, context);
    // Let the entrance animations end: the audit reads the colours as drawn.
    await page.waitForTimeout(700);
    await page.screenshot({ path: `${SHOTS}/${screen.name.replace(/[^a-z0-9]+/gi, '-')}.png` });
    const leaveOut = (screen.leaveOut ?? []).map((key) => DESIGN_GREYS[key]);
    const { failing, undecided } = await contrastFindings(page, leaveOut);
    expect(failing, 'texts below their contrast').toEqual([]);
    expect(undecided, 'texts whose contrast the audit could not decide').toEqual([]);
  });
}

test('disabled buttons stay readable', async ({ page, bo, context }) => {
  const wait = { permitirFichar: false, permitirTeletrabajo: false, tiempo: '01:05:30' };
  await bo.fault({ name: 'get-permitir-fichar', status: 200, body: wait, times: 20 });
  await clockingTab(page, context);
  const waitButton = visiblePage(page).getByRole('button', {
    name: 'Tiempo para inicio de la jornada laboral: 1h 05m',
  });
  await expect(waitButton).toBeDisabled();
  // The time left stays on one line.
  const time = visiblePage(page).locator('ion-button.btn-wait .time-left');
  expect((await time.boundingBox())!.height).toBeLessThan(30);
  expect(await buttonLabelContrast(visiblePage(page).locator('ion-button.btn-wait'))).toBeGreaterThanOrEqual(
    4.5,
  );

  await page.goto('/extra-hours/select-date');
  const select = visiblePage(page).locator('date-selector ion-button');
  await expect(select).toHaveClass(/button-disabled/);
  expect(await buttonLabelContrast(select)).toBeGreaterThanOrEqual(4.5);
});
