/*
 * Tests the clocking home screen through its rendered buttons and texts, with the clockings
 * service, position, storage, session and windows replaced by stubs. Each test adjusts the stubs
 * it needs, renders through `shown()`, clicks by button label and then checks which service calls,
 * alerts or windows followed. The order matters: stubs that the refresh reads must be changed
 * before `shown()`, while those used by a click can be changed up to that click.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { of, throwError } from 'rxjs';
import { LoadingService } from '../../../shell/feedback/loading.service';
import { UiService } from '../../../shell/feedback/ui.service';
import { DeviceService } from '../../../shell/platform/device.service';
import { StorageService } from '../../../shell/session/storage.service';
import { UsuarioService } from '../../../shell/session/usuario.service';
import { FakeStorage, settle } from '../../../shell/testing/fakes';
import { apiUrl, useHttpTesting } from '../../../shell/testing/http-testing';
import { ClockingIn } from '../clockings-in.models';
import { ClockingsInService } from '../clockings-in.service';
import { GeocoderService } from '../geocoder.service';
import { PositionService } from '../position.service';
import { ClockingsInModule } from '../clockings-in.module';
import { ClockingsInHomeComponent } from './clockings-in-home.component';

/**
 * The latest clocking in the default setup, an exit, which puts the screen in its free state.
 * Tests that need another state spread it and override the type.
 */
const EXIT: ClockingIn = {
  fichaje_id: 7,
  estado_id: 2,
  estado_nombre: 'Salida jornada',
  teletrabajo: false,
  fecha: '2024-03-04 17:30:00',
  fecha_jornada: '2024-03-04 00:00:00',
  latitud: '40.41677540',
  longitud: '-3.70379020',
  estado_solicitud: '',
  fechaNueva_solicitud: '',
};

