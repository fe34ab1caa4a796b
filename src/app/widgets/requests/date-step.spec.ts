/*
 * Checks the two pure functions behind a date step: `dateStepView`, which turns the received
 * parameters into what is shown, and `dateStepChoice`, which turns a picked date into the
 * parameters handed on. Both run from tables over a few shared configs, with no component, router
 * or clock involved. The view table compares only the fields a row names, while the hand-on table
 * compares the whole parameter object.
 */
import { Params } from '@angular/router';
import { DateStepConfig, dateStepChoice, dateStepView } from './date-step';

/**
 * Months count from 0, so this is 10 February 2027. The rows' links mostly carry 2026 or 2025, so
 * a shown year of 2027 means the fallback was taken.
 */
const NOW = new Date(2027, 1, 10, 10, 0);

/**
 * Without `marksChosen`, dates in the parameters are ignored by the view: a `start_date` of
 * 03/08/2026 still gives an empty `startDate`.
 */
const SINGLE: DateStepConfig = {
  titulo: 'Selecciona una fecha',
  backTo: '/a',
  pickMode: 'single',
  next: '/a/b',
};
const MARKS: DateStepConfig = { ...SINGLE, marksChosen: true };
/**
 * With no `pickMode` here the mode is read from `calendar_pick_mode`, and that result is what
 * `backTo` is called with. Only the exact text "range" counts, so "RANGE" falls to "single" and
 * leads back to /a/single.
 */
const FROM_LINK: DateStepConfig = {
  titulo: 'Selecciona tus fechas',
  backTo: (mode) => (mode === 'range' ? '/a/range' : '/a/single'),
  next: '/a/b',
  marksChosen: true,
};
/**
 * `setsYear` has to be exactly false to keep the received year; leaving it out counts as true.
 */
const RANGE_KEEPS_YEAR: DateStepConfig = { ...SINGLE, pickMode: 'range', setsYear: false };
/**
 * The fixed "single" mode comes along through `MARKS`, so a link with `modo` set to "range" still
 * shows "single": the config wins over the parameter.
 */
const OTHER_NAMES: DateStepConfig = {
  ...MARKS,
  params: { start: 'dia', end: 'hasta', year: 'anio', pickMode: 'modo' },
};

describe('what a date step shows', () => {
  it.each<[string, DateStepConfig, Params, object]>([
    [
      'a fixed mode, nothing marked',
      SINGLE,
      { start_date: '03/08/2026', current_year: '2026' },
      { pickMode: 'single', year: 2026, startDate: '', endDate: '', backTo: '/a' },
    ],
    [
      'the dates of a reopened step',
      MARKS,
      { start_date: '03/08/2026', end_date: '05/08/2026' },
      { pickMode: 'single', year: 2027, startDate: '03/08/2026', endDate: '05/08/2026', backTo: '/a' },
    ],
    ['an end without its start', MARKS, { end_date: '05/08/2026' }, { startDate: '', endDate: '' }],
    [
      'the mode of the link, range',
      FROM_LINK,
      { calendar_pick_mode: 'range' },
      { pickMode: 'range', backTo: '/a/range' },
    ],
    [
      'the mode of the link, anything else',
      FROM_LINK,
      { calendar_pick_mode: 'RANGE' },
      { pickMode: 'single', backTo: '/a/single' },
    ],
    ['no mode in the link', FROM_LINK, {}, { pickMode: 'single', backTo: '/a/single' }],
    [
      'parameters of other names',
      OTHER_NAMES,
      { dia: '03/08/2026', hasta: '04/08/2026', anio: '2025', modo: 'range' },
      { pickMode: 'single', year: 2025, startDate: '03/08/2026', endDate: '04/08/2026' },
    ],
    // A hand-made or repeated-key link shows nothing it cannot read.
    [
      'dates that are none',
      MARKS,
      { start_date: '31/02/2026', end_date: '2026-08-05', current_year: '20266' },
      { year: 2027, startDate: '', endDate: '' },
    ],
    [
      'repeated keys',
      MARKS,
      { start_date: ['03/08/2026', '04/08/2026'], current_year: ['2025', '2026'] },
      { year: 2027, startDate: '' },
    ],
    [
      'a path for a year',
      MARKS,
      { current_year: '../2026', start_date: '../' },
      { year: 2027, startDate: '' },
    ],
  ])('%s', (_, config, params, shown) => {
    // `objectContaining` lets a row leave out what it is not about; a field missing from the row
    // is not checked at all.
    expect(dateStepView(config, params, NOW)).toEqual(expect.objectContaining(shown));
  });
});

describe('what a date step hands on', () => {
  // The mode is an argument of its own and the config's `pickMode` is not consulted, which is why
  // `SINGLE` can serve the range rows too. The year follows the first date: 30/12/2026 to
  // 04/01/2027 hands on "2026".
  it.each<[string, DateStepConfig, Params, { from: string; to?: string }, 'single' | 'range', Params]>([
    [
      'a day, with its year',
      SINGLE,
      { current_year: '2026', other: 'x' },
      { from: '03/01/2027' },
      'single',
      { current_year: '2027', other: 'x', start_date: '03/01/2027' },
    ],
    [
      'a range',
      SINGLE,
      { current_year: '2026' },
      { from: '30/12/2026', to: '04/01/2027' },
      'range',
      { current_year: '2026', start_date: '30/12/2026', end_date: '04/01/2027' },
    ],
    [
      'a one-day range',
      SINGLE,
      {},
      { from: '28/12/2026' },
      'range',
      { current_year: '2026', start_date: '28/12/2026', end_date: '28/12/2026' },
    ],
    [
      'a range that keeps the year of the link',
      RANGE_KEEPS_YEAR,
      { current_year: '2026' },
      { from: '03/01/2027', to: '05/01/2027' },
      'range',
      { current_year: '2026', start_date: '03/01/2027', end_date: '05/01/2027' },
    ],
    [
      'earlier dates replaced',
      SINGLE,
      { start_date: '12/01/2027', end_date: '14/01/2027' },
      { from: '28/12/2026' },
      'single',
      { start_date: '28/12/2026', end_date: '14/01/2027', current_year: '2026' },
    ],
    [
      'parameters of other names',
      OTHER_NAMES,
      { anio: '2026' },
      { from: '03/01/2027', to: '04/01/2027' },
      'range',
      { anio: '2027', dia: '03/01/2027', hasta: '04/01/2027' },
    ],
  ])('%s', (_, config, received, picked, mode, params) => {
    // The full comparison also proves that unrelated parameters such as `other` survive, and that
    // single mode leaves a received `end_date` untouched.
    expect(dateStepChoice(config, received, picked, mode)).toEqual(params);
  });

  it('a step with a rule of its own hands on what that rule gives', () => {
    const withChoice = vi.fn(() => ({ end_date: '04/01/2027' }));
    const params = dateStepChoice(
      { ...SINGLE, withChoice },
      { date: 'end' },
      { from: '04/01/2027' },
      'single',
    );
    // The rule's result is returned as it is: neither the received `date` nor a start date or year
    // is merged into it.
    expect(params).toEqual({ end_date: '04/01/2027' });
    expect(withChoice).toHaveBeenCalledWith({ date: 'end' }, { from: '04/01/2027' }, 'single');
  });
});
