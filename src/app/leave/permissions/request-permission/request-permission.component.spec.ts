/*
 * Exercises the request screen and its year dialog as class instances, with the service, storage,
 * modals and navigation replaced by fakes. The first suite follows a request from the query
 * parameters through the carry-over check to creation and confirmation, including refusals and
 * repeated taps. The second suite drives the dialog by itself. Replies come from replaceable
 * functions that the service mocks call at call time, so a test can change an answer between two
 * attempts. `settle` is awaited where a result arrives after further asynchronous steps.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { UiService } from '../../../shell/feedback/ui.service';
import { StorageService } from '../../../shell/session/storage.service';
import { FakeStorage, settle } from '../../../shell/testing/fakes';
import { CHECK_FAILED, END_BEFORE_START } from '../permission-request';
import { PermissionInfo } from '../permissions.models';
import { PermissionsService } from '../permissions.service';
import { PermissionsTestingModule } from '../permissions.testing';
import { CheckPermissionAgreementModalComponent } from './check-permission-agreement-modal.component';
import { RequestPermissionComponent } from './request-permission.component';
import { RequestedPermissionModalComponent } from './requested-permission-modal.component';

/**
 * The component declares most of these members protected, so the tests reach them through a cast
 * to this shape.
 */
interface Screen {
  ready: () => boolean;
  currentYear: () => number | null;
  observations: { set(text: string): void };
  processYearSlideChangeEvent(year: number): void;
}

/**
 * A type in unit 'd' is requested by dates alone and filed at 00:00.
 */
const DAYS: PermissionInfo = { nombre: 'Asuntos propios', unidad: 'd', laborable: true };
/**
 * A type in unit 'h' also needs a start and an end hour before it can be requested.
 */
const HOURS: PermissionInfo = { nombre: 'Visita médica', unidad: 'h' };

