/*
 * Runs the shared date and time steps with the absence configurations, from the query parameters
 * received to the navigation that follows. The point throughout is that the wizard keeps its state
 * in the URL: each step adds its own values and passes on all the others.
 */
import { dateStepRoute } from '../../widgets/requests/date-step.component';
import { mountDateStep, mountTimeStep } from '../../widgets/requests/request-kit.testing';
import { timeStepRoute } from '../../widgets/requests/time-step.component';
import { ABSENCES_DATE_STEP, ABSENCES_TIME_STEP } from './absences-steps';

const DATE_STEP = dateStepRoute('select-date', ABSENCES_DATE_STEP);
const TIME_STEP = timeStepRoute('select-time', ABSENCES_TIME_STEP);

describe('the absence wizard steps', () => {
  it.each([
    [{ absence_type_id: '31', current_year: '2026' }, 2026],
    [{ absence_type_id: '31' }, 2027],
    [{ absence_type_id: '31', current_year: '26' }, 2027],
    // A hand-made link cannot turn the one day into a range.
    [{ absence_type_id: '31', current_year: '2025', calendar_pick_mode: 'range' }, 2025],
  ])('the date step entered with %o opens one day of %i', (query, year) => {
    const step = mountDateStep(DATE_STEP, query);
    expect([step.titulo, step.backTo()]).toEqual(['Selecciona una fecha', '/absences']);
    // A current_year that is missing, or too short like "26", falls back to 2027. The mode stays
    // "single" even when the query asks for a range.
    expect(step.view()).toEqual(expect.objectContaining({ pickMode: 'single', year, startDate: '' }));
  });

  it('the date step hands the day and its year to the time step, with every parameter received', () => {
    const query = { absence_type_id: '31', current_year: '2027', start_hour: '09:00', end_hour: '11:00' };
    const step = mountDateStep(DATE_STEP, query);
    step.choose({ from: '30/12/2026' });
    // The day picked overrides the year received: 30/12/2026 turns current_year from 2027 into
    // 2026. The hours chosen earlier travel along untouched.
    expect(step.navigate).toHaveBeenCalledWith(['/absences/select-time'], {
      queryParams: { ...query, start_date: '30/12/2026', current_year: '2026' },
    });
  });

  it('the time step turns the wheels to the start hour at each showing and carries every parameter on', () => {
    const query: Record<string, string> = {
      absence_type_id: '31',
      current_year: '2026',
      start_date: '20/12/2026',
    };
    const step = mountTimeStep(TIME_STEP, query);
    expect(step.config).toEqual(
      expect.objectContaining({
        titulo: 'Selecciona rango de horas',
        backTo: '/absences/select-date',
        acrossMidnight: false,
      }),
    );
    step.enter();
    // Changes the same query object between two showings, as when the user comes back from the
    // summary with hours already chosen.
    Object.assign(query, { start_hour: '09:00', end_hour: '11:00' });
    step.enter();
    // One call for each showing: an empty hour at first, then the start hour received.
    expect(step.clickStart.mock.calls).toEqual([[''], ['09:00']]);
    step.choose({ startHour: '10:00', endHour: '12:30' });
    // The hours just chosen replace the 09:00 and 11:00 from the query; the type, year and day go
    // on as they came.
    expect(step.navigate).toHaveBeenCalledWith(['/absences/request-summary'], {
      queryParams: { ...query, start_hour: '10:00', end_hour: '12:30' },
    });
  });
});
