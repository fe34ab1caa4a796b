/*
 * Drives the holidays home through its class instance, with the service, storage, router and
 * overlay replaced by fakes. Calls to `getHolidays` are recorded in `pages` together with the
 * Subject that answers them, so a test decides when and in which order replies arrive; comment
 * replies wait in the same way, by request id. A test mounts, enters, answers a page and then
 * settles, because the rows are read after pending promises have run. The fakes are rebuilt before
 * each test and handed over by `mount`.
 */
import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, ErrorHandler, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { Subject, of } from 'rxjs';
import { LoadingService } from '../../../shell/feedback/loading.service';
import { AppLifecycleService } from '../../../shell/platform/app-lifecycle.service';
import { StorageService } from '../../../shell/session/storage.service';
import { UsuarioService } from '../../../shell/session/usuario.service';
import { provideClock } from '../../../shell/testing/clock';
import { FakeStorage, kitEvent, settle } from '../../../shell/testing/fakes';
import { SlideToolbarsModule } from '../../../widgets/slide-toolbars/slide-toolbars.module';
import { HolidayRequest } from '../holidays.models';
import { HolidaysService } from '../holidays.service';
import { HolidaysHomeComponent } from './holidays-home.component';

/**
 * The component is not standalone, so TestBed needs a module that declares it.
 */
