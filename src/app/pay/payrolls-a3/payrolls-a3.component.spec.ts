/*
 * Drives the external payslips screen through its rendered template, with fakes for the services
 * it talks to, and then the small notice shown after a prepare. Every list request is held open as
 * a Subject, so a test decides when, and in which order, the replies arrive. Overlays, toasts and
 * modals write to one shared `steps` log, which lets a test check their order and not just that
 * they happened. `beforeEach` builds fresh doubles, `mount` hands them to the screen and starts
 * the first load, and `answer` ends one held request and renders.
 */
import { CommonModule } from '@angular/common';
import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { LoadingService } from '../../shell/feedback/loading.service';
import { UiService } from '../../shell/feedback/ui.service';
import { AppLifecycleService } from '../../shell/platform/app-lifecycle.service';
import { StorageService } from '../../shell/session/storage.service';
import { provideClock } from '../../shell/testing/clock';
import { FakeStorage, settle } from '../../shell/testing/fakes';
import { PayslipOpenerService } from '../../widgets/payslips/payslip-opener.service';
import { PICKER_CONFIRM_ROLE } from '../../widgets/wheel-picker/wheel-picker';
import { A3PayrollRow } from './payroll-a3-rows';
import { PREPARE_FAILED, PayrollsA3Component } from './payrolls-a3.component';
import { PayrollsA3Service } from './payrolls-a3.service';
import { PreparePayrollModalComponent } from './prepare-payroll-modal.component';

/**
 * Both components are non-standalone, so a module has to declare them. The schema lets the
 * template's custom tags, such as `payslips-empty`, stay as plain unknown elements that can still
 * be queried by name.
 */
