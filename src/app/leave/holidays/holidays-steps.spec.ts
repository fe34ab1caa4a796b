/*
 * Checks the holiday wizard's date step against the shared step's test kit: first what it shows
 * for a given query, then the query it passes on to the summary once days are chosen.
 */
import { dateStepRoute } from '../../widgets/requests/date-step.component';
import { mountDateStep } from '../../widgets/requests/request-kit.testing';
import { HOLIDAYS_DATE_STEP } from './holidays-steps';

/**
 * Built by the same call as the module's route, so the tests cover the configuration the app uses.
 */
const DATE_STEP = dateStepRoute('select-date', HOLIDAYS_DATE_STEP);

describe('the holiday date step', () => {
  // Dates in the query are shown again as chosen, but an end date without a start leaves both
  // empty. Without a mode the step picks a single day.
  it.each([
    [{ calendar_pick_mode: 'range', current_year: '2025' }, 'range', 2025, '', ''],
    [{}, 'single', 2027, '', ''],
    [
      { calendar_pick_mode: 'range', current_year: '2026', start_date: '03/08/2026', end_date: '05/08/2026' },
      'range',
      2026,
      '03/08/2026',
      '05/08/2026',
    ],
    [{ calendar_pick_mode: 'range', end_date: '05/08/2026' }, 'range', 2027, '', ''],
  ])('with %o shows mode %s, year %i, dates "%s" to "%s"', (query, mode, year, start, end) => {
    const { view, titulo, backTo } = mountDateStep(DATE_STEP, query);
    expect([titulo, backTo()]).toEqual(['Selecciona tus fechas', '/holidays']);
    expect([view().pickMode, view().year, view().startDate, view().endDate]).toEqual([
      mode,
      year,
      start,
      end,
    ]);
  });

  // `current_year` follows the first day chosen: 30/12/2026 to 04/01/2027 stays 2026, and picking
  // 28/12/2026 from 2027 turns it to 2026.
  it.each([
    [
      { calendar_pick_mode: 'range', current_year: '2026' },
      { from: '30/12/2026', to: '04/01/2027' },
      { calendar_pick_mode: 'range', current_year: '2026', start_date: '30/12/2026', end_date: '04/01/2027' },
    ],
    [
      { calendar_pick_mode: 'range', current_year: '2027', start_date: '12/01/2027', end_date: '14/01/2027' },
      { from: '28/12/2026', to: '28/12/2026' },
      { calendar_pick_mode: 'range', current_year: '2026', start_date: '28/12/2026', end_date: '28/12/2026' },
    ],
    [{ current_year: '2026' }, { from: '03/08/2026' }, { current_year: '2026', start_date: '03/08/2026' }],
  ])('from %o, choosing %o opens the summary with %o', (query, selected, params) => {
    const step = mountDateStep(DATE_STEP, query);
    step.choose(selected);
    expect(step.navigate).toHaveBeenCalledWith(['/holidays/request-summary'], { queryParams: params });
  });
});
