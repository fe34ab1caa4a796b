/*
 * Mounts the notices page and the board over a faked service, storage and overlays, then checks
 * what they show and request. The first suite runs the same cases on both screens; the second
 * covers the board's upload chooser and removal. Requests are Subjects that a test answers by
 * hand, so the screen can be examined between a request and its reply. `steps` logs requests and
 * overlay events in a single sequence, which is how the tests prove order. The fakes hold that
 * same array, so a test empties it in place and never replaces it after mounting.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';
import { StoredValue } from '../../shell/session/session.models';
import { kitEvent, settle } from '../../shell/testing/fakes';
import { ReplaceAttachmentModalComponent } from '../../widgets/attachments/replace-attachment-modal.component';
import { REMOVED_ROLE, REMOVE_FAILED_ROLE } from './dialogs/document-messages';
import { DocumentAttachmentService } from './document-attachment.service';
import { DocumentsBoardComponent } from './documents-board/documents-board.component';
import { Document } from './documents.models';
import { DocumentsService } from './documents.service';
import { DocumentsStatementsComponent } from './documents-statements/documents-statements.component';
import {
  DocumentsTestingModule,
  FakeOverlay,
  documentsTestProviders,
  fakeOverlay,
} from './documents.testing';

/** The protected members the templates use, as the tests drive them. */
interface Screen {
  search(event: CustomEvent<{ value?: string | null }>): void;
  presentPopover(event: Event): Promise<void>;
  doRefresh(event: unknown): Promise<void>;
  loadMore(event: unknown): Promise<void>;
  chooseUpload(): Promise<void>;
  ionViewWillEnter(): void;
  ionViewWillLeave(): void;
  ngOnDestroy(): void;
}

/**
 * Contract 1201 issued the last two, one with the id as a number and one as text, so both forms
 * meet the trash rule. The second and fourth titles hold "Horario" and "HORARIO", which lets a
 * search for "horario" prove that case is ignored.
 */
const NOTICES: Document[] = [
  {
    id: 1060,
    titulo: 'Calendario laboral',
    emisor: 'Recursos Humanos',
    emisorId: 7001,
    actualizado: '20/12/2026 16:40:12',
  },
  {
    id: 1058,
    titulo: 'Horario de verano',
    emisor: 'Recursos Humanos',
    emisorId: 7001,
    actualizado: '10/12/2026 09:15:00',
  },
  {
    id: 1056,
    titulo: 'Propuesta de mejora del comedor',
    emisor: 'Ana García Pérez',
    emisorId: 1201,
    actualizado: '01/12/2026 12:05:33',
  },
  {
    id: 1050,
    titulo: 'Cambio de HORARIO en el comedor',
    emisor: 'Recursos Humanos',
    emisorId: '1201',
    actualizado: '21/11/2026 18:22:47',
  },
];