describe('RequestPermissionComponent', () => {
  let query: Record<string, string>;
  let info: PermissionInfo;
  // Kept as functions rather than values: the mocks call them on each request, so reassigning one
  // takes effect even after mounting.
  let check: () => Observable<unknown>;
  let create: () => Observable<unknown>;
  let service: Record<string, ReturnType<typeof vi.fn>>;
  let modals: { create: ReturnType<typeof vi.fn> };
  // Data the opened modals close with, taken from the front in opening order; once the queue is
  // empty a modal closes with undefined.
  let dismissals: unknown[];
  let ui: { presentToast: ReturnType<typeof vi.fn>; presentAlert: ReturnType<typeof vi.fn> };
  let nav: { navigateBack: ReturnType<typeof vi.fn> };
  let handleError: ReturnType<typeof vi.fn>;

  // Set `query` before calling this, because the route is built from its value at that moment, and
  // `info` too, because entering the screen already loads it.
  async function mount() {
    TestBed.configureTestingModule({
      imports: [PermissionsTestingModule],
      providers: [
        { provide: ActivatedRoute, useValue: { snapshot: { queryParams: query }, queryParams: of(query) } },
        { provide: PermissionsService, useValue: service },
        { provide: StorageService, useValue: new FakeStorage({ contratoId: '12' }) },
        { provide: UiService, useValue: ui },
        { provide: ModalController, useValue: modals },
        { provide: NavController, useValue: nav },
        { provide: Router, useValue: { navigate: vi.fn() } },
        { provide: ErrorHandler, useValue: { handleError } },
      ],
    });
    // The hook is called by hand, since no Ionic outlet is there to do it. The route's parameters
    // are emitted during construction, before the screen counts as shown, so the load the tests
    // see comes from this call.
    const component = TestBed.createComponent(RequestPermissionComponent).componentInstance;
    component.ionViewWillEnter();
    await settle();
    return { component, screen: component as unknown as Screen };
  }

  /** The components and inputs of the modals opened, in order. */
  const opened = () =>
    modals.create.mock.calls.map(([options]) => [
      options.component,
      options.componentProps,
      options.backdropDismiss,
    ]);

  beforeEach(() => {
    // The baseline is a two-day request, 2 to 3 May 2024, with no hours; tests spread their
    // changes over it.
    query = { current_year: '2024', permission_id: '4', start_date: '02/05/2024', end_date: '03/05/2024' };
    info = DAYS;
    check = () => of({ mostrarPregunta: false });
    create = () => of('OK');
    service = {
      getPermission: vi.fn(() => of(info)),
      checkPermissionAgreement: vi.fn(() => check()),
      createPermission: vi.fn(() => create()),
    };
    dismissals = [];
    modals = {
      create: vi.fn(async () => ({
        present: vi.fn(async () => undefined),
        // Resolves straight away, so a flow that waits for a modal to close goes on without a
        // simulated tap.
        onDidDismiss: async () => ({ data: dismissals.shift() }),
      })),
    };
    ui = { presentToast: vi.fn(), presentAlert: vi.fn() };
    nav = { navigateBack: vi.fn(async () => true) };
    handleError = vi.fn();
  });

  it('loads the information of the type for the year of the parameters', async () => {
    const { screen } = await mount();
    // The stored contract '12' and the parameter '4' are text; the service must receive the
    // numbers 12 and 4.
    expect(service['getPermission']).toHaveBeenCalledWith(12, 4, 2024);
    screen.processYearSlideChangeEvent(2025);
    await settle();
    expect(service['getPermission']).toHaveBeenLastCalledWith(12, 4, 2025);
  });

  it('keeps the year chosen on its toolbar when it is shown again', async () => {
    const { component, screen } = await mount();
    screen.processYearSlideChangeEvent(2023);
    // The parameters still say 2024 at this second showing; the 2023 picked by hand must win over
    // them.
    component.ionViewWillEnter();
    await settle();
    expect(screen.currentYear()).toBe(2023);
    expect(service['getPermission']).toHaveBeenLastCalledWith(12, 4, 2023);
  });

  // The hours type is refused until both hours are present. Unit 'j' stays disabled even with
  // hours, so an unfamiliar unit cannot be requested. In the last row the end, 1 May, comes before
  // the start, 2 May.
  it.each([
    [DAYS, {}, true],
    [HOURS, {}, false],
    [HOURS, { start_hour: '09:00', end_hour: '11:30' }, true],
    [{ nombre: 'Jornada de formación', unidad: 'j' }, { start_hour: '09:00', end_hour: '11:30' }, false],
    [DAYS, { end_date: '01/05/2024' }, false],
  ])('with %j and %j "Solicitar permiso" is enabled: %s', async (type, more, enabled) => {
    info = type;
    query = { ...query, ...more };
    const { screen } = await mount();
    expect(screen.ready()).toBe(enabled);
  });

  it('files a days permission at 00:00 and confirms it without the hours an hours type left', async () => {
    // Hours can remain in the parameters from an earlier type; a days type must ignore them both
    // in the filing and in the confirmation.
    query = { ...query, start_hour: '09:00', end_hour: '11:30' };
    const { component, screen } = await mount();
    screen.observations.set('Gestión en el notario');
    await component.requestPermission();
    await settle();
    // The check takes dates only, so 02/05/2024 goes out as 2024-05-02, while the creation below
    // adds the time.
    expect(service['checkPermissionAgreement']).toHaveBeenCalledWith(12, 4, '2024-05-02', '2024-05-03');
    expect(service['createPermission']).toHaveBeenCalledWith(
      12,
      4,
      '2024-05-02 00:00',
      '2024-05-03 00:00',
      2024,
      'Gestión en el notario',
    );
    // The confirmation repeats the dates as shown on screen, with empty hours, and the closing
    // `false` means a tap on the backdrop does not dismiss it.
    expect(opened()).toEqual([
      [
        RequestedPermissionModalComponent,
        { startDate: '02/05/2024', endDate: '03/05/2024', startHour: '', endHour: '' },
        false,
      ],
    ]);
    expect(nav.navigateBack).toHaveBeenCalledWith('/permissions');
  });

  it('files an hours permission with its hours', async () => {
    info = HOURS;
    // Start and end share one day here, so only the hours separate the two moments: 09:00 to 11:30
    // on 2 May.
    query = { ...query, end_date: '02/05/2024', start_hour: '09:00', end_hour: '11:30' };
    const { component } = await mount();
    await component.requestPermission();
    await settle();
    expect(service['createPermission']).toHaveBeenCalledWith(
      12,
      4,
      '2024-05-02 09:00',
      '2024-05-02 11:30',
      2024,
      '',
    );
    expect(opened()[0][1]).toEqual({
      startDate: '02/05/2024',
      endDate: '02/05/2024',
      startHour: '09:00',
      endHour: '11:30',
    });
  });

  it('refuses a one-day permission whose end hour comes before its start, without asking the back office', async () => {
    info = HOURS;
    // Both hours are filled in, so the button is enabled and the refusal comes from the order
    // check, 11:00 being later than 09:00.
    query = { ...query, end_date: '02/05/2024', start_hour: '11:00', end_hour: '09:00' };
    const { component } = await mount();
    await component.requestPermission();
    expect(ui.presentToast).toHaveBeenCalledWith(END_BEFORE_START, 1);
    expect(service['checkPermissionAgreement']).not.toHaveBeenCalled();
  });

  it('sends one request however often it is tapped before the reply', async () => {
    // A subject that has not emitted keeps the creation unanswered, which holds the form in its
    // locked state.
    const pending = new Subject<unknown>();
    create = () => pending;
    const { component } = await mount();
    // Two taps in the same tick test the lock before the first await; the third tap, below, tests
    // it while the creation is pending.
    await Promise.all([component.requestPermission(), component.requestPermission()]);
    await component.requestPermission();
    expect(service['checkPermissionAgreement']).toHaveBeenCalledTimes(1);
    expect(service['createPermission']).toHaveBeenCalledTimes(1);
    // The reply arrives only now, and a single confirmation must follow from the three taps.
    pending.next('OK');
    await settle();
    expect(modals.create).toHaveBeenCalledTimes(1);
  });

  // Only the boolean `true` opens the year dialog. The text 'true', the number 1, a missing field
  // and a null body go straight to creation with the year of the request.
  it.each([
    [{ mostrarPregunta: true, anioPrevio: 2023, anioSiguiente: 2024 }, true],
    [{ mostrarPregunta: 'true', anioPrevio: 2023, anioSiguiente: 2024 }, false],
    [{ mostrarPregunta: 1 }, false],
    [{}, false],
    [null, false],
  ])('asks for the year with the check reply %j: %s', async (reply, asks) => {
    check = () => of(reply);
    // In the asking row this closes the year dialog as filed; in the other rows the confirmation
    // takes it, and its data is ignored.
    dismissals = [true];
    const { component } = await mount();
    await component.requestPermission();
    await settle();
    if (asks) {
      expect(opened()[0]).toEqual([
        CheckPermissionAgreementModalComponent,
        {
          prevYear: 2023,
          nextYear: 2024,
          startDate: '2024-05-02 00:00',
          endDate: '2024-05-03 00:00',
          permissionId: 4,
          observations: '',
        },
        false,
      ]);
      // With a year to choose, filing belongs to the dialog, which is a mock here, so a call from
      // the screen would mean a duplicate request.
      expect(service['createPermission']).not.toHaveBeenCalled();
      expect(opened()[1][0]).toBe(RequestedPermissionModalComponent);
    } else {
      expect(service['createPermission']).toHaveBeenCalledWith(
        12,
        4,
        '2024-05-02 00:00',
        '2024-05-03 00:00',
        2024,
        '',
      );
      expect(opened().map(([component]) => component)).toEqual([RequestedPermissionModalComponent]);
    }
  });

  it('stays on the screen, ready to send again, when the year choice is cancelled', async () => {
    check = () => of({ mostrarPregunta: true, anioPrevio: 2023, anioSiguiente: 2024 });
    // An undefined result is what "Cancelar" leaves: no confirmation, no navigation, and the form
    // unlocked.
    dismissals = [undefined];
    const { component } = await mount();
    await component.requestPermission();
    await settle();
    expect(opened()).toHaveLength(1);
    expect(nav.navigateBack).not.toHaveBeenCalled();
    await component.requestPermission();
    // Reaching the check a second time shows that the lock was released.
    expect(service['checkPermissionAgreement']).toHaveBeenCalledTimes(2);
  });

  // The first three bodies, null, an HTML page and a technical validation message, must not reach
  // the employee and give way to the general text. The two 409 replies carry a readable reason, as
  // an object with `text` or as plain text, and are shown word for word.
  it.each([
    [500, null, CHECK_FAILED],
    [503, '<html><body>Service Unavailable</body></html>', CHECK_FAILED],
    [400, { message: 'body/inicio must match format "date"' }, CHECK_FAILED],
    [409, { text: 'El permiso no admite traspaso entre años.' }, 'El permiso no admite traspaso entre años.'],
    [409, 'Fuera de plazo.', 'Fuera de plazo.'],
  ])(
    'says why when the check fails (%i, %j): "%s", creates nothing, and lets the employee try again',
    async (status, body, message) => {
      check = () => throwError(() => new HttpErrorResponse({ status, error: body }));
      const { component } = await mount();
      await component.requestPermission();
      expect(service['createPermission']).not.toHaveBeenCalled();
      expect(handleError).toHaveBeenCalled();
      expect(ui.presentAlert).toHaveBeenCalledWith(message);
      // A second tap gets as far as the check again only if the failure released the lock.
      await component.requestPermission();
      expect(service['checkPermissionAgreement']).toHaveBeenCalledTimes(2);
    },
  );

  it('shows a refused creation in an alert and can send again', async () => {
    create = () =>
      throwError(
        () =>
          new HttpErrorResponse({ status: 409, error: 'Ya tienes un permiso solicitado en esas fechas.' }),
      );
    const { component } = await mount();
    await component.requestPermission();
    await settle();
    expect(ui.presentAlert).toHaveBeenCalledWith('Ya tienes un permiso solicitado en esas fechas.');
    // No confirmation may open for a request that was refused.
    expect(modals.create).not.toHaveBeenCalled();
    // Takes effect without mounting again, because the mock looks up `create` on each call.
    create = () => of('OK');
    await component.requestPermission();
    expect(service['createPermission']).toHaveBeenCalledTimes(2);
  });
});

