/*
 * Checks the last step of the expense wizard: when a claim may be sent, what is handed to the
 * service, and what is kept when the user goes back to an earlier step. The query parameters, the
 * service's reply and the closing of the invoice modal sit in variables that a test changes to set
 * its case, and the component is then driven through its own methods. `RequestDrafts` is the real
 * service, shared by the components made within one test.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule, WritableSignal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';
import { UiService } from '../../../shell/feedback/ui.service';
import { StorageService } from '../../../shell/session/storage.service';
import { settle } from '../../../shell/testing/fakes';
import { RequestDrafts } from '../../../widgets/requests/request-drafts';
import { ExpenseAttachmentsService } from '../expense-attachments.service';
import { EXPENSE_WIZARD } from '../expense-claim';
import { ExpenseClaim, ExpensesService } from '../expenses.service';
import { ExpensesRequestSummaryComponent } from './expenses-request-summary.component';
import { RequestSummaryModalComponent } from './request-summary-modal.component';

/**
 * The components are not standalone, so a module has to declare them. The schema lets their
 * templates use custom element tags that nothing here declares.
 */
@NgModule({
  declarations: [ExpensesRequestSummaryComponent, RequestSummaryModalComponent],
  imports: [CommonModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class SummaryTestingModule {}

/**
 * Reached through a cast in `mount()` that the compiler does not check against the component, so a
 * renamed member shows up only when a test runs.
 */
interface Screen {
  ready(): boolean;
  send(): 'hidden' | boolean;
}

const PARAMS = {
  current_year: '2026',
  expense_type_id: '11',
  expense_motive_id: '2',
  start_date: '15/12/2026',
  amount: '12.50',
  attachment: 'true',
};

describe('ExpensesRequestSummaryComponent', () => {
  // A `BehaviorSubject` hands its latest value to a new subscriber, so parameters set before
  // `mount()` are the ones the component starts from.
  let params: BehaviorSubject<Record<string, string>>;
  // Called anew at each post, so a test can change the answer between two sends.
  let reply: () => Observable<string>;
  let expense: ReturnType<typeof vi.fn>;
  let modalCreate: ReturnType<typeof vi.fn>;
  // Set when the component asks for the dismissal of an invoice modal; calling it closes that
  // modal.
  let closeInvoice: (value: { data?: unknown; role?: string }) => void;
  let ui: { presentAlert: ReturnType<typeof vi.fn> };

  async function mount() {
    TestBed.configureTestingModule({
      imports: [SummaryTestingModule],
      providers: [
        { provide: ActivatedRoute, useValue: { queryParams: params } },
        { provide: Router, useValue: { navigate: vi.fn() } },
        {
          provide: ExpensesService,
          useValue: {
            expense,
            // Type 11 asks for an invoice and has no quantity name; type 12 asks for none and
            // counts "kilómetros".
            getExpenseTypes: () =>
              of([
                { id: 11, nombre: 'Comida', pedirAdjunto: true },
                { id: 12, nombre: 'Kilometraje', nombreNuevaCantidad: 'kilómetros', pedirAdjunto: false },
              ]),
            getExpenseReasons: () => of([{ id: 2, nombre: 'Dietas', descripcion: '' }]),
          },
        },
        { provide: ExpenseAttachmentsService, useValue: {} },
        { provide: StorageService, useValue: { getItem: async () => '1201' } },
        { provide: UiService, useValue: ui },
        { provide: ModalController, useValue: { create: modalCreate, dismiss: vi.fn(async () => true) } },
      ],
    });
    const fixture = TestBed.createComponent(ExpensesRequestSummaryComponent);
    fixture.detectChanges();
    await settle();
    return { component: fixture.componentInstance, screen: fixture.componentInstance as unknown as Screen };
  }

  /** Chooses an invoice through the replace modal, closed with `data` and `role`. */
  async function choose(component: ExpensesRequestSummaryComponent, data: unknown, role?: string) {
    // Has to resolve while the modal is still open and after `onDidDismiss()` was called, or
    // `closeInvoice` would not belong to this modal.
    await component.chooseUpload();
    closeInvoice({ data, role });
    await settle();
  }

  beforeEach(() => {
    params = new BehaviorSubject<Record<string, string>>(PARAMS);
    reply = () => of('OK');
    expense = vi.fn(() => reply());
    ui = { presentAlert: vi.fn() };
    modalCreate = vi.fn(async (options: { component: unknown }) => ({
      present: vi.fn(async () => undefined),
      // The confirmation modal never closes here, so nothing that waits for its dismissal runs.
      onDidDismiss: () =>
        options.component === RequestSummaryModalComponent
          ? new Promise(() => undefined)
          : new Promise((resolve) => (closeInvoice = resolve)),
    }));
  });

  it('needs an invoice under the rule "true": the close icon keeps it, a tap outside drops it', async () => {
    const { component, screen } = await mount();
    expect(screen.ready()).toBe(true);
    // The claim is complete, but `attachment` is "true" and no file is chosen yet: `ready()` and
    // `send()` answer different questions.
    expect(screen.send()).toBe(false);
    const invoice = new Blob(['jpeg'], { type: 'image/jpeg' });
    await choose(component, invoice);
    expect(screen.send()).toBe(true);
    await choose(component, false, 'push');
    expect(screen.send()).toBe(true);
    await choose(component, undefined, 'backdrop');
    expect(screen.send()).toBe(false);
    expect(modalCreate).toHaveBeenCalledWith(
      expect.objectContaining({
        cssClass: 'replace-attachment-modal',
        backdropDismiss: true,
        componentProps: expect.objectContaining({ moduleId: null, fileName: '', uploadOnClick: false }),
      }),
    );
  });

  it('sends the claim as received, the invoice held, and confirms with the Spanish figure', async () => {
    const { component } = await mount();
    const invoice = new File(['%PDF'], 'factura.pdf', { type: 'application/pdf' });
    await choose(component, invoice);
    await component.createExpense();
    await settle();
    // The contract id stays the text from storage, the two ids from the query become numbers, and
    // 15/12/2026 becomes "2026-12-15 12:00". The amount keeps both decimals, "12.50", while the
    // modal below shows "12,5".
    expect(expense).toHaveBeenCalledWith('1201', {
      motiveId: 2,
      typeId: 11,
      fecha: '2026-12-15 12:00',
      importe: '12.50',
      observaciones: '',
      justificante: invoice,
    } satisfies ExpenseClaim);
    expect(modalCreate).toHaveBeenLastCalledWith(
      expect.objectContaining({
        component: RequestSummaryModalComponent,
        cssClass: 'modal-window',
        backdropDismiss: false,
        componentProps: {
          expenseAmount: '12,5',
          expenseTypeName: 'Comida',
          expenseMotiveName: 'Dietas',
          expenseNameNewAmount: '',
          startDate: '15/12/2026',
        },
      }),
    );
  });

  it('a summary made anew after a detour through a step finds the observations and the invoice as left', async () => {
    const { component } = await mount();
    component.ionViewWillEnter();
    const invoice = new File(['%PDF'], 'factura.pdf', { type: 'application/pdf' });
    await choose(component, invoice);
    (component as unknown as { observations: WritableSignal<string> }).observations.set('Con el equipo');
    // The date box: the day step takes this summary off the stack, and the amount step opens a new one.
    component.ionViewWillLeave();
    params.next({ ...PARAMS, start_date: '16/12/2026' });
    // A second instance with no link to the first: it can know the observations and the file only
    // through the shared drafts.
    const again = TestBed.createComponent(ExpensesRequestSummaryComponent);
    again.detectChanges();
    again.componentInstance.ionViewWillEnter();
    await settle();
    await again.componentInstance.createExpense();
    expect(expense).toHaveBeenCalledWith(
      '1201',
      expect.objectContaining({
        fecha: '2026-12-16 12:00',
        observaciones: 'Con el equipo',
        justificante: invoice,
      }),
    );
    // Filed, it leaves nothing for the next claim.
    await settle();
    // Leaving comes before the check, so a draft put back on the way out would show as well.
    again.componentInstance.ionViewWillLeave();
    expect(TestBed.inject(RequestDrafts).restore(EXPENSE_WIZARD)).toBeUndefined();
  });

  it('files one claim however often "Solicitar gastos" is tapped before the reply', async () => {
    const pending = new Subject<string>();
    reply = () => pending;
    // With `attachment` at "false" the claim can be sent without choosing a file first.
    params.next({ ...PARAMS, expense_type_id: '12', attachment: 'false', multi: '0.19' });
    const { component } = await mount();
    // Two calls at once, then a third while the reply is still pending, cover both moments a
    // repeated tap can fall in.
    await Promise.all([component.createExpense(), component.createExpense()]);
    await component.createExpense();
    expect(expense).toHaveBeenCalledTimes(1);
    pending.next('OK');
    pending.complete();
    await settle();
    // One reply gives one confirmation; the ignored calls open no modal of their own.
    expect(modalCreate).toHaveBeenCalledTimes(1);
    expect(modalCreate.mock.calls[0][0].componentProps.expenseNameNewAmount).toBe('kilómetros');
  });

  it('shows the server text of a refusal and may send again', async () => {
    params.next({ ...PARAMS, attachment: 'false' });
    reply = () =>
      throwError(() => new HttpErrorResponse({ status: 409, error: 'El gasto supera el límite' }));
    const { component } = await mount();
    await component.createExpense();
    expect(ui.presentAlert).toHaveBeenCalledWith('El gasto supera el límite');
    // The mock reads `reply` when it is called, so the swap works without a new mount. The second
    // post shows that a refusal does not leave sending blocked.
    reply = () => of('OK');
    await component.createExpense();
    expect(expense).toHaveBeenCalledTimes(2);
  });

  // An amount below one is written without its leading zero, as ".75", so "0.75" is turned down
  // for its form, while ".00" is turned down for its value. Type 99 is neither 11 nor 12, the two
  // the fake service knows.
  it.each([
    [{ ...PARAMS, amount: '.00' }, 'a zero amount'],
    [{ ...PARAMS, amount: '0.75' }, 'an amount the amount step cannot make'],
    [{ ...PARAMS, expense_type_id: '99' }, 'a type that matches nothing'],
  ])('shows no claim to send for %o (%s)', async (query) => {
    params.next(query);
    const { component, screen } = await mount();
    expect(screen.ready()).toBe(false);
    // Called directly, whatever the screen shows: the method itself has to hold the claim back.
    await component.createExpense();
    expect(expense).not.toHaveBeenCalled();
  });
});