describe.each<[string, typeof DocumentsStatementsComponent | typeof DocumentsBoardComponent]>([
  ['the notices page', DocumentsStatementsComponent],
  ['the board', DocumentsBoardComponent],
])('%s', (_name, screenType) => {
  let steps: string[];
  let fakes: ReturnType<typeof documentsTestProviders>;
  let queries: unknown[][];
  let replies: Subject<unknown>[];
  let fixture: ComponentFixture<unknown>;
  let screen: Screen;

  // Runs first in a test: `steps` must be new before the fakes take hold of it. The first load
  // starts from here, with no call to `ionViewWillEnter`.
  function mount(stored: StoredValue = 1201) {
    steps = [];
    queries = [];
    replies = [];
    fakes = documentsTestProviders(steps, stored);
    // One function stands for both list methods, since they take the same arguments. A query is
    // kept by position: contract, start, length, order field, direction, search; `q[4]` is
    // therefore the direction.
    const list = (...query: unknown[]): Observable<unknown> => {
      queries.push(query);
      steps.push('request');
      const reply = new Subject<unknown>();
      replies.push(reply);
      return reply;
    };
    TestBed.configureTestingModule({
      imports: [DocumentsTestingModule],
      providers: [
        ...fakes.providers,
        { provide: DocumentsService, useValue: { getContractStatements: list, getContractDocuments: list } },
        { provide: DocumentAttachmentService, useValue: {} },
      ],
    });
    // The cast lets a union of two component classes through a signature that expects one
    // component type.
    fixture = TestBed.createComponent(screenType as never);
    // `protected` is checked only by the compiler, so the cast is enough to call those members.
    screen = fixture.componentInstance as Screen;
    fixture.detectChanges();
  }

  /** Answers the latest request, once it has gone. */
  async function answer(reply: unknown = NOTICES) {
    // The request leaves after asynchronous steps. Without this wait the last Subject would be
    // that of an earlier load, already answered, or there would be none at all on the first load.
    await settle();
    const latest = replies[replies.length - 1];
    latest.next(reply);
    // An HttpClient request also gives its one reply and then completes.
    latest.complete();
    await settle();
    fixture.detectChanges();
  }

  // Reads the rendered rows, not the component's state, so the template's trash condition is under
  // test too.
  const rows = () =>
    [...fixture.nativeElement.querySelectorAll('[data-test="document"]')].map((r: Element) => ({
      title: r.querySelector('.title')?.textContent,
      trash: !!r.querySelector('.remove'),
    }));
  const empty = () => fixture.nativeElement.querySelector('.empty');
  const searchFor = (value: string) => {
    screen.search(new CustomEvent('ionInput', { detail: { value } }));
    fixture.detectChanges();
  };

  // Stored as a number or as text, the contract meets issuers of both forms, so all four pairings
  // are covered.
  it.each<[StoredValue]>([[1201], ['1201']])(
    'shows the trash only on what contract %j issued, by value',
    async (stored) => {
      mount(stored);
      await answer();
      expect(rows()).toEqual([
        { title: 'Calendario laboral', trash: false },
        { title: 'Horario de verano', trash: false },
        { title: 'Propuesta de mejora del comedor', trash: true },
        { title: 'Cambio de HORARIO en el comedor', trash: true },
      ]);
    },
  );

  it('filters at once on the search text and sends it only with the next load', async () => {
    mount();
    await answer();
    searchFor('horario');
    expect(rows().map((r) => r.title)).toEqual(['Horario de verano', 'Cambio de HORARIO en el comedor']);
    // Still the first load alone: typing narrows the loaded rows without asking the server.
    expect(queries).toHaveLength(1);
    // Not awaited, because the reply is sent further down and the refresh might wait for it.
    void screen.doRefresh(kitEvent(() => steps.push('pull done')));
    await settle();
    expect(queries[1]).toEqual([1201, '0', 50, 'id', 'DESC', 'horario']);
    // The pull spinner ends once the request has gone, with the reply still pending. `loadMore`
    // differs: its spinner waits for the records.
    expect(steps.slice(-2)).toEqual(['request', 'pull done']);
    await answer([NOTICES[1]]);
    expect(rows().map((r) => r.title)).toEqual(['Horario de verano']);
  });

  it('shows the empty state for an empty list and for a search that finds none of the loaded rows', async () => {
    const emptyText = screenType === DocumentsBoardComponent ? 'No hay documentos' : 'No hay comunicados';
    mount();
    await settle();
    // While the first load is on its way the list is empty: the empty state shows under the overlay.
    expect(empty()).not.toBeNull();
    await answer();
    searchFor('nómina');
    // None of the four titles holds "nómina", so the rows go although the list itself is still
    // loaded.
    expect(rows()).toEqual([]);
    expect(empty().textContent).toContain(emptyText);
    searchFor('horario');
    expect([rows().length, empty()]).toEqual([2, null]);
    void screen.doRefresh(kitEvent());
    await answer([]);
    expect(empty().textContent).toContain(emptyText);
  });

  it('the end of the list asks the next 50 and ends its spinner once they came', async () => {
    mount();
    // Fifty records fill the length requested, with distinct ids from 2000 down to 1951.
    const page = Array.from({ length: 50 }, (_, i) => ({ ...NOTICES[0], id: 2000 - i }));
    await answer(page);
    const done = vi.fn();
    const more = screen.loadMore(kitEvent(done));
    await settle();
    // The next page starts after the 50 rows already loaded, and `start` travels as text.
    expect(queries[1]).toEqual([1201, '50', 50, 'id', 'DESC', '']);
    expect(done).not.toHaveBeenCalled();
    await answer([NOTICES[1]]);
    await more;
    // 50 rows plus the one just received make 51: a further page is appended and does not replace
    // the list.
    expect([done.mock.calls.length, rows().length]).toEqual([1, 51]);
  });

  it('sorts by the popover, the direction in force too, and a tap outside changes nothing', async () => {
    mount();
    await answer();
    // Queues the overlay that the next `create` call returns, so it must run before
    // `presentPopover`.
    const popover = () => {
      const p = fakeOverlay(steps, 'popover');
      fakes.popovers.create.mockResolvedValueOnce(p);
      return p;
    };
    let open = popover();
    let sorted = screen.presentPopover(new MouseEvent('click'));
    await settle();
    expect(fakes.popovers.create.mock.calls[0][0].componentProps).toEqual({ orderDir: 'DESC' });
    // A tap outside closes the popover with no `data`, hence no direction to apply and no request.
    open.userCloses({});
    await sorted;
    expect(queries).toHaveLength(1);
    expect(rows()).toHaveLength(4);

    // The second "ASC" repeats the direction in force, which must load again just as a change
    // does.
    for (const orderDir of ['ASC', 'ASC', 'DESC']) {
      open = popover();
      sorted = screen.presentPopover(new MouseEvent('click'));
      await settle();
      open.userCloses({ data: { orderDir } });
      await settle();
      fixture.detectChanges();
      // Absent until the reply: neither rows nor the empty state.
      expect(rows()).toEqual([]);
      expect(empty()).toBeNull();
      await answer([...NOTICES].reverse());
      await sorted;
    }
    // The first "DESC" is the load at mounting; the other three are the choices made in the loop.
    expect(queries.map((q) => q[4])).toEqual(['DESC', 'ASC', 'ASC', 'DESC']);
    // The last popover was opened while "ASC" was in force; "DESC" was chosen in it afterwards.
    expect(fakes.popovers.create.mock.calls.at(-1)?.[0].componentProps).toEqual({ orderDir: 'ASC' });
  });

  it.each<[string, string | undefined]>([
    ['removed', REMOVED_ROLE],
    ['closed with " Cerrar "', undefined],
    ['closed with the cross', 'push'],
  ])('reloads from scratch once the removal dialog has closed: %s', async (_how, role) => {
    mount();
    await answer();
    const dialog = fakeOverlay(steps, 'removal');
    fakes.modals.create.mockResolvedValueOnce(dialog);
    // The first trash on screen belongs to the third notice, 1056, because contract 1201 did not
    // issue the two above it.
    (fixture.nativeElement.querySelectorAll('.remove')[0] as HTMLElement).click();
    await settle();
    expect(fakes.modals.create.mock.calls[0][0].componentProps).toEqual({ documentId: 1056 });
    expect(queries).toHaveLength(1);
    dialog.userCloses({ role });
    await settle();
    fixture.detectChanges();
    // The rows are gone before the reply comes, whatever role closed the dialog, even when nothing
    // was removed. Only `REMOVE_FAILED_ROLE`, tested below, keeps them.
    expect(rows()).toEqual([]);
    expect(queries).toHaveLength(2);
    await answer(NOTICES.filter((n) => n.id !== 1056));
    expect(rows()).toHaveLength(3);
  });

  it('keeps the document shown after a refused removal until the reload answers', async () => {
    mount();
    await answer();
    const dialog = fakeOverlay(steps, 'removal');
    fakes.modals.create.mockResolvedValueOnce(dialog);
    (fixture.nativeElement.querySelectorAll('.remove')[0] as HTMLElement).click();
    await settle();
    dialog.userCloses({ role: REMOVE_FAILED_ROLE });
    await settle();
    fixture.detectChanges();
    // All four rows stay although the second request is already on its way: a refused removal
    // reloads without clearing the list first.
    expect(rows()).toHaveLength(4);
    expect(queries).toHaveLength(2);
    await answer();
    expect(rows().map((r) => r.title)).toContain('Propuesta de mejora del comedor');
  });

  it('opens the document dialog with the issuer of its list', async () => {
    mount();
    await answer();
    fakes.modals.create.mockResolvedValueOnce(fakeOverlay(steps, 'document'));
    // The second download button is that of the second row, document 1058.
    (fixture.nativeElement.querySelectorAll('.download')[1] as HTMLElement).click();
    await settle();
    // The board passes `emisorName`, which these records do not carry, so it is undefined there.
    // The notices page passes the text found in `emisor`.
    expect(fakes.modals.create.mock.calls[0][0].componentProps).toEqual({
      documentId: 1058,
      emisorName: screenType === DocumentsBoardComponent ? undefined : 'Recursos Humanos',
      title: 'Horario de verano',
      description: undefined,
    });
  });

  it('flashes the overlay and loads from scratch on each return to the foreground, until it closes', async () => {
    mount();
    await answer();
    // Setting the length keeps the array the fakes write to; assigning a new one would leave the
    // log empty.
    steps.length = 0;
    fakes.resume[0]();
    await settle();
    // The first overlay is the flash, opened and closed again. The second belongs to the load and
    // is still open when the request goes.
    expect(steps).toEqual(['overlay', 'overlay closed', 'overlay', 'request']);
    fixture.detectChanges();
    expect(rows()).toEqual([]);
    await answer();
    screen.ngOnDestroy();
    // Destroying the screen must take its resume callback away, or a closed page would go on
    // loading at each return to the foreground.
    expect(fakes.resume).toHaveLength(0);
  });
});

