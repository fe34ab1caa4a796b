/*
 * Drives the app to a long table of screens and windows and measures the contrast of their texts
 * as drawn. The functions at the top are shared stretches of the paths, the longer ones built on
 * the shorter, and the table's entries combine them with the helpers of each area. The loop after
 * the table makes one test per entry: reach the screen, let it come to rest, take a picture, audit
 * the texts, then measure the disabled labels separately. A last test reaches two disabled buttons
 * outside the table. A back office fault has to be set before the request it should answer, which
 * decides the order of steps in several entries.
 */
import { BrowserContext, Locator, Page } from '@playwright/test';
import {
  ACCOUNTS,
  alertMessage,
  atRest,
  expectPath,
  pressBack,
  setWheel,
  signIn,
  signInThroughForm,
  timeStepReady,
  toast,
  visiblePage,
} from '../support/app';
import * as absences from '../support/absences';
import { BackOffice } from '../support/backoffice';
import { RequestRow, openComments } from '../support/comments';
import { buttonLabelContrast, contrastFindings } from '../support/contrast';
import * as documents from '../support/documents';
import * as expenses from '../support/expenses';
import * as holidays from '../support/holidays';
import { openLeaves, pickDay } from '../support/leaves';
import { COMPANY, noOverlay, openPayslipTile, pickYear } from '../support/payslips';
import * as permissions from '../support/permissions';
import { expect, test } from '../support/test';
import { NOW } from '../support/clock';

const SHOTS = 'test-results/a11y';

// Applies to all the tests of this file. Layout depends on this width, including the check in the
// last test that the time left stays on one line.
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

/**
 * One row of the table. The name becomes the test title, which Playwright wants unique within a
 * file, and also the file name of the picture, where punctuation is replaced: two names that
 * differ just in punctuation would overwrite each other's picture. `open` may resolve to anything,
 * since its result is ignored, so helpers that return a Locator fit without a wrapper.
 */
interface Screen {
  name: string;
  /** From a fresh start to the screen, as a user gets there. */
  open: (page: Page, bo: BackOffice, context: BrowserContext) => Promise<unknown>;
  /**
   * Keys of DESIGN_GREYS, not selectors, so a misspelt exception fails to compile instead of
   * silently matching nothing.
   */
  leaveOut?: (keyof typeof DESIGN_GREYS)[];
  /** Labels of the kit buttons the screen shows disabled, which the audit passes over. */
  disabled?: string[];
}

/** The modal window on top, once its entrance has ended. */
function modal(page: Page) {
  // The locator is resolved again at each use, so it follows whichever window is shown at that
  // moment. `last()` takes the one latest in the DOM when a window opens over another.
  return page.locator('ion-modal.show-modal').last();
}

async function clockingTab(page: Page, context: BrowserContext): Promise<void> {
  // The grant and the position are set before the app is loaded, so a request for the position
  // made at any later point of the path gets an answer and no browser prompt stands in the way.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 40.416775, longitude: -3.70379 });
  await signIn(page);
  await page.locator('ion-tab-button[tab="clockings-in"]').click();
  await expectPath(page, '/home/clockings-in');
  // Waits for a row of clockings, so callers start from a loaded tab. A path that needs this tab
  // without rows can't use this function.
  await expect(visiblePage(page).locator('.rows .row').first()).toBeVisible();
}

/** Presses a button of the clocking tab and waits for the result window it opens. */
async function clock(page: Page, button: string, heading: string): Promise<void> {
  // Ionic keeps the pages left behind in the DOM, so buttons are looked up inside the visible
  // page; a search over the whole document could also match the same label on a hidden one.
  await visiblePage(page).getByRole('button', { name: button }).click();
  await expect(modal(page).getByText(heading)).toBeVisible();
}

async function accept(page: Page): Promise<void> {
  await modal(page).getByRole('button', { name: 'Aceptar' }).click();
  // Waits until no window remains in the DOM, not merely until it looks closed. Otherwise the next
  // `modal()` could pick the one still leaving, and a press on the page below could be caught by
  // it.
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/**
 * Expects the clocking tab with the user not yet working: it clocks in first, then picks the
 * pause. It ends with the result window still open, so callers that want the tab itself call
 * `accept` afterwards.
 */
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
  // The class of a pen tells what it does: this kind leads to the correction form, while one with
  // the class `pendiente` answers with a toast, as the information toast entry uses it.
  await visiblePage(page).locator('.pen.sin-solicitud').first().click();
  await expectPath(page, '/home/clockings-in/change');
}

async function overtime(page: Page, section?: 'Resumen' | 'Ver mis solicitudes'): Promise<void> {
  await signIn(page);
  // Loads the address directly instead of going through the menu, so the session opened by
  // `signIn` has to survive a full page load.
  await page.goto('/extra-hours');
  // Being in the DOM is enough here. The row can belong to a section that isn't open yet, and
  // waiting for it to be visible would then block before the press below that opens the section.
  await expect(visiblePage(page).locator('.request-row').first()).toBeAttached();
  if (section) await visiblePage(page).getByText(section).click();
}

async function overtimeDate(page: Page): Promise<void> {
  await overtime(page);
  await visiblePage(page).getByRole('button', { name: 'Solicitar horas extra' }).click();
  await expectPath(page, '/extra-hours/select-date');
  // Counts from zero, so this is the eleventh day not marked as non-working; the month shown must
  // have that many. The day is chosen but not confirmed, which leaves the date step on screen for
  // its own entry.
  const day = visiblePage(page).locator('calendar-month-view .day:not(.no-laboral)').nth(10);
  await day.click();
}

async function overtimeSummary(page: Page): Promise<void> {
  await overtimeDate(page);
  await visiblePage(page).locator('date-selector ion-button').click();
  await expectPath(page, '/extra-hours/select-time');
  await timeStepReady(page);
  // The step takes two presses of the same button. The first accepts the time the wheels show and
  // stays on the step; the hours wheel is then moved to 03, and the second press leads to the
  // summary. The wheels must be ready before the first press, hence the wait above.
  const select = visiblePage(page).getByRole('button', { name: 'Seleccionar hora' });
  await select.click();
  await setWheel(page, 'hours', '03');
  await select.click();
  await expectPath(page, '/extra-hours/request-summary');
}

