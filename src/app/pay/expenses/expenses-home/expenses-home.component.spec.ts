/*
 * Drives the expenses home through its class, with the service, modals, storage and router
 * replaced by fakes. Entering the screen asks for the list of the year, and the test decides when
 * each list request is answered and when each modal closes. That control over timing is what lets
 * the tests check late replies, double taps and reloads after a window closes. The count of
 * getExpenses calls is the usual evidence that a list was, or was not, asked for again.
 */
import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule, Signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, Subject, of } from 'rxjs';
import { LoadingService } from '../../../shell/feedback/loading.service';
import { AppLifecycleService } from '../../../shell/platform/app-lifecycle.service';
import { StorageService } from '../../../shell/session/storage.service';
import { UsuarioService } from '../../../shell/session/usuario.service';
import { provideClock } from '../../../shell/testing/clock';
import { settle } from '../../../shell/testing/fakes';
import { RequestDrafts } from '../../../widgets/requests/request-drafts';
import { SlideToolbarsModule } from '../../../widgets/slide-toolbars/slide-toolbars.module';
import { ExpenseAttachmentsService } from '../expense-attachments.service';
import { EXPENSE_WIZARD } from '../expense-claim';
import { ExpenseRow } from '../expenses-display';
import { Expense } from '../expenses.models';
import { ExpensesService } from '../expenses.service';
import { ExpensesHomeComponent } from './expenses-home.component';

/**
 * The schema accepts the custom element tags of the template that no imported module declares.
 */