describe('the board', () => {
  let steps: string[];
  let fakes: ReturnType<typeof documentsTestProviders>;
  let replies: Subject<unknown>[];
  let screen: Screen;
  const attachments = {};

  // Brings the board past its first load, answered with an empty list, and then clears the log, so
  // the tests see only the steps they cause. The contract is stored as text here, so that the
  // chooser test can show its conversion to a number.
  beforeEach(async () => {
    steps = [];
    replies = [];
    fakes = documentsTestProviders(steps, '1201');
    const list = () => {
      steps.push('request');
      const reply = new Subject<unknown>();
      replies.push(reply);
      return reply;
    };
    TestBed.configureTestingModule({
      imports: [DocumentsTestingModule],
      providers: [
        ...fakes.providers,
        { provide: DocumentsService, useValue: { getContractDocuments: list } },
        { provide: DocumentAttachmentService, useValue: attachments },
      ],
    });
    const fixture = TestBed.createComponent(DocumentsBoardComponent);
    screen = fixture.componentInstance as unknown as Screen;
    fixture.detectChanges();
    screen.ionViewWillEnter();
    await settle();
    replies[0].next([]);
    await settle();
    steps.length = 0;
  });

  // On return the chooser has been presented, so "chooser shown" is already in the log.
  async function openChooser(): Promise<FakeOverlay> {
    const chooser = fakeOverlay(steps, 'chooser');
    fakes.modals.create.mockResolvedValueOnce(chooser);
    await screen.chooseUpload();
    return chooser;
  }

  it('opens the replace modal uploading at once for the contract, as a number', async () => {
    await openChooser();
    expect(fakes.modals.create).toHaveBeenCalledWith({
      component: ReplaceAttachmentModalComponent,
      cssClass: 'replace-attachment-modal',
      backdropDismiss: true,
      componentProps: { moduleId: 1201, fileName: '', attachmentsService: attachments, uploadOnClick: true },
    });
  });

  it.each(['the upload replied', 'its cross', 'a tap outside'])(
    'flashes the overlay and loads from scratch whenever the chooser closes: %s',
    async () => {
      const chooser = await openChooser();
      // `chooserClosed` reads neither role nor data, so a plain dismissal stands for all three
      // ways of closing.
      chooser.userCloses();
      await settle();
      expect(steps).toEqual(['chooser shown', 'overlay', 'overlay closed', 'overlay', 'request']);
    },
  );

  it('closes the chooser when the board is left, with no reload', async () => {
    const chooser = await openChooser();
    screen.ionViewWillLeave();
    await settle();
    expect(chooser.dismiss).toHaveBeenCalled();
    // `ionViewWillLeave` sets `leaving` before it dismisses the chooser, so `chooserClosed` stops
    // early. In the reverse order an overlay and a request could follow here.
    expect(steps).toEqual(['chooser shown', 'chooser closed']);
  });

  it('opens one chooser however often " Subir documento " is tapped in one frame', async () => {
    // Unlike a single queued overlay, this gives every call a chooser of its own, so a second
    // opening would succeed and be counted.
    fakes.modals.create.mockImplementation(async () => fakeOverlay(steps, 'chooser'));
    // Both taps start before the first opening has finished; `TapLock` drops the second.
    await Promise.all([screen.chooseUpload(), screen.chooseUpload()]);
    expect(fakes.modals.create).toHaveBeenCalledTimes(1);
  });

  it('closes a chooser still open before opening another', async () => {
    const first = await openChooser();
    await openChooser();
    // `openChooser` first dismisses the chooser it still holds. `chooserClosed` clears the field
    // only if it holds that same chooser, so a late closing of the first cannot make the board
    // forget the second.
    expect(first.dismiss).toHaveBeenCalled();
    expect(fakes.modals.create).toHaveBeenCalledTimes(2);
  });

  it('flashes the overlay after the removal dialog, then loads from scratch', async () => {
    const dialog = fakeOverlay(steps, 'removal');
    fakes.modals.create.mockResolvedValueOnce(dialog);
    // `removeDocument` is protected and not part of `Screen`, hence its own cast.
    const removed = (screen as unknown as { removeDocument(d: Document): Promise<void> }).removeDocument(
      NOTICES[2],
    );
    await settle();
    dialog.userCloses({ role: REMOVED_ROLE });
    await settle();
    expect(steps).toEqual(['removal shown', 'overlay', 'overlay closed', 'overlay', 'request']);
    // Answered before the await, so that `removed` cannot hang on an unanswered reload.
    replies.at(-1)!.next([]);
    await removed;
  });
});
