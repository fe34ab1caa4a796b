/*
 * Drives the summary screen from its query parameters to the filed request, using a fake holiday
 * service and fake modals that the tests close by hand. The check and create variables hold the
 * two replies and are read at call time, so a test may replace them before or after mounting.
 * mount builds the screen and runs its entry hook, and the modals array then records the windows
 * in the order they open. Closing an entry with or without data decides how the screen continues.
 * settle is awaited where the outcome depends on promises still in progress.
 */
import { CommonModule } from '@angular/common';
import { HttpErrorResponse } from '@angular/common/http';
import { CUSTOM_ELEMENTS_SCHEMA, ErrorHandler, NgModule, WritableSignal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { UiService } from '../../../shell/feedback/ui.service';
import { KeyboardService } from '../../../shell/platform/keyboard.service';
import { StorageService } from '../../../shell/session/storage.service';
import { provideClock } from '../../../shell/testing/clock';
import { FakeStorage, settle } from '../../../shell/testing/fakes';
import { CHECK_FAILED, CREATE_FAILED } from '../holiday-refusals';
import { HolidaysService } from '../holidays.service';
import { CheckAgreementModalComponent } from './check-agreement-modal.component';
import { HolidaysRequestSummaryComponent } from './holidays-request-summary.component';
import { RequestHolidaysModalComponent } from './request-holidays-modal.component';

/**
 * Declares the non-standalone components in one module. The custom elements schema lets the
 * hyphenated Ionic tags compile without importing Ionic's own module.
 */
@NgModule({
  declarations: [
    HolidaysRequestSummaryComponent,
    CheckAgreementModalComponent,
    RequestHolidaysModalComponent,
  ],
  imports: [CommonModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class SummaryTestingModule {}

/**
 * Typed view of the screen's protected signals, which TypeScript would not let a test read
 * directly.
 */
interface Screen {
  observations: WritableSignal<string>;
  sending: () => boolean;
}

/**
 * One window the screen opened: what it shows, the inputs it was given, and a close function that
 * stands for the user dismissing it.
 */
interface FakeModal {
  component: unknown;
  props: Record<string, unknown>;
  close(data?: unknown): void;
}

describe('HolidaysRequestSummaryComponent', () => {
  let query: Record<string, string>;
  let check: () => Observable<unknown>;
  let create: () => Observable<unknown>;
  let service: Record<string, ReturnType<typeof vi.fn>>;
  let modals: FakeModal[];
  let ui: { presentAlert: ReturnType<typeof vi.fn> };
  let navigateBack: ReturnType<typeof vi.fn>;
  let scrollBack: ReturnType<typeof vi.fn>;
  let storage: FakeStorage;

  async function mount() {
    // RequestDrafts is not replaced here, so the observation tests run against the real draft
    // store, shared by the components created within one test. The ErrorHandler stub takes the
    // errors the screen reports in the failure tests.
    TestBed.configureTestingModule({
      imports: [SummaryTestingModule],
      providers: [
        provideClock('2026-12-20T10:00:00'),
        { provide: ActivatedRoute, useValue: { snapshot: { queryParams: query } } },
        { provide: HolidaysService, useValue: service },
        { provide: StorageService, useValue: storage },
        { provide: UiService, useValue: ui },
        { provide: NavController, useValue: { navigateBack } },
        { provide: KeyboardService, useValue: { scrollBackWhenHidden: scrollBack } },
        { provide: ErrorHandler, useValue: { handleError: vi.fn() } },
        {
          provide: ModalController,
          useValue: {
            create: vi.fn(
              async (options: { component: unknown; componentProps: Record<string, unknown> }) => {
                let resolve!: (value: { data?: unknown }) => void;
                // The promise executor runs at once, so resolve is assigned before close can be
                // called. The promise stays pending until then, which keeps the window open for as
                // long as a test needs.
                const dismissed = new Promise<{ data?: unknown }>((r) => (resolve = r));
                modals.push({
                  component: options.component,
                  props: options.componentProps,
                  close: (data) => resolve({ data }),
                });
                return { present: vi.fn(async () => undefined), onDidDismiss: () => dismissed };
              },
            ),
          },
        },
      ],
    });
    const component = TestBed.createComponent(HolidaysRequestSummaryComponent).componentInstance;
    // Ionic's page outlet normally calls this hook; creating the component does not, so the test
    // calls it and then waits for the stored contract and the dates to load.
    component.ionViewWillEnter();
    await settle();
    // Both names refer to the same instance: component for the public methods, screen for the
    // protected signals.
    return { component, screen: component as unknown as Screen };
  }

  beforeEach(() => {
    // Dates travel in the query as day/month/year and leave for the service as year-month-day, so
    // 30/12/2026 becomes 2026-12-30. The range crosses the year end.
    query = {
      calendar_pick_mode: 'range',
      current_year: '2026',
      start_date: '30/12/2026',
      end_date: '04/01/2027',
    };
    check = () => of({ mostrarPregunta: false });
    // The count of 3 is part of the reply and is not worked out from the dates; the confirmation
    // must show it unchanged.
    create = () => of({ numero_dias: 3, fecha_inicio: '2026-12-30', fecha_fin: '2027-01-04' });
    service = { checkAgreement: vi.fn(() => check()), createHoliday: vi.fn(() => create()) };
    modals = [];
    ui = { presentAlert: vi.fn() };
    navigateBack = vi.fn(async () => true);
    scrollBack = vi.fn();
    storage = new FakeStorage({ contratoId: '1201' });
  });

  // Three answers that must not open the year choice. The text "true" does not count as the
  // question, even with both years beside it.
  it.each([
    ['false', { mostrarPregunta: false }],
    ['missing', {}],
    ['the text "true"', { mostrarPregunta: 'true', anioPrevio: 2025, anioSiguiente: 2026 }],
  ])('with the question %s, files at once charged to the start date year', async (_what, answer) => {
    check = () => of(answer);
    const { component, screen } = await mount();
    screen.observations.set('Navidad');
    await component.requestHolidays();
    await settle();
    // The contract is stored as the text '1201'. The check receives it parsed to the number 1201,
    // while creation receives the stored text, and the charged year 2026 comes from current_year
    // in the query.
    expect(service['checkAgreement']).toHaveBeenCalledWith(1201, '2026-12-30', '2027-01-04');
    expect(service['createHoliday']).toHaveBeenCalledWith(
      '1201',
      '2026-12-30',
      '2027-01-04',
      2026,
      'Navidad',
    );
    expect(modals.map((m) => [m.component, m.props])).toEqual([
      [RequestHolidaysModalComponent, { numDays: 3, startDate: '2026-12-30', endDate: '2027-01-04' }],
    ]);
    // Going back to the list waits for the confirmation window to close, so the test closes it
    // before looking at the navigation.
    modals[0].close();
    await settle();
    expect(navigateBack).toHaveBeenCalledWith('/holidays');
  });

  it('with the question, offers the two years as sent with the observations, then confirms', async () => {
    check = () => of({ mostrarPregunta: true, anioPrevio: '2026', anioSiguiente: 2027 });
    query = { ...query, start_date: '12/01/2027', end_date: '14/01/2027', current_year: '2027' };
    const { component, screen } = await mount();
    screen.observations.set('Reyes');
    await component.requestHolidays();
    await settle();
    // While the question is open the screen itself has filed nothing; that request belongs to the
    // year window.
    expect(service['createHoliday']).not.toHaveBeenCalled();
    expect(modals[0].component).toBe(CheckAgreementModalComponent);
    expect(modals[0].props).toEqual({
      prevYear: '2026',
      nextYear: 2027,
      startDate: '2027-01-12',
      endDate: '2027-01-14',
      observations: 'Reyes',
    });
    // Closing with data means the year window has already filed the request, so the screen goes
    // straight to the confirmation with those values.
    modals[0].close({ numDays: 3, startDate: '2027-01-12', endDate: '2027-01-14' });
    await settle();
    expect(modals[1].component).toBe(RequestHolidaysModalComponent);
    expect(modals[1].props).toEqual({ numDays: 3, startDate: '2027-01-12', endDate: '2027-01-14' });
  });

  it('"Cancelar" in the year choice files nothing and leaves the summary usable, observations kept', async () => {
    check = () => of({ mostrarPregunta: true, anioPrevio: 2026, anioSiguiente: 2027 });
    const { component, screen } = await mount();
    screen.observations.set('Reyes');
    await component.requestHolidays();
    await settle();
    // The lock holds while the question is open, so the button behind it cannot start a second
    // check.
    expect(screen.sending()).toBe(true);
    modals[0].close();
    await settle();
    // A single recorded window shows that no confirmation followed the cancelled choice.
    expect([modals.length, screen.sending(), screen.observations()]).toEqual([1, false, 'Reyes']);
    expect(navigateBack).not.toHaveBeenCalled();
  });

  it('checks once however often it is tapped before the reply', async () => {
    const pending = new Subject<unknown>();
    check = () => pending;
    const { component } = await mount();
    // The first two calls overlap while the screen data is awaited, and the third comes while the
    // check is still unanswered. The lock is set before any await, so the later two return at
    // once.
    await Promise.all([component.requestHolidays(), component.requestHolidays()]);
    await component.requestHolidays();
    expect(service['checkAgreement']).toHaveBeenCalledTimes(1);
    // Only now does the check answer, and the one surviving call goes on to file a single request.
    pending.next({ mostrarPregunta: false });
    await settle();
    expect(service['createHoliday']).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a plain-text refusal',
      400,
      'No dispones de días de vacaciones suficientes en 2026.',
      'No dispones de días de vacaciones suficientes en 2026.',
    ],
    ['an HTML page', 502, '<html><body>Bad gateway</body></html>', CREATE_FAILED],
    ['an empty body', 500, '', CREATE_FAILED],
  ])('%s shows "%s" and keeps the summary as it was', async (_what, status, body, message) => {
    // The check still succeeds with its default answer here, so the failure comes from the
    // creation step.
    create = () => throwError(() => new HttpErrorResponse({ status, error: body }));
    const { component, screen } = await mount();
    screen.observations.set('Navidad');
    await component.requestHolidays();
    await settle();
    expect(ui.presentAlert).toHaveBeenCalledWith(message);
    expect([screen.sending(), screen.observations(), modals.length]).toEqual([false, 'Navidad', 0]);
  });

  it.each([
    ['an empty server error', 500, '', CHECK_FAILED],
    ['an HTML page', 502, '<html><body>Bad gateway</body></html>', CHECK_FAILED],
    ['a worded refusal', 403, 'Tu convenio no admite esas fechas.', 'Tu convenio no admite esas fechas.'],
    ['a raw JSON body', 400, '{"message":"body/inicio must match format"}', CHECK_FAILED],
  ])('a failed check (%s) files nothing and says "%s"', async (_what, status, body, message) => {
    check = () => throwError(() => new HttpErrorResponse({ status, error: body }));
    const { component, screen } = await mount();
    await component.requestHolidays();
    // No settle is needed: throwError fails during subscribe, so the message and the unlock have
    // happened by the time requestHolidays resolves.
    expect(service['createHoliday']).not.toHaveBeenCalled();
    expect(ui.presentAlert).toHaveBeenCalledWith(message);
    expect(screen.sending()).toBe(false);
  });

  it('keeps the observations across the date step, which opens the summary anew, until a request is filed', async () => {
    const { component, screen } = await mount();
    screen.observations.set('Navidad en familia');
    // Leaving without a filed request stores the draft; the second component below can then
    // restore it, though it shares no fields with the first.
    component.ionViewWillLeave();
    const again = TestBed.createComponent(HolidaysRequestSummaryComponent).componentInstance;
    again.ionViewWillEnter();
    await settle();
    expect((again as unknown as Screen).observations()).toBe('Navidad en familia');
    await again.requestHolidays();
    await settle();
    // Index 4 is the fifth argument of createHoliday, the observations.
    expect(service['createHoliday'].mock.calls[0][4]).toBe('Navidad en familia');
    modals[0].close();
    await settle();
    // The fake navigation leaves no page, so the leave hook is called by hand. The request has
    // been filed by now, which makes the hook drop the draft.
    again.ionViewWillLeave();
    const next = TestBed.createComponent(HolidaysRequestSummaryComponent).componentInstance;
    next.ionViewWillEnter();
    // Observations are restored synchronously on entry, before the storage read, so this can be
    // checked without waiting.
    expect((next as unknown as Screen).observations()).toBe('');
  });

  // With no end_date in the query the end falls back to the start, so 03/08/2026 goes out as
  // 2026-08-03 twice.
  it('a one-day range goes out with equal ends', async () => {
    query = { calendar_pick_mode: 'range', current_year: '2026', start_date: '03/08/2026' };
    const { component } = await mount();
    await component.requestHolidays();
    await settle();
    expect(service['checkAgreement']).toHaveBeenCalledWith(1201, '2026-08-03', '2026-08-03');
  });

  it('asks the keyboard listener at each showing; the service keeps it to one', async () => {
    const { component } = await mount();
    component.ionViewWillEnter();
    // mount has already shown the screen once, so this second entry brings the count to two.
    expect(scrollBack).toHaveBeenCalledTimes(2);
  });
});
