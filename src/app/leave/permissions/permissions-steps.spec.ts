/*
 * Checks the two wizard steps of a permission through the routes built from their configurations,
 * so the settings and the shared step components are tested together. A step is mounted with query
 * parameters, makes its choice and must go back to the request screen with the same parameters
 * plus what was chosen.
 */
import { dateStepRoute } from '../../widgets/requests/date-step.component';
import { mountDateStep, mountTimeStep } from '../../widgets/requests/request-kit.testing';
import { timeStepRoute } from '../../widgets/requests/time-step.component';
import { PERMISSIONS_DATE_STEP, PERMISSIONS_TIME_STEP } from './permissions-steps';

const DATE_STEP = dateStepRoute('select-date', PERMISSIONS_DATE_STEP);
const TIME_STEP = timeStepRoute('select-time', PERMISSIONS_TIME_STEP);

describe('the permission wizard steps', () => {
  // A missing year and the values 999 and 12345 all fall back to 2027; 2024 and 2026 are taken as
  // given.
  it.each([
    [{ current_year: '2024', permission_id: '4' }, 2024],
    [{ permission_id: '4' }, 2027],
    [{ current_year: '999', permission_id: '4' }, 2027],
    [{ current_year: '12345', permission_id: '4' }, 2027],
    // The dates already chosen are not marked: the step starts afresh.
    [{ current_year: '2026', start_date: '02/05/2026', end_date: '03/05/2026' }, 2026],
  ])('the date step entered with %o opens a range of %i with nothing chosen', (query, year) => {
    const step = mountDateStep(DATE_STEP, query);
    expect([step.titulo, step.backTo()]).toEqual(['Selecciona una fecha', '/permissions/request']);
    expect(step.view()).toEqual(
      expect.objectContaining({ pickMode: 'range', year, startDate: '', endDate: '' }),
    );
  });

  // A single day counts as a whole range: with only a start of 02/05/2024, the end becomes that
  // day too.
  it.each([
    [{ from: '02/05/2024', to: '04/05/2024' }, '04/05/2024'],
    [{ from: '02/05/2024' }, '02/05/2024'],
  ])('the date step goes back to the request with %o, its year kept', (selected, end) => {
    // The year 2023 differs from the chosen dates in 2024 on purpose: it must come back unchanged,
    // as setsYear is false.
    const query = { current_year: '2023', permission_id: '4', start_hour: '09:00', end_hour: '11:30' };
    const step = mountDateStep(DATE_STEP, query);
    step.choose(selected);
    expect(step.navigate).not.toHaveBeenCalled();
    expect(step.navigateBack).toHaveBeenCalledWith(['/permissions/request'], {
      queryParams: { ...query, start_date: '02/05/2024', end_date: end },
    });
  });

  it('the time step turns the wheels to the start hour, takes an end past midnight and goes back with both', () => {
    const query = { current_year: '2024', permission_id: '3', start_date: '02/05/2024', start_hour: '22:00' };
    const step = mountTimeStep(TIME_STEP, query);
    expect(step.config).toEqual(
      expect.objectContaining({
        titulo: 'Selecciona rango de horas',
        backTo: '/permissions/request',
        acrossMidnight: true,
      }),
    );
    step.enter();
    expect(step.clickStart).toHaveBeenCalledWith('22:00');
    // 06:00 is earlier than 22:00 and is still accepted, because the configuration allows a range
    // across midnight.
    step.choose({ startHour: '22:00', endHour: '06:00' });
    expect(step.navigate).not.toHaveBeenCalled();
    expect(step.navigateBack).toHaveBeenCalledWith(['/permissions/request'], {
      queryParams: { ...query, end_hour: '06:00' },
    });
  });
});