async function comments(page: Page): Promise<void> {
  await overtime(page, 'Ver mis solicitudes');
  // Chooses a request that already has comments. On one without any, the wait for a first comment
  // below would run out.
  await visiblePage(page).locator('.request-row button.comments.has-comments').first().click();
  await expectPath(page, '/comments');
  await expect(visiblePage(page).locator('.comment').first()).toBeVisible();
}

async function notifications(page: Page): Promise<void> {
  await signIn(page);
  await visiblePage(page).locator('app-header a.bell').click();
  await expectPath(page, '/notifications');
  // Waits for a notification already read, because the faded texts of those rows are what the
  // `readNotifications` exception covers. The seeded data must hold at least one.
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
  // The field exists before its data arrive. Waiting for its text keeps the audit from running on
  // a profile that is still blank.
  await expect(visiblePage(page).locator('[data-test="dni"]')).not.toBeEmpty();
}

/**
 * Stops at the summary without sending anything; the entry for the requested window goes on from
 * the Locator it returns.
 */
async function holidaySummary(page: Page): Promise<Locator> {
  const home = await holidays.openHome(page);
  const step = await holidays.pickRange(page, home, holidays.FRIDAY, holidays.MONDAY);
  return holidays.toSummary(page, step);
}

async function absenceDateStep(page: Page): Promise<Locator> {
  const home = await absences.openHome(page);
  await (await absences.openTypes(page, home)).getByText('Asuntos propios').click();
  await expectPath(page, '/absences/select-date');
  const step = visiblePage(page);
  // The day is found by its wire form and then checked in the box by its shown form, so `DAY_WIRE`
  // and `DAY_SHOWN` must stand for the same day. The step isn't confirmed here, which lets the
  // date step be audited with a day chosen.
  await step.locator(`calendar-month-view [data-date="${absences.DAY_WIRE}"]`).click();
  await expect(step.locator('[data-box="fecha"]')).toContainText(absences.DAY_SHOWN);
  return step;
}

/**
 * Confirms the day left by `absenceDateStep` and returns once the time step is ready. Both the
 * audit of that step and `absenceSummary` start from here.
 */
async function absenceTimeStep(page: Page): Promise<void> {
  const step = await absenceDateStep(page);
  await step.getByRole('button', { name: 'Seleccionar fecha' }).click();
  await expectPath(page, '/absences/select-time');
  await timeStepReady(page);
}

async function absenceSummary(page: Page): Promise<Locator> {
  await absenceTimeStep(page);
  // Two times are picked in turn on the same step, 09:00 and 11:00, a span of two hours. The
  // summary opens after the second one.
  await absences.pickTime(page, '09:00');
  await absences.pickTime(page, '11:00');
  await expectPath(page, '/absences/request-summary');
  return visiblePage(page);
}

/** The request screen of a permission type, from the home's "Nuevo permiso". */
async function permissionRequest(page: Page, type: string): Promise<Locator> {
  const home = await permissions.openHome(page);
  await home.getByRole('button', { name: 'Nuevo permiso' }).click();
  // The returned Locator is reused by callers after they have gone to another step and come back.
  // That works because a Locator looks its element up at each use instead of holding on to it.
  return permissions.chooseType(page, type);
}

/** A permission by hours with its day chosen, on its hour step. */
async function permissionHours(page: Page): Promise<void> {
  const request = await permissionRequest(page, 'Visita médica');
  // The first box opens the day step and the second the hour step. The day goes first, so the
  // hours are chosen for a permission that already has its date.
  await request.locator('choose-date-button').first().click();
  await permissions.pickDates(page, permissions.iso(20));
  await request.locator('choose-date-button').nth(1).click();
  await expectPath(page, '/permissions/select-time');
  await timeStepReady(page);
}

/** The leave form of a common leave, as the home's new-leave choice opens it. */
async function leaveForm(page: Page, bo: BackOffice): Promise<Locator> {
  // Starts from the state without a current leave, the one whose home these tests use to reach the
  // new-leave choice.
  const home = await openLeaves(page, bo, { onLeave: false });
  await home.locator('ion-select.new-leave').click();
  // Ionic draws the options of the select in a popover outside the page that opened it, so they
  // are searched from `page`; a search from `home` would find nothing.
  await page.locator('ion-popover').getByText('Contingencia común').click();
  await expectPath(page, '/leaves/create');
  return visiblePage(page);
}

/**
 * Shared by the history and the follow-up, which differ in the button and the path. It waits for a
 * first item, so a list meant to be empty needs its own steps, as the entry for a year without
 * leaves has.
 */
async function leaveReports(page: Page, bo: BackOffice, button: string, path: string): Promise<Locator> {
  const home = await openLeaves(page, bo, { onLeave: true });
  await home.getByRole('button', { name: button }).click();
  await expectPath(page, path);
  const screen = visiblePage(page);
  await expect(screen.locator('ion-item').first()).toBeVisible();
  return screen;
}

/** A payslip list with its rows: the ordinary one of the second contract, the external one of the first. */
async function payslipList(page: Page, path: '/payrolls' | '/payrolls-a3'): Promise<void> {
  // The ordinary list is opened under the contract of `COMPANY`; for the external one no company
  // is passed and the contract isn't changed.
  await openPayslipTile(page, path === '/payrolls' ? COMPANY : undefined);
  await expectPath(page, path);
  await expect(visiblePage(page).locator('[data-test="payslip-row"]').first()).toBeVisible();
  // Rows can be there while a loading overlay still covers them. The audit reads colours as drawn,
  // so the overlay has to be gone first.
  await noOverlay(page);
}

