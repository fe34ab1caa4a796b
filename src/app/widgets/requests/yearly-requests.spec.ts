/*
 * Exercises the yearly list with its network and platform replaced by fakes, so that each test
 * decides when a reply comes and in what order. `create` builds the object in an injection
 * context, with options whose `fetch` and `comments` return open subjects and record what was
 * asked. Tests then enter, answer some requests through `answer` or the `comments` subjects, and
 * compare rows and calls. The shared records are renewed before each test, and `create` must come
 * after any change to the fakes it provides.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject, throwError } from 'rxjs';
import { LoadingService } from '../../shell/feedback/loading.service';
import { AppLifecycleService } from '../../shell/platform/app-lifecycle.service';
import { parseContractId } from '../../shell/session/session.models';
import { StorageService } from '../../shell/session/storage.service';
import { UsuarioService } from '../../shell/session/usuario.service';
import { provideClock } from '../../shell/testing/clock';
import { FakeStorage, settle } from '../../shell/testing/fakes';
import { YearLoad, YearlyRequests, YearlyRequestsOptions } from './yearly-requests';

interface Row {
  id: number;
  flagged?: boolean;
}

describe('YearlyRequests', () => {
  // Page requests in the order they were asked, with their arguments; index 0 is the first load's
  // first page.
  let pages: { args: unknown[]; reply: Subject<unknown> }[];
  // Keyed by row id and filled only when a row's comments are asked, so its keys tell which rows
  // were reached.
  let comments: Record<number, Subject<unknown>>;
  let loads: YearLoad<number>[];
  let storage: FakeStorage;
  // The listener registered with the lifecycle service; calling it plays a return to the
  // foreground.
  let resume: () => void;
  let overlay: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  let usuario: { setModuloComentario: ReturnType<typeof vi.fn> };
  let router: { navigateByUrl: ReturnType<typeof vi.fn> };
  let errors: { handleError: ReturnType<typeof vi.fn> };
  let hold: ReturnType<typeof vi.fn<(row: Row) => void>>;

  function create(options: Partial<YearlyRequestsOptions<Row, number>> = {}): YearlyRequests<Row, number> {
    TestBed.configureTestingModule({
      providers: [
        provideClock('2026-07-15T10:00:00'),
        { provide: StorageService, useValue: storage },
        { provide: UsuarioService, useValue: usuario },
        { provide: LoadingService, useValue: { present: overlay.present } },
        {
          provide: AppLifecycleService,
          useValue: { onResume: (l: () => void) => ((resume = l), () => undefined) },
        },
        { provide: Router, useValue: router },
        { provide: ErrorHandler, useValue: errors },
      ],
    });
    // The class calls `inject` in its field initializers and constructor, which throws outside an
    // injection context.
    return TestBed.runInInjectionContext(
      () =>
        new YearlyRequests<Row, number>({
          letter: 'v',
          contract: parseContractId,
          pageSize: 10,
          fetch: (...args) => {
            const reply = new Subject<unknown>();
            pages.push({ args, reply });
            return reply;
          },
          // A reply that is no array gives no rows, as the options require.
          toRows: (reply) => (Array.isArray(reply) ? (reply as Row[]) : []),
          comments: (row) => (comments[row.id] = new Subject<unknown>()),
          withComments: (row, list) => ({ ...row, flagged: list.length > 0 }),
          hold,
          alongside: (load) => loads.push(load),
          ...options,
        }),
    );
  }

  // Emits and completes, as an HTTP reply does.
  function answer(index: number, reply: unknown): void {
    pages[index].reply.next(reply);
    pages[index].reply.complete();
  }

  beforeEach(() => {
    pages = [];
    comments = {};
    loads = [];
    storage = new FakeStorage({ contratoId: '1201' });
    // The overlay that `present` resolves to; its `dismiss` is shared so that closings can be
    // counted.
    const shown = { dismiss: vi.fn(async () => true) };
    overlay = { present: vi.fn(async () => shown), dismiss: shown.dismiss };
    usuario = { setModuloComentario: vi.fn() };
    router = { navigateByUrl: vi.fn(async () => true) };
    errors = { handleError: vi.fn() };
    hold = vi.fn<(row: Row) => void>();
  });

  it('asks for the first page of this year with the contract id, and what the feature loads beside', async () => {
    const requests = create();
    await requests.enter();
    expect(pages.map((p) => p.args)).toEqual([[1201, 2026, 0, 10]]);
    expect(loads.map(({ contractId, year, cause }) => [contractId, year, cause])).toEqual([
      [1201, 2026, 'entry'],
    ]);
  });

  // With pages of 2, the first page is full, so another may follow at start 2. The second holds
  // one row, which ends the list: the last `nextPage` asks nothing.
  it('flags each row as its comments come, in any order, and pages on one page at a time until a short page', async () => {
    const requests = create({ pageSize: 2 });
    await requests.enter();
    answer(0, [{ id: 1 }, { id: 2 }]);
    comments[2].next([{ texto: 'Visto' }]);
    // A reply that is no list counts as no comments, so row 1 is flagged false and not left
    // without a flag.
    comments[1].next({ error: 'not a list' });
    expect(requests.rows()).toEqual([
      { id: 1, flagged: false },
      { id: 2, flagged: true },
    ]);
    await settle();
    // The second call comes while the first is still pending and must not ask for a page of its
    // own.
    void requests.nextPage();
    void requests.nextPage();
    expect(pages.map((p) => p.args[2])).toEqual([0, 2]);
    answer(1, [{ id: 3 }]);
    await settle();
    await requests.nextPage();
    expect(pages.map((p) => p.args[2])).toEqual([0, 2]);
    expect(requests.rows().map((r) => r.id)).toEqual([1, 2, 3]);
  });

  it('asks the comments of a page three rows at a time, and a new load asks none of the old page more', async () => {
    const requests = create();
    await requests.enter();
    answer(
      0,
      Array.from({ length: 10 }, (_, i) => ({ id: i + 1 })),
    );
    // Integer-like keys are listed in ascending order, whatever the order of asking.
    const asked = () => Object.keys(comments).map(Number);
    expect(asked()).toEqual([1, 2, 3]);
    // One reply frees one of the three places, so row 4 is asked.
    comments[2].next([{ texto: 'Visto' }]);
    expect(asked()).toEqual([1, 2, 3, 4]);
    expect(
      requests
        .rows()
        .filter((r) => r.flagged)
        .map((r) => r.id),
    ).toEqual([2]);

    // The year change unsubscribes the comments calls, so the two replies below free no place for
    // rows 5 and 6.
    requests.changeYear(2025);
    comments[1].next([]);
    comments[3].next([]);
    expect(asked()).toEqual([1, 2, 3, 4]);
  });

  it('a list of the whole year is asked once per load', async () => {
    const requests = create({ pageSize: undefined });
    await requests.enter();
    answer(0, [{ id: 1 }]);
    // Without a page size `nextPage` resolves at once and never reaches the list.
    await requests.nextPage();
    expect(pages).toHaveLength(1);
  });

  // Each row restarts the list another way; only the year change reports the cause "year".
  it.each([
    ['a year change', (r: YearlyRequests<Row, number>) => r.changeYear(2025), 'year', 2025],
    ['a return to the foreground', () => resume(), 'entry', 2026],
    ['a reload of the year shown', (r: YearlyRequests<Row, number>) => void r.reload(), 'entry', 2026],
  ])('drops the pages, comments and loads asked before %s', async (_, restart, cause, year) => {
    const requests = create();
    await requests.enter();
    const first = loads[0];
    restart(requests);
    // The foreground path awaits the overlay, its closing and the storage before it asks, so the
    // test lets pending work settle twice.
    await settle();
    await settle();
    // The superseded page answers first: its row 1 must neither show nor have its comments asked,
    // hence the optional access to `comments[1]` below.
    answer(0, [{ id: 1 }]);
    answer(1, [{ id: 7 }]);
    comments[1]?.next([{ texto: 'tarde' }]);
    expect(requests.rows()).toEqual([{ id: 7 }]);
    expect(pages[1].args).toEqual([1201, year, 0, 10]);
    expect([first.isCurrent(), loads[1].isCurrent(), loads[1].cause]).toEqual([false, true, cause]);
    expect(requests.currentYear()).toBe(year);
  });

  // The number of pages asked, written at each reset, proves the order: 0 before the first load,
  // and still 1 when the second entry resets.
  it('resets what the feature resets at each entry, a return to the foreground too, before loading', async () => {
    const order: string[] = [];
    const requests = create({
      onEntry: () => order.push(`reset with ${pages.length} pages asked`),
    });
    await requests.enter();
    resume();
    await settle();
    await settle();
    expect(order).toEqual(['reset with 0 pages asked', 'reset with 1 pages asked']);
    // A reload is no entry: what an entry resets stays.
    await requests.reload();
    expect(order).toHaveLength(2);
  });

  it('reloads from the first page with the contract read anew, without the entry reset', async () => {
    const onEntry = vi.fn();
    const requests = create({ onEntry });
    await requests.enter();
    answer(0, [{ id: 1 }]);
    // The stored contract changes between the loads; only a fresh read can give 1202 in the second
    // request.
    await storage.setItem('contratoId', '1202');
    await requests.reload();
    expect(onEntry).toHaveBeenCalledTimes(1);
    expect(pages.map((p) => p.args)).toEqual([
      [1201, 2026, 0, 10],
      [1202, 2026, 0, 10],
    ]);
    // The second load is unanswered and `keepRowsUntilReply` is not set, so the old row is already
    // gone.
    expect(requests.rows()).toEqual([]);
    expect(loads.map((l) => l.cause)).toEqual(['entry', 'entry']);
  });

  // The four lists are the rows after the first reply, after the year change, after that load
  // failed, and after the next entry's reply. Kept rows survive the middle two; otherwise both are
  // empty.
  it.each([
    [true, [[{ id: 1 }], [{ id: 1 }], [{ id: 1 }], [{ id: 2 }]]],
    [false, [[{ id: 1 }], [], [], [{ id: 2 }]]],
  ])(
    'keeping its rows until a reply (%s), shows across a new load and its failure %j',
    async (keepRowsUntilReply, shown) => {
      const requests = create({ pageSize: undefined, keepRowsUntilReply });
      await requests.enter();
      answer(0, [{ id: 1 }]);
      const seen = [requests.rows()];
      requests.changeYear(2025);
      seen.push(requests.rows());
      pages[1].reply.error({ status: 500 });
      await settle();
      seen.push(requests.rows());
      await requests.enter();
      answer(2, [{ id: 2 }]);
      seen.push(requests.rows().map(({ id }) => ({ id })));
      expect(seen.map((rows) => rows.map(({ id }) => ({ id })))).toEqual(shown);
    },
  );

  // The year lives in a signal that an entry reads but does not set.
  it('keeps its year when entered again', async () => {
    const requests = create();
    await requests.enter();
    requests.changeYear(2024);
    await requests.enter();
    expect(pages.at(-1)!.args[1]).toBe(2024);
  });

  // `present` is made to fail after the first entry, which shows no overlay. Nothing is then there
  // to dismiss, yet the second load still asks for start 0.
  it.each([
    ['shows and closes the overlay', () => undefined, 1],
    [
      'loads even when the overlay cannot show',
      () => overlay.present.mockRejectedValueOnce(new Error('no')),
      0,
    ],
  ])('on a return to the foreground %s, then loads again', async (_, prepare, closed) => {
    const requests = create();
    await requests.enter();
    prepare();
    resume();
    await settle();
    await settle();
    expect(overlay.dismiss).toHaveBeenCalledTimes(closed);
    expect(pages.map((p) => p.args[2])).toEqual([0, 0]);
  });

  // Both cases leave the contract null, which stops the entry, the year change and the next page
  // before any call, and keeps `alongside` from running.
  it.each([
    ['no contract stored', new FakeStorage()],
    ['a stored contract that is no id', new FakeStorage({ contratoId: 'abc' })],
  ])('with %s asks for nothing', async (_, stored) => {
    storage = stored;
    const requests = create();
    await requests.enter();
    requests.changeYear(2025);
    await requests.nextPage();
    expect([pages.length, loads.length, requests.contractId]).toEqual([0, 0, null]);
  });

  it('opens the comments screen on a row, with the letter and the row held', async () => {
    const requests = create();
    await requests.enter();
    answer(0, [{ id: 4 }]);
    // The row is passed as the list holds it; its comments are still pending, so it carries no
    // flag yet.
    requests.openComments(requests.rows()[0]);
    expect(usuario.setModuloComentario).toHaveBeenCalledWith('v');
    expect(hold).toHaveBeenCalledWith({ id: 4 });
    expect(router.navigateByUrl).toHaveBeenCalledWith('/comments');
  });

  // Whether reported or dropped, the failure leaves the row as it came: `withComments` is not run,
  // so no `flagged` appears.
  it.each([
    [true, 1],
    [false, 0],
  ])('a failed comments request reaches the error handler: %s', async (reportCommentFailures, reported) => {
    const requests = create({ reportCommentFailures, comments: () => throwError(() => new Error('503')) });
    await requests.enter();
    answer(0, [{ id: 1 }]);
    expect(requests.rows()).toEqual([{ id: 1 }]);
    expect(errors.handleError).toHaveBeenCalledTimes(reported);
  });
});
