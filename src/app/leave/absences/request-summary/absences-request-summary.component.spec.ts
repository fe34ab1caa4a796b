/*
 * Checks the closing step of an absence request by driving the component class directly, asserting
 * on signals and fakes and not on rendered markup. Query parameters, service replies and UI fakes
 * are rebuilt before each test; a test that needs other data changes them first and then calls
 * `mount`, which awaits one showing. After that the tests read state through `Screen`, or call
 * `requestAbsence` and look at what reached the service, the toast, the alert and the modal
 * controller.
 */
import { CommonModule } from '@angular/common';
import { HttpErrorResponse } from '@angular/common/http';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule, WritableSignal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { UiService } from '../../../shell/feedback/ui.service';
import { StorageService } from '../../../shell/session/storage.service';
import { provideClock } from '../../../shell/testing/clock';
import { FakeStorage, settle } from '../../../shell/testing/fakes';
import { END_BEFORE_START, NO_TIME } from '../absences-display';
import { AbsencesService } from '../absences.service';
import { AbsencesRequestSummaryComponent, REQUEST_FAILED } from './absences-request-summary.component';
import { RequestAbsenceModalComponent } from './request-absence-modal.component';

/**
 * Both components are non-standalone, so a module has to declare them. The custom elements schema
 * lets their templates use tags such as `request-sent` without importing the modules that own
 * them.
 */
