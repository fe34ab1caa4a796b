/*
 * Drives the leave filing screen through its class: each test sets query parameters, builds the
 * component and checks what reaches the service, the router and the message fakes. Parameters go
 * in through FakeRoute and come out as the arguments of the filing or as the parameters of the
 * next navigation. The service answers with what the reply function returns at the moment of the
 * call, so a test can hold an answer back or change it between two filings. The fakes are rebuilt
 * before each test, so no call count carries over.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { UiService } from '../../../shell/feedback/ui.service';
import { DeviceService } from '../../../shell/platform/device.service';
import { KeyboardService } from '../../../shell/platform/keyboard.service';
import { StorageService } from '../../../shell/session/storage.service';
import { FakeStorage, settle } from '../../../shell/testing/fakes';
import { LeavesService } from '../leaves.service';
import { FakeRoute, LeavesTestingModule } from '../leaves.testing';
import { FILING_FAILED, LeavesCreateComponent } from './leaves-create.component';

/**
 * The members the tests reach are protected in the component, so mount casts to this shape. A
 * renamed member would still compile here and fail only when the test runs.
 */
interface Screen {
  ready(): boolean;
  dateProblem(): string | null;
  leaveTypeName(): string;
  observations: { set(text: string): void };
  chooseEnd(): void;
}

