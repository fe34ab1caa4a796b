/*
 * Exercises the year choice by calling chooseYear and cancel on a component instance, with the
 * holiday service, storage, alerts and modal controller replaced by fakes. A successful reply must
 * close the modal with the confirmation data, while a failed one must show a message and leave it
 * open. createHoliday looks up the reply variable at call time, so a test can change the outcome
 * between two taps on the same instance.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { UiService } from '../../../shell/feedback/ui.service';
import { StorageService } from '../../../shell/session/storage.service';
import { FakeStorage, settle } from '../../../shell/testing/fakes';
import { CREATE_FAILED, NO_DAYS } from '../holiday-refusals';
import { HolidaysService } from '../holidays.service';
import { CheckAgreementModalComponent } from './check-agreement-modal.component';

describe('CheckAgreementModalComponent', () => {
  let reply: () => Observable<unknown>;
  let createHoliday: ReturnType<typeof vi.fn>;
  let dismiss: ReturnType<typeof vi.fn>;
  let presentAlert: ReturnType<typeof vi.fn>;

  function mount(): CheckAgreementModalComponent {
    TestBed.configureTestingModule({
      providers: [
        { provide: HolidaysService, useValue: { createHoliday } },
        { provide: StorageService, useValue: new FakeStorage({ contratoId: 1201 }) },
        { provide: UiService, useValue: { presentAlert } },
        { provide: ModalController, useValue: { dismiss } },
      ],
    });
    // With an empty template the Ionic elements are never built, so the tests need no Ionic module
    // and reach the handlers directly.
    TestBed.overrideComponent(CheckAgreementModalComponent, { set: { template: '' } });
    const modal = TestBed.createComponent(CheckAgreementModalComponent).componentInstance;
    // Inputs are assigned by hand because no modal passes them here. One year is text and the
    // other a number, so a conversion on the way out would fail the assertions.
    Object.assign(modal, {
      prevYear: '2026',
      nextYear: 2027,
      startDate: '2027-01-12',
      endDate: '2027-01-14',
      observations: 'Reyes',
    });
    return modal;
  }

  beforeEach(() => {
    reply = () => of({ numero_dias: 3, fecha_inicio: '2027-01-12', fecha_fin: '2027-01-14' });
    createHoliday = vi.fn(() => reply());
    dismiss = vi.fn(async () => true);
    presentAlert = vi.fn();
  });

  it.each([
    ['the first year, sent as text', '2026'],
    ['the second year, sent as a number', 2027],
  ])(
    'files the request charged to %s, exactly as received, and closes with the count',
    async (_what, year) => {
      const modal = mount();
      await modal.chooseYear(year);
      expect(createHoliday).toHaveBeenCalledWith(1201, '2027-01-12', '2027-01-14', year, 'Reyes');
      expect(dismiss).toHaveBeenCalledWith({ numDays: 3, startDate: '2027-01-12', endDate: '2027-01-14' });
    },
  );

  it('files one request however often a year is tapped before the reply', async () => {
    const pending = new Subject<unknown>();
    reply = () => pending;
    const modal = mount();
    // The first call sets the lock before its first await, so the second returns at the guard.
    // Both promises still resolve while the reply is pending, because chooseYear subscribes
    // without waiting for it.
    await Promise.all([modal.chooseYear(2027), modal.chooseYear('2026')]);
    expect(createHoliday).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the refusal of a year without days, worded', 400, 'Saldo insuficiente', 'Saldo insuficiente'],
    ['a refusal without words', 400, '', NO_DAYS],
    [
      'an overlap in plain text',
      409,
      'Ya tienes vacaciones solicitadas en esas fechas.',
      'Ya tienes vacaciones solicitadas en esas fechas.',
    ],
    [
      'a refusal worded under "text"',
      409,
      { text: 'Ya tienes vacaciones en esas fechas.' },
      'Ya tienes vacaciones en esas fechas.',
    ],
    ['a server error page', 500, '<html><body>Error</body></html>', CREATE_FAILED],
    ['no reply', 0, null, CREATE_FAILED],
  ])('%s shows "%s" and stays open for the other year', async (_what, status, body, message) => {
    reply = () => throwError(() => new HttpErrorResponse({ status, error: body }));
    const modal = mount();
    await modal.chooseYear(2027);
    await settle();
    expect(presentAlert).toHaveBeenCalledWith(message);
    expect(dismiss).not.toHaveBeenCalled();
    // Swapping the reply now makes the second tap succeed. It gets past the guard because the
    // error handler released the lock.
    reply = () => of({ numero_dias: 3, fecha_inicio: '2027-01-12', fecha_fin: '2027-01-14' });
    await modal.chooseYear('2026');
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('"Cancelar" closes without data and files nothing', async () => {
    await mount().cancel();
    // No argument at all is expected: the summary screen takes missing data as a cancelled choice
    // and unlocks itself.
    expect(dismiss).toHaveBeenCalledWith();
    expect(createHoliday).not.toHaveBeenCalled();
  });
});
