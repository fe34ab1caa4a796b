/*
 * Drives the payslips screen through its rendered rows, with fakes for the services around it.
 * Every request for the list is kept with its arguments and an open Subject, so a test can check
 * what was asked and then answer, fail or reorder the replies. The fake overlay numbers itself,
 * which ties each closing to its own opening in the `steps` log. Most tests call `mount`, answer
 * request 0, act on the screen and look at the next request by its index in `asked`.
 */
import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { Observable, Subject } from 'rxjs';
import { LoadingService } from '../../shell/feedback/loading.service';
import { AppLifecycleService } from '../../shell/platform/app-lifecycle.service';
import { StorageService } from '../../shell/session/storage.service';
import { provideClock } from '../../shell/testing/clock';
import { FakeStorage, kitEvent, settle } from '../../shell/testing/fakes';
import { PayslipOpenerService } from '../../widgets/payslips/payslip-opener.service';
import { PICKER_CONFIRM_ROLE } from '../../widgets/wheel-picker/wheel-picker';
import { PayrollsComponent } from './payrolls.component';
import { PayrollsService } from './payrolls.service';

/**
 * The screen is not standalone, so a module declares it; the schema accepts the custom tags its
 * template uses without loading their real components.
 */
@NgModule({
  declarations: [PayrollsComponent],
  imports: [CommonModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class PayrollsTestingModule {}

interface Screen {
  sort(): void;
  showPicker(): Promise<void>;
  doInfinite(event: InfiniteScrollCustomEvent): Promise<void>;
  downloadPayroll(row: { id: unknown }): Promise<void>;
}

/**
 * One list request: what it was asked with, and the handle a test uses to answer it or make it
 * fail.
 */
interface Asked {
  args: unknown[];
  reply: Subject<unknown>;
}

const YEAR = 2026;
/**
 * Ends on the 28th because every month has one, so any month from 1 to 12 gives two valid dates.
 */
const slip = (id: number, year: number, month: number) => {
  const mm = String(month).padStart(2, '0');
  return { id, fecha_inicio: `${year}-${mm}-01`, fecha_fin: `${year}-${mm}-28` };
};

describe('PayrollsComponent', () => {
  let asked: Asked[];
  let steps: string[];
  let resume: () => void;
  let picked: { data: unknown; role: string };
  let opener: { open: ReturnType<typeof vi.fn> };
  let download: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<PayrollsComponent>;
  let screen: Screen;

  async function mount(contract: string | number = '12'): Promise<void> {
    TestBed.configureTestingModule({
      imports: [PayrollsTestingModule],
      providers: [
        provideClock(`${YEAR}-03-18T10:00:00`),
        {
          provide: PayrollsService,
          useValue: {
            // Each call gets its own Subject, which keeps two loads open side by side and lets the
            // newer one be answered first.
            getPayrolls: (...args: unknown[]): Observable<unknown> => {
              const reply = new Subject<unknown>();
              asked.push({ args, reply });
              return reply;
            },
            downloadPayroll: download,
          },
        },
        { provide: StorageService, useValue: new FakeStorage({ contratoId: contract }) },
        {
          provide: LoadingService,
          useValue: {
            present: async () => {
              // Counts only the openings, since the closings are logged as 'closed'. The number is
              // fixed when the overlay opens, so its closing carries the same one even if others
              // have opened in between.
              const n = steps.filter((s) => s.startsWith('overlay')).length;
              steps.push(`overlay ${n}`);
              return { dismiss: async () => void steps.push(`closed ${n}`) };
            },
          },
        },
        {
          provide: AppLifecycleService,
          useValue: { onResume: (listener: () => void) => ((resume = listener), () => undefined) },
        },
        {
          provide: ModalController,
          useValue: {
            create: async () => ({ present: async () => undefined, onDidDismiss: async () => picked }),
          },
        },
        { provide: PayslipOpenerService, useValue: opener },
      ],
    });
    fixture = TestBed.createComponent(PayrollsComponent);
    // Gives the tests typed access to the members that only the template uses.
    screen = fixture.componentInstance as unknown as Screen;
    // Called by hand, because this hook comes from Ionic's navigation and not from Angular's own
    // lifecycle.
    fixture.componentInstance.ionViewWillEnter();
    await settle();
  }

  beforeEach(() => {
    asked = [];
    steps = [];
    picked = { data: null, role: 'cancel' };
    opener = { open: vi.fn(async () => undefined) };
    download = vi.fn();
  });

  // Sends the reply, completes the request, lets pending promises run and renders, so the rows can
  // be read right after it.
  async function answer(index: number, reply: unknown): Promise<void> {
    asked[index].reply.next(reply);
    asked[index].reply.complete();
    await settle();
    fixture.detectChanges();
  }

  const lastAsk = () => asked[asked.length - 1].args;
  // One text per row, such as "Marzo 2026 01/03/2026 28/03/2026"; a missing cell leaves its place
  // blank instead of failing.
  const shown = () =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('[data-test="payslip-row"]')).map(
      (row) =>
        ['.title', '[data-test="start"]', '[data-test="end"]']
          .map((cell) => row.querySelector(cell)?.textContent?.trim())
          .join(' '),
    );
  const empty = () => !!(fixture.nativeElement as HTMLElement).querySelector('payslips-empty');

  // The result is set before the picker opens, because the fake modal hands it back as soon as it
  // is asked how it was closed. The `Info` column stands for the picker's label; the year is in
  // `Year`.
  function pickYear(year: number): Promise<void> {
    picked = {
      data: { Info: { text: 'Año:', value: 'Año:' }, Year: { text: String(year), value: year } },
      role: PICKER_CONFIRM_ROLE,
    };
    return screen.showPicker();
  }

  it.each([['12'], [12]])(
    'asks the first 25 of all years for contract %o, newest first, and shows its year',
    async (stored) => {
      await mount(stored);
      expect(asked.map((a) => a.args)).toEqual([[12, '0', 25, 'fecha_inicio', 'DESC']]);
      fixture.detectChanges();
      // Neither rows nor the empty state before the reply.
      expect([shown(), empty()]).toEqual([[], false]);
      await answer(0, [slip(3, YEAR, 3), slip(2, YEAR - 1, 12), slip(1, YEAR, 1)]);
      // The payslip of December 2025 is left out and the other two keep the reply's order.
      expect(shown()).toEqual([
        `Marzo ${YEAR} 01/03/${YEAR} 28/03/${YEAR}`,
        `Enero ${YEAR} 01/01/${YEAR} 28/01/${YEAR}`,
      ]);
      expect(steps).toEqual(['overlay 0', 'closed 0']);
    },
  );

  it('shows "No hay nóminas" when the reply holds only other years', async () => {
    await mount();
    // A reply has come but leaves no row for the year, and this is what separates the empty state
    // from a list still waiting.
    await answer(0, [slip(1, YEAR - 1, 12)]);
    expect([shown(), empty()]).toEqual([[], true]);
  });

  it('" Mes " asks ascending first, then descending, then ascending, always by first day', async () => {
    await mount();
    await answer(0, []);
    // The taps follow each other without any reply in between, so the direction must turn at the
    // tap and not when a load ends. The first load was descending, hence ascending first.
    for (let i = 0; i < 3; i++) {
      screen.sort();
      await settle();
    }
    expect(asked.slice(1).map((a) => a.args.slice(1))).toEqual([
      ['0', 25, 'fecha_inicio', 'ASC'],
      ['0', 25, 'fecha_inicio', 'DESC'],
      ['0', 25, 'fecha_inicio', 'ASC'],
    ]);
  });

  it('doubles the length at a scroll after a failed load, keeps it for a picked year and goes back to 25 on resume', async () => {
    await mount();
    // With the first load failed, nothing says that the list is complete, so the scroll that
    // follows may still ask for more.
    asked[0].reply.error({ status: 500 });
    await settle();
    const completed: number[] = [];
    // `n` is both the round and the index of its request, as request 0 is the first load.
    for (const n of [1, 2]) {
      void screen.doInfinite(kitEvent<InfiniteScrollCustomEvent>(() => completed.push(n)));
      await settle();
      // The scroll's spinner stops once the request is out, before any reply.
      expect(completed).toEqual(n === 1 ? [1] : [1, 2]);
      // The first scroll's request for 50 fails, yet the second asks for 100: the length grows
      // with each scroll and not with each success.
      if (n === 1) asked[n].reply.error({ status: 500 });
      else await answer(n, []);
      await settle();
    }
    screen.sort();
    await settle();
    await answer(3, []);
    void pickYear(YEAR - 2);
    await settle();
    await answer(4, []);
    // Keeps the second argument, the length and the direction of every request after the first.
    // The second argument stays '0' throughout: the screen asks again for a longer list from the
    // start, not for a next page.
    expect(asked.slice(1).map((a) => a.args.slice(1, 3).concat(a.args[4]))).toEqual([
      ['0', 50, 'DESC'],
      ['0', 100, 'DESC'],
      ['0', 100, 'ASC'],
      ['0', 100, 'ASC'],
    ]);
    // Coming back resets the length from 100 to 25 but keeps the ascending order and the picked
    // year, as the payslip of May 2024 shows. The five loads so far took overlays 0 to 4, so the
    // resume's own is 5 and its load's is 6.
    resume();
    await settle();
    expect(lastAsk()).toEqual([12, '0', 25, 'fecha_inicio', 'ASC']);
    await answer(5, [slip(1, YEAR - 2, 5)]);
    expect(shown()).toEqual([`Mayo ${YEAR - 2} 01/05/${YEAR - 2} 28/05/${YEAR - 2}`]);
    // The resume flashes an overlay of its own before the load's.
    expect(steps.slice(-4)).toEqual(['overlay 5', 'closed 5', 'overlay 6', 'closed 6']);
  });

  /** 25 payslips newest first: this year's twelve, last year's twelve and one of `last`'s. */
  const window25 = (last: number) =>
    Array.from({ length: 25 }, (_, i) =>
      slip(100 + i, i < 12 ? YEAR : i < 24 ? YEAR - 1 : last, 12 - (i % 12)),
    );

  // Each of these replies leaves nothing more to find for the year, either because it is not full,
  // has gone past the year or is no list at all.
  it.each([
    ['a reply shorter than asked', () => [slip(1, YEAR, 1)]],
    ['an empty reply', () => []],
    ['a full reply that reaches past the year', () => window25(YEAR - 2)],
    ['a reply that is no list', () => ({ rows: [] })],
  ])('once %s came, the end of the list asks nothing and shows no overlay', async (_what, reply) => {
    await mount();
    await answer(0, reply());
    const overlays = steps.length;
    const completed = vi.fn();
    for (let i = 0; i < 3; i++) {
      await screen.doInfinite(kitEvent<InfiniteScrollCustomEvent>(completed));
      await settle();
    }
    expect(asked).toHaveLength(1);
    // The scroll event has to be completed even when nothing is asked, or its spinner would go on
    // turning.
    expect(completed).toHaveBeenCalledTimes(3);
    expect(steps).toHaveLength(overlays);
  });

  it('the whole year of a picked year ends the list, as far as the widest window reaches', async () => {
    await mount();
    await answer(0, []);
    void pickYear(YEAR - 1);
    await settle();
    // Twelve rows of 2026 and thirteen of 2025: the reply is full and holds nothing older than
    // 2025.
    await answer(1, window25(YEAR - 1));
    // The year goes on past the window: it widens once by itself, and the next reply ends it.
    expect(lastAsk()).toEqual([12, '0', 50, 'fecha_inicio', 'DESC']);
    // 26 rows for 50 asked, the last of them of 2024: either fact alone ends the list, so the
    // scroll sends no fourth request.
    await answer(2, [...window25(YEAR - 1), slip(300, YEAR - 2, 12)]);
    await screen.doInfinite(kitEvent<InfiniteScrollCustomEvent>(() => undefined));
    expect(asked).toHaveLength(3);
  });

  it('a picked year empties the list until its reply; "Cancelar" sends nothing', async () => {
    await mount();
    await answer(0, [slip(1, YEAR, 1)]);
    // `picked` still has the 'cancel' role from `beforeEach`, so this picker closes without a
    // choice.
    await screen.showPicker();
    expect(asked).toHaveLength(1);
    void pickYear(YEAR - 3);
    await settle();
    fixture.detectChanges();
    // The old year's row is gone before the reply, and the empty state waits for it, so no row of
    // 2026 is seen under 2023.
    expect([shown(), empty()]).toEqual([[], false]);
    await answer(1, [slip(9, YEAR - 3, 7)]);
    expect(shown()).toEqual([`Julio ${YEAR - 3} 01/07/${YEAR - 3} 28/07/${YEAR - 3}`]);
  });

  it('asks with a doubled length while the year may lie beyond the rows that came back', async () => {
    await mount();
    await answer(0, []);
    void pickYear(YEAR - 3);
    await settle();
    // 25 rows newest first, none older than the year: its rows may come after them.
    const full = Array.from({ length: 25 }, (_, i) =>
      slip(100 + i, YEAR - (i < 12 ? 0 : i < 24 ? 1 : 3), 12 - (i % 12)),
    );
    await answer(1, full);
    expect(lastAsk()).toEqual([12, '0', 50, 'fecha_inicio', 'DESC']);
    // The first reply already holds December 2023, but the year is shown only once it is whole.
    expect([shown(), empty()]).toEqual([[], false]);
    await answer(2, [...full, slip(200, YEAR - 3, 11), slip(201, YEAR - 4, 12)]);
    // December 2023 from the first 25 rows and November 2023 from the longer reply; the row of
    // 2022 proves that no more can follow.
    expect(shown()).toHaveLength(2);
    expect(asked).toHaveLength(3);
    // Both requests of the picked year run under the single overlay 1, so the widening does not
    // flicker.
    expect(steps).toEqual(['overlay 0', 'closed 0', 'overlay 1', 'closed 1']);
  });

  it('keeps the reply of the latest load when an older one comes last', async () => {
    await mount();
    // Starts a second load while the first is still unanswered.
    resume();
    await settle();
    expect(asked).toHaveLength(2);
    await answer(1, [slip(2, YEAR, 2)]);
    // This reply belongs to the older load and must not replace February, though its overlay still
    // has to close.
    await answer(0, [slip(1, YEAR, 1)]);
    expect(shown()).toEqual([`Febrero ${YEAR} 01/02/${YEAR} 28/02/${YEAR}`]);
    // Each load closes its own overlay.
    expect(steps.filter((s) => s.startsWith('closed')).sort()).toEqual(['closed 0', 'closed 1', 'closed 2']);
  });

  it('keeps the rows after a failed load, and shows nothing after a failed first load', async () => {
    await mount();
    asked[0].reply.error({ status: 500 });
    await settle();
    fixture.detectChanges();
    // A failure is not an empty reply: saying that there are no payslips would be untrue here.
    expect([shown(), empty()]).toEqual([[], false]);
    screen.sort();
    await settle();
    await answer(1, [slip(1, YEAR, 1)]);
    screen.sort();
    await settle();
    asked[2].reply.error({ status: 0 });
    await settle();
    fixture.detectChanges();
    // The third load failed, and the row from the second stays on the screen.
    expect(shown()).toHaveLength(1);
    // Two of the three loads failed, and each still closed its overlay.
    expect(steps.filter((s) => s.startsWith('closed'))).toHaveLength(3);
  });

  it('downloads a row through the payslip opener with the row id', async () => {
    await mount();
    await answer(0, [slip(57, YEAR, 3)]);
    await screen.downloadPayroll({ id: 57 });
    // The fake opener only records its arguments. Calling the function it received shows that the
    // download goes to the service with the id passed in.
    const [id, fetch] = opener.open.mock.calls[0];
    expect(id).toBe(57);
    fetch(57);
    expect(download).toHaveBeenCalledWith(57);
  });
});