@NgModule({
  declarations: [PayrollsA3Component, PreparePayrollModalComponent],
  imports: [CommonModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class PayrollsA3TestingModule {}

/**
 * The members the template calls are protected on the component; the tests reach them by casting
 * through `unknown` to this shape.
 */
interface Screen {
  sort(): void;
  showPicker(): Promise<void>;
  prepareA3Payroll(row: Partial<A3PayrollRow>): Promise<void>;
  downloadA3Payroll(row: Partial<A3PayrollRow>): Promise<void>;
}

const YEAR = 2026;
/**
 * `year` fills `anio` while `displayYear` fills the two dates, so the two can disagree: `slip(1,
 * 12, true, 2026, 2025)` has `anio` 2026 but starts on 01/12/2025. `ready` is unknown on purpose,
 * to allow values that are not booleans.
 */
const slip = (id: unknown, month: number, ready: unknown = true, year = YEAR, displayYear = year) => {
  const mm = String(month).padStart(2, '0');
  return {
    id,
    mes: mm,
    anio: year,
    fechaInicio: { display: `01/${mm}/${displayYear}` },
    fechaFin: { display: `28/${mm}/${displayYear}` },
    existeFichero: ready,
  };
};

describe('PayrollsA3Component', () => {
  // One entry per list request, in the order sent; `answer` picks a request by its index here.
  let lists: { args: unknown[]; reply: Subject<unknown> }[];
  let prepare: ReturnType<typeof vi.fn>;
  let download: ReturnType<typeof vi.fn>;
  let steps: string[];
  // Holds the listener the component registers in its constructor; calling it plays the app coming
  // back to the front.
  let resume: () => void;
  // What the fake modal reports when it is dismissed. It is read at that moment, so a test has to
  // set it before it opens the picker.
  let picked: { data: unknown; role: string };
  let modalCreate: ReturnType<typeof vi.fn>;
  let opener: { open: ReturnType<typeof vi.fn> };
  let fixture: ComponentFixture<PayrollsA3Component>;
  let screen: Screen;

  async function mount(contract: string | number = '12'): Promise<void> {
    TestBed.configureTestingModule({
      imports: [PayrollsA3TestingModule],
      providers: [
        provideClock(`${YEAR}-03-18T10:00:00`),
        {
          provide: PayrollsA3Service,
          useValue: {
            // A plain Subject replays nothing, so a reply reaches the screen only after it has
            // subscribed. That is why tests settle before they answer.
            listA3Payrolls: (...args: unknown[]): Observable<unknown> => {
              const reply = new Subject<unknown>();
              lists.push({ args, reply });
              return reply;
            },
            prepareA3Payrolls: prepare,
            downloadA3Payroll: download,
          },
        },
        { provide: StorageService, useValue: new FakeStorage({ contratoId: contract }) },
        {
          provide: LoadingService,
          useValue: {
            present: async () => (
              steps.push('overlay'),
              { dismiss: async () => void steps.push('overlay closed') }
            ),
          },
        },
        {
          provide: UiService,
          useValue: {
            presentToast: vi.fn(async (m: string, k: number) => void steps.push(`toast ${k} ${m}`)),
          },
        },
        {
          provide: AppLifecycleService,
          useValue: { onResume: (listener: () => void) => ((resume = listener), () => undefined) },
        },
        { provide: ModalController, useValue: { create: modalCreate } },
        { provide: PayslipOpenerService, useValue: opener },
      ],
    });
    // The constructor runs here, so `resume` is set from this line on.
    fixture = TestBed.createComponent(PayrollsA3Component);
    screen = fixture.componentInstance as unknown as Screen;
    // Ionic's navigation calls this hook, not Angular, so the test calls it by hand. Settling lets
    // the storage read and the overlay pass, after which the first request is in `lists`. Nothing
    // is rendered yet.
    fixture.componentInstance.ionViewWillEnter();
    await settle();
  }

  beforeEach(() => {
    lists = [];
    steps = [];
    picked = { data: null, role: 'cancel' };
    // An arbitrary text as the reply's body: the screen must take any successful answer as a
    // success.
    prepare = vi.fn(() => of(new HttpResponse({ body: 'cualquier texto' })));
    download = vi.fn();
    opener = { open: vi.fn(async () => undefined) };
    // The year picker and the prepare notice come from the same controller, so the log tells them
    // apart by the component asked for.
    modalCreate = vi.fn(async (options: { component: unknown }) => ({
      present: async () =>
        void steps.push(options.component === PreparePayrollModalComponent ? 'prepare modal' : 'picker'),
      onDidDismiss: async () => picked,
    }));
  });

  async function answer(index: number, reply: unknown): Promise<void> {
    lists[index].reply.next(reply);
    lists[index].reply.complete();
    await settle();
    fixture.detectChanges();
  }

  const rows = () =>
    Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll('[data-test="payslip-row"]'),
    ) as HTMLElement[];
  const titles = () => rows().map((row) => row.querySelector('.title')?.textContent?.trim());
  const empty = () => !!(fixture.nativeElement as HTMLElement).querySelector('payslips-empty');

  // Storage may give the contract as text or as a number; both must reach the service as the
  // number 12.
  it.each([['12'], [12]])('lists the year for contract %o and shows only its rows', async (stored) => {
    await mount(stored);
    expect(lists.map((l) => l.args)).toEqual([[12, YEAR]]);
    fixture.detectChanges();
    // No reply yet, so the list is still null: neither rows nor the empty state may show.
    expect([rows().length, empty()]).toEqual([0, false]);
    await answer(0, [
      slip(1, 12, true, YEAR, YEAR - 1),
      slip(2, 1),
      { ...slip(3, 2), fechaInicio: { display: `${YEAR}-02-01` } },
      slip(4, 3, false),
    ]);
    // The first record is dropped because its dates lie in 2025 though its `anio` says 2026, and
    // the third because its start is not "DD/MM/YYYY". A file that is not ready does not hide a
    // row, so March stays.
    expect(titles()).toEqual([`Enero ${YEAR}`, `Marzo ${YEAR}`]);
    expect(steps).toEqual(['overlay', 'overlay closed']);
  });

  it('shows the download icon only for a ready file; every row keeps its prepare icon and download cell', async () => {
    await mount();
    // The text 'true' must not count as ready; only the boolean does.
    await answer(0, [slip(1, 1, true), slip(2, 2, false), slip(3, 3, 'true')]);
    const cells = rows().map((row) => [
      !!row.querySelector('[data-test="prepare"]'),
      !!row.querySelector('.download-cell'),
      !!row.querySelector('[data-test="download"]'),
    ]);
    expect(cells).toEqual([
      [true, true, true],
      [true, true, false],
      [true, true, false],
    ]);
  });

  it('shows "No hay nóminas" once a reply holds no row of the year', async () => {
    await mount();
    // The reply's one record starts in 2025, so the list becomes empty rather than null, and that
    // difference brings up the empty state.
    await answer(0, [slip(1, 12, true, YEAR, YEAR - 1)]);
    expect([rows().length, empty()]).toEqual([0, true]);
  });

  it('sends a picked year as the year, emptying the list until the reply', async () => {
    await mount();
    await answer(0, [slip(1, 1)]);
    picked = { data: { Year: { text: String(YEAR - 2), value: YEAR - 2 } }, role: PICKER_CONFIRM_ROLE };
    // Not awaited: the promise ends only after the new load, which waits for the reply given
    // further down.
    void screen.showPicker();
    await settle();
    fixture.detectChanges();
    expect(lists[1].args).toEqual([12, YEAR - 2]);
    expect([rows().length, empty()]).toEqual([0, false]);
    await answer(1, [slip(5, 6, true, YEAR - 2)]);
    expect(titles()).toEqual([`Junio ${YEAR - 2}`]);
  });

  it('" Mes " asks again and orders the rows by month, oldest first at the first tap', async () => {
    await mount();
    await answer(0, [slip(2, 2), slip(1, 1), slip(3, 3)]);
    // Until the first tap the rows keep the reply's order.
    expect(titles()).toEqual([`Febrero ${YEAR}`, `Enero ${YEAR}`, `Marzo ${YEAR}`]);
    screen.sort();
    await settle();
    await answer(1, [slip(2, 2), slip(1, 1), slip(3, 3)]);
    expect(titles()).toEqual([`Enero ${YEAR}`, `Febrero ${YEAR}`, `Marzo ${YEAR}`]);
    screen.sort();
    await settle();
    fixture.detectChanges();
    // The third request is still unanswered: the rows turn around at once because their order is
    // computed from the sort state over the rows already loaded.
    expect(titles()).toEqual([`Marzo ${YEAR}`, `Febrero ${YEAR}`, `Enero ${YEAR}`]);
  });

  it('keeps the reply of the latest load when an older one comes last', async () => {
    await mount();
    resume();
    await settle();
    await answer(1, [slip(2, 2)]);
    // The first load's reply arrives after the second's and is thrown away, since its load number
    // is no longer the current one.
    await answer(0, [slip(1, 1)]);
    expect(titles()).toEqual([`Febrero ${YEAR}`]);
  });

  it('prepares a payslip: the modal opens whatever the reply says, and the list is not asked again', async () => {
    await mount();
    await answer(0, [slip(57, 3, false)]);
    // Clears the first load's overlay from the log, so that only the prepare's own steps are
    // compared.
    steps = [];
    await screen.prepareA3Payroll({ id: 57 });
    await settle();
    expect(prepare).toHaveBeenCalledWith(57);
    // The notice is presented before the overlay goes, so the bare list does not show between
    // them.
    expect(steps).toEqual(['overlay', 'prepare modal', 'overlay closed']);
    expect(modalCreate).toHaveBeenCalledWith({
      component: PreparePayrollModalComponent,
      cssClass: 'modal-window',
      backdropDismiss: false,
    });
    expect(lists).toHaveLength(1);
    fixture.detectChanges();
    expect(rows()[0].querySelector('[data-test="download"]')).toBeNull();
  });

  // The bad id is refused before anything is sent, hence no overlay around its toast; the failed
  // request shows its toast while the overlay is still up.
  it.each([
    [
      'a failed prepare',
      57,
      () => throwError(() => new HttpErrorResponse({ status: 502 })),
      ['overlay', `toast 1 ${PREPARE_FAILED}`, 'overlay closed'],
    ],
    ['an id that is not a whole number', '5/..', () => of(null), [`toast 1 ${PREPARE_FAILED}`]],
  ])('says so in an error toast after %s', async (_what, id, reply, seen) => {
    prepare.mockImplementation(reply);
    await mount();
    await answer(0, []);
    steps = [];
    await screen.prepareA3Payroll({ id });
    await settle();
    expect(steps).toEqual(seen);
    expect(prepare).toHaveBeenCalledTimes(typeof id === 'number' ? 1 : 0);
  });

  it.each([
    ['the same payslip', 57],
    ['another payslip', 58],
  ])(
    'a second tap on "Preparar nómina" in the same frame, on %s, sends nothing more',
    async (_what, other) => {
      await mount();
      await answer(0, [slip(57, 3, false), slip(58, 2, false)]);
      // Both calls start before either has waited for anything, which is how two taps in one frame
      // arrive. The lock spans the whole screen, not one row, so the tap on 58 is dropped as well.
      await Promise.all([screen.prepareA3Payroll({ id: 57 }), screen.prepareA3Payroll({ id: other })]);
      await settle();
      expect(prepare.mock.calls).toEqual([[57]]);
      expect(modalCreate).toHaveBeenCalledTimes(1);
    },
  );

  it('downloads a ready payslip through the payslip opener', async () => {
    await mount();
    await answer(0, [slip(57, 3)]);
    await screen.downloadA3Payroll({ id: 57 });
    // The opener is a fake that never calls the function it is given, so the test calls it to show
    // that it leads to the service's download.
    const [id, fetch] = opener.open.mock.calls[0];
    expect(id).toBe(57);
    fetch(57);
    expect(download).toHaveBeenCalledWith(57);
  });
});

describe('PreparePayrollModalComponent', () => {
  it('says the payslip is being prepared and closes only by " Aceptar "', () => {
    // Has to return a promise, because `close` chains a `catch` on the result.
    const dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [PayrollsA3TestingModule],
      providers: [{ provide: ModalController, useValue: { dismiss } }],
    });
    const fixture = TestBed.createComponent(PreparePayrollModalComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('h2')?.textContent).toBe('Tu nómina se está preparando');
    expect(element.querySelector('p')?.textContent).toBe('Te avisaremos cuando el proceso haya terminado');
    const button = element.querySelector('ion-button') as HTMLElement;
    // Compared without trimming: the blanks around the word are part of the label.
    expect(button.textContent).toBe(' Aceptar ');
    button.click();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
