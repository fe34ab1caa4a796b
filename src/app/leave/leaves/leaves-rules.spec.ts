/*
 * Tables of inputs and expected results pin down the medical-leave rules: day counts, shown texts,
 * date-order messages, the cleaning of replies, the parameters sent back from the date selection
 * and the state of the home. Rules that depend on today take the moment as an argument, so a fixed
 * one is passed in and no clock is replaced. The early groups call single rules with plain date
 * strings; the last one builds whole leaves and checks how those rules combine in homeStateOf.
 * Spanish texts are written out in full, so a change of wording has to be made here too.
 */
import { MedicalLeave } from './leaves.models';
import {
  StartBound,
  beforeStartProblem,
  contingencyCode,
  contingencyOf,
  dateOrderProblem,
  daysOnLeaveText,
  daysSoFar,
  homeStateOf,
  leaveDateText,
  progressValue,
  leavesOf,
  reportsOf,
  returnParams,
  totalDays,
  typeLastWord,
} from './leaves-rules';

/** Wednesday 18 March 2026 at 10:30, local time. */
const NOW = new Date(2026, 2, 18, 10, 30);

/**
 * Leaving out `fechaRevision` stores undefined, which is how the cases below get a leave without a
 * review date.
 */
const leave = (id: number, estado: string, fechaInicio: string, fechaRevision?: string): MedicalLeave => ({
  id,
  estado,
  tipo: 'Baja por contingencia común',
  fechaInicio,
  fechaRevision,
  fechaSolicitud: `${fechaInicio} 08:00:00`,
});