describe('CheckPermissionAgreementModalComponent', () => {
  let create: () => Observable<unknown>;
  let createPermission: ReturnType<typeof vi.fn>;
  let dismiss: ReturnType<typeof vi.fn>;
  let presentAlert: ReturnType<typeof vi.fn>;

  // The contract is stored as the number 12 here and as the text '12' in the suite above; both
  // forms have to work.
  function mount(): CheckPermissionAgreementModalComponent {
    TestBed.configureTestingModule({
      imports: [PermissionsTestingModule],
      providers: [
        { provide: PermissionsService, useValue: { createPermission } },
        { provide: StorageService, useValue: new FakeStorage({ contratoId: 12 }) },
        { provide: UiService, useValue: { presentAlert } },
        { provide: ModalController, useValue: { dismiss } },
      ],
    });
    const modal = TestBed.createComponent(CheckPermissionAgreementModalComponent).componentInstance;
    // Assigns the values after construction, as the modal kit does, so the component cannot rely
    // on them in its constructor.
    Object.assign(modal, {
      prevYear: 2026,
      nextYear: 2027,
      startDate: '2027-01-04 00:00',
      endDate: '2027-01-05 00:00',
      permissionId: 4,
      observations: 'Puente',
    });
    return modal;
  }

  beforeEach(() => {
    create = () => of('OK');
    createPermission = vi.fn(() => create());
    dismiss = vi.fn(async () => true);
    presentAlert = vi.fn();
  });

  // The `as const` keeps 'prev' and 'next' as literal types, which lets `modal[button]` compile as
  // a method call.
  it.each([
    ['prev', 2026],
    ['next', 2027],
  ] as const)(
    'files the request charged to the year of "%s" and closes with a result',
    async (button, year) => {
      const modal = mount();
      await modal[button]();
      await settle();
      expect(createPermission).toHaveBeenCalledWith(
        12,
        4,
        '2027-01-04 00:00',
        '2027-01-05 00:00',
        year,
        'Puente',
      );
      // The opener confirms the request only when the result is exactly `true`.
      expect(dismiss).toHaveBeenCalledWith(true);
    },
  );

  it('files once however often the years are tapped before the reply', async () => {
    const pending = new Subject<unknown>();
    create = () => pending;
    const modal = mount();
    // Both buttons share one lock, so mixing them must not file the request once for each year.
    await Promise.all([modal.prev(), modal.next(), modal.prev()]);
    expect(createPermission).toHaveBeenCalledTimes(1);
  });

  it('stays open with the refusal shown, and closes without a result on "Cancelar"', async () => {
    create = () => throwError(() => new HttpErrorResponse({ status: 409, error: 'Fuera de plazo.' }));
    const modal = mount();
    await modal.next();
    await settle();
    expect(presentAlert).toHaveBeenCalledWith('Fuera de plazo.');
    expect(dismiss).not.toHaveBeenCalled();
    await modal.cancel();
    // Called with no argument at all, which separates a cancellation from the `true` of a filed
    // request.
    expect(dismiss).toHaveBeenCalledWith();
  });
});
