/*
 * Builds one browser test from each entry of a table, so a new kind of request is covered by
 * adding data and no new steps. An entry says how to reach the request (its list, section and row)
 * and what the comments screen must then show. Holiday and absence dates are looked up in the back
 * office's own fixtures, while the other dates are fixed days of the current test year. Each test
 * signs in, opens the comments through the list, compares the summary and goes back.
 */
import { absencesFixture } from '../../backoffice/src/fixtures/absences';
import { holidaysFixture } from '../../backoffice/src/fixtures/holidays';
import { atRest, expectPath, signIn, visiblePage } from '../support/app';
import { RequestRow, openComments } from '../support/comments';
import { expect, test } from '../support/test';
import { NOW } from '../support/clock';

/**
 * The comments screen for one request of each feature, opened from its list as the employee does:
 * the summary line, the state with its icon, " Eliminar " only while pending, and the way back.
 * A feature joins with rows of its own below.
 */
const YEAR = NOW.getFullYear();

/** "YYYY-MM-DD" → "DD/MM/YYYY". */
const shown = (iso: string): string => `${iso.slice(8, 10)}/${iso.slice(5, 7)}/${iso.slice(0, 4)}`;
// The demo's holidays and absences fall on working days of this year: read them as the back office
// made them at its reset.
const holiday = (id: number) => holidaysFixture(NOW).byContract[1201].find((r) => r.cabecera_id === id)!;
/**
 * Both lookups assume that the id exists under contract 1201. If a fixture drops one, reading its
 * date throws while the table is being built, so no test of the file gets to run.
 */
const absence = (id: number) => absencesFixture(NOW).byContract[1201].find((r) => r.id === id)!;

/**
 * The inherited part tells openComments where to go; the fields added here are the expectations,
 * apart from the two that name the test.
 */
interface LetterCase extends RequestRow {
  /**
   * Used for the test title and the screenshot name only, so it has no effect on what is opened or
   * checked.
   */
  letter: string;
  what: string;
  /**
   * Filled when the two ends are times of one day, and empty when the ends are dates themselves.
   */
  dayLine: string;
  /**
   * Either a time such as 09:00 or a date such as 24/11 with its year, depending on the feature.
   */
  start: string;
  end: string;
  /**
   * The text exactly as displayed, whatever its unit: hours, days or an amount. Amounts keep the
   * decimals the screen gives them, hence 31.8€ beside 6.00€ and 180€.
   */
  length: string;
  /**
   * Wording differs by feature: a pending holiday reads "Pendiente", while the other pending
   * requests read "En trámite".
   */
  stateName: string;
  stateIcon: string;
  /**
   * Decides whether the delete button must be there once or not at all.
   */
  pending: boolean;
}

/**
 * Shared by holidays, overtime and expenses. Permissions show the same label under another value,
 * so their entries spell the section out.
 */
const REQUESTS = { value: 'solicitudes', label: 'Ver mis solicitudes' };