describe('medical-leave rules', () => {
  describe('the figures of the open leave', () => {
    // Each row holds the start, the review date, the days so far at NOW, the total and the text.
    // The first day counts, so 17 to 18 March is 1 + 1 = 2 days, and 17 to 27 March is 10 + 1 =
    // 11. A future start is held at 0 days so far, while its total is still counted, because the
    // total does not depend on today.
    it.each<[string, string, string | undefined, number, number | null, string]>([
      ['yesterday', '17/03/2026', '27/03/2026', 2, 11, 'Llevas 2 días de baja'],
      ['today', '18/03/2026', '27/03/2026', 1, 10, 'Llevas 1 día de baja'],
      ['tomorrow', '19/03/2026', '27/03/2026', 0, 9, 'Llevas 0 días de baja'],
      ['next week', '25/03/2026', '27/03/2026', 0, 3, 'Llevas 0 días de baja'],
      ['without a review date', '09/03/2026', undefined, 10, null, 'Llevas 10 días de baja'],
      ['with its review on its first day', '18/03/2026', '18/03/2026', 1, 1, 'Llevas 1 día de baja'],
      // 29 March 2026 is the night the clocks go forward in Spain.
      ['across the change to summer time', '28/03/2026', '30/03/2026', 0, 3, 'Llevas 0 días de baja'],
    ])('a leave starting %s', (_when, start, review, soFar, total, text) => {
      expect(daysSoFar(start, NOW)).toBe(soFar);
      expect(totalDays(start, review)).toBe(total);
      // The text is built from the computed count, not from the table's number; only 1 takes the
      // singular "día", and 0 takes the plural.
      expect(daysOnLeaveText(daysSoFar(start, NOW))).toBe(text);
    });

    it('counts days over a summer-time change as whole days', () => {
      // Where the clocks go forward on 29 March, only 47.5 hours pass between these two moments.
      // Whole days of elapsed time would be 1, giving 2 with the first day; counting by calendar
      // date gives 2 + 1 = 3.
      expect(daysSoFar('28/03/2026', new Date(2026, 2, 30, 0, 30))).toBe(3);
      // The opposite case: with the extra hour of 25 October almost 73 hours pass, three whole
      // days of elapsed time, yet the dates are only two apart, so the result is 2 + 1 = 3.
      expect(daysSoFar('24/10/2026', new Date(2026, 9, 26, 23, 59))).toBe(3);
    });

    // The fill stays at 0.1 for a leave not yet started, even with a known total, and for a total
    // of null. Otherwise it is the quotient, 5 / 10 = 0.5, capped at 1 once the leave outlasts its
    // review date, as 12 / 10 does.
    it.each<[number, number | null, number]>([
      [0, 9, 0.1],
      [5, 10, 0.5],
      [10, 10, 1],
      [12, 10, 1],
      [4, null, 0.1],
    ])('fills the bar for %s days of %s as %s', (soFar, total, value) => {
      expect(progressValue(soFar, total)).toBe(value);
    });
  });

  // Parsing is strict: 30 February has the right shape but is no real day, and an ISO date has the
  // wrong shape, so both read as no date. leaveDateText names no locale itself, so the Spanish
  // month names rely on the one dayjs already uses.
  it.each<[string | null | undefined, string]>([
    ['05/03/2026', '05 de mar 2026'],
    ['31/12/2025', '31 de dic 2025'],
    ['01/01/2027', '01 de ene 2027'],
    ['30/02/2026', 'Sin fecha'],
    ['2026-03-05', 'Sin fecha'],
    ['', 'Sin fecha'],
    [null, 'Sin fecha'],
    [undefined, 'Sin fecha'],
  ])('shows the date %s as "%s"', (date, text) => {
    expect(leaveDateText(date)).toBe(text);
  });

  // Only the exact string "professional" counts. A capital letter falls back to common, and so
  // does an array, the form a query parameter takes when it is repeated in the address.
  it.each<[unknown, string, string]>([
    ['common', 'common', 'c'],
    ['professional', 'professional', 'p'],
    [undefined, 'common', 'c'],
    ['', 'common', 'c'],
    ['Professional', 'common', 'c'],
    [['professional'], 'common', 'c'],
  ])('takes the contingency %j as %s, sent as "%s"', (value, contingency, code) => {
    expect(contingencyOf(value)).toBe(contingency);
    expect(contingencyCode(value)).toBe(code);
  });

  // Only a strictly earlier day is a problem. The row with 31/12/2025 also shows that days are
  // compared, not strings, since as text it would sort after 10/03/2026. An empty date on either
  // side gives null, so this rule does not make a date mandatory.
  it.each<[string, string, 'fin' | 'revisión', string | null]>([
    ['10/03/2026', '09/03/2026', 'fin', 'La fecha fin no puede ser anterior a la fecha inicio.'],
    ['10/03/2026', '31/12/2025', 'revisión', 'La fecha de revisión no puede ser anterior a la fecha inicio.'],
    ['10/03/2026', '10/03/2026', 'fin', null],
    ['10/03/2026', '11/03/2026', 'revisión', null],
    ['10/03/2026', '', 'fin', null],
    ['', '09/03/2026', 'fin', null],
  ])('a start %s and a later date %s (%s): %s', (start, later, what, problem) => {
    expect(dateOrderProblem(start, later, what)).toBe(problem);
  });

  // The bound selects only the message; the comparison is the same for all three. The message
  // repeats the start date, so that the employee sees which limit was broken. A start in ISO form
  // cannot be read and therefore blocks nothing.
  it.each<[string | null | undefined, string, StartBound, string | null]>([
    [
      '09/03/2026',
      '08/03/2026',
      'leave-discharge',
      'La fecha de alta no puede ser anterior al inicio de la baja (09/03/2026).',
    ],
    [
      '24/12/2026',
      '31/01/2026',
      'leave-extension',
      'La nueva fecha inicio no puede ser anterior al inicio de la baja (24/12/2026).',
    ],
    [
      '16/03/2026',
      '15/03/2026',
      'report-end',
      'La nueva fecha fin no puede ser anterior al inicio del parte (16/03/2026).',
    ],
    ['09/03/2026', '09/03/2026', 'leave-discharge', null],
    ['09/03/2026', '10/03/2026', 'report-end', null],
    // Nothing to check against: the back office decides.
    [undefined, '08/03/2026', 'leave-discharge', null],
    ['2026-03-09', '08/03/2026', 'report-end', null],
    ['09/03/2026', '', 'leave-extension', null],
  ])('from a start %j, the date %j (%s): %j', (start, date, bound, problem) => {
    expect(beforeStartProblem(start, date, bound)).toBe(problem);
  });

  // A type without a space is kept whole: lastIndexOf gives -1, and adding 1 makes the slice start
  // at 0.
  it.each<[unknown, string]>([
    ['Baja por contingencia común', 'Común'],
    ['Maternidad', 'Maternidad'],
    ['accidente laboral', 'Laboral'],
    ['', ''],
    [null, ''],
  ])('reduces the type %j to "%s"', (tipo, word) => {
    expect(typeLastWord(tipo)).toBe(word);
  });

  it('lists leaves and reports with their texts only as text, null dates staying none', () => {
    const odd = { es: 'x' };
    // The null item is dropped because it has no id. An object or an array in a text field becomes
    // an empty string, while a null review date stays null, which the models allow as "no date".
    expect(
      leavesOf([{ id: 1, estado: 'b', tipo: odd, fechaInicio: ['x'], fechaRevision: null }, null]),
    ).toEqual([{ id: 1, estado: 'b', tipo: '', fechaInicio: '', fechaRevision: null }]);
    expect(
      reportsOf([{ id: 2, tipo: 'Alta', fechaInicio: '02/03/2026', fechaFin: odd, parte: true }]),
    ).toEqual([{ id: 2, tipo: 'Alta', fechaInicio: '02/03/2026', fechaFin: '', parte: '' }]);
  });

  describe('the return of the date selection', () => {
    // Each row gives the parameters received, the days picked and the parameters sent back. In
    // single mode `date` decides the target: "end" fills `end_date`, anything else, or nothing,
    // fills `start_date`. In range mode both are written, and picking the end without a known
    // start sends an empty `start_date`. The year follows the picked day, so 05/01/2027 turns 2026
    // into 2027.
    it.each<[string, Record<string, string>, { from: string; to?: string }, Record<string, string>]>([
      [
        'a start date, the contingency kept',
        { current_year: '2026', calendar_pick_mode: 'single', date: 'start', leave_type: 'professional' },
        { from: '05/01/2027' },
        { current_year: '2027', date: 'start', leave_type: 'professional', start_date: '05/01/2027' },
      ],
      [
        'an end date, the start kept',
        { current_year: '2026', calendar_pick_mode: 'single', start_date: '09/03/2026', date: 'end' },
        { from: '20/03/2026' },
        { current_year: '2026', start_date: '09/03/2026', date: 'end', end_date: '20/03/2026' },
      ],
      [
        'a report end date, without a date kind',
        { leave_id: '55', current_year: '2026', calendar_pick_mode: 'single' },
        { from: '02/04/2026' },
        { leave_id: '55', current_year: '2026', start_date: '02/04/2026' },
      ],
      [
        'a range',
        { current_year: '2026', calendar_pick_mode: 'range', date: 'start' },
        { from: '02/04/2026', to: '06/04/2026' },
        { current_year: '2026', date: 'start', start_date: '02/04/2026', end_date: '06/04/2026' },
      ],
      [
        'the end of a range',
        { current_year: '2026', calendar_pick_mode: 'range', date: 'end' },
        { from: '06/04/2026', to: '06/04/2026' },
        { current_year: '2026', date: 'end', start_date: '', end_date: '06/04/2026' },
      ],
    ])('brings back %s', (_what, received, picked, sent) => {
      // The whole object is compared, so a `calendar_pick_mode` left behind would fail too.
      expect(returnParams(received, picked)).toEqual(sent);
    });
  });

  describe('the home of a year', () => {
    it('is off leave with a day count for each leave, none without a review date', () => {
      const state = homeStateOf(
        [leave(51, 'a', '12/02/2026', '12/02/2026'), leave(53, 'a', '14/03/2026')],
        NOW,
      );
      expect(state.youAreOnLeave).toBe(false);
      // The same day as start and review counts as 1, not 0.
      expect(state.leaves.map((l) => l.leaveTotalDays)).toEqual([1, null]);
    });

    it('takes the figures of the open leave, also when closed leaves follow it', () => {
      const state = homeStateOf(
        [leave(55, 'b', '09/03/2026', '29/03/2026'), leave(56, 'a', '01/01/2026', '03/01/2026')],
        NOW,
      );
      // `leaveRemainingDays` carries the days on leave so far: 9 to 18 March is 9 + 1 = 10. The
      // total runs to the review date: 9 to 29 March is 20 + 1 = 21.
      expect(state).toMatchObject({
        youAreOnLeave: true,
        leaveRemainingDays: 10,
        leaveTotalDays: 21,
        leaveStartDate: '09 de mar 2026',
        leaveReviewDate: '29 de mar 2026',
      });
      // Closed leaves keep a count of their own in their row, here 1 to 3 January.
      expect(state.leaves[1].leaveTotalDays).toBe(3);
    });

    // The position in the list decides, not the dates. All figures must come from that one leave:
    // 16 to 18 March is 3 days, and the review date of the first leave must not fill the gap of
    // the second.
    it('with two open leaves takes the last one of the list', () => {
      const state = homeStateOf(
        [leave(55, 'b', '01/03/2026', '31/03/2026'), leave(56, 'b', '16/03/2026')],
        NOW,
      );
      expect(state).toMatchObject({
        leaveRemainingDays: 3,
        leaveTotalDays: null,
        leaveStartDate: '16 de mar 2026',
        leaveReviewDate: 'Sin fecha',
      });
    });
  });
});
