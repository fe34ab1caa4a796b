/*
 * Drives the time step through its route configuration: what each entry tells the picker, and
 * where a choice navigates with which parameters.
 */
import { TimeStepConfig } from './time-step';
import { timeStepRoute } from './time-step.component';
import { mountTimeStep } from './request-kit.testing';

const BASE: TimeStepConfig = {
  titulo: 'Selecciona rango de horas',
  backTo: '/feature/select-date',
  next: '/feature/request-summary',
  acrossMidnight: false,
};

describe('TimeStepComponent', () => {
  it('turns the wheels to the start hour at each entry, and carries every parameter on', () => {
    // The test changes this one object between entries, as the step copies the query parameters
    // anew each time it is entered.
    const query: Record<string, string> = { type_id: '31', current_year: '2026', start_date: '20/12/2026' };
    const step = mountTimeStep(timeStepRoute('select-time', BASE), query);
    step.enter();
    Object.assign(query, { start_hour: '09:00', end_hour: '11:00' });
    step.enter();
    // "9:00" lacks its leading zero and the end is an array, so neither reads as a time; the
    // picker gets an empty start.
    Object.assign(query, { start_hour: '9:00', end_hour: ['10:00'] });
    step.enter();
    expect(step.clickStart.mock.calls).toEqual([[''], ['09:00'], ['']]);

    Object.assign(query, { start_hour: '09:00', end_hour: '11:00' });
    step.enter();
    step.choose({ startHour: '10:00', endHour: '12:30' });
    expect(step.navigate).toHaveBeenCalledWith(['/feature/request-summary'], {
      queryParams: { ...query, start_hour: '10:00', end_hour: '12:30' },
    });
  });

  // The choice ends at 02:00, before its start, and is handed on unchanged either way.
  it.each([
    [{ ...BASE, goesBack: true }, 'navigateBack'],
    [BASE, 'navigate'],
  ] as const)('with %o goes on by %s', (config, how) => {
    const step = mountTimeStep(timeStepRoute('select-time', config), { start_date: '20/12/2026' });
    step.enter();
    step.choose({ startHour: '22:00', endHour: '02:00' });
    expect(step[how]).toHaveBeenCalledWith(['/feature/request-summary'], {
      queryParams: { start_date: '20/12/2026', start_hour: '22:00', end_hour: '02:00' },
    });
  });
});