async function expenseAmount(page: Page): Promise<Locator> {
  const home = await expenses.openHome(page);
  const row = await expenses.openMotive(page, home, 'Dietas', 'Comida');
  await row.locator('.name').click();
  const step = await expenses.chooseDay(page);
  // The integer and decimal parts are typed separately, here 12 and 50 for an amount of 12.50. The
  // step is returned with the amount entered and not yet confirmed.
  await expenses.typeAmount(page, { integer: '12', decimal: '50' });
  return step;
}

/** Requests of each list, in the states their comments screen shows. */
const REQUESTS = { value: 'solicitudes', label: 'Ver mis solicitudes' };
/**
 * `satisfies` checks every entry against RequestRow yet keeps the exact keys, so a misspelt
 * `REQUEST_ROWS.name` fails to compile. The rows are chosen by id, which ties these entries to the
 * seeded data: a request with another id or another state there breaks them or changes what they
 * show.
 */
const REQUEST_ROWS = {
  pendingAbsence: {
    list: '/absences',
    section: { value: 'historial', label: 'Historial de ausencias' },
    row: '.absence-row[data-id="913"]',
  },
  pendingHoliday: { list: '/holidays', section: REQUESTS, row: '.request-row[data-id="719"]' },
  approvedHoliday: { list: '/holidays', section: REQUESTS, row: '.request-row[data-id="717"]' },
  approvedPermission: {
    list: '/permissions',
    section: { value: 'requested', label: 'Ver mis solicitudes' },
    row: '.permission[data-id="84"]',
  },
  completedClaim: { list: '/expenses', section: REQUESTS, row: '.claim[data-id="22"]' },
  deniedClaim: { list: '/expenses', section: REQUESTS, row: '.claim[data-id="21"]' },
} satisfies Record<string, RequestRow>;

async function requestComments(page: Page, request: RequestRow): Promise<void> {
  await signIn(page);
  await openComments(page, request);
  // The name of the state is filled in with the request's data; waiting for it keeps the audit
  // from measuring a summary that is still empty.
  await expect(visiblePage(page).locator('.summary .state-name')).not.toBeEmpty();
}

