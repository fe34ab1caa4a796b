/*
 * Mounts the shared date and time steps with the overtime configurations and checks what each one
 * shows and passes on. The query parameters carry the wizard's state from step to step, so the
 * tests compare the whole query and not just the new value.
 */
import { dateStepRoute } from '../../widgets/requests/date-step.component';
import { mountDateStep, mountTimeStep } from '../../widgets/requests/request-kit.testing';
import { timeStepRoute } from '../../widgets/requests/time-step.component';
import { OVERTIME_DATE_STEP, OVERTIME_TIME_STEP } from './extra-hours-steps';

const DATE_STEP = dateStepRoute('select-date', OVERTIME_DATE_STEP);
const TIME_STEP = timeStepRoute('select-time', OVERTIME_TIME_STEP);

describe('the overtime wizard steps', () => {
  // Each row gives the query, the year the calendar opens at and the two marked dates. An end date
  // without a start date marks nothing, as the last row shows.
  it.each([
    [{ current_year: '2025' }, 2025, '', ''],
    [{}, 2027, '', ''],
    [
      { current_year: '2026', start_date: '15/03/2026', end_date: '16/03/2026' },
      2026,
      '15/03/2026',
      '16/03/2026',
    ],
    [{ end_date: '16/03/2026' }, 2027, '', ''],
  ])('the date step entered with %o opens at %i, marking "%s" to "%s"', (query, year, start, end) => {
    const step = mountDateStep(DATE_STEP, query);
    expect([step.titulo, step.backTo(), step.view().pickMode]).toEqual([
      'Selecciona una fecha',
      '/extra-hours',
      'single',
    ]);
    expect([step.view().year, step.view().startDate, step.view().endDate]).toEqual([year, start, end]);
  });

  // The year follows the chosen day: picking 31/12/2025 replaces the current_year of 2026 with
  // 2025. The hours stay in the query, so going back to change the day does not lose them.
  it('the date step hands the day and its year to the time step, with the hours already chosen', () => {
    const query = { current_year: '2026', start_date: '15/03/2026', start_hour: '22:00', end_hour: '06:00' };
    const step = mountDateStep(DATE_STEP, query);
    step.choose({ from: '31/12/2025' });
    expect(step.navigate).toHaveBeenCalledWith(['/extra-hours/select-time'], {
      queryParams: { ...query, start_date: '31/12/2025', current_year: '2025' },
    });
  });

  it('the time step takes an end past midnight and hands both hours to the summary', () => {
    const query = { current_year: '2026', start_date: '15/03/2026', start_hour: '22:00' };
    const step = mountTimeStep(TIME_STEP, query);
    expect(step.config).toEqual(
      expect.objectContaining({
        titulo: 'Selecciona rango de horas',
        backTo: '/extra-hours/select-date',
        acrossMidnight: true,
      }),
    );
    // Entering with a start_hour in the query selects that hour again.
    step.enter();
    expect(step.clickStart).toHaveBeenCalledWith('22:00');
    // 06:00 is earlier than 22:00 and still accepted, because the configuration sets
    // acrossMidnight.
    step.choose({ startHour: '22:00', endHour: '06:00' });
    expect(step.navigate).toHaveBeenCalledWith(['/extra-hours/request-summary'], {
      queryParams: { ...query, end_hour: '06:00' },
    });
  });
});
