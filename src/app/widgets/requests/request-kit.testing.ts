import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params, Route, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideClock } from '../../shell/testing/clock';
import type { SelectedDates } from '../date-selector/date-selector.component';
import { SelectedTime, TimePickerComponent } from '../time-picker/time-picker.component';
import type { DateStepView } from './date-step';
import { DateStepComponent } from './date-step.component';
import { TimeStepComponent } from './time-step.component';

function provideStep(route: Route, query: Params, opener: string | null, now: string) {
  const navigate = vi.fn(async () => true);
  const navigateBack = vi.fn(async () => true);
  const previous = opener === null ? null : { finalUrl: opener };
  TestBed.configureTestingModule({
    providers: [
      provideClock(now),
      { provide: ActivatedRoute, useValue: { snapshot: { queryParams: query, data: route.data ?? {} } } },
      {
        provide: Router,
        useValue: {
          navigate,
          currentNavigation: () => ({ previousNavigation: previous }),
          lastSuccessfulNavigation: () => null,
          serializeUrl: (url: string) => url,
        },
      },
      { provide: NavController, useValue: { navigateBack } },
    ],
  });
  return { navigate, navigateBack };
}

/**
 * A feature's date step (the `dateStepRoute` of its route table), entered with `query` on the
 * day `now`; `opener` is the path of the screen that opened it.
 */
export function mountDateStep(
  route: Route,
  query: Params,
  { now = '2027-02-10T10:00:00', opener = null as string | null } = {},
) {
  expect(route.component).toBe(DateStepComponent);
  const navigation = provideStep(route, query, opener, now);
  // The step's own logic; its template (header, date selector) is the browser tests' part.
  const step = TestBed.runInInjectionContext(() => new DateStepComponent()) as unknown as {
    view: () => DateStepView | null;
    backTo: () => string;
    config: { titulo: string };
    ionViewWillEnter(): void;
    processSelectedDateEvent(selected: SelectedDates): void;
  };
  step.ionViewWillEnter();
  return {
    ...navigation,
    view: () => step.view()!,
    titulo: step.config.titulo,
    backTo: () => step.backTo(),
    choose: (selected: SelectedDates) => step.processSelectedDateEvent(selected),
  };
}

/** A feature's time step (the `timeStepRoute` of its route table), entered with `query`. */
export function mountTimeStep(route: Route, query: Params) {
  expect(route.component).toBe(TimeStepComponent);
  const navigation = provideStep(route, query, null, '2027-02-10T10:00:00');
  // The step's own logic with a picker that only records where its wheels were sent.
  const clickStart = vi.fn<(hour: string | null | undefined) => void>();
  const step = TestBed.runInInjectionContext(() => new TimeStepComponent()) as unknown as {
    config: { titulo: string; backTo: string; acrossMidnight: boolean };
    ionViewWillEnter(): void;
    processSelectedTimeEvent(selected: SelectedTime): void;
  };
  Object.assign(step, { pickerComponent: { clickStart } satisfies Pick<TimePickerComponent, 'clickStart'> });
  return {
    ...navigation,
    config: step.config,
    clickStart,
    enter: () => step.ionViewWillEnter(),
    choose: (selected: SelectedTime) => step.processSelectedTimeEvent(selected),
  };
}
