/*
 * Drives the permissions home by calling its members directly instead of clicking in a rendered
 * page, with fakes for the server, storage, modals and router. Page requests stay open until a
 * test answers them, so a test decides in which order replies arrive; overlapping loads are
 * checked that way. The usual path is mount(), then an awaited reload(), then answer(), then
 * settle() before the rows are read. State shared by the tests is rebuilt before each one, and a
 * different storage has to be set before mount(), which hands the current object to the injector.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject, of, throwError } from 'rxjs';
import { LoadingService } from '../../../shell/feedback/loading.service';
import { AppLifecycleService } from '../../../shell/platform/app-lifecycle.service';
import { StorageService } from '../../../shell/session/storage.service';
import { UsuarioService } from '../../../shell/session/usuario.service';
import { provideClock } from '../../../shell/testing/clock';
import { FakeStorage, settle } from '../../../shell/testing/fakes';
import { ReplaceAttachmentModalComponent } from '../../../widgets/attachments/replace-attachment-modal.component';
import { ViewAttachmentModalComponent } from '../../../widgets/attachments/view-attachment-modal.component';
import { PermissionAttachmentsService } from '../permission-attachments.service';
import { PermissionRow } from '../permission-rows';
import { PermissionRequest } from '../permissions.models';
import { PermissionsService } from '../permissions.service';
import { PermissionsTestingModule } from '../permissions.testing';
import { PermissionsHomeComponent } from './permissions-home.component';

/** The protected members the template uses, as the tests drive them. */
interface Screen {
  currentYear: () => number;
  permissionsWithPendingAttachments: () => PermissionRow[];
  requestedPermissions: () => PermissionRow[];
  processYearSlideChangeEvent(year: number): void;
  doInfinite(event: unknown): void;
  newPermission(): void;
  navComents(row: PermissionRow): void;
  viewAttachments(id: number, fileName: string | null): Promise<void>;
  replaceAttachments(id: number, fileName: string | null): Promise<void>;
}

/**
 * With the default has_file of '1' the request lands in the requested section; pass the text '0'
 * to make it wait for its attachment. Dates come in the server's form, so the tests can see them
 * rewritten.
 */
function request(id: number, has_file: unknown = '1'): PermissionRequest {
  return {
    id,
    permiso: 'Visita médica',
    estado: 's',
    fecha_inicio: '2026-05-02 09:00:00',
    fecha_fin: '2026-05-02 10:30:00',
    cantidad: '1h 30m',
    unidad: 'h',
    has_file,
    file_name: `justificante_${id}`,
  };
}