@NgModule({
  declarations: [ExpensesHomeComponent],
  imports: [CommonModule, SlideToolbarsModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class HomeTestingModule {}

/**
 * The members the tests reach through a cast. The compiler does not compare this shape with the
 * component, so a rename there has to be repeated here by hand.
 */
interface Screen {
  requests: { rows: Signal<ExpenseRow[]> };
  processYearSlideChangeEvent(year: number): void;
}

const YEAR = 2026;

const claim = (id: number, year: number, justificante: string | null = null): Expense => ({
  id,
  state: 's',
  nombreMotivo: 'Dietas',
  nombreTipo: 'Comida',
  fechaSolicitud: `${year}-03-05 00:00:00`,
  importe: 12.5,
  justificante,
});

/** A modal whose closing the test decides. */
function fakeModal() {
  // A promise runs its executor at once, so `close` is already assigned when the object is
  // returned. As `closed` is one shared promise, code that starts to wait after the closing still
  // gets the value.
  let close!: (value: { data?: unknown; role?: string }) => void;
  const closed = new Promise<{ data?: unknown; role?: string }>((resolve) => (close = resolve));
  return { present: vi.fn(async () => undefined), onDidDismiss: () => closed, close };
}

describe('ExpensesHomeComponent', () => {
  // The list requests not yet answered, by year and in the order they were made.
  let lists: Map<number, Subject<unknown>[]>;
  let service: { getExpenses: ReturnType<typeof vi.fn>; getExpenseComments: ReturnType<typeof vi.fn> };
  let modals: {
    create: ReturnType<typeof vi.fn>;
    dismiss: ReturnType<typeof vi.fn>;
    getTop: ReturnType<typeof vi.fn>;
  };
  let opened: ReturnType<typeof fakeModal>[];

  function mount() {
    // The clock is set inside YEAR, so the list asked for on entering is the one the tests answer
    // under YEAR.
    TestBed.configureTestingModule({
      imports: [HomeTestingModule],
      providers: [
        provideClock(`${YEAR}-03-18T10:00:00`),
        { provide: ExpensesService, useValue: service },
        { provide: ExpenseAttachmentsService, useValue: {} },
        { provide: StorageService, useValue: { getItem: async () => '1201' } },
        { provide: UsuarioService, useValue: { setModuloComentario: vi.fn() } },
        { provide: LoadingService, useValue: {} },
        { provide: AppLifecycleService, useValue: { onResume: () => () => undefined } },
        { provide: ModalController, useValue: modals },
        { provide: Router, useValue: { navigate: vi.fn(), navigateByUrl: vi.fn() } },
      ],
    });
    const component = TestBed.createComponent(ExpensesHomeComponent).componentInstance;
    const screen = component as unknown as Screen;
    // `rows` reads the signal on each call, so an assertion sees the rows as they are at that
    // moment.
    return { component, screen, rows: () => screen.requests.rows(), enter: () => enter(component) };
  }

  async function enter(component: ExpensesHomeComponent): Promise<void> {
    // The hook is called by hand because no Ionic navigation runs here. Settling afterwards lets
    // asynchronous steps such as the storage read finish, so the list request exists before a test
    // answers it.
    component.ionViewWillEnter();
    await settle();
  }

  /** The list request of `year` answered with `records`, the earliest unanswered first. */
  function answer(year: number, records: Expense[]): void {
    const pending = lists.get(year)?.shift();
    // An answer without a request fails loudly; otherwise a test could pass although the component
    // never asked.
    if (!pending) throw new Error(`no list of ${year} was asked for`);
    // One value and then completion, as an HTTP reply behaves.
    pending.next(records);
    pending.complete();
  }

  beforeEach(() => {
    lists = new Map();
    // Lists stay open until answered, while comments arrive at once. Only claim 2 has a comment,
    // which the test of the flags depends on.
    service = {
      getExpenses: vi.fn((_contract: number, year: number): Observable<unknown> => {
        // A Subject does not replay, so a value sent before the component subscribes would be
        // lost.
        const reply = new Subject<unknown>();
        lists.set(year, [...(lists.get(year) ?? []), reply]);
        return reply;
      }),
      getExpenseComments: vi.fn((id: number) => of(id === 2 ? [{ fecha: '', usuario: '', texto: '' }] : [])),
    };
    opened = [];
    modals = {
      create: vi.fn(async () => {
        const modal = fakeModal();
        opened.push(modal);
        return modal;
      }),
      dismiss: vi.fn(async () => true),
      getTop: vi.fn(async () => undefined),
    };
  });

  // Entering asks for 2026 and the slide then asks for 2025. The 2025 reply comes first and shows
  // claim 7; the 2026 reply comes last and must not replace it.
  it('drops the late reply of a year no longer shown', async () => {
    const { screen, rows, enter } = mount();
    await enter();
    screen.processYearSlideChangeEvent(YEAR - 1);
    // The old year's rows go as soon as the slide changes, before the new list has arrived.
    expect(rows()).toEqual([]);
    answer(YEAR - 1, [claim(7, YEAR - 1)]);
    answer(YEAR, [claim(1, YEAR), claim(2, YEAR)]);
    expect(rows().map((row) => row.expense.id)).toEqual([7]);
  });

  it("starts a new claim without the last one's draft, and asks nothing for the year shown", async () => {
    const { screen, enter } = mount();
    const drafts = TestBed.inject(RequestDrafts);
    drafts.keep(EXPENSE_WIZARD, { observations: 'Comida con el equipo', invoice: new Blob(['jpeg']) });
    await enter();
    // Entering the screen alone keeps the draft; it is the start of a new claim that discards it.
    expect(drafts.restore(EXPENSE_WIZARD)).toBeDefined();
    (screen as unknown as { requestExpense(): void }).requestExpense();
    expect(drafts.restore(EXPENSE_WIZARD)).toBeUndefined();
    // Sliding to the year already shown leaves the count at the one request made on entering.
    screen.processYearSlideChangeEvent(YEAR);
    expect(service.getExpenses).toHaveBeenCalledTimes(1);
  });

  it('flags the claims with comments as their comments come', async () => {
    const { rows, enter } = mount();
    await enter();
    answer(YEAR, [claim(1, YEAR), claim(2, YEAR)]);
    // No settling is needed before this check: the fake comments are delivered synchronously, so
    // the flags are set by the time answer() returns.
    expect(rows().map((row) => [row.expense.id, row.expense.coments])).toEqual([
      [1, false],
      [2, true],
    ]);
    expect(service.getExpenseComments.mock.calls.map(([id]) => id)).toEqual([1, 2]);
  });

  // The claim's own `justificante` decides the window: null opens the upload choices, a file name
  // opens the view choices with replacement offered.
  it.each([
    [
      'the upload choices for a claim without invoice',
      null,
      'replace-attachment-modal',
      { uploadOnClick: true },
    ],
    ['the view choices for a claim with one', 'ticket.jpg', 'view-attachment-modal', { showReplace: true }],
  ])('opens %s, and loads the list again on every close', async (_what, invoice, cssClass, props) => {
    const { component, enter } = mount();
    await enter();
    answer(YEAR, [claim(10, YEAR, invoice)]);
    // This resolves once the window is open. If it waited for the closing, the test would hang
    // here, since the modal is closed only further down.
    await component.viewAttachments(claim(10, YEAR, invoice));
    expect(modals.create).toHaveBeenCalledWith(
      expect.objectContaining({
        cssClass,
        backdropDismiss: true,
        componentProps: expect.objectContaining({ moduleId: 10, ...props }),
      }),
    );
    // A failed upload closes the modal with its own role: the list is asked for again all the same.
    opened[0].close({ role: 'upload-failed' });
    // The closing reaches the component through a promise, so its handlers must run before the
    // calls are counted: one from entering, one from the close.
    await settle();
    expect(service.getExpenses).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a claim with its invoice', 'ticket.jpg'],
    ['a claim without one', null],
  ])('two taps in one frame on the invoice icon of %s open one window', async (_what, invoice) => {
    const { component, enter } = mount();
    await enter();
    answer(YEAR, [claim(10, YEAR, invoice)]);
    // The second call begins while the first is still waiting for its modal, so a check that
    // relied on the finished modal would come too late and two windows would open.
    await Promise.all([
      component.viewAttachments(claim(10, YEAR, invoice)),
      component.viewAttachments(claim(10, YEAR, invoice)),
    ]);
    expect(modals.create).toHaveBeenCalledTimes(1);
  });

  it('follows the upload that "Reemplazar" opens, and loads again once it closes too', async () => {
    const { component, enter } = mount();
    await enter();
    await component.viewAttachments(claim(9, YEAR, 'ticket.jpg'));
    const replace = fakeModal();
    // The upload window has to be on top before the first one closes, because that closing is when
    // the component looks for a successor to follow. By default the fake finds none.
    modals.getTop.mockResolvedValue(replace);
    opened[0].close({});
    await settle();
    // Three loads in all: on entering, when the view window closes, and when the upload window
    // closes in its turn.
    expect(service.getExpenses).toHaveBeenCalledTimes(2);
    replace.close({ role: 'uploaded' });
    await settle();
    expect(service.getExpenses).toHaveBeenCalledTimes(3);
  });
});