describe('ClockingsInHomeComponent', () => {
  const backend = useHttpTesting();
  let service: Record<string, ReturnType<typeof vi.fn>>;
  let position: { current: ReturnType<typeof vi.fn> };
  let ui: { presentAlert: ReturnType<typeof vi.fn> };
  let usuario: { logout: ReturnType<typeof vi.fn>; getFirstTime(): boolean; getContratos(): unknown };
  let modals: { create: ReturnType<typeof vi.fn>; getTop: ReturnType<typeof vi.fn> };
  // What the next closed window hands back; undefined stands for closing without a choice.
  let dismissData: unknown;
  let storage: FakeStorage;

  // The stubs are built afresh for each test, so a `mockReturnValue` or a recorded call does not
  // leak into the next one.
  beforeEach(() => {
    service = {
      getBreaks: vi.fn(() => of([{ id: 5, nombre: 'Café', horario_efectivo: true }])),
      getClockingsIn: vi.fn(() => of([EXIT])),
      getClockingInPermission: vi.fn(() =>
        of({ permitirFichar: true, permitirTeletrabajo: true, tiempo: '00:00:00' }),
      ),
      getHoursWorked: vi.fn(() =>
        of({ info: { horas: 0, minutos: 0, totalAllPauses: 0, rest: 30, endWorkingDay: '17:30' } }),
      ),
      createClockingInAuto: vi.fn(() => of({})),
      createClockingInBreak: vi.fn(() => of({})),
    };
    position = { current: vi.fn(async () => ({ latitude: 40.5, longitude: -3.25 })) };
    ui = { presentAlert: vi.fn(async () => undefined) };
    // The header reads the first-time flag and the contracts too.
    usuario = { logout: vi.fn(async () => undefined), getFirstTime: () => true, getContratos: () => of([]) };
    dismissData = undefined;
    modals = {
      create: vi.fn(async () => ({
        present: async () => undefined,
        // Reads the variable when the window closes, not when the stub is built, so a test can
        // change the answer between two clicks.
        onDidDismiss: async () => ({ data: dismissData }),
      })),
      getTop: vi.fn(async () => undefined),
    };
    // The same 1201 is expected as the first argument of the clocking calls below, which shows
    // that the contract id comes from storage.
    storage = new FakeStorage({ contratoId: 1201 });
    TestBed.configureTestingModule({
      imports: [ClockingsInModule],
      providers: [
        provideRouter([]),
        { provide: ClockingsInService, useValue: service },
        { provide: StorageService, useValue: storage },
        { provide: UsuarioService, useValue: usuario },
        { provide: UiService, useValue: ui },
        { provide: LoadingService, useValue: { present: async () => ({ dismiss: async () => true }) } },
        { provide: ModalController, useValue: modals },
        {
          provide: Platform,
          useValue: { backButton: { subscribeWithPriority: () => ({ unsubscribe() {} }) } },
        },
        { provide: PositionService, useValue: position },
        { provide: GeocoderService, useValue: { city: async () => null } },
        {
          provide: DeviceService,
          useValue: { isAndroid: () => false, isIos: () => false, isNative: () => false },
        },
      ],
    });
  });

  async function shown() {
    const fixture = TestBed.createComponent(ClockingsInHomeComponent);
    // Awaited before the first `detectChanges`, so the first rendering already has the replies of
    // the stubs.
    await fixture.componentInstance.doRefresh();
    fixture.detectChanges();
    await settle();
    // The header's bell.
    for (const r of backend.http.match(apiUrl('count-unread-notificaciones'))) r.flush(0);
    return fixture;
  }

  // Takes the first button whose text contains the label. It throws when there is none, so a bare
  // call also serves as the check that the button is shown.
  function button(fixture: Awaited<ReturnType<typeof shown>>, text: string): HTMLElement {
    const found = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-button')].find((b) =>
      b.textContent!.includes(text),
    );
    if (!found) throw new Error(`no button ${text}`);
    return found as HTMLElement;
  }

  it('shows the free state with both clock-in buttons after an exit', async () => {
    const fixture = await shown();
    const text = (fixture.nativeElement as HTMLElement).textContent!;
    expect(text).toContain('Estás en tu tiempo libre');
    // Comes from the stubbed `horas: 0` and `minutos: 0`.
    expect(text).toContain('0h 0m trabajadas');
    button(fixture, 'Entrar a trabajar');
    button(fixture, 'Teletrabajar');
  });

  // The second row shows that a missing position does not stop the clocking: null is sent as the
  // coordinates 0 and 0.
  it.each([
    ['a position', { latitude: 40.5, longitude: -3.25 }, [1201, 40.5, -3.25, 2, false]],
    ['no position', null, [1201, 0, 0, 2, false]],
  ])('clocks in with %s', async (_label, coords, args) => {
    const fixture = await shown();
    // Set after the first rendering, so the row's value is what the click gets.
    position.current.mockResolvedValue(coords);
    button(fixture, 'Entrar a trabajar').click();
    // A click gives back no promise to await, so the pending work is given two rounds to finish
    // before the checks.
    await settle();
    await settle();
    expect(service['createClockingInAuto']).toHaveBeenCalledWith(...args);
    expect(modals.create).toHaveBeenCalledWith(
      expect.objectContaining({ cssClass: 'modal-window', backdropDismiss: false }),
    );
  });

  it('stops the refresh quietly when the pause types fail', async () => {
    // Has to come before `shown()`, which runs the refresh. The pause types are asked for first,
    // so their failure must keep the three later calls from being made, and no alert may appear.
    service['getBreaks']!.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 500 })));
    await shown();
    expect(service['getClockingsIn']).not.toHaveBeenCalled();
    expect(service['getClockingInPermission']).not.toHaveBeenCalled();
    expect(service['getHoursWorked']).not.toHaveBeenCalled();
    expect(ui.presentAlert).not.toHaveBeenCalled();
  });

  // Statuses 503, 504 and 505 have texts of their own, shown here even with an empty body. A 400
  // shows the message from its body, and an HTML page, which has no such message, falls back to
  // the general text.
  it.each([
    [503, {}, 'Error al guardar en base de datos.'],
    [504, {}, 'No tienes permisos para fichar desde la APP de LIMKO. Contacta con tu responsable.'],
    [505, {}, 'No ha sido posible realizar el fichaje. Activa el GPS para poder fichar.'],
    [400, { message: 'Ya has entrado a trabajar.' }, 'Ya has entrado a trabajar.'],
    [400, '<html>oops</html>', 'No ha sido posible realizar el fichaje. Inténtalo de nuevo.'],
  ])('a %i answer shows its alert and frees the buttons', async (status, body, message) => {
    service['createClockingInAuto']!.mockReturnValue(
      throwError(() => new HttpErrorResponse({ status, error: body })),
    );
    const fixture = await shown();
    button(fixture, 'Entrar a trabajar').click();
    await settle();
    await settle();
    // Renders the state after the failure, so that the button is checked as the user would find
    // it.
    fixture.detectChanges();
    expect(ui.presentAlert).toHaveBeenCalledWith(message);
    expect((button(fixture, 'Entrar a trabajar') as HTMLElement & { disabled: boolean }).disabled).toBe(
      false,
    );
    // The window that follows a successful clocking must not open after a failed one.
    expect(modals.create).not.toHaveBeenCalled();
  });

  it('sends no pause when the choice closes without one', async () => {
    // An entry as the latest clocking puts the screen in its working state, where the test looks
    // for "Otras opciones".
    service['getClockingsIn']!.mockReturnValue(
      of([{ ...EXIT, estado_id: 1, estado_nombre: 'Entrada jornada' }]),
    );
    const fixture = await shown();
    button(fixture, 'Otras opciones').click();
    await settle();
    // `dismissData` is still undefined here, so the first window closed without a choice.
    expect(service['createClockingInBreak']).not.toHaveBeenCalled();
    // The second click on the same screen does choose pause 5, the "Café" of the stubbed list. It
    // proves that the button really reaches the request, so the missing call above is down to the
    // empty choice.
    dismissData = { pauseTypeId: 5 };
    button(fixture, 'Otras opciones').click();
    await settle();
    await settle();
    expect(service['createClockingInBreak']).toHaveBeenCalledWith(1201, 5, 40.5, -3.25, 2);
  });

  it('ends the session when no contract id can be read', async () => {
    // Removed before `shown()`, so the refresh finds no contract id. It must log the user out
    // without asking for the pause types, the first call of a normal refresh.
    storage.data.delete('contratoId');
    await shown();
    expect(usuario.logout).toHaveBeenCalled();
    expect(service['getBreaks']).not.toHaveBeenCalled();
  });
});
