/*
 * Builds date steps from route configurations and mounts them with the query parameters of a link.
 * The tests choose a date and check which navigation is called with which target, or read the view
 * that the step derived from the link.
 */
import { TestBed } from '@angular/core/testing';
import { DateStepConfig } from './date-step';
import { dateStepRoute } from './date-step.component';
import { mountDateStep } from './request-kit.testing';

const BASE: DateStepConfig = {
  titulo: 'Selecciona una fecha',
  backTo: '/feature',
  pickMode: 'single',
  next: '/feature/next',
};

describe('DateStepComponent', () => {
  // The columns are the configuration, the opener, the navigation expected and its target. With
  // `next` set to `opener`, the step returns to the opener if there is one, else to `backTo`.
  it.each<[string, DateStepConfig, string | null, 'navigate' | 'navigateBack', unknown]>([
    ['forward to the next step', BASE, null, 'navigate', ['/feature/next']],
    ['back to the screen below', { ...BASE, goesBack: true }, null, 'navigateBack', ['/feature/next']],
    [
      'back to the screen that opened it',
      { ...BASE, next: 'opener' },
      '/feature/edit/7',
      'navigateBack',
      '/feature/edit/7',
    ],
    [
      'back to its back target when nothing opened it',
      { ...BASE, next: 'opener' },
      null,
      'navigateBack',
      '/feature',
    ],
  ])('hands the date on %s', (_, config, opener, how, target) => {
    // The link's own `current_year` must come out again beside the new `start_date`.
    const step = mountDateStep(dateStepRoute('select-date', config), { current_year: '2026' }, { opener });
    step.choose({ from: '03/08/2026' });
    const queryParams = { current_year: '2026', start_date: '03/08/2026' };
    expect(step[how]).toHaveBeenCalledWith(target, { queryParams });
    expect(step[how === 'navigate' ? 'navigateBack' : 'navigate']).not.toHaveBeenCalled();
  });

  it('reads its parameters at each entry, and its back target follows the mode of the link', () => {
    const route = dateStepRoute('select-date', {
      ...BASE,
      pickMode: undefined,
      marksChosen: true,
      // With no fixed `pickMode`, the mode comes from the link: `range` must lead to
      // `/feature/create`.
      backTo: (mode) => (mode === 'range' ? '/feature/create' : '/feature/extend'),
    });
    const step = mountDateStep(route, { calendar_pick_mode: 'range', start_date: '03/08/2026' });
    expect([step.titulo, step.backTo(), step.view().pickMode, step.view().startDate]).toEqual([
      'Selecciona una fecha',
      '/feature/create',
      'range',
      '03/08/2026',
    ]);
  });

  it('opens the calendar at the year of the link, else at this year', () => {
    expect(mountDateStep(dateStepRoute('d', BASE), { current_year: '2025' }).view().year).toBe(2025);
    // TestBed cannot be configured again once it has created something, so it is reset between the
    // two mounts.
    TestBed.resetTestingModule();
    // The clock is set to 2031, so the expected year does not depend on the day the test runs.
    expect(mountDateStep(dateStepRoute('d', BASE), {}, { now: '2031-06-01T09:00:00' }).view().year).toBe(
      2031,
    );
  });
});