describe('PermissionsHomeComponent', () => {
  // One entry for each getPermissions call, in call order: its arguments, and the subject that
  // stands for its reply.
  let pages: { body: unknown[]; reply: Subject<unknown> }[];
  // Comments by request id. The mock reads this variable when it is called, so a test may replace
  // the whole object; an id with no entry gets an empty list.
  let comments: Record<number, unknown>;
  let service: Record<string, ReturnType<typeof vi.fn>>;
  let storage: FakeStorage;
  // The listener the component registered, caught by the fake lifecycle service. It exists only
  // once mount() has created the component; calling it plays the app coming back.
  let resume: () => void;
  let modals: { create: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  // Closes the modal through the promise handed out last. The component asks for onDidDismiss()
  // twice, first to keep its open flag and then to reload, and each call overwrites this function,
  // so calling it triggers the reload.
  let closeModal: (() => void) | undefined;
  // Counts overlays that were dismissed, not merely shown: the fake adds one in dismiss().
  let overlays: number;
  let handleError: ReturnType<typeof vi.fn>;
  let router: { navigate: ReturnType<typeof vi.fn>; navigateByUrl: ReturnType<typeof vi.fn> };
  let usuario: { setModuloComentario: ReturnType<typeof vi.fn> };

  function mount() {
    TestBed.configureTestingModule({
      imports: [PermissionsTestingModule],
      providers: [
        provideClock('2026-05-04T10:00:00'),
        { provide: PermissionsService, useValue: service },
        { provide: PermissionAttachmentsService, useValue: { name: 'permission attachments' } },
        { provide: StorageService, useValue: storage },
        { provide: UsuarioService, useValue: usuario },
        {
          provide: LoadingService,
          useValue: { present: async () => ({ dismiss: async () => void overlays++ }) },
        },
        {
          provide: AppLifecycleService,
          useValue: { onResume: (listener: () => void) => ((resume = listener), () => undefined) },
        },
        { provide: ModalController, useValue: modals },
        { provide: Router, useValue: router },
        { provide: ErrorHandler, useValue: { handleError } },
      ],
    });
    const component = TestBed.createComponent(PermissionsHomeComponent).componentInstance;
    // The members in Screen are protected, so the tests reach them through a cast on the same
    // instance.
    return { component, screen: component as unknown as Screen };
  }

  // Sends one reply and completes it, as an HTTP call would. The index is the position of the
  // request in pages, not a page number, so replies can be given out of order.
  function answer(index: number, records: unknown): void {
    pages[index].reply.next(records);
    pages[index].reply.complete();
  }

  // The second argument of getPermissions is the offset, sent as text: '0' for the first page,
  // '10' for the next.
  const starts = () => pages.map((p) => (p.body as [number, string])[1]);
  const ids = (rows: PermissionRow[]) => rows.map((r) => r.permission.id);
  /** A full page: ten requests from `first` on, and their ids. */
  const ids10 = (first: number) => Array.from({ length: 10 }, (_, i) => first + i);
  // Ten matches the page size, so the list still expects more after it. tenFrom(21) gives ids 21
  // to 30.
  const tenFrom = (first: number) => ids10(first).map((id) => request(id));

  beforeEach(() => {
    pages = [];
    comments = {};
    service = {
      getPermissions: vi.fn((...body: unknown[]) => {
        const reply = new Subject<unknown>();
        pages.push({ body, reply });
        return reply;
      }),
      getCommentsPermission: vi.fn((id: number) => (id in comments ? of(comments[id]) : of([]))),
      setPermisoData: vi.fn(),
    };
    storage = new FakeStorage({ contratoId: '12' });
    overlays = 0;
    closeModal = undefined;
    modals = {
      create: vi.fn(async () => ({
        present: vi.fn(async () => undefined),
        onDidDismiss: () => new Promise((resolve) => (closeModal = () => resolve({ data: undefined }))),
      })),
      dismiss: vi.fn(async () => true),
    };
    handleError = vi.fn();
    router = { navigate: vi.fn(), navigateByUrl: vi.fn() };
    usuario = { setModuloComentario: vi.fn() };
  });

  // Storage may give the contract id as a number or as text; both must reach the service as the
  // number 12. The year 2026 comes from the fixed clock, and the offset is text while the length
  // is a number.
  it.each([12, '12'])(
    'asks for the first page of the year shown with the contract id stored as %j',
    async (stored) => {
      storage = new FakeStorage({ contratoId: stored });
      const { component } = mount();
      // reload() resolves once the page has been asked for, not once it has arrived. That is why
      // the tests can await it and only then answer.
      await component.reload();
      expect(pages.map((p) => p.body)).toEqual([[12, '0', 10, 'fecha_solicitud', 'DESC', 2026]]);
    },
  );

  it('splits a page between the two sections and flags the requests that have comments', async () => {
    comments = { 2: [{ fecha: '2026-05-02 10:00:00', usuario: 'RR.HH.', texto: 'Visto' }], 3: [] };
    const { component, screen } = mount();
    await component.reload();
    // Only the text '0' means that the attachment is missing. Request 3 carries the number 0 and
    // so belongs with request 1 in the other section.
    answer(0, [request(1), request(2, '0'), request(3, 0), request(4, '0')]);
    await settle();
    expect(ids(screen.permissionsWithPendingAttachments())).toEqual([2, 4]);
    expect(ids(screen.requestedPermissions())).toEqual([1, 3]);
    expect(service['getCommentsPermission'].mock.calls.map(([id]) => id)).toEqual([1, 2, 3, 4]);
    // Request 2 has one comment and gets true; request 4 has an empty list and gets false, which
    // differs from the undefined of a row whose comments have not come.
    expect(screen.permissionsWithPendingAttachments().map((r) => r.permission.coments)).toEqual([
      true,
      false,
    ]);
    expect(screen.requestedPermissions()[0].permission).toMatchObject({
      fecha_inicio: '02/05/2026',
      fecha_fin: '02/05/2026',
      hora_inicio: '09:00',
      hora_fin: '10:30',
    });
  });

  it('leaves a comment icon grey when its comments fail, and hands the failure on', async () => {
    service['getCommentsPermission'] = vi.fn(() => throwError(() => ({ status: 500 })));
    const { component, screen } = mount();
    await component.reload();
    answer(0, [request(1)]);
    await settle();
    // Undefined, not false: the failed call never writes the flag, and the row itself stays in the
    // list.
    expect(screen.requestedPermissions()[0].permission.coments).toBeUndefined();
    expect(handleError).toHaveBeenCalledWith({ status: 500 });
  });

  describe('page guard', () => {
    it('sends one page request however often the end is reached while it is on its way', async () => {
      const { component, screen } = mount();
      await component.reload();
      const complete = vi.fn();
      screen.doInfinite({ target: { complete } });
      screen.doInfinite({ target: { complete } });
      // The scroll event is completed both times although no second request goes out; otherwise
      // the infinite scroll would stay in its loading state.
      expect(complete).toHaveBeenCalledTimes(2);
      expect(starts()).toEqual(['0']);
      answer(0, tenFrom(1));
      await settle();
      // With the first page in, the same call now goes through and continues at offset 10, the
      // number of rows already held.
      screen.doInfinite({ target: { complete } });
      expect(starts()).toEqual(['0', '10']);
      // A single record with id 12 as the second page: one row is fewer than the ten asked for,
      // which ends the list.
      answer(
        1,
        [request(2)].map((r) => ({ ...r, id: 12 })),
      );
      await settle();
      expect(ids(screen.requestedPermissions())).toEqual([...ids10(1), 12]);
      // A page shorter than asked was the last.
      screen.doInfinite({ target: { complete } });
      expect(starts()).toEqual(['0', '10']);
    });

    it('drops a page of a year no longer shown, and one asked before a reload', async () => {
      const { component, screen } = mount();
      await component.reload();
      const year = screen.currentYear();
      // The year change asks at once with the contract id already read, so its request is pages[1]
      // while pages[0] is still open.
      screen.processYearSlideChangeEvent(year - 1);
      answer(1, tenFrom(21));
      // The reply for the first year comes last. Without the generation check its request 11 would
      // end up among the rows of the year before.
      answer(0, [request(11)]);
      await settle();
      expect(pages.map((p) => (p.body as unknown[])[5])).toEqual([year, year - 1]);
      expect(ids(screen.requestedPermissions())).toEqual(ids10(21));

      screen.doInfinite({ target: { complete: () => undefined } });
      // The reload leaves the request for offset 10 open as pages[2] and sends a new one for
      // offset 0 as pages[3].
      await component.reload();
      // Request 31 answers a page asked before the reload, so it must not be added to the new
      // list.
      answer(2, [request(31)]);
      answer(3, tenFrom(21));
      await settle();
      expect(ids(screen.requestedPermissions())).toEqual(ids10(21));
      expect(starts()).toEqual(['0', '0', '10', '0']);
    });

    it('asks a failed page again from the same offset', async () => {
      const { component, screen } = mount();
      await component.reload();
      pages[0].reply.error({ status: 500 });
      await settle();
      screen.doInfinite({ target: { complete: () => undefined } });
      // The failure neither moves the offset on nor marks the list as finished, so scrolling again
      // serves as the retry.
      expect(starts()).toEqual(['0', '0']);
    });
  });

  it('reloads from the first page when the app comes back, after showing the overlay', async () => {
    const { component } = mount();
    await component.reload();
    answer(0, [request(1)]);
    // The first page was already answered, so the second '0' below can only come from the resume
    // listener.
    resume();
    await settle();
    await settle();
    expect(overlays).toBe(1);
    expect(starts()).toEqual(['0', '0']);
  });

  // The last column is the number of overlays expected on closing: the viewer reloads silently,
  // while the upload window flashes the loading overlay first.
  it.each([
    ['viewer', 'viewAttachments', ViewAttachmentModalComponent, { showReplace: true }, 0],
    ['upload', 'replaceAttachments', ReplaceAttachmentModalComponent, { uploadOnClick: true }, 1],
  ] as const)(
    'opens the %s for a request and reloads from the first page when it closes',
    async (_what, method, component, extra, flashes) => {
      const { component: home, screen } = mount();
      await home.reload();
      answer(0, [request(1), request(2, '0')]);
      await settle();
      await screen[method](2, 'justificante_2');
      expect(modals.create).toHaveBeenCalledWith(
        expect.objectContaining({
          component,
          backdropDismiss: true,
          componentProps: {
            moduleId: 2,
            fileName: 'justificante_2',
            attachmentsService: TestBed.inject(PermissionAttachmentsService),
            ...extra,
          },
        }),
      );
      // The modals get their service and the request id, but no contract id.
      expect(modals.create.mock.calls[0][0].componentProps).not.toHaveProperty('contractId');
      closeModal!();
      await settle();
      await settle();
      expect(overlays).toBe(flashes);
      expect(starts()).toEqual(['0', '0']);
    },
  );

  // Both methods go through one tap lock, so the third case matters as much as the repeated taps:
  // with a lock for each method it would open two windows.
  it.each([
    ['"Ver adjunto" twice', 'viewAttachments', 'viewAttachments'],
    ['the upload icon twice', 'replaceAttachments', 'replaceAttachments'],
    ['"Ver adjunto", then the upload icon', 'viewAttachments', 'replaceAttachments'],
  ] as const)('%s in one frame opens one window', async (_what, first, second) => {
    const { component: home, screen } = mount();
    await home.reload();
    answer(0, [request(1), request(2, '0')]);
    await settle();
    // Both calls start before either has finished, and they name different requests, so the second
    // would create a window of its own if it ran.
    await Promise.all([screen[first](2, 'justificante_2'), screen[second](1, null)]);
    expect(modals.create).toHaveBeenCalledTimes(1);
  });

  it('opens the comments of a request with the letter "p" and the shown record', async () => {
    const { component, screen } = mount();
    await component.reload();
    answer(0, [request(1)]);
    await settle();
    const row = screen.requestedPermissions()[0];
    screen.navComents(row);
    expect(usuario.setModuloComentario).toHaveBeenCalledWith('p');
    // The record passed on is the one from the row, with its rewritten dates, not the server's
    // original.
    expect(service['setPermisoData']).toHaveBeenCalledWith(row.permission);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/comments');
  });

  it('starts a new request on the year shown', async () => {
    const { component, screen } = mount();
    await component.reload();
    // 2024 differs from the clock's 2026, which shows that the wizard gets the year on screen and
    // not the current one.
    screen.processYearSlideChangeEvent(2024);
    screen.newPermission();
    expect(router.navigate).toHaveBeenCalledWith(['/permissions/select-type'], {
      queryParams: { current_year: 2024 },
    });
  });
});