@NgModule({
  declarations: [HolidaysHomeComponent],
  // The year toolbar is ours; the controls kit stays unknown elements.
  imports: [CommonModule, SlideToolbarsModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class HomeTestingModule {}

/**
 * The dates are in the wire form, so a row that reads "03/08/2026" shows that the home rewrote
 * them.
 */
const request = (id: number, estado = 1): HolidayRequest => ({
  cabecera_id: id,
  estado_id: estado,
  estado_nombre: estado === 1 ? 'Pendiente' : 'Aprobada',
  numero_dias: 2,
  fecha_inicio: '2026-08-03',
  fecha_fin: '2026-08-04',
});

/** Ten requests from `first` on: a page as long as the one asked. */
const fullPage = (first: number): HolidayRequest[] =>
  Array.from({ length: 10 }, (_, i) => request(first + i));

/**
 * The component's members are protected, so the tests reach them through this shape. The cast goes
 * through `unknown`, so the compiler does not notice when a member is renamed in the component.
 */
interface Screen {
  currentYear: () => number;
  requests: { rows: () => HolidayRequest[]; enter(): Promise<void> };
  balance: () => unknown;
  processYearSlideChangeEvent(year: number): void;
  doInfinite(event: InfiniteScrollCustomEvent): void;
  requestHolidays(): void;
  navComents(request: HolidayRequest): void;
}

describe('HolidaysHomeComponent', () => {
  // In the order of the calls; `body` holds the arguments of `getHolidays`, with the start at
  // index 1 and the year at index 5.
  let pages: { body: unknown[]; reply: Subject<unknown> }[];
  // Keyed by `cabecera_id`; an id has an entry only once its comments were asked for.
  let comments: Record<number, Subject<unknown>>;
  let service: Record<string, ReturnType<typeof vi.fn>>;
  // One mock stands for both `navigate` and `navigateByUrl`, so expectations look at the
  // arguments, whichever of the two was called.
  let navigate: ReturnType<typeof vi.fn>;
  // Set when a listener is registered with the faked lifecycle service, so it can be called only
  // after `mount`.
  let resume: () => void;
  let overlay: { dismiss: ReturnType<typeof vi.fn> };
  let storage: FakeStorage;

  function mount() {
    TestBed.configureTestingModule({
      imports: [HomeTestingModule],
      providers: [
        provideClock('2026-07-15T10:00:00'),
        { provide: HolidaysService, useValue: service },
        { provide: StorageService, useValue: storage },
        { provide: UsuarioService, useValue: { setModuloComentario: vi.fn() } },
        { provide: LoadingService, useValue: { present: async () => overlay } },
        {
          provide: AppLifecycleService,
          useValue: { onResume: (l: () => void) => ((resume = l), () => undefined) },
        },
        { provide: Router, useValue: { navigate, navigateByUrl: navigate } },
        { provide: ErrorHandler, useValue: { handleError: vi.fn() } },
      ],
    });
    // Nothing here runs change detection or Ionic's entry hook, so each test calls
    // `requests.enter()` itself.
    const component = TestBed.createComponent(HolidaysHomeComponent).componentInstance;
    return { component, screen: component as unknown as Screen };
  }

  // Emits once and completes, as an HTTP reply does.
  function answer(index: number, records: unknown): void {
    pages[index].reply.next(records);
    pages[index].reply.complete();
  }

  const starts = () => pages.map((p) => (p.body as unknown[])[1]);
  // Returns the spy that tells whether the scroll's indicator was ended.
  const scroll = (screen: Screen) => {
    const complete = vi.fn();
    screen.doInfinite(kitEvent<InfiniteScrollCustomEvent>(complete));
    return complete;
  };

  beforeEach(() => {
    pages = [];
    comments = {};
    storage = new FakeStorage({ contratoId: '1201' });
    overlay = { dismiss: vi.fn(async () => true) };
    navigate = vi.fn(async () => true);
    service = {
      getHolidays: vi.fn((...body: unknown[]) => {
        // Each call gets its own Subject, so an old page can still be answered after a newer one
        // was asked for.
        const reply = new Subject<unknown>();
        pages.push({ body, reply });
        return reply;
      }),
      getHolidaysInfo: vi.fn(() => of({ dias_disponibles: 26, dias_pendientes_solicitar: 8 })),
      getCommentsHolidays: vi.fn((id: number) => (comments[id] = new Subject<unknown>())),
      setVacacion: vi.fn(),
    };
  });

  it('asks for the first page of the year with the contract id as read, and the balance', async () => {
    const { screen } = mount();
    await screen.requests.enter();
    // The stored contract id is text and stays text; the start and the year go as text too, while
    // the length is a number. The year 2026 comes from the clock set in `mount`.
    expect(pages[0].body).toEqual(['1201', '0', 10, 'fecha_solicitud', 'DESC', '2026']);
    expect(service['getHolidaysInfo']).toHaveBeenCalledWith('1201', '2026');
  });

  it('rewrites the dates, turns a row blue once its comments came, and pages by ten', async () => {
    const { screen } = mount();
    await screen.requests.enter();
    answer(0, fullPage(1));
    await settle();
    expect(screen.requests.rows().map((r) => [r.fecha_inicio, r.fecha_fin])[1]).toEqual([
      '03/08/2026',
      '04/08/2026',
    ]);
    // Request 2 is answered before request 1 to show that each count lands on its own row: one
    // comment gives 1, an empty list gives 0, and row 3, still waiting, has no count.
    comments[2].next([{ fecha: '2026-08-01 10:00:00', usuario: 'RR. HH.', texto: 'Visto' }]);
    comments[1].next([]);
    expect(
      screen.requests
        .rows()
        .map((r) => r.comentarios)
        .slice(0, 3),
    ).toEqual([0, 1, undefined]);
    const complete = scroll(screen);
    expect(complete).toHaveBeenCalled();
    expect(starts()).toEqual(['0', '10']);
  });

  it('sends one page at a time: a second scroll while a page is on its way sends nothing', async () => {
    const { screen } = mount();
    await screen.requests.enter();
    answer(0, fullPage(1));
    await settle();
    // The first scroll asks for start "10" and leaves that page unanswered, so the second finds it
    // still on its way.
    const first = scroll(screen);
    const second = scroll(screen);
    expect(starts()).toEqual(['0', '10']);
    // Each scroll's indicator ends at once, without waiting for the page.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    // Once requests 11 to 20 are in, the guard is lifted and the next start is "20".
    answer(1, fullPage(11));
    await settle();
    scroll(screen);
    expect(starts()).toEqual(['0', '10', '20']);
  });

  // A page shorter than the ten asked for ends the list just as an empty one does, yet later
  // scrolls must still end their indicators.
  it.each([
    ['an empty page', []],
    ['a page of fewer than ten', [request(21), request(22)]],
  ])('asks nothing more once %s came, until the year is loaded again', async (_what, last) => {
    const { screen } = mount();
    await screen.requests.enter();
    answer(0, fullPage(1));
    await settle();
    scroll(screen);
    answer(1, last);
    await settle();
    const complete = scroll(screen);
    scroll(screen);
    expect(starts()).toEqual(['0', '10']);
    expect(complete).toHaveBeenCalled();
    // The year change starts over: `pages[2]` is the first page of 2025 and, being full, it lets
    // the next scroll ask for "10" again.
    screen.processYearSlideChangeEvent(2025);
    answer(2, fullPage(31));
    await settle();
    scroll(screen);
    expect(starts()).toEqual(['0', '10', '0', '10']);
  });

  // The table is built before any test mounts, so `resume` is wrapped in a function that reads it
  // when the test runs.
  it.each([
    ['a year change', (s: Screen) => s.processYearSlideChangeEvent(2025)],
    ['a return to the foreground', () => resume()],
  ])('drops the pages and comments asked before %s', async (_what, restart) => {
    const { screen } = mount();
    await screen.requests.enter();
    restart(screen);
    await settle();
    await settle();
    // The outdated first request is answered before the current one; its row 1 must not show up
    // beside row 7.
    answer(0, [request(1)]);
    answer(1, [request(7)]);
    await settle();
    // The entry exists only if comments were asked for on the dropped row, hence the optional
    // call; the rows must be the same either way.
    comments[1]?.next([{ fecha: '', usuario: '', texto: '' }]);
    expect(screen.requests.rows().map((r) => r.cabecera_id)).toEqual([7]);
    expect(pages[1].body[1]).toBe('0');
  });

  it('keeps its year when entered again, and opens the date step with it', async () => {
    const { screen } = mount();
    await screen.requests.enter();
    screen.processYearSlideChangeEvent(2025);
    await screen.requests.enter();
    expect(screen.currentYear()).toBe(2025);
    // The second entry asks for 2025 again instead of falling back to the clock's 2026. The
    // service gets the year as text, the date step's query as a number.
    expect(pages.at(-1)!.body[5]).toBe('2025');
    screen.requestHolidays();
    expect(navigate).toHaveBeenCalledWith(['/holidays/select-date'], {
      queryParams: { calendar_pick_mode: 'range', current_year: 2025 },
    });
  });

  it('on a return to the foreground shows and closes the overlay, then loads again', async () => {
    const { screen } = mount();
    await screen.requests.enter();
    resume();
    await settle();
    await settle();
    expect(overlay.dismiss).toHaveBeenCalled();
    expect(starts()).toEqual(['0', '0']);
  });

  // What is handed over is the displayed row, so the comments screen receives "03/08/2026" and not
  // the wire date.
  it('hands the row as listed to the comments screen', async () => {
    const { screen } = mount();
    await screen.requests.enter();
    answer(0, [request(1)]);
    await settle();
    screen.navComents(screen.requests.rows()[0]);
    expect(service['setVacacion']).toHaveBeenCalledWith(
      expect.objectContaining({ cabecera_id: 1, fecha_inicio: '03/08/2026' }),
    );
    expect(navigate).toHaveBeenCalledWith('/comments');
  });
});
