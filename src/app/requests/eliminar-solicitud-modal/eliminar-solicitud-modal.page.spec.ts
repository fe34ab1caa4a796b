/*
 * Checks the deletion confirmation by calling its methods directly on a component built with fake
 * services. The first suite follows one feature through success, refusal, retry, an unknown letter
 * and cancel. The second checks that two other letters reach their own feature's delete call and
 * list route. In both, the real feature sources are in place and just the services beneath them
 * are replaced, so the mapping from letter to call is tested too.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Storage } from '@ionic/storage-angular';
import { provideClock } from '../../shell/testing/clock';
import { useHttpTesting } from '../../shell/testing/http-testing';
import { MemoryStorage } from '../../shell/testing/memory-storage';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of, throwError } from 'rxjs';
import { ExtraHoursService } from '../../clocking/extra-hours/extra-hours.service';
import { PermissionsService } from '../../leave/permissions/permissions.service';
import { AbsencesService } from '../../leave/absences/absences.service';
import { HolidaysService } from '../../leave/holidays/holidays.service';
import { StorageService } from '../../shell/session/storage.service';
import { FakeStorage } from '../../shell/testing/fakes';
import { LoadingService } from '../../shell/feedback/loading.service';
import { UiService } from '../../shell/feedback/ui.service';
import { ModulesService } from '../../shell/session/modules.service';
import { UsuarioService } from '../../shell/session/usuario.service';
import { DELETE_FAILED, EliminarSolicitudModalPage } from './eliminar-solicitud-modal.page';
import { EliminarSolicitudModalTestingModule } from './eliminar-solicitud-modal.testing';

describe('EliminarSolicitudModalPage', () => {
  // Every feature's source is built: their services get a testing back end, store and clock.
  useHttpTesting([{ provide: Storage, useValue: new MemoryStorage() }, provideClock('2026-03-18T10:00:00')]);
  // Each test sets its own answer here, and may change it between two attempts on the same page.
  let reply: () => Observable<unknown>;
  let deleteExtra: ReturnType<typeof vi.fn>;
  let overlayDismiss: ReturnType<typeof vi.fn>;
  let modalDismiss: ReturnType<typeof vi.fn>;
  let navigateBack: ReturnType<typeof vi.fn>;
  let presentAlert: ReturnType<typeof vi.fn>;

  // Call this after the mocks are in their final form: the providers take the values the variables
  // hold at this moment. The default letter leads to the extra hours feature.
  function mount(letter = 'h'): EliminarSolicitudModalPage {
    TestBed.configureTestingModule({
      imports: [EliminarSolicitudModalTestingModule],
      providers: [
        { provide: ExtraHoursService, useValue: { deleteExtra } },
        { provide: PermissionsService, useValue: {} },
        { provide: UsuarioService, useValue: { getModuloComentario: () => letter } },
        { provide: ModulesService, useValue: { getIdSolicitud: () => 77 } },
        { provide: LoadingService, useValue: { present: async () => ({ dismiss: overlayDismiss }) } },
        { provide: UiService, useValue: { presentAlert } },
        { provide: ModalController, useValue: { dismiss: modalDismiss } },
        { provide: NavController, useValue: { navigateBack } },
      ],
    });
    return TestBed.createComponent(EliminarSolicitudModalPage).componentInstance;
  }

  beforeEach(() => {
    // Wrapped in a function so that the reply is looked up at each call, not fixed when the mock
    // is made.
    deleteExtra = vi.fn(() => reply());
    overlayDismiss = vi.fn(async () => true);
    modalDismiss = vi.fn(async () => true);
    navigateBack = vi.fn(async () => true);
    presentAlert = vi.fn();
  });

  // Angular reports a 200 whose body cannot be parsed as JSON as an HttpErrorResponse, so a
  // deletion that worked can arrive on the error path. Both forms must end the same way.
  it.each([
    [
      'a plain-text 200',
      () => throwError(() => new HttpErrorResponse({ status: 200, error: { text: 'OK' } })),
    ],
    ['a JSON success', () => of({ ok: true })],
  ])('after %s opens the list and closes overlay and modal', async (_what, answer) => {
    reply = answer;
    await mount().delete();
    // 77 is the id that the fake modules service holds.
    expect(deleteExtra).toHaveBeenCalledWith(77);
    expect(navigateBack).toHaveBeenCalledWith('/extra-hours');
    expect(overlayDismiss).toHaveBeenCalled();
    expect(modalDismiss).toHaveBeenCalled();
    expect(presentAlert).not.toHaveBeenCalled();
  });

  // The 409 carries a text member, which is shown to the user as it is. The 500 has an HTML string
  // for a body and the 404 has a message but no text, so both fall back to the fixed sentence.
  it.each([
    [
      409,
      { text: 'Solo se pueden eliminar las solicitudes en trámite.' },
      'Solo se pueden eliminar las solicitudes en trámite.',
    ],
    [500, '<!DOCTYPE html><html></html>', DELETE_FAILED],
    [404, { message: 'overtime request 77 does not exist' }, DELETE_FAILED],
  ])('a %i keeps the question open and says why', async (status, body, message) => {
    reply = () => throwError(() => new HttpErrorResponse({ status, error: body }));
    const page = mount();
    await page.delete();
    expect(overlayDismiss).toHaveBeenCalled();
    expect(modalDismiss).not.toHaveBeenCalled();
    expect(navigateBack).not.toHaveBeenCalled();
    expect(presentAlert).toHaveBeenCalledWith(message);
    // The second attempt on the same page succeeds. Two calls in all prove that the failure
    // released the deleting flag; had it stayed set, the count would remain at 1.
    reply = () => of(null);
    await page.delete();
    expect(deleteExtra).toHaveBeenCalledTimes(2);
  });

  it('a letter whose feature is not in the app deletes nothing', async () => {
    reply = () => of(null);
    // No source matches this letter, so delete returns before it shows the overlay or calls a
    // service.
    await mount('x').delete();
    expect(deleteExtra).not.toHaveBeenCalled();
  });

  it('closes without deleting on cancel, even when the close itself fails', async () => {
    // Replaced before mount so that the provider picks up the rejecting version. The test passes
    // only if close swallows the rejection, since an escaping one would fail the await.
    modalDismiss = vi.fn(async () => Promise.reject(new Error('gone')));
    await mount().close();
    expect(deleteExtra).not.toHaveBeenCalled();
  });
});

describe('EliminarSolicitudModalPage for holidays and absences', () => {
  useHttpTesting([{ provide: Storage, useValue: new MemoryStorage() }]);
  // The plain-text success again, here used as the reply of both delete calls.
  const textOk = () => throwError(() => new HttpErrorResponse({ status: 200, error: { text: 'OK' } }));

  // Each row gives the letter, the held id, the expected service method, its arguments and the
  // list route. Holidays get the id alone, still as the string '57'. Absences get the contract id
  // first, and the stored '1201' has to arrive as the number 1201.
  it.each([
    ['v', '57', 'deleteHoliday', ['57'], '/holidays'],
    ['a', 345, 'deleteAbsence', [1201, 345], '/absences'],
  ] as const)('letter %s deletes %o by %s%o and opens %s', async (letter, held, call, args, list) => {
    const deleteHoliday = vi.fn(textOk);
    const deleteAbsence = vi.fn(textOk);
    const navigateBack = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [EliminarSolicitudModalTestingModule],
      providers: [
        { provide: HolidaysService, useValue: { deleteHoliday } },
        { provide: AbsencesService, useValue: { deleteAbsence } },
        { provide: StorageService, useValue: new FakeStorage({ contratoId: '1201' }) },
        { provide: UsuarioService, useValue: { getModuloComentario: () => letter } },
        { provide: ModulesService, useValue: { getIdSolicitud: () => held } },
        { provide: LoadingService, useValue: { present: async () => ({ dismiss: async () => true }) } },
        { provide: UiService, useValue: { presentAlert: vi.fn() } },
        { provide: ModalController, useValue: { dismiss: vi.fn(async () => true) } },
        { provide: NavController, useValue: { navigateBack } },
      ],
    });
    await TestBed.createComponent(EliminarSolicitudModalPage).componentInstance.delete();
    // Lets the row's method name pick the mock to check.
    const calls = { deleteHoliday, deleteAbsence };
    expect(calls[call]).toHaveBeenCalledWith(...args);
    expect(navigateBack).toHaveBeenCalledWith(list);
  });
});