describe('LeavesCreateComponent', () => {
  let route: FakeRoute;
  // Kept as a function and called inside the create fake, so assigning a new one takes effect at
  // the next filing without configuring the test bed again.
  let reply: () => Observable<unknown>;
  let create: ReturnType<typeof vi.fn>;
  let modalCreate: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;
  let ui: { presentToast: ReturnType<typeof vi.fn>; presentAlert: ReturnType<typeof vi.fn> };
  let keyboard: { scrollBackWhenHidden: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    route = new FakeRoute();
    reply = () => of('');
    create = vi.fn(() => reply());
    modalCreate = vi.fn(async () => ({
      present: vi.fn(async () => undefined),
      // Never resolves, as if the window stayed open. After an accepted filing the screen
      // therefore stays locked for the rest of the test.
      onDidDismiss: () => new Promise(() => undefined),
    }));
    navigate = vi.fn(async () => true);
    ui = { presentToast: vi.fn(async () => undefined), presentAlert: vi.fn(async () => undefined) };
    keyboard = { scrollBackWhenHidden: vi.fn() };
    TestBed.configureTestingModule({
      imports: [LeavesTestingModule],
      providers: [
        route.provider(),
        { provide: Router, useValue: { navigate } },
        { provide: LeavesService, useValue: { createLeave: create } },
        { provide: StorageService, useValue: new FakeStorage({ contratoId: '1201' }) },
        { provide: UiService, useValue: ui },
        { provide: ModalController, useValue: { create: modalCreate } },
        { provide: KeyboardService, useValue: keyboard },
        { provide: DeviceService, useValue: { isIos: () => true } },
      ],
    });
  });

  // The parameters are set before the component is built because its constructor subscribes to
  // them. The Ionic hook is called by hand, since no Ionic outlet shows the page here.
  async function mount(query: Record<string, string>) {
    route.set(query);
    const component = TestBed.createComponent(LeavesCreateComponent).componentInstance;
    component.ionViewWillEnter();
    await settle();
    return { component, screen: component as unknown as Screen };
  }

  // The code sent depends on the contingency alone: a missing type and the unknown "laboral" both
  // fall back to the common one and send "c", while "professional" sends "p".
  it.each<[string, Record<string, string>, string, string]>([
    ['no contingency', { start_date: '09/03/2026' }, 'Contingencia común', 'c'],
    [
      'the professional one',
      { leave_type: 'professional', start_date: '09/03/2026' },
      'Contingencia profesional',
      'p',
    ],
    ['an unknown one', { leave_type: 'laboral', start_date: '09/03/2026' }, 'Contingencia común', 'c'],
  ])(
    'files a leave of %s with the stored contract and the dates as chosen',
    async (_what, query, name, code) => {
      const { component, screen } = await mount(query);
      expect(screen.leaveTypeName()).toBe(name);
      screen.observations.set('Fiebre alta');
      await component.createLeave();
      // With no end_date among the parameters, the end goes out as an empty string, not as
      // undefined.
      expect(create).toHaveBeenCalledWith('1201', code, 'Fiebre alta', '09/03/2026', '');
      expect(modalCreate).toHaveBeenCalledWith(
        expect.objectContaining({
          cssClass: 'modal-window',
          backdropDismiss: false,
          componentProps: {
            title: 'Baja médica tramitada',
            message: 'Lamentamos que no te encuentres bien y esperamos que te recuperes pronto',
          },
        }),
      );
    },
  );

  it('sends one filing however often it is tapped before the reply', async () => {
    const pending = new Subject<string>();
    reply = () => pending;
    const { component } = await mount({ start_date: '09/03/2026', end_date: '15/03/2026' });
    // The second call starts while the first may still be waiting, so it is stopped only if the
    // lock is set before the first await. The third call checks that the lock also holds while the
    // reply is pending.
    await Promise.all([component.createLeave(), component.createLeave()]);
    await component.createLeave();
    expect(create).toHaveBeenCalledTimes(1);
    pending.next('');
    await settle();
    expect(modalCreate).toHaveBeenCalledTimes(1);
  });

  // With a start on 09/03/2026, an end on 08/03 is refused, while 09/03 and 10/03 pass: a leave of
  // a single day is valid.
  it.each<[string, string, boolean]>([
    ['the day before the start', '08/03/2026', false],
    ['the start day itself', '09/03/2026', true],
    ['a later day', '10/03/2026', true],
  ])('with an end date on %s the filing can be sent: %s', async (_what, end, ready) => {
    const { component, screen } = await mount({ start_date: '09/03/2026', end_date: end });
    expect(screen.ready()).toBe(ready);
    expect(screen.dateProblem() === null).toBe(ready);
    // Called even when the screen is not ready, because createLeave has to check the dates itself:
    // a refused order gives the toast and no request.
    await component.createLeave();
    expect(create).toHaveBeenCalledTimes(ready ? 1 : 0);
    if (!ready)
      expect(ui.presentToast).toHaveBeenCalledWith(
        'La fecha fin no puede ser anterior a la fecha inicio.',
        1,
      );
  });

  it.each<[string, unknown, string]>([
    ['the reply text', 'Ya tienes una baja médica abierta.', 'Ya tienes una baja médica abierta.'],
    ['a fixed message for an HTML page', '<html><body>Bad gateway</body></html>', FILING_FAILED],
  ])('a refusal shows %s and the filing can be sent again', async (_what, body, message) => {
    reply = () => throwError(() => new HttpErrorResponse({ status: 409, error: body }));
    const { component } = await mount({ start_date: '09/03/2026' });
    await component.createLeave();
    expect(ui.presentAlert).toHaveBeenCalledWith(message);
    expect(modalCreate).not.toHaveBeenCalled();
    // The same component files again with an accepting answer. A second call to the service is
    // only possible if the refusal released the lock.
    reply = () => of('');
    await component.createLeave();
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('keeps the observations and the chosen type across a date pick, and a start pick clears the end', async () => {
    const { screen } = await mount({
      leave_type: 'common',
      start_date: '09/03/2026',
      end_date: '15/03/2026',
    });
    screen.observations.set('Escrito antes');
    // Stands for the return from the calendar: new parameters reach the living component, with
    // another type and start and no end_date. The end of 15/03/2026 must go, while the
    // observations, which are in no parameter, must stay.
    route.set({ leave_type: 'professional', current_year: '2027', start_date: '04/01/2027', date: 'start' });
    expect(screen.leaveTypeName()).toBe('Contingencia profesional');
    screen.chooseEnd();
    expect(navigate).toHaveBeenLastCalledWith(['/leaves/select-date'], {
      queryParams: {
        current_year: '2027',
        calendar_pick_mode: 'single',
        start_date: '04/01/2027',
        date: 'end',
        leave_type: 'professional',
      },
    });
    expect((screen as unknown as { observations(): string }).observations()).toBe('Escrito antes');
  });

  it('opens no calendar for the end before a start date is chosen', async () => {
    const { screen } = await mount({ current_year: '2026', leave_type: 'professional' });
    screen.chooseEnd();
    // The target is the screen's own route, with no start_date among the parameters, so the
    // employee stays where they are and the chosen type is kept.
    expect(navigate).toHaveBeenCalledWith(['/leaves/create'], {
      queryParams: {
        current_year: '2026',
        calendar_pick_mode: 'single',
        date: 'end',
        leave_type: 'professional',
      },
    });
  });

  it('asks the keyboard listener at each showing; the service keeps it to one', async () => {
    const { component } = await mount({ start_date: '09/03/2026' });
    component.ionViewWillEnter();
    // One call comes from mount and one from the line above; the component does no counting of its
    // own.
    expect(keyboard.scrollBackWhenHidden).toHaveBeenCalledTimes(2);
  });
});