@NgModule({
  declarations: [AbsencesRequestSummaryComponent, RequestAbsenceModalComponent],
  imports: [CommonModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class SummaryTestingModule {}

/**
 * The members read here are protected on the component, so the tests reach them through a cast to
 * this shape; a renamed member fails at run time, not at compile time.
 */
interface Screen {
  year: () => number;
  balance: () => unknown;
  typeName: () => string;
  observations: WritableSignal<string>;
  ready(): boolean;
}

describe('AbsencesRequestSummaryComponent', () => {
  let query: Record<string, string>;
  let create: () => Observable<unknown>;
  let service: Record<string, ReturnType<typeof vi.fn>>;
  let modalCreate: ReturnType<typeof vi.fn>;
  let ui: { presentToast: ReturnType<typeof vi.fn>; presentAlert: ReturnType<typeof vi.fn> };

  // `query` and `service` are read when this runs, so changes to them must come before the call.
  // It awaits `enter` itself because no Ionic outlet is there to fire `ionViewWillEnter`. The
  // stored contract is the text '1201', which the calls below expect as the number 1201.
  async function mount() {
    TestBed.configureTestingModule({
      imports: [SummaryTestingModule],
      providers: [
        provideClock('2027-01-08T09:30:00'),
        { provide: ActivatedRoute, useValue: { snapshot: { queryParams: query } } },
        { provide: AbsencesService, useValue: service },
        { provide: StorageService, useValue: new FakeStorage({ contratoId: '1201' }) },
        { provide: UiService, useValue: ui },
        { provide: ModalController, useValue: { create: modalCreate } },
      ],
    });
    const component = TestBed.createComponent(AbsencesRequestSummaryComponent).componentInstance;
    await component.enter();
    return { component, screen: component as unknown as Screen };
  }

  beforeEach(() => {
    query = {
      absence_type_id: '31',
      current_year: '2027',
      start_date: '15/01/2027',
      start_hour: '09:00',
      end_hour: '11:00',
    };
    // The usual reply is a success in the form the plain text arrives in: an error with status
    // 200. `createAbsence` calls `create` through a closure, so a test can still replace it after
    // this setup.
    create = () => throwError(() => new HttpErrorResponse({ status: 200, error: { text: 'OK' } }));
    service = {
      getAbsencesTypes: vi.fn(() =>
        of([
          { id: 30, nombre: 'Otra' },
          { id: 31, nombre: 'Asuntos propios' },
        ]),
      ),
      getAbsenceInfo: vi.fn(() => of({ ausencia: 'Asuntos propios', aprobadas: 4, saldo: 10 })),
      createAbsence: vi.fn(() => create()),
    };
    // `onDidDismiss` never settles, so the confirmation counts as open for the rest of the test
    // and `sending` stays locked.
    modalCreate = vi.fn(async () => ({ present: vi.fn(), onDidDismiss: () => new Promise(() => undefined) }));
    ui = { presentToast: vi.fn(), presentAlert: vi.fn() };
  });

  // The month is zero-based text taken from the day: 15/01/2027 gives "0" and 04/12/2026 gives
  // "11". The year signal is a number, read from `current_year`.
  it.each([
    ['15/01/2027', '0', '2027'],
    ['04/12/2026', '11', '2026'],
  ])(
    'a day %s asks the balance for month "%s" of %s, whatever year the list showed',
    async (day, month, year) => {
      query = { ...query, start_date: day, current_year: year };
      const { screen } = await mount();
      expect(service['getAbsenceInfo']).toHaveBeenCalledWith(1201, 31, month, year);
      expect([screen.typeName(), screen.year()]).toEqual(['Asuntos propios', Number(year)]);
    },
  );

  // Type 99 is not among the listed 30 and 31, so the second request is never made. The form is
  // still ready: a missing balance does not stop the absence from being requested.
  it('asks no balance for a type the company does not list', async () => {
    query = { ...query, absence_type_id: '99' };
    const { screen } = await mount();
    expect(service['getAbsenceInfo']).not.toHaveBeenCalled();
    expect([screen.balance(), screen.typeName(), screen.ready()]).toEqual([null, '', true]);
  });

  it('drops a balance asked before the last showing', async () => {
    // The first showing waits on this subject while the second gets the default balance at once.
    // When the subject finally emits, its generation is no longer current, so 'Mes anterior' must
    // not replace the name.
    const late = new Subject<unknown>();
    service['getAbsenceInfo'].mockImplementationOnce(() => late);
    const { component, screen } = await mount();
    await component.enter();
    late.next({ ausencia: 'Mes anterior', aprobadas: 0, saldo: 0 });
    expect(screen.typeName()).toBe('Asuntos propios');
  });

  it('files the absence with the type id as text and confirms it, the backdrop not closing it', async () => {
    const { component, screen } = await mount();
    screen.observations.set('Gestiones');
    await component.requestAbsence();
    // `requestAbsence` does not wait for the confirmation window, so pending promises are given
    // time to finish before the modal is checked.
    await settle();
    expect(service['createAbsence']).toHaveBeenCalledWith(
      1201,
      '15/01/2027',
      '09:00',
      '11:00',
      '31',
      'Gestiones',
    );
    expect(modalCreate).toHaveBeenCalledWith(
      expect.objectContaining({
        component: RequestAbsenceModalComponent,
        backdropDismiss: false,
        componentProps: { startDate: '15/01/2027', startHour: '09:00', endHour: '11:00' },
      }),
    );
  });

  it.each([
    ['equal hours', '09:00', '09:00', NO_TIME],
    ['an end before the start', '11:00', '09:00', END_BEFORE_START],
    ['an end a minute before the start', '09:01', '09:00', END_BEFORE_START],
  ])('%s from the parameters show the toast and send nothing', async (_, start, end, message) => {
    query = { ...query, start_hour: start, end_hour: end };
    const { component } = await mount();
    await component.requestAbsence();
    expect(ui.presentToast).toHaveBeenCalledWith(message, 1);
    expect(service['createAbsence']).not.toHaveBeenCalled();
    expect(modalCreate).not.toHaveBeenCalled();
  });

  it('sends one absence however often it is tapped before the reply', async () => {
    const pending = new Subject<unknown>();
    create = () => pending;
    const { component } = await mount();
    // The first call takes the lock before it yields, so the second one finds `sending` already
    // set. The subject never replies, which keeps the lock on.
    await Promise.all([component.requestAbsence(), component.requestAbsence()]);
    expect(service['createAbsence']).toHaveBeenCalledTimes(1);
  });

  // Only the body with a `text` is shown in its own words. A validator's `message`, an HTML page
  // and an empty body all fall back to the general failure text, so technical wording does not
  // reach the employee.
  it.each([
    [
      { text: 'No tienes horas suficientes de Asuntos propios para esa ausencia.' },
      'No tienes horas suficientes de Asuntos propios para esa ausencia.',
    ],
    [{ message: 'body/horaFin must match pattern' }, REQUEST_FAILED],
    ['<html><body>Bad gateway</body></html>', REQUEST_FAILED],
    [null, REQUEST_FAILED],
  ])('a refusal with the body %o shows "%s" and keeps the observations', async (body, message) => {
    create = () => throwError(() => new HttpErrorResponse({ status: 400, error: body }));
    const { component, screen } = await mount();
    screen.observations.set('Gestiones');
    await component.requestAbsence();
    expect(ui.presentAlert).toHaveBeenCalledWith(message);
    expect(screen.observations()).toBe('Gestiones');
    expect(modalCreate).not.toHaveBeenCalled();
  });

  // Dropping the type, the day or the end hour is each enough to disable the send; the last row,
  // with all four parameters, enables it.
  it.each([
    [{ start_date: '15/01/2027', start_hour: '09:00', end_hour: '11:00' }, false],
    [{ absence_type_id: '31', start_hour: '09:00', end_hour: '11:00' }, false],
    [{ absence_type_id: '31', start_date: '15/01/2027', start_hour: '09:00' }, false],
    [{ absence_type_id: '31', start_date: '15/01/2027', start_hour: '09:00', end_hour: '11:00' }, true],
  ])('with the parameters %o the send is enabled: %s', async (params, enabled) => {
    query = params as Record<string, string>;
    expect((await mount()).screen.ready()).toBe(enabled);
  });
});
