/*
 * Checks the medical-leave configuration of the shared date step by mounting the route built from
 * it, rather than calling its functions directly. The first tests look at what the step shows for
 * given query parameters and where its back link leads; the last picks a day and checks the
 * navigation that follows.
 */
import { dateStepRoute } from '../../widgets/requests/date-step.component';
import { mountDateStep } from '../../widgets/requests/request-kit.testing';
import { LEAVES_DATE_STEP } from './leaves-steps';

const DATE_STEP = dateStepRoute('select-date', LEAVES_DATE_STEP);

describe('the medical-leave date step', () => {
  // A missing or unreadable year falls back to 2027, and the impossible day 31/02/2026 is shown as
  // nothing chosen instead of being passed on. No row asks for a range, so the mode is single and
  // the way back is the extension.
  it.each([
    ['the filing start', { current_year: '2026', calendar_pick_mode: 'single', date: 'start' }, 2026, ''],
    [
      'the filing end, the start shown as chosen',
      { current_year: '2026', calendar_pick_mode: 'single', start_date: '09/03/2026', date: 'end' },
      2026,
      '09/03/2026',
    ],
    ['a link without a year', { calendar_pick_mode: 'single' }, 2027, ''],
    ['a year that is none', { current_year: '20x6', start_date: '31/02/2026' }, 2027, ''],
  ])('for %s opens year %i with "%s" chosen, back to the extension', (_what, query, year, start) => {
    const { view, titulo, backTo } = mountDateStep(DATE_STEP, query);
    expect([titulo, backTo()]).toEqual(['Selecciona una fecha', '/leaves/extend']);
    expect([view().pickMode, view().year, view().startDate]).toEqual(['single', year, start]);
  });

  it('in range mode goes back to the filing', () => {
    const { view, backTo } = mountDateStep(DATE_STEP, { calendar_pick_mode: 'range' });
    expect([view().pickMode, backTo()]).toEqual(['range', '/leaves/create']);
  });

  // The opener's path wins over the mode's default, which is used only when the opener is null.
  // The report row has no `date`, so its day returns as `start_date`, and its year moves from 2026
  // to 2027 with the picked day.
  it.each<[string, string | null, Record<string, string>, { from: string }, string, Record<string, string>]>([
    [
      'an end date to the filing',
      '/leaves/create',
      {
        current_year: '2026',
        calendar_pick_mode: 'single',
        start_date: '09/03/2026',
        date: 'end',
        leave_type: 'professional',
      },
      { from: '20/03/2026' },
      '/leaves/create',
      {
        current_year: '2026',
        start_date: '09/03/2026',
        date: 'end',
        end_date: '20/03/2026',
        leave_type: 'professional',
      },
    ],
    [
      'a report end date to its edit screen',
      '/leaves/reports/edit/34',
      { leave_id: '55', current_year: '2026', calendar_pick_mode: 'single' },
      { from: '02/01/2027' },
      '/leaves/reports/edit/34',
      { leave_id: '55', current_year: '2027', start_date: '02/01/2027' },
    ],
    [
      'a start date to the extension when nothing opened it',
      null,
      { current_year: '2026', calendar_pick_mode: 'single', date: 'start' },
      { from: '30/03/2026' },
      '/leaves/extend',
      { current_year: '2026', date: 'start', start_date: '30/03/2026' },
    ],
  ])('brings %s', (_what, opener, query, picked, target, params) => {
    const step = mountDateStep(DATE_STEP, query, { opener });
    step.choose(picked);
    expect(step.navigateBack).toHaveBeenCalledWith(target, { queryParams: params });
    // Returning must go through navigateBack alone; a second, forward navigation would fail here.
    expect(step.navigate).not.toHaveBeenCalled();
  });
});