const CASES: LetterCase[] = [
  {
    letter: 'a',
    what: 'a pending absence',
    list: '/absences',
    section: { value: 'historial', label: 'Historial de ausencias' },
    row: '.absence-row[data-id="913"]',
    dayLine: shown(absence(913).fecha),
    start: '11:00',
    end: '12:00',
    length: '1h',
    stateName: 'En trámite',
    stateIcon: 'glasses',
    pending: true,
  },
  {
    letter: 'a',
    what: 'an approved absence',
    list: '/absences',
    section: { value: 'historial', label: 'Historial de ausencias' },
    row: '.absence-row[data-id="914"]',
    dayLine: shown(absence(914).fecha),
    start: '09:00',
    end: '14:00',
    length: '5h',
    stateName: 'Aprobada',
    stateIcon: 'calendar-check',
    pending: false,
  },
  {
    letter: 'v',
    what: 'a pending holiday request of one day',
    list: '/holidays',
    section: REQUESTS,
    row: '.request-row[data-id="719"]',
    dayLine: '',
    start: shown(holiday(719).fecha_inicio),
    end: shown(holiday(719).fecha_fin),
    length: '1 día',
    stateName: 'Pendiente',
    stateIcon: 'glasses',
    pending: true,
  },
  {
    letter: 'v',
    what: 'a pending holiday request of two days',
    list: '/holidays',
    section: REQUESTS,
    row: '.request-row[data-id="718"]',
    dayLine: '',
    start: shown(holiday(718).fecha_inicio),
    end: shown(holiday(718).fecha_fin),
    length: '2 días',
    stateName: 'Pendiente',
    stateIcon: 'glasses',
    pending: true,
  },
  {
    letter: 'v',
    what: 'an approved holiday request',
    list: '/holidays',
    section: REQUESTS,
    row: '.request-row[data-id="717"]',
    dayLine: '',
    start: shown(holiday(717).fecha_inicio),
    end: shown(holiday(717).fecha_fin),
    length: '1 día',
    stateName: 'Aprobada',
    stateIcon: 'calendar-check',
    pending: false,
  },
  {
    letter: 'p',
    what: 'a pending permission by hours',
    list: '/permissions',
    section: { value: 'requested', label: 'Ver mis solicitudes' },
    row: '.permission[data-id="86"]',
    dayLine: '',
    start: `10/12/${YEAR}`,
    end: `10/12/${YEAR}`,
    length: '1h 15m',
    stateName: 'En trámite',
    stateIcon: 'hourglass',
    pending: true,
  },
  {
    letter: 'p',
    what: 'an approved permission',
    list: '/permissions',
    section: { value: 'requested', label: 'Ver mis solicitudes' },
    row: '.permission[data-id="84"]',
    dayLine: '',
    start: `24/11/${YEAR}`,
    end: `24/11/${YEAR}`,
    length: '5h',
    stateName: 'Aprobada',
    stateIcon: 'thumbs-up',
    pending: false,
  },
  {
    letter: 'h',
    what: 'pending overtime within one day',
    list: '/extra-hours',
    section: REQUESTS,
    row: '.request-row[data-id="514"]',
    dayLine: `15/10/${YEAR}`,
    start: '16:00',
    end: '20:00',
    length: '4h',
    stateName: 'En trámite',
    stateIcon: 'hourglass',
    pending: true,
  },
  {
    letter: 'h',
    what: 'approved overtime',
    list: '/extra-hours',
    section: REQUESTS,
    row: '.request-row[data-id="513"]',
    dayLine: `09/09/${YEAR}`,
    start: '18:00',
    end: '19:45',
    length: '1h 45m',
    stateName: 'Aprobada',
    stateIcon: 'checkmark-circle',
    pending: false,
  },
  {
    letter: 'g',
    what: 'a pending expense claim',
    list: '/expenses',
    section: REQUESTS,
    row: '.claim[data-id="24"]',
    dayLine: '',
    start: `20/11/${YEAR}`,
    end: `20/11/${YEAR}`,
    length: '31.8€',
    stateName: 'En trámite',
    stateIcon: 'glasses',
    pending: true,
  },
  {
    letter: 'g',
    what: 'a completed expense claim',
    list: '/expenses',
    section: REQUESTS,
    row: '.claim[data-id="22"]',
    dayLine: '',
    start: `28/05/${YEAR}`,
    end: `28/05/${YEAR}`,
    length: '6.00€',
    stateName: 'Completada',
    stateIcon: 'user-check',
    pending: false,
  },
  {
    letter: 'g',
    what: 'a denied expense claim',
    list: '/expenses',
    section: REQUESTS,
    row: '.claim[data-id="21"]',
    dayLine: '',
    start: `16/04/${YEAR}`,
    end: `16/04/${YEAR}`,
    length: '180€',
    stateName: 'Denegada',
    stateIcon: 'calendar-xmark',
    pending: false,
  },
];

/**
 * Makes a text match literally inside a pattern: 24/11 becomes 24\/11, which still matches a plain
 * slash, and a time such as 09:00 passes through unchanged.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

// The tests are declared while the file loads. Playwright rejects repeated titles in a file, and
// letters repeat, so the description of each entry has to differ.
for (const c of CASES) {
  test(`"${c.letter}": ${c.what} shows its summary and state, and goes back to its list`, async ({
    page,
  }) => {
    await signIn(page);
    await openComments(page, c);
    const screen = visiblePage(page);
    const summary = screen.locator('.summary');
    // For an entry with an empty day line this asserts that the element holds no text.
    await expect(summary.locator('.day')).toHaveText(c.dayLine);
    // The arrow between the two ends is an icon: the text is both ends, apart.
    await expect(summary.locator('.ends')).toHaveText(
      new RegExp(`^\\s*${escape(c.start)}\\s+${escape(c.end)}\\s*$`),
    );
    await expect(summary.locator('.length')).toHaveText(c.length);
    await expect(summary.locator('.state-name')).toHaveText(c.stateName);
    await expect(summary.locator('.state ion-icon')).toHaveAttribute('name', c.stateIcon);
    // The name is matched as a part of the label, so the spaces around the word on the button do
    // not matter.
    await expect(screen.getByRole('button', { name: 'Eliminar' })).toHaveCount(c.pending ? 1 : 0);
    await atRest(page);
    // Each run of characters that are not letters, digits or underscores turns into one hyphen:
    // .absence-row[data-id="913"] gives -absence-row-data-id-913-, a usable file name that differs
    // for each row.
    await page.screenshot({ path: `test-results/comments/${c.letter}-${c.row.replace(/\W+/g, '-')}.png` });

    // A header may offer Ionic's back button or one of its own. Taking the first match avoids
    // Playwright's error when the selector finds several elements.
    await screen.locator('app-header ion-back-button, app-header .back').first().click();
    await expectPath(page, c.list);
  });
}