/** The screens and windows of the app, each as it first shows. */
const SCREENS: Screen[] = [
  { name: 'sign-in', open: (page) => page.goto('/').then(() => expectPath(page, '/login')) },
  {
    name: 'two-step code',
    // Signs in through the form because this account is led to the code screen instead of the
    // menu. The path check waits for that navigation to finish.
    open: (page) => signInThroughForm(page, ACCOUNTS.nie).then(() => expectPath(page, '/check-auth')),
  },
  {
    name: 'error toast',
    open: async (page) => {
      await page.goto('/login');
      // Nothing is typed beforehand: pressing the button with the fields untouched is enough to
      // bring up the error toast.
      await visiblePage(page).getByRole('button', { name: 'Iniciar sesión' }).click();
      await expect(toast(page)).toHaveText('Usuario/contraseña no son correctos.');
    },
  },
  { name: 'menu', open: (page) => signIn(page) },
  {
    name: 'exit confirmation',
    open: async (page) => {
      await signIn(page);
      // The back button pressed on the menu asks whether to leave the app instead of navigating.
      // Closing the session from the profile asks the same question, and has its own entry.
      await pressBack(page);
      await expect(modal(page).getByText('¿Quieres salir de LIMKO?')).toBeVisible();
    },
  },
  { name: 'clocking tab, free', open: (page, _bo, context) => clockingTab(page, context) },
  {
    name: 'clocking tab, before the working day may start',
    open: async (page, bo, context) => {
      // A regular 200 answer that permits neither kind of clocking and gives 1 hour, 5 minutes and
      // 30 seconds to wait.
      const wait = { permitirFichar: false, permitirTeletrabajo: false, tiempo: '01:05:30' };
      // Set before the tab opens, so that its first question already gets this answer. The count
      // of 20 leaves room for repeated questions; once it is used up, the waiting button could
      // give way to the usual ones before the audit ends.
      await bo.fault({ name: 'get-permitir-fichar', status: 200, body: wait, times: 20 });
      await clockingTab(page, context);
      await expect(visiblePage(page).locator('.btn-wait')).toBeVisible();
    },
  },
  {
    name: 'clocked-in window',
    open: async (page, _bo, context) => {
      await clockingTab(page, context);
      // Stops with the result window open, as that window is what this entry audits; the next one
      // closes it to reach the tab behind.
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
      // The same steps as in `startPause`, but halted before a pause is picked, so the list of
      // choices is still on screen.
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
      // The pause window has to be closed first: the button that ends the pause is on the tab
      // beneath it.
      await accept(page);
      await clock(page, 'Volver', 'Has vuelto a trabajar');
    },
  },
  {
    name: 'clocked-out window',
    open: async (page, _bo, context) => {
      await clockingTab(page, context);
      // Clocking out is possible only from the working state, so this path clocks in and closes
      // the first window before it presses the second button.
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
      // The text is matched in part because the toast continues after the colon with details of
      // the clocking.
      await expect(toast(page)).toContainText('Creación de fichaje solicitada: ');
    },
    leaveOut: ['historyTimes'],
  },
  {
    name: 'clocking history, an empty month',
    open: async (page, bo, context) => {
      await clockingTab(page, context);
      // Set after the tab has loaded, since `clockingTab` waits for a row, and before the press
      // that opens the history. Up to five requests get the empty list, so a repeated load doesn't
      // bring the days back.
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
      // A function, because the path leaves the form twice, for the day and for the hour, and
      // looks the card up again in whichever page is visible on return.
      const card = () => visiblePage(page).locator('[data-card="nuevo"]');
      await card().locator('[data-column="jornada"]').click();
      await expectPath(page, '/home/clockings-in/select-date');
      // Takes the first cell that has a date and can be chosen, whatever month is shown. Cells
      // without a date or disabled would leave the confirm button below without a day.
      await visiblePage(page).locator('calendar-month-view .day[data-date]:not([disabled])').first().click();
      await visiblePage(page).locator('date-selector ion-button').click();
      await expectPath(page, '/home/clockings-in/change');
      await card().locator('[data-column="hora"]').click();
      await expectPath(page, '/home/clockings-in/select-time');
      await visiblePage(page).getByRole('button', { name: 'Seleccionar hora' }).click();
      await expectPath(page, '/home/clockings-in/change');
      // By default Playwright matches a name as part of a longer one, ignoring case. `exact` keeps
      // a button whose label merely contains these words from matching too.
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
      // No path check is needed between the two presses: the click waits until the visible page
      // has this button, which happens once the form is shown.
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
      // Confirms the day that `overtimeDate` left chosen. The wheels are audited at their first
      // position, unlike in the summary path, which moves them.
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
      // Pending requests are recognised by their hourglass icon. The inner locator is written from
      // `page` but is matched inside each row. A pending one is needed because the delete button
      // pressed below is expected on its comments screen.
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
      // Picks a day by the class of its event, so the month first shown must hold a holiday of
      // this kind; a day without events would leave no viewer to wait for.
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
  // Holidays.
  {
    name: 'holidays, the balance',
    // `home` isn't kept here, as the audit reads the page on screen and not the value `open`
    // returns.
    open: async (page) => holidays.expand(await holidays.openHome(page), 'resumen'),
    leaveOut: ['toolbarNeighbours'],
  },
  {
    name: 'holidays, the requests',
    open: async (page) => holidays.openRequests(await holidays.openHome(page)),
    leaveOut: ['toolbarNeighbours'],
  },
  {
    name: 'holiday dates step',
    open: async (page) =>
      holidays.pickRange(page, await holidays.openHome(page), holidays.FRIDAY, holidays.MONDAY),
    leaveOut: ['toolbarNeighbours', 'nonWorkingDays'],
  },
  { name: 'holiday summary', open: (page) => holidaySummary(page) },
  {
    name: 'holidays requested window',
    open: async (page) => {
      const summary = await holidaySummary(page);
      await summary.getByRole('button', { name: 'Solicitar vacaciones' }).click();
      await expect(modal(page).getByText('¡Vacaciones solicitadas!')).toBeVisible();
    },
  },
  {
    name: 'holiday year choice',
    open: async (page) => {
      const home = await holidays.openHome(page);
      const next = holidays.YEAR + 1;
      await home.locator('year-selector-toolbar .item', { hasText: String(next) }).click();
      // The balance of the next year must be on screen before dates are picked; otherwise the
      // range could still be opened for the year that was shown before.
      await expect(home.getByText(`Resumen ${next}`)).toBeVisible();
      // Months count from zero, so with a YEAR of 2026 these are 12 and 14 January 2027. Dates in
      // the following year make the app ask which year's balance to use, instead of sending the
      // request at once.
      const [from, to] = [new Date(next, 0, 12), new Date(next, 0, 14)];
      const summary = await holidays.toSummary(page, await holidays.pickRange(page, home, from, to, true));
      await summary.getByRole('button', { name: 'Solicitar vacaciones' }).click();
      await expect(modal(page).getByText('Selecciona el año')).toBeVisible();
    },
  },
  {
    name: 'holidays refused',
    open: async (page) => {
      const home = await holidays.openHome(page);
      const now = NOW;
      // Day 0 of a month is the last day of the one before. For March 2026 the range runs from the
      // 1st to `new Date(2026, 3, 0)`, which is 31 March. In December the month index 12 rolls
      // over to January, and its day 0 is 31 December. A whole month asks for more days than the
      // balance has, which brings up the refusal.
      const [first, last] = [
        new Date(now.getFullYear(), now.getMonth(), 1),
        new Date(now.getFullYear(), now.getMonth() + 1, 0),
      ];
      const summary = await holidays.toSummary(page, await holidays.pickRange(page, home, first, last));
      await summary.getByRole('button', { name: 'Solicitar vacaciones' }).click();
      await expect(alertMessage(page)).toContainText('No dispones de días de vacaciones suficientes');
    },
  },
  // Absences.
  {
    name: 'absences, the history',
    open: async (page) => {
      const rows = await absences.historyRows(await absences.openHome(page));
      await expect(rows.first()).toBeVisible();
    },
    leaveOut: ['toolbarNeighbours'],
  },
  {
    name: 'absence types',
    open: async (page) => absences.openTypes(page, await absences.openHome(page)),
    leaveOut: ['toolbarNeighbours'],
  },
  {
    name: 'absence date step',
    open: (page) => absenceDateStep(page),
    leaveOut: ['toolbarNeighbours', 'nonWorkingDays'],
  },
  { name: 'absence time step', open: (page) => absenceTimeStep(page) },
  {
    name: 'absence summary',
    open: async (page) => {
      const summary = await absenceSummary(page);
      // The balance is folded on the summary. It is opened first, so that its rows are audited as
      // well, and the row of available time shows that it has unfolded.
      await summary.getByText(`Resumen ${absences.YEAR}`).click();
      await expect(summary.locator('[data-row="disponibles"]')).toBeVisible();
    },
  },
  {
    name: 'absence requested window',
    open: async (page) => {
      const summary = await absenceSummary(page);
      await summary.getByRole('button', { name: 'Solicitar horas' }).click();
      // Sends a real request to the back office of the test, so the entry relies on a starting
      // state in which these two hours are still available.
      await expect(modal(page).getByText('Ausencia solicitada')).toBeVisible();
    },
  },
  // Permissions.
  {
    name: 'permissions, waiting for their attachment',
    open: async (page) => permissions.openSection(await permissions.openHome(page), 'Pendientes de adjuntar'),
    leaveOut: ['toolbarNeighbours'],
  },
  {
    name: 'permissions, the requests',
    open: async (page) => permissions.openSection(await permissions.openHome(page), 'Ver mis solicitudes'),
    leaveOut: ['toolbarNeighbours'],
  },
  {
    name: 'permission types',
    open: async (page) => {
      const home = await permissions.openHome(page);
      await home.getByRole('button', { name: 'Nuevo permiso' }).click();
      await expectPath(page, '/permissions/select-type');
      await expect(visiblePage(page).locator('ion-item').first()).toBeVisible();
    },
  },
  {
    name: 'permission request, its information',
    open: async (page) => {
      const request = await permissionRequest(page, 'Asuntos propios');
      await request.getByText('Información sobre permiso').click();
      // The text is waited for inside the panel, so the audit runs with the information loaded and
      // not just with the panel open.
      await expect(request.locator('.info-content')).toContainText('Tipo:');
    },
    leaveOut: ['toolbarNeighbours'],
  },
  {
    name: 'permission request by hours',
    // Nothing has been chosen yet, which is why the send button is listed as disabled. The general
    // audit passes over it and its label is measured separately.
    open: (page) => permissionRequest(page, 'Visita médica'),
    leaveOut: ['toolbarNeighbours'],
    disabled: ['Solicitar permiso'],
  },
  {
    name: 'permission dates step',
    open: async (page) => {
      const request = await permissionRequest(page, 'Asuntos propios');
      await request.locator('choose-date-button').click();
      await expectPath(page, '/permissions/select-date');
      const step = visiblePage(page);
      // The two days are pressed one by one, here the 15th and the 17th, and the button then
      // speaks of dates in the plural. `pickDates` isn't used, because it goes on to the request
      // screen and this entry audits the step itself.
      await step.locator(`calendar-month-view [data-date="${permissions.iso(15)}"]`).click();
      await step.locator(`calendar-month-view [data-date="${permissions.iso(17)}"]`).click();
      await expect(step.locator('date-selector ion-button')).toHaveText('Seleccionar fechas');
    },
    leaveOut: ['toolbarNeighbours', 'nonWorkingDays'],
  },
  { name: 'permission hour step', open: (page) => permissionHours(page) },
  {
    name: 'permission requested window',
    open: async (page) => {
      const request = await permissionRequest(page, 'Asuntos propios');
      await request.locator('choose-date-button').click();
      await permissions.pickDates(page, permissions.iso(15), permissions.iso(17));
      await expectPath(page, '/permissions/request');
      // Ionic renders the real button in the shadow root of `ion-button`. Playwright's CSS
      // selectors reach into open shadow roots, so this presses the inner element.
      await request.locator('ion-button.send button').click();
      await expect(modal(page).getByText('¡Permiso solicitado!')).toBeVisible();
    },
  },
  {
    name: 'permission year choice',
    open: async (page) => {
      const next = permissions.YEAR + 1;
      const home = await permissions.openHome(page);
      await home.locator('year-selector-toolbar .item', { hasText: String(next) }).click();
      // Waits for the next year to be the marked one before going on, so that the new permission
      // is started from that year and not from the one shown at first.
      await expect(home.locator('year-selector-toolbar .item.current')).toHaveText(String(next));
      await home.getByRole('button', { name: 'Nuevo permiso' }).click();
      const request = await permissions.chooseType(page, 'Asuntos propios');
      await request.locator('choose-date-button').click();
      // Both days lie in the year chosen above. As with holidays, a request for the following year
      // ends in the question about the year and not in the confirmation.
      await permissions.pickDates(page, permissions.iso(4, 0, next), permissions.iso(5, 0, next));
      await expectPath(page, '/permissions/request');
      await request.locator('ion-button.send button').click();
      await expect(modal(page).getByText('Selecciona el año')).toBeVisible();
    },
  },
  {
    name: 'attachment viewer',
    open: async (page) => {
      const requested = await permissions.openSection(
        await permissions.openHome(page),
        'Ver mis solicitudes',
      );
      // Chosen by id because the request must already have an attachment: without one there would
      // be no button to view it, nor a viewer offering to replace it.
      await requested
        .locator('.permission[data-id="86"]')
        .getByRole('button', { name: 'Ver adjunto' })
        .click();
      await expect(modal(page).getByRole('button', { name: 'Reemplazar' })).toBeVisible();
    },
  },
  // Medical leaves.
  {
    name: 'leaves, off leave',
    open: async (page, bo) => {
      const home = await openLeaves(page, bo, { onLeave: false });
      // The recent leaves are in a folded section, and their rows can be audited only once it is
      // open.
      await home.getByText('Bajas recientes').click();
      await expect(home.locator('.leave-row').first()).toBeVisible();
    },
    leaveOut: ['toolbarNeighbours'],
  },
  {
    name: 'new leave choice',
    open: async (page, bo) => {
      const home = await openLeaves(page, bo, { onLeave: false });
      await home.locator('ion-select.new-leave').click();
      await expect(page.locator('ion-popover').getByText('Contingencia común')).toBeVisible();
    },
    leaveOut: ['toolbarNeighbours'],
  },
  { name: 'leave form', open: (page, bo) => leaveForm(page, bo), disabled: ['Tramitar baja médica'] },
  {
    name: 'leave date step',
    open: async (page, bo) => {
      const form = await leaveForm(page, bo);
      await form.locator('leave-date-box').first().click();
      await expectPath(page, '/leaves/select-date');
      // Pressed directly on the calendar, so the day is marked and the step stays open. `pickDay`,
      // used in the entries below, also brings the path back to the form.
      await visiblePage(page).locator('calendar-month-view [data-date="2026-03-18"]').click();
    },
    leaveOut: ['toolbarNeighbours', 'nonWorkingDays'],
  },
  {
    name: 'leave form, an end before its start',
    open: async (page, bo) => {
      const form = await leaveForm(page, bo);
      await form.locator('leave-date-box').first().click();
      await pickDay(page, '2026-03-18');
      await form.locator('leave-date-box').last().click();
      // The start is 18 March and the end 17 March, one day earlier. The form accepts the choice
      // but shows the problem text and keeps its send button disabled; both are measured.
      await pickDay(page, '2026-03-17');
      await expect(form.locator('.problem')).toBeVisible();
    },
    disabled: ['Tramitar baja médica'],
  },
  {
    name: 'leave filed window',
    open: async (page, bo) => {
      const form = await leaveForm(page, bo);
      await form.locator('leave-date-box').first().click();
      await pickDay(page, '2026-03-18');
      await form.locator('leave-date-box').last().click();
      // From 18 to 24 March the end comes after the start, so the button that the two form entries
      // above list as disabled can be pressed here.
      await pickDay(page, '2026-03-24');
      await form.getByRole('button', { name: 'Tramitar baja médica' }).click();
      await expect(modal(page).getByText('Baja médica tramitada')).toBeVisible();
    },
  },
  {
    name: 'leaves, on leave',
    open: (page, bo) => openLeaves(page, bo, { onLeave: true }),
  },
  {
    name: 'leaves, a failed list',
    open: async (page, bo) => {
      await signIn(page);
      // Placed after signing in and before the tile is pressed, so that the failure meets the
      // loading of the leaves screen. The 503 brings up the screen's failure message instead of
      // its list.
      await bo.fault({ name: 'get-bajas', status: 503, body: {} });
      await visiblePage(page).locator('[data-test="tile"]', { hasText: 'Bajas' }).click();
      await expect(visiblePage(page).locator('.failed')).toBeVisible();
    },
  },
  {
    name: 'leave discharge, a day before the leave began',
    open: async (page, bo) => {
      const home = await openLeaves(page, bo, { onLeave: true });
      await home.getByRole('button', { name: 'Darte de alta' }).click();
      await visiblePage(page).getByText('Nueva fecha inicio').click();
      // The current leave of the seeded data began after 8 March. A discharge before that day
      // shows the problem text and leaves the button disabled.
      await pickDay(page, '2026-03-08');
      await expect(visiblePage(page).locator('.problem')).toBeVisible();
    },
    disabled: ['Tramitar alta'],
  },
  {
    name: 'leave extension',
    open: async (page, bo) => {
      const home = await openLeaves(page, bo, { onLeave: true });
      await home.getByRole('button', { name: 'Prorrogar baja' }).click();
      // Audited as it opens, with no date chosen yet, which is why its button is listed as
      // disabled.
      await expectPath(page, '/leaves/extend');
    },
    disabled: ['Tramitar prórroga'],
  },
  {
    name: 'leave discharge',
    open: async (page, bo) => {
      const home = await openLeaves(page, bo, { onLeave: true });
      await home.getByRole('button', { name: 'Darte de alta' }).click();
      await expectPath(page, '/leaves/discharge');
    },
    disabled: ['Tramitar alta'],
  },
  {
    name: 'leave history',
    open: (page, bo) => leaveReports(page, bo, 'Historial de bajas', '/leaves/history'),
    leaveOut: ['toolbarNeighbours'],
  },
  {
    name: 'leave history, a year without leaves',
    open: async (page, bo) => {
      const home = await openLeaves(page, bo, { onLeave: true });
      // Set once the home has loaded, since the home needs the current leave to offer the history
      // button. The empty list then answers the request that the history makes.
      await bo.fault({ name: 'get-bajas', status: 200, body: [] });
      await home.getByRole('button', { name: 'Historial de bajas' }).click();
      await expect(visiblePage(page).getByText('No hay bajas médicas')).toBeVisible();
    },
    leaveOut: ['toolbarNeighbours'],
  },
  {
    name: 'leave reports',
    open: async (page, bo) => {
      const history = await leaveReports(page, bo, 'Historial de bajas', '/leaves/history');
      // Leave 54 is picked by id because its reports are needed below; a leave without any would
      // leave the wait for a first report unanswered.
      await history
        .locator('ion-item[data-id="54"]')
        .getByRole('button', { name: 'Ver partes de la baja' })
        .click();
      await expectPath(page, '/leaves/reports/view');
      await expect(visiblePage(page).locator('.reports ion-item').first()).toBeVisible();
    },
  },
  {
    name: 'report viewer',
    open: async (page, bo) => {
      const history = await leaveReports(page, bo, 'Historial de bajas', '/leaves/history');
      await history
        .locator('ion-item[data-id="54"]')
        .getByRole('button', { name: 'Ver partes de la baja' })
        .click();
      const reports = visiblePage(page).locator('.reports ion-item');
      // The press is also the wait for the reports screen: `reports` is resolved when used, so it
      // finds the rows as soon as that page is the visible one.
      await reports.first().getByRole('button', { name: 'Ver parte' }).click();
      await expect(modal(page).getByText('Ver adjunto')).toBeVisible();
    },
  },
  {
    name: 'leave follow-up',
    open: (page, bo) => leaveReports(page, bo, 'Seguimiento de la baja', '/leaves/reports/edit'),
  },
  {
    name: 'leave report change',
    open: async (page, bo) => {
      const reports = await leaveReports(page, bo, 'Seguimiento de la baja', '/leaves/reports/edit');
      await reports.locator('.reports ion-item').last().getByRole('button', { name: 'Editar parte' }).click();
      // The last report in the list is number 34 in the seeded data. The path check fails if
      // another report becomes the last one, which would also shift the dates the two entries
      // below depend on.
      await expectPath(page, '/leaves/reports/edit/34');
      await expect(visiblePage(page).locator('.period')).not.toBeEmpty();
    },
    disabled: ['Aplicar cambios'],
  },
  {
    name: 'leave report change, a day before the report began',
    open: async (page, bo) => {
      const reports = await leaveReports(page, bo, 'Seguimiento de la baja', '/leaves/reports/edit');
      await reports.locator('.reports ion-item').last().getByRole('button', { name: 'Editar parte' }).click();
      await visiblePage(page).locator('leave-date-box').click();
      // Lies before the first day of report 34, so the form shows its problem text and keeps the
      // changes from being applied. The 27th, in the next entry, is accepted.
      await pickDay(page, '2026-03-15');
      await expect(visiblePage(page).locator('.problem')).toBeVisible();
    },
    disabled: ['Aplicar cambios'],
  },
  {
    name: 'leave report changed window',
    open: async (page, bo) => {
      const reports = await leaveReports(page, bo, 'Seguimiento de la baja', '/leaves/reports/edit');
      await reports.locator('.reports ion-item').last().getByRole('button', { name: 'Editar parte' }).click();
      const edit = visiblePage(page);
      await edit.locator('leave-date-box').click();
      await pickDay(page, '2026-03-27');
      // Makes sure the day step has closed and the form of the same report is back before the
      // changes are applied.
      await expectPath(page, '/leaves/reports/edit/34');
      await edit.getByRole('button', { name: 'Aplicar cambios' }).click();
      await expect(modal(page).getByText('Tu baja se ha actualizado correctamente')).toBeVisible();
    },
  },
  // Payslips.
  { name: 'payslips', open: (page) => payslipList(page, '/payrolls') },
  {
    name: 'payslip year picker',
    open: async (page) => {
      await payslipList(page, '/payrolls');
      await visiblePage(page).locator('[data-test="year"]').click();
      // Waits until the wheel reports a value of four digits, that is, until it has settled on a
      // year; before that the audit could catch it without a chosen row.
      await expect(modal(page).locator('looped-wheel[data-wheel="Year"]')).toHaveAttribute(
        'data-value',
        /^\d{4}$/,
      );
    },
  },
  {
    name: 'payslips, a year without any',
    open: async (page) => {
      await payslipList(page, '/payrolls');
      // Two years back, so 2024 when `NOW` is in 2026. The seeded payslips must not reach that
      // far, or the empty message wouldn't appear.
      await pickYear(page, NOW.getFullYear() - 2);
      await expect(visiblePage(page).locator('payslips-empty')).toContainText('No hay nóminas');
      await noOverlay(page);
    },
  },
  { name: 'external payslips', open: (page) => payslipList(page, '/payrolls-a3') },
  {
    name: 'external payslip being prepared',
    open: async (page) => {
      await payslipList(page, '/payrolls-a3');
      // Takes the last payslip that still has to be prepared. The list must contain at least one,
      // as the ones that are ready don't lead to this window.
      await visiblePage(page).locator('[data-test="prepare"]').last().click();
      await expect(modal(page).getByText('Tu nómina se está preparando')).toBeVisible();
      await noOverlay(page);
    },
  },
  // Documents.
  {
    name: 'documents',
    open: async (page) => {
      const home = await documents.openHome(page);
      // Waits for the card's label to contain a slash, so that the audit doesn't run on a card
      // whose text hasn't come in yet.
      await expect(home.locator('[data-card="board"] .label')).toContainText('/');
    },
  },
  { name: 'company notices', open: (page) => documents.openCard(page, 'statements') },
  {
    name: 'notice sort choice',
    open: async (page) => {
      const screen = await documents.openCard(page, 'statements');
      await screen.getByRole('button', { name: 'Ordenar' }).click();
      await expect(page.locator('ion-popover').getByText('Descendente')).toBeVisible();
    },
  },
  {
    name: 'notice window',
    open: async (page) => {
      const screen = await documents.openCard(page, 'statements');
      await documents.rows(screen).first().getByRole('button', { name: 'Ver documento' }).click();
      // The window is taken once it has settled, because its button is checked at once and a
      // window still moving in is not yet drawn in its final colours.
      await expect(
        (await documents.settledModal(page)).getByRole('button', { name: 'Visualizar' }),
      ).toBeVisible();
    },
  },
  { name: 'personal board', open: (page) => documents.openCard(page, 'board') },
  {
    name: 'personal board, empty',
    open: async (page, bo) => {
      const home = await documents.openHome(page);
      // Set after the home has loaded, so the card keeps its usual content and just the board
      // opened from it is empty. Five answers cover a load that is repeated.
      await bo.fault({ name: 'get-documentos-contrato', status: 200, body: [], times: 5 });
      await home.locator('[data-card="board"]').click();
      await expect(visiblePage(page).getByText('No hay documentos')).toBeVisible();
    },
  },
  {
    name: 'upload choices',
    open: async (page) => {
      const screen = await documents.openCard(page, 'board');
      await screen.getByRole('button', { name: 'Subir documento' }).click();
      await expect(modal(page).getByRole('button', { name: 'Galería' })).toBeVisible();
    },
  },
  {
    name: 'document removal window',
    open: async (page) => {
      const screen = await documents.openCard(page, 'board');
      // Not all documents can be removed by the user: those that can have a remove control, and
      // the row is chosen by it.
      const own = documents.rows(screen).filter({ has: page.locator('.remove') });
      await own.first().getByRole('button', { name: 'Eliminar documento' }).click();
      await expect(modal(page).getByText('¿Quieres eliminar este archivo?')).toBeVisible();
    },
  },
  // Expenses.
  {
    name: 'expenses, the claims',
    open: async (page) => expenses.openClaims(await expenses.openHome(page)),
    leaveOut: ['toolbarNeighbours'],
  },
  {
    name: 'expense types',
    // Opening the motive is the whole path: the types under it are what this entry shows, so no
    // type is pressed.
    open: async (page) => expenses.openMotive(page, await expenses.openHome(page), 'Dietas', 'Comida'),
  },
  {
    name: 'expense motive information',
    open: async (page) => {
      await expenses.openMotive(page, await expenses.openHome(page), 'Desplazamiento', 'Kilometraje');
      // Several motives have an information button, so the first is taken; `exact` leaves out
      // buttons whose longer name contains these words.
      await visiblePage(page)
        .getByRole('button', { name: 'Información del motivo', exact: true })
        .first()
        .click();
      // An empty popover would pass the audit without a single text measured, so its content is
      // waited for first.
      await expect(page.locator('ion-popover app-popover')).not.toBeEmpty();
    },
  },
  {
    name: 'expense date step',
    open: async (page) => {
      const home = await expenses.openHome(page);
      const row = await expenses.openMotive(page, home, 'Dietas', 'Comida');
      await row.locator('.name').click();
      await expectPath(page, '/expenses/select-date');
      // Marks the day without confirming it. `expenseAmount` uses `chooseDay` instead, which goes
      // on to the amount step.
      await visiblePage(page).locator(`calendar-month-view [data-date="${expenses.DAY}"]`).click();
    },
    leaveOut: ['toolbarNeighbours', 'nonWorkingDays'],
  },
  { name: 'expense amount step', open: (page) => expenseAmount(page) },
  {
    name: 'expense summary',
    open: async (page) => {
      const home = await expenses.openHome(page);
      // With this type the claim button is still disabled on the summary, so its label is
      // measured. The next entry claims mileage with the amount 37 and can press the button at the
      // same point.
      await expenses.walkWizard(page, home, 'Dietas', 'Comida', { integer: '12', decimal: '50' });
    },
    disabled: ['Solicitar gastos'],
  },
  {
    name: 'expense claimed window',
    open: async (page) => {
      const home = await expenses.openHome(page);
      const summary = await expenses.walkWizard(page, home, 'Desplazamiento', 'Kilometraje', {
        integer: '37',
      });
      await summary.getByRole('button', { name: 'Solicitar gastos' }).click();
      await expect(modal(page).getByText('Gasto solicitado')).toBeVisible();
    },
  },
  {
    name: 'claim attachment choices',
    open: async (page) => {
      const home = await expenses.openClaims(await expenses.openHome(page));
      // Claim 10 is chosen by id because it must offer the button to attach a receipt, which opens
      // the choice of source audited here.
      await home.locator('.claim[data-id="10"]').getByRole('button', { name: 'Justificante' }).click();
      await expect(modal(page).getByRole('button', { name: 'Archivo' })).toBeVisible();
    },
  },
  // The comments of each kind of request.
  { name: 'comments, a pending absence', open: (page) => requestComments(page, REQUEST_ROWS.pendingAbsence) },
  { name: 'comments, a pending holiday', open: (page) => requestComments(page, REQUEST_ROWS.pendingHoliday) },
  {
    name: 'comments, an approved holiday',
    open: (page) => requestComments(page, REQUEST_ROWS.approvedHoliday),
  },
  {
    name: 'comments, an approved permission',
    open: (page) => requestComments(page, REQUEST_ROWS.approvedPermission),
  },
  { name: 'comments, a completed claim', open: (page) => requestComments(page, REQUEST_ROWS.completedClaim) },
  { name: 'comments, a denied claim', open: (page) => requestComments(page, REQUEST_ROWS.deniedClaim) },
  {
    name: 'delete confirmation, a holiday',
    open: async (page) => {
      // The request must be pending, since the delete button pressed next is looked for on its
      // comments screen. The confirmation is left unanswered, so the holiday isn't deleted.
      await requestComments(page, REQUEST_ROWS.pendingHoliday);
      await visiblePage(page).getByRole('button', { name: 'Eliminar' }).click();
      await expect(modal(page).getByText('¿Estás seguro')).toBeVisible();
    },
  },
];

// The tests are declared while the file loads; `open` runs later, inside each test, with that
// test's own page. An entry therefore can't count on what another one did before it.
for (const screen of SCREENS) {
  test(`${screen.name}: every text reaches its contrast`, async ({ page, bo, context }) => {
    await screen.open(page, bo, context);
    // Let the entrance animations end: the audit reads the colours as drawn.
    await atRest(page);
    // Taken before the checks, so the picture is there when they fail. Each run of characters
    // other than letters and digits becomes one hyphen: "clocking tab, free" is saved as
    // clocking-tab-free.png.
    await page.screenshot({ path: `${SHOTS}/${screen.name.replace(/[^a-z0-9]+/gi, '-')}.png` });
    const leaveOut = (screen.leaveOut ?? []).map((key) => DESIGN_GREYS[key]);
    // Texts the audit couldn't decide count as failures too, checked separately below. Otherwise a
    // text over an image or a gradient could drop out of the check unnoticed.
    const { failing, undecided } = await contrastFindings(page, leaveOut);
    expect(failing, 'texts below their contrast').toEqual([]);
    expect(undecided, 'texts whose contrast the audit could not decide').toEqual([]);
    for (const label of screen.disabled ?? []) {
      const button = visiblePage(page).locator('ion-button', { hasText: label });
      // First confirms that the button is really disabled. If it had become enabled, the entry
      // would be out of date and the ratio below would describe a different state.
      await expect(button, label).toHaveClass(/button-disabled/);
      // 4.5:1 is the WCAG AA minimum for text of normal size. WCAG exempts disabled controls, and
      // the general audit passes over them, so this stricter rule of the app has to be measured
      // here.
      expect(await buttonLabelContrast(button), label).toBeGreaterThanOrEqual(4.5);
    }
  });
}

test('disabled buttons stay readable', async ({ page, bo, context }) => {
  const wait = { permitirFichar: false, permitirTeletrabajo: false, tiempo: '01:05:30' };
  await bo.fault({ name: 'get-permitir-fichar', status: 200, body: wait, times: 20 });
  await clockingTab(page, context);
  // The button is found by its accessible name, which spells out the waiting time: 01:05:30 from
  // the fault becomes 1h 05m, with the seconds dropped. A change in that format makes the search
  // fail.
  const waitButton = visiblePage(page).getByRole('button', {
    name: 'Tiempo para inicio de la jornada laboral: 1h 05m',
  });
  await expect(waitButton).toBeDisabled();
  // The time left stays on one line.
  const time = visiblePage(page).locator('ion-button.btn-wait .time-left');
  // The height in pixels tells one line from two. `boundingBox()` gives null for an element that
  // isn't visible, and the `!` would then end in an error; the check above has already waited for
  // the button.
  expect((await time.boundingBox())!.height).toBeLessThan(30);
  expect(await buttonLabelContrast(visiblePage(page).locator('ion-button.btn-wait'))).toBeGreaterThanOrEqual(
    4.5,
  );

  // The date step is opened by its address, within the session already signed in, and no day has
  // been pressed. Its confirm button is therefore disabled, which the overtime date entry of the
  // table doesn't show, because there a day is already chosen.
  await page.goto('/extra-hours/select-date');
  const select = visiblePage(page).locator('date-selector ion-button');
  await expect(select).toHaveClass(/button-disabled/);
  expect(await buttonLabelContrast(select)).toBeGreaterThanOrEqual(4.5);
});
