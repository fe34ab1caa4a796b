/*
 * Drives the correction and new-clocking screens through their real module and ClockingsInService,
 * with storage, navigation, alerts and modals replaced by fakes. A test puts a clocking or a type
 * into the service, sets query parameters, enters the screen, answers its background requests and
 * clicks the send button. It then checks the exact request body and what the user gets: navigation
 * and a window on success, an alert on failure. The service is shared state between test and
 * screen, so the order of holding values and entering matters.
 */
import { Type } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { useHttpTesting } from '../../../shell/testing/http-testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { UiService } from '../../../shell/feedback/ui.service';
import { StorageService } from '../../../shell/session/storage.service';
import { FakeStorage, TEST_SETTINGS, settle } from '../../../shell/testing/fakes';
import { ClockingsInService } from '../clockings-in.service';
import { ClockingsInChangeComponent } from '../clockings-in-change/clockings-in-change.component';
import { ClockingsInCreateComponent } from '../clockings-in-create/clockings-in-create.component';
import { ClockingRequestsModule } from './clocking-requests.module';
import { REQUEST_FAILED_MESSAGE } from './clocking-request';

const API = `${TEST_SETTINGS.url}/api/app/`;

describe('clocking request screens', () => {
  useHttpTesting();
  let http: HttpTestingController;
  let service: ClockingsInService;
  // One object is both injected as the ActivatedRoute and kept here, so a test can change the
  // parameters after the screen exists and the screen sees them at its next entry.
  let route: { snapshot: { queryParams: Params } };
  let ui: { presentAlert: ReturnType<typeof vi.fn>; presentToast: ReturnType<typeof vi.fn> };
  let nav: { navigateBack: ReturnType<typeof vi.fn> };
  let modals: { create: ReturnType<typeof vi.fn> };

  // Fresh fakes for each test keep recorded calls from leaking into the next one's call counts.
  beforeEach(() => {
    route = { snapshot: { queryParams: {} } };
    ui = { presentAlert: vi.fn(async () => undefined), presentToast: vi.fn(async () => undefined) };
    nav = { navigateBack: vi.fn(async () => true) };
    // The fake window can only be presented; code that awaits its dismissal would need more
    // methods here.
    modals = { create: vi.fn(async () => ({ present: async () => undefined })) };
    TestBed.configureTestingModule({
      imports: [ClockingRequestsModule],
      providers: [
        provideRouter([]),
        { provide: StorageService, useValue: new FakeStorage({ contratoId: '1201' }) },
        { provide: UiService, useValue: ui },
        { provide: NavController, useValue: nav },
        { provide: ModalController, useValue: modals },
        { provide: ActivatedRoute, useValue: route },
      ],
    });
    // Injecting instantiates the test module, so its configuration has to be complete before this
    // line.
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(ClockingsInService);
  });

  /** The screen, entered with these query parameters, its pause types answered. */
  async function open<T>(component: Type<T>, params: Params): Promise<ComponentFixture<T>> {
    // Set before the component is created, so that both its construction and its entry hook find
    // these parameters.
    route.snapshot.queryParams = params;
    const fixture = TestBed.createComponent(component);
    // Ionic's router outlet normally calls this hook. No outlet hosts the fixture, so it is called
    // by hand, here before the first change detection.
    (fixture.componentInstance as { ionViewWillEnter(): void }).ionViewWillEnter();
    fixture.detectChanges();
    await settle();
    // Unlike expectOne, match accepts zero or several requests, so this helper serves both screens
    // whichever of these calls they make. It also takes the requests it finds out of the queue.
    for (const r of http.match(API + 'get-pausas'))
      r.flush([{ id: 5, nombre: 'Café', horario_efectivo: true }]);
    for (const r of http.match(API + 'get-permitir-fichar'))
      r.flush({ permitirFichar: true, permitirTeletrabajo: true, tiempo: '00:00:00' });
    // The header's bell.
    for (const r of http.match(API + 'count-unread-notificaciones')) r.flush(0);
    // The replies are handled asynchronously; the screen is redrawn only after they have settled,
    // so a following press meets the finished state.
    await settle();
    fixture.detectChanges();
    return fixture;
  }

  // Clicks the rendered element rather than calling the handler, so the template's binding is
  // tested too. A missing button fails the test at once.
  function press(fixture: ComponentFixture<unknown>): void {
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-button.send')!.click();
  }

  // Fills the service with a recorded exit, number 5123, to be corrected. The flag for a chosen
  // type is left alone, unlike in holdType, which matters when the create screen opens afterwards.
  function holdCorrection(fecha: string, fechaJornada: string): void {
    service.setTipoFichaje('Salida jornada');
    service.setFecha(fecha);
    service.setFechaJornada(fechaJornada);
    service.setRemoteWorking(false);
    service.setFichajeId(5123);
    service.setEstadoId(2);
  }

  // Stands for a type picked on the choice screen: id and name go in together with the flag that
  // marks them as chosen.
  function holdType(id: number, nombre: string): void {
    service.setEstadoId(id);
    service.setTipoFichaje(nombre);
    service.setSelectTipo(true);
  }

  // Each row holds a name, the recorded date and working day, the query parameters and the
  // expected body. Parts that were not chosen come from the record: with only 06:30 chosen, the
  // clocking of 2024-03-16 06:02:57 becomes 2024-03-16 06:30:00 and its working day stays
  // 2024-03-15. An empty working day falls back to the recorded date.
  it.each([
    [
      'a new hour keeps the working day of a night-shift clocking',
      '2024-03-16 06:02:57',
      '2024-03-15 00:00:00',
      { start_hour: '06:30' },
      '{"contrato_id":1201,"jornada":"2024-03-15","fichaje":"2024-03-16 06:30:00","fichaje_id":5123,"observacion":""}',
    ],
    [
      'a chosen working day, no date: the recorded date',
      '2024-03-15 08:00:00',
      '2024-03-15 00:00:00',
      { start_dateJ: '20/03/2024', start_hour: '09:30', current_year: '2024' },
      '{"contrato_id":1201,"jornada":"2024-03-20","fichaje":"2024-03-15 09:30:00","fichaje_id":5123,"observacion":""}',
    ],
    [
      'working day, date and hour all chosen',
      '2024-03-15 08:00:00',
      '2024-03-15 00:00:00',
      { start_dateJ: '01/02/2024', start_dateD: '02/02/2024', start_hour: '23:59', current_year: '2024' },
      '{"contrato_id":1201,"jornada":"2024-02-01","fichaje":"2024-02-02 23:59:00","fichaje_id":5123,"observacion":""}',
    ],
    [
      'a clocking without a working day: its calendar date',
      '2024-03-15 08:00:00',
      '',
      { start_hour: '08:05' },
      '{"contrato_id":1201,"jornada":"2024-03-15","fichaje":"2024-03-15 08:05:00","fichaje_id":5123,"observacion":""}',
    ],
  ])('correction: %s', async (_, fecha, jornada, params, body) => {
    // Held before the screen opens, since entering it is what picks up the recorded clocking.
    holdCorrection(fecha, jornada);
    const fixture = await open(ClockingsInChangeComponent, params);
    press(fixture);
    await settle();
    const request = http.expectOne(API + 'create-request-edit-fichaje');
    expect(request.request.responseType).toBe('text');
    // Comparing the text instead of the object also fixes the order of the keys and the types of
    // the values: the stored contract '1201' has to leave as the number 1201.
    expect(JSON.stringify(request.request.body)).toBe(body);
    // An empty reply counts as success, which is why the request is made with a text response
    // type.
    request.flush('');
    await settle();
    expect(nav.navigateBack).toHaveBeenCalledWith('/home/clockings-in/manage');
    expect(modals.create).toHaveBeenCalledWith(
      expect.objectContaining({ cssClass: 'modal-window', backdropDismiss: false }),
    );
  });

  it('correction: the original card shows the working day of the clocking, not its date', async () => {
    holdCorrection('2024-03-16 06:02:57', '2024-03-15 00:00:00');
    const fixture = await open(ClockingsInChangeComponent, {});
    const card = (fixture.nativeElement as HTMLElement).querySelector('[data-card="original"]')!;
    expect(card.textContent).toContain('15/03/2024');
    expect(card.textContent).toContain('16/03/2024');
    expect(card.textContent).toContain('06:02');
    // The recorded time without its seconds is prepared for the hour picker, so 06:02:57 gives
    // 06:02.
    expect(service.getHourPicker()).toBe('06:02');
    expect(fixture.nativeElement.querySelector('[data-test="type-line"]').textContent).toContain(
      'Salida jornada',
    );
  });

  // The recorded hour does not stand in for a missing choice: a new working day alone is not
  // enough to send a correction.
  it('correction: no hour chosen gives the alert and sends nothing', async () => {
    holdCorrection('2024-03-15 08:00:00', '2024-03-15 00:00:00');
    const fixture = await open(ClockingsInChangeComponent, { start_dateJ: '20/03/2024' });
    press(fixture);
    await settle();
    http.expectNone(API + 'create-request-edit-fichaje');
    expect(ui.presentAlert).toHaveBeenCalledWith('Debes seleccionar la hora del fichaje');
  });

  // Here the working day and the date travel separately, so a night entry can belong to 15 March
  // and be stamped 16 March at 23:10. Midnight, 00:00, is a valid hour and must not be taken for a
  // missing one.
  it.each([
    [
      'an entry on site',
      1,
      'Entrada trabajo',
      false,
      { start_dateJ: '15/03/2024', start_dateD: '16/03/2024', start_hour: '23:10' },
      '{"contrato_id":1201,"jornada":"2024-03-15","fichaje":"2024-03-16 23:10:00","estado":1,"teletrabajo":false,"observacion":""}',
    ],
    [
      'a remote exit',
      2,
      'Salida trabajo',
      true,
      { start_dateJ: '15/03/2024', start_dateD: '15/03/2024', start_hour: '07:00' },
      '{"contrato_id":1201,"jornada":"2024-03-15","fichaje":"2024-03-15 07:00:00","estado":2,"teletrabajo":true,"observacion":""}',
    ],
    [
      'a pause',
      5,
      'Café',
      false,
      { start_dateJ: '01/12/2023', start_dateD: '02/12/2023', start_hour: '00:00' },
      '{"contrato_id":1201,"jornada":"2023-12-01","fichaje":"2023-12-02 00:00:00","estado":5,"teletrabajo":false,"observacion":""}',
    ],
  ])('new clocking: %s', async (_, id, nombre, remote, params, body) => {
    const fixture = await open(ClockingsInCreateComponent, {});
    // The type is held after the first entry, because that entry drops a type that was not marked
    // as chosen. The second entry below plays the return from the pickers with their parameters.
    holdType(id, nombre);
    route.snapshot.queryParams = params;
    const screen = fixture.componentInstance as unknown as {
      ionViewWillEnter(): void;
      eligeFichaje(remote: boolean): void;
    };
    screen.ionViewWillEnter();
    // Only the remote row switches the mode; the others rely on on-site work being the default.
    if (remote) screen.eligeFichaje(true);
    await settle();
    for (const r of http.match(API + 'get-permitir-fichar')) r.flush({ permitirTeletrabajo: true });
    // Redraws the button from the new state before it is clicked.
    fixture.detectChanges();
    press(fixture);
    await settle();
    const request = http.expectOne(API + 'create-request-new-fichaje');
    expect(request.request.responseType).toBe('text');
    expect(JSON.stringify(request.request.body)).toBe(body);
    request.flush('OK');
    await settle();
    expect(nav.navigateBack).toHaveBeenCalledWith('/home/clockings-in/manage');
  });

  it('new clocking: an earlier correction leaves no type chosen and the button disabled', async () => {
    holdCorrection('2024-03-15 08:00:00', '2024-03-15 00:00:00');
    // Overrides the false set by holdCorrection, so the false expected below proves that the
    // screen reset it.
    service.setRemoteWorking(true);
    const fixture = await open(ClockingsInCreateComponent, {
      start_dateJ: '15/03/2024',
      start_dateD: '15/03/2024',
      start_hour: '07:00',
    });
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('[data-test="type-button"]')!.textContent).toContain('Tipo de fichaje');
    expect(el.querySelector('[data-test="mode-button"]')!.textContent).toContain('Fichaje presencial');
    expect(el.querySelector('ion-button.send')!.getAttribute('ng-reflect-disabled') ?? '').not.toBe('false');
    expect(service.getTeletrabajo()).toBe(false);
    // Clicked in spite of its state: no request may leave without a type.
    press(fixture);
    await settle();
    http.expectNone(API + 'create-request-new-fichaje');
  });

  it('correction: a double tap files one request, and the button unlocks after a failure', async () => {
    holdCorrection('2024-03-15 08:00:00', '2024-03-15 00:00:00');
    const fixture = await open(ClockingsInChangeComponent, { start_hour: '09:00' });
    // Both clicks come before anything settles, so the second meets a request still under way.
    // expectOne fails if there are two.
    press(fixture);
    press(fixture);
    await settle();
    const request = http.expectOne(API + 'create-request-edit-fichaje');
    // The error body is a JSON string because the request asks for text; the alert must show the
    // message inside it.
    request.flush('{"message":"Ya existe una solicitud para este fichaje"}', {
      status: 400,
      statusText: 'Bad Request',
    });
    await settle();
    expect(ui.presentAlert).toHaveBeenCalledWith('Ya existe una solicitud para este fichaje');
    // The failed request was already taken from the queue, so the next expectOne can only find the
    // one sent by this press.
    press(fixture);
    await settle();
    http.expectOne(API + 'create-request-edit-fichaje').flush('');
    await settle();
    expect(nav.navigateBack).toHaveBeenCalledTimes(1);
  });

  // Each reply is a function, so its event or body is built when its own test runs. Only a
  // readable text reaches the user; a missing reply, an empty body or an HTML page gives the
  // general message.
  it.each([
    ['no reply at all', REQUEST_FAILED_MESSAGE, () => ({ status: 0, error: new ProgressEvent('error') })],
    ['an empty body', REQUEST_FAILED_MESSAGE, () => ({ status: 500, error: '' })],
    [
      'a server page',
      REQUEST_FAILED_MESSAGE,
      () => ({ status: 502, error: '<html><body>Bad gateway</body></html>' }),
    ],
    ['a plain text', 'Fecha no válida', () => ({ status: 400, error: 'Fecha no válida' })],
  ])('new clocking: a failure with %s alerts "%s"', async (_, text, reply) => {
    const error = reply();
    const fixture = await open(ClockingsInCreateComponent, {});
    holdType(3, 'Vuelta');
    route.snapshot.queryParams = {
      start_dateJ: '15/03/2024',
      start_dateD: '15/03/2024',
      start_hour: '07:00',
    };
    (fixture.componentInstance as unknown as { ionViewWillEnter(): void }).ionViewWillEnter();
    await settle();
    http.match(API + 'get-permitir-fichar').forEach((r) => r.flush({ permitirTeletrabajo: false }));
    fixture.detectChanges();
    press(fixture);
    press(fixture);
    await settle();
    const request = http.expectOne(API + 'create-request-new-fichaje');
    // Status 0 means that no response arrived, which the test controller imitates with error() and
    // a ProgressEvent. The other rows are real responses, and flush wants a status text with a
    // custom status.
    if (error.status === 0) request.error(error.error as ProgressEvent);
    else request.flush(error.error, { status: error.status, statusText: 'x' });
    await settle();
    expect(ui.presentAlert).toHaveBeenCalledWith(text);
    expect(nav.navigateBack).not.toHaveBeenCalled();
  });
});
