/*
 * Exercises the last step of an overtime request: what is sent for given route parameters, when
 * nothing is sent, and what the user is shown after a reply or a refusal. mount() builds the
 * component from the fakes prepared in beforeEach and runs its enter hook. A test must set `query`
 * before mount(), because the provider takes the object at that moment. `reply` can be swapped at
 * any time, since `create` looks it up on each call.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule, WritableSignal } from '@angular/core';
import { CommonModule } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { UiService } from '../../../shell/feedback/ui.service';
import { StorageService } from '../../../shell/session/storage.service';
import { ExtraHoursService } from '../extra-hours.service';
import {
  ExtraHoursRequestSummaryComponent,
  NO_TIME,
  REQUEST_FAILED,
} from './extra-hours-request-summary.component';
import { RequestExtraHoursModalComponent } from './request-extra-hours-modal.component';

@NgModule({
  // The confirmation is compiled with the screen that opens it.
  declarations: [ExtraHoursRequestSummaryComponent, RequestExtraHoursModalComponent],
  imports: [CommonModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class SummaryTestingModule {}

/**
 * Names members that the component declares protected, so that tests can reach them through a
 * cast.
 */
interface Screen {
  ready(): boolean;
  observations: WritableSignal<string>;
  endDate: () => string;
}

describe('ExtraHoursRequestSummaryComponent', () => {
  let query: Record<string, string>;
  let reply: () => Observable<unknown>;
  let create: ReturnType<typeof vi.fn>;
  let modalCreate: ReturnType<typeof vi.fn>;
  let ui: { presentToast: ReturnType<typeof vi.fn>; presentAlert: ReturnType<typeof vi.fn> };

  function mount() {
    TestBed.configureTestingModule({
      imports: [SummaryTestingModule],
      providers: [
        { provide: ActivatedRoute, useValue: { snapshot: { queryParams: query } } },
        { provide: ExtraHoursService, useValue: { createExtraHours: create } },
        { provide: StorageService, useValue: { getItem: async () => '1201' } },
        { provide: UiService, useValue: ui },
        { provide: ModalController, useValue: { create: modalCreate } },
      ],
    });
    const component = TestBed.createComponent(ExtraHoursRequestSummaryComponent).componentInstance;
    // TestBed does not fire Ionic's page hooks. Without this call the date and hour signals stay
    // empty and ready() is false.
    component.ionViewWillEnter();
    return { component, screen: component as unknown as Screen };
  }

  // A zero timeout runs after the queued promise callbacks, so work the component started without
  // awaiting, such as opening the confirmation, has happened by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  beforeEach(() => {
    query = { current_year: '2024', start_date: '15/03/2024', start_hour: '22:00', end_hour: '06:00' };
    // The default reply reaches the error callback although its status is 200, and its text is
    // "OK". The component has to take it as a filed request.
    reply = () => throwError(() => new HttpErrorResponse({ status: 200, error: { text: 'OK' } }));
    create = vi.fn(() => reply());
    // onDidDismiss() never resolves here, so the confirmation counts as still open and the
    // component stays locked.
    modalCreate = vi.fn(async () => ({ present: vi.fn(), onDidDismiss: () => new Promise(() => undefined) }));
    ui = { presentToast: vi.fn(), presentAlert: vi.fn() };
  });

  it('files overtime past midnight with its end on the next day and confirms two days', async () => {
    const { component, screen } = mount();
    screen.observations.set('Inventario');
    await component.requestExtraHours();
    await settle();
    // 06:00 is earlier than 22:00, so the end moves from 15 to 16 March. The contract, stored as
    // the string '1201', is sent as a number.
    expect(create).toHaveBeenCalledWith(1201, '2024-03-15 22:00', '2024-03-16 06:00', 'Inventario');
    expect(modalCreate).toHaveBeenCalledWith(
      expect.objectContaining({
        cssClass: 'modal-window',
        backdropDismiss: false,
        componentProps: {
          startDate: '15/03/2024',
          endDate: '16/03/2024',
          startHour: '22:00',
          endHour: '06:00',
        },
      }),
    );
  });

  it('sends one request however often it is tapped before the reply', async () => {
    const pending = new Subject<unknown>();
    reply = () => pending;
    const { component } = mount();
    // Both calls start before either continues past an await. The second is refused only because
    // the first sets the lock before it reads the storage.
    await Promise.all([component.requestExtraHours(), component.requestExtraHours()]);
    await component.requestExtraHours();
    expect(create).toHaveBeenCalledTimes(1);
    // A single reply must also give a single confirmation, so the two blocked calls may not leave
    // anything waiting on it.
    pending.next({});
    await settle();
    expect(modalCreate).toHaveBeenCalledTimes(1);
  });

  it('refuses equal ends without asking the back office', async () => {
    // 22:00 to 22:00 stays on the same day, so both moments are equal and the request has no
    // length.
    query = { ...query, end_hour: '22:00' };
    const { component } = mount();
    await component.requestExtraHours();
    expect(ui.presentToast).toHaveBeenCalledWith(NO_TIME, 1);
    expect(create).not.toHaveBeenCalled();
  });

  // Only the body with a `text` for the user is shown as it came. The technical `message` and the
  // empty body both fall back to REQUEST_FAILED.
  it.each([
    [
      { text: 'Ya tienes una solicitud de horas extra en ese horario.' },
      'Ya tienes una solicitud de horas extra en ese horario.',
    ],
    [{ message: 'body/fin must be later than body/inicio' }, REQUEST_FAILED],
    [null, REQUEST_FAILED],
  ])('a refusal with the body %o shows "%s" and can be sent again', async (body, message) => {
    reply = () => throwError(() => new HttpErrorResponse({ status: 409, error: body }));
    const { component } = mount();
    await component.requestExtraHours();
    expect(ui.presentAlert).toHaveBeenCalledWith(message);
    // The second call reaches `create` only if the refusal released the lock.
    reply = () => of({});
    await component.requestExtraHours();
    expect(create).toHaveBeenCalledTimes(2);
  });

  // The refused rows lack the end hour, hold a day that does not exist (31 February) and lack the
  // start date. The last row has all three values.
  it.each([
    [{ start_date: '15/03/2024', start_hour: '22:00' }, false],
    [{ start_date: '31/02/2024', start_hour: '22:00', end_hour: '23:00' }, false],
    [{ start_hour: '22:00', end_hour: '23:00' }, false],
    [{ start_date: '15/03/2024', start_hour: '22:00', end_hour: '23:00' }, true],
  ])('with the parameters %o the send is enabled: %s', (params, enabled) => {
    query = params as Record<string, string>;
    expect(mount().screen.ready()).toBe(enabled);
  });
});
