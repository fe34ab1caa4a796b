/*
 * Checks the date step of an expense claim by mounting the route built from its settings with a
 * set of query parameters. One group reads what the step shows on opening; the other chooses a day
 * and reads the navigation that follows.
 */
import { dateStepRoute } from '../../widgets/requests/date-step.component';
import { mountDateStep } from '../../widgets/requests/request-kit.testing';
import { EXPENSES_DATE_STEP } from './expenses-steps';

const DATE_STEP = dateStepRoute('select-date', EXPENSES_DATE_STEP);
const CLAIM = { current_year: '2026', expense_type_id: '11', expense_motive_id: '2' };

describe('the expense date step', () => {
  // The year is taken from `current_year` when the text as a whole is a number: "2026x" opens
  // 2027, just as no year does.
  it.each([
    ['from the type step', CLAIM, 2026, ''],
    ['without a year', { expense_type_id: '11' }, 2027, ''],
    ['with a year that is none', { current_year: '2026x' }, 2027, ''],
    [
      "from the summary's date box",
      { ...CLAIM, start_date: '15/12/2026', amount: '12.50', attachment: 'true' },
      2026,
      '15/12/2026',
    ],
  ])('%s opens year %i in single mode with "%s" chosen', (_what, query, year, start) => {
    const { view, titulo, backTo } = mountDateStep(DATE_STEP, query);
    expect([titulo, backTo()]).toEqual(['Selecciona una fecha', '/expenses']);
    expect([view().pickMode, view().year, view().startDate]).toEqual(['single', year, start]);
  });

  // The chosen day decides the year: 04/01/2027 turns `current_year` from 2026 into 2027. A day
  // already in the query is replaced, and the other parameters, `multi` included, go on unchanged.
  it.each([
    [CLAIM, { from: '04/01/2027' }, { ...CLAIM, current_year: '2027', start_date: '04/01/2027' }],
    [
      { ...CLAIM, start_date: '15/12/2026', amount: '12.50', attachment: 'true', multi: '0.19' },
      { from: '16/12/2026' },
      { ...CLAIM, start_date: '16/12/2026', amount: '12.50', attachment: 'true', multi: '0.19' },
    ],
  ])('from %o, choosing %o opens the amount step with %o', (query, selected, params) => {
    const step = mountDateStep(DATE_STEP, query);
    step.choose(selected);
    expect(step.navigate).toHaveBeenCalledWith(['/expenses/select-amount'], { queryParams: params });
  });
});
