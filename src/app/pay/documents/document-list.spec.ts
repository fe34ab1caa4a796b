/*
 * Drives a `DocumentList` with no screen or network: `beforeEach` hands it a fetch whose replies
 * are Subjects, a stored contract, and a fake overlay that logs its opening and closing. A test
 * starts a load, lets the pending promises run with `settle()`, then answers the request by its
 * index, so replies can come late, out of order or not at all. The assertions read the list's
 * signals, the recorded queries and the shared step log. Loads are mostly started with `void`,
 * because their promises stay pending until the reply comes, and awaiting one before answering it
 * would hang the test.
 */
import { Subject, of, throwError } from 'rxjs';
import { LoadingService } from '../../shell/feedback/loading.service';
import { StoredValue } from '../../shell/session/session.models';
import { settle } from '../../shell/testing/fakes';
import { DocumentList } from './document-list';
import { Document } from './documents.models';

/**
 * The same id and title give an equal record, so `toEqual` can compare rows with fresh `doc(...)`
 * calls.
 */
const doc = (id: number, titulo = `Documento ${id}`): Document => ({ id, titulo, emisorId: 7001 });

describe('DocumentList', () => {
  // Indexed in the order the requests went out: `replies[1]` belongs to the same request as
  // `queries[1]`.
  let replies: Subject<unknown>[];
  let queries: unknown[][];
  // Overlay and request events share one log, so a test can check their order as well as their
  // number.
  let steps: string[];
  let stored: StoredValue | null;
  let badReplies: number;
  let list: DocumentList;

  beforeEach(() => {
    replies = [];
    queries = [];
    steps = [];
    stored = 1201;
    badReplies = 0;
    const loading = {
      present: async () => {
        steps.push('overlay');
        return { dismiss: async () => void steps.push('overlay closed') };
      },
    } as unknown as LoadingService;
    list = new DocumentList({
      // Arguments are recorded at the call itself, before any reply. A Subject does not replay, so
      // a test must answer after the list has subscribed, which happens in the same run of code as
      // this call.
      fetch: (...query) => {
        queries.push(query);
        steps.push('request');
        const reply = new Subject<unknown>();
        replies.push(reply);
        return reply;
      },
      // Reads `stored` at call time, so a test can change the contract after the list is built.
      readContractId: async () => stored,
      loading,
      onBadReply: () => badReplies++,
    });
  });

  // Emits and completes as an HTTP call does, then settles so that the awaiting load can go on and
  // dismiss its overlay.
  const answer = async (index: number, reply: unknown) => {
    replies[index].next(reply);
    replies[index].complete();
    await settle();
  };

  // The request takes the parsed number, while the `contractId` signal keeps the value as it was
  // read: '1201' is sent as 1201 and stays a string in the signal.
  it.each<[StoredValue]>([[1201], ['1201']])(
    'asks for the first 50 by id with the contract %j as an integer and the search text',
    async (contract) => {
      stored = contract;
      // The trailing space shows that the search text is sent untrimmed.
      list.textToSearch.set('Nómina ');
      void list.loadFromScratch();
      await settle();
      expect(queries).toEqual([[1201, '0', 50, 'id', 'DESC', 'Nómina ']]);
      expect(list.contractId()).toBe(contract);
    },
  );

  it('keeps the first 50 of a reply that holds more', async () => {
    void list.loadFromScratch();
    await settle();
    await answer(
      0,
      Array.from({ length: 5000 }, (_, i) => doc(i + 1)),
    );
    expect(list.documents()?.map((d) => d.id)).toEqual(Array.from({ length: 50 }, (_, i) => i + 1));
  });

  it('puts each reply in place of the list: overlapping loads never show a document twice', async () => {
    void list.loadFromScratch();
    await settle();
    // A return to the foreground while the first load is on its way.
    void list.loadFromScratch();
    // A newer load does not cancel the older request; it makes the older generation stale, so two
    // replies are open here.
    await settle();
    expect(replies).toHaveLength(2);
    await answer(1, [doc(3), doc(2)]);
    expect(list.documents()).toEqual([doc(3), doc(2)]);
    // The older reply comes last and is dropped.
    await answer(0, [doc(3), doc(2), doc(1)]);
    expect(list.documents()).toEqual([doc(3), doc(2)]);
    // Refresh does not read the contract again: it uses the one the earlier loads left in the
    // signal.
    void list.refresh(() => undefined);
    await settle();
    await answer(2, [doc(3)]);
    expect(list.documents()).toEqual([doc(3)]);
    expect(steps.filter((s) => s === 'overlay')).toHaveLength(3);
    // The dropped reply still resolves its load, so the overlay of that load closes too: three
    // loads, three closings.
    expect(steps.filter((s) => s === 'overlay closed')).toHaveLength(3);
  });

  it('a sort during a search: the list is absent until the reply, which is kept alone', async () => {
    void list.loadFromScratch();
    await settle();
    list.textToSearch.set('horario');
    void list.sort('ASC');
    await settle();
    // Null means absent, which the rows component draws as nothing; `[]` would bring up the empty
    // state.
    expect(list.documents()).toBeNull();
    expect(queries[1]).toEqual([1201, '0', 50, 'id', 'ASC', 'horario']);
    await answer(1, [doc(1, 'Horario de verano')]);
    await answer(0, [doc(9), doc(8)]);
    expect(list.documents()).toEqual([doc(1, 'Horario de verano')]);
    expect(list.orderDir()).toBe('ASC');
  });

  it('sorting in the direction in force asks again', async () => {
    void list.loadFromScratch();
    await settle();
    void list.sort('DESC');
    void list.sort('DESC');
    await settle();
    expect(queries.map((q) => q[4])).toEqual(['DESC', 'DESC', 'DESC']);
  });

  it('empties the list at once on a pull-to-refresh and completes the pull once the request is sent', async () => {
    void list.loadFromScratch();
    await settle();
    await answer(0, [doc(1)]);
    void list.refresh(() => steps.push('pull done'));
    // Checked before `settle()`: refresh empties the list synchronously, ahead of its first await.
    expect(list.documents()).toEqual([]);
    await settle();
    // The reply is still open, so the pull completes on sending and no 'overlay closed' follows
    // yet.
    expect(steps.slice(-3)).toEqual(['overlay', 'request', 'pull done']);
  });

  it('keeps the rows on a reload in place until its reply replaces them', async () => {
    void list.loadFromScratch();
    await settle();
    await answer(0, [doc(2), doc(1)]);
    void list.reloadInPlace();
    await settle();
    expect(list.documents()).toEqual([doc(2), doc(1)]);
    await answer(1, [doc(2)]);
    expect(list.documents()).toEqual([doc(2)]);
  });

  it('a failed load keeps the list, and a failed sort brings back the rows of before', async () => {
    void list.loadFromScratch();
    await settle();
    await answer(0, [doc(2), doc(1)]);
    void list.loadFromScratch();
    await settle();
    replies[1].error(new Error('500'));
    await settle();
    // `loadFromScratch` had emptied the list before asking, so a failure leaves it empty; it
    // passes no callback to restore the rows, as `sort` does.
    expect(list.documents()).toEqual([]);
    void list.reloadInPlace();
    await settle();
    await answer(2, [doc(2), doc(1)]);
    void list.sort('ASC');
    await settle();
    replies[3].error(new Error('0'));
    await settle();
    expect(list.documents()).toEqual([doc(2), doc(1)]);
    expect(steps.filter((s) => s === 'overlay closed')).toHaveLength(4);
    // Plain errors are not reported through `onBadReply`; a timeout or a body that is not a list
    // is.
    expect(badReplies).toBe(0);
  });

  it('a reply that is not a list keeps the rows and is reported', async () => {
    void list.loadFromScratch();
    await settle();
    await answer(0, [doc(1)]);
    void list.reloadInPlace();
    await settle();
    await answer(1, '<html>Error</html>');
    expect(list.documents()).toEqual([doc(1)]);
    expect(badReplies).toBe(1);
  });

  it('asks nothing without a stored contract, and still closes its overlay', async () => {
    stored = null;
    // Can be awaited directly, since no request is made that would need an answer. The overlay
    // opens before the contract is checked, hence the pair in the log.
    await list.loadFromScratch();
    expect(queries).toEqual([]);
    expect(steps).toEqual(['overlay', 'overlay closed']);
  });

  it('uses replies that arrive at once', async () => {
    const immediate = new DocumentList({
      fetch: () => of([doc(1)]),
      readContractId: async () => '1201',
      loading: { present: async () => ({ dismiss: async () => true }) } as unknown as LoadingService,
    });
    // `of` emits during the subscription itself, so the load must resolve even when its reply
    // comes before `subscribe` returns.
    await immediate.loadFromScratch();
    expect(immediate.documents()).toEqual([doc(1)]);
    const failing = new DocumentList({
      fetch: () => throwError(() => new Error('x')),
      readContractId: async () => 1201,
      loading: { present: async () => ({ dismiss: async () => true }) } as unknown as LoadingService,
    });
    await failing.loadFromScratch();
    expect(failing.documents()).toEqual([]);
  });

  describe('leaving the screen', () => {
    it.each<[string, () => void]>([
      ['a first load', () => void list.loadFromScratch()],
      ['a sort', () => void list.sort('ASC')],
      ['a pull-to-refresh', () => void list.refresh(() => undefined)],
    ])('during %s closes its overlay at once and drops its reply', async (_name, start) => {
      // A finished first load gives all three cases the same start: the request under test is
      // `replies[1]`.
      void list.loadFromScratch();
      await settle();
      await answer(0, [doc(1)]);
      start();
      await settle();
      expect(replies).toHaveLength(2);
      list.leave();
      await settle();
      expect(steps.filter((s) => s.startsWith('overlay'))).toEqual([
        'overlay',
        'overlay closed',
        'overlay',
        'overlay closed',
      ]);
      // Leaving unsubscribes from the call, beyond ignoring its reply; with HttpClient that aborts
      // the request.
      expect(replies[1].observed).toBe(false);
    });

    it('while its overlay is still coming sends nothing, and closes it as it comes', async () => {
      let shown: () => void = () => undefined;
      const slow = new DocumentList({
        fetch: () => {
          steps.push('request');
          return of([doc(1)]);
        },
        readContractId: async () => 1201,
        loading: {
          present: () =>
            new Promise((resolve) => {
              steps.push('overlay');
              shown = () => resolve({ dismiss: async () => void steps.push('overlay closed') });
            }),
        } as unknown as LoadingService,
      });
      void slow.loadFromScratch();
      // Lets the contract read finish so that `present()` has been called; leaving earlier would
      // end the load before it asked for an overlay.
      await settle();
      slow.leave();
      shown();
      await settle();
      expect(steps).toEqual(['overlay', 'overlay closed']);
    });

    it('loads again when the screen shows again, and only when a load was cut short', async () => {
      void list.loadFromScratch();
      await settle();
      list.leave();
      void list.showAgain();
      await settle();
      expect(replies).toHaveLength(2);
      await answer(1, [doc(1)]);
      expect(list.documents()).toEqual([doc(1)]);
      // Nothing is under way this time, so leaving marks no load as cut and `showAgain` asks
      // nothing.
      list.leave();
      void list.showAgain();
      await settle();
      expect(replies).toHaveLength(2);
    });
  });

  describe('a reply that never comes', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('ends the load after 30 s: the overlay closes, the rows stay, and the screen says so', async () => {
      void list.loadFromScratch();
      await vi.advanceTimersByTimeAsync(0);
      await answer0(0, [doc(1)]);
      void list.reloadInPlace();
      // One millisecond short of the limit, the one closing logged is that of the first load; the
      // next millisecond ends the reload.
      await vi.advanceTimersByTimeAsync(29_999);
      expect(steps.filter((s) => s === 'overlay closed')).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(steps.filter((s) => s === 'overlay closed')).toHaveLength(2);
      expect(list.documents()).toEqual([doc(1)]);
      expect(badReplies).toBe(1);
    });

    // Stands in for `answer` under fake timers: advancing by 0 ms runs the pending promises
    // without moving the clock.
    async function answer0(index: number, reply: unknown): Promise<void> {
      replies[index].next(reply);
      replies[index].complete();
      await vi.advanceTimersByTimeAsync(0);
    }
  });

  describe('further pages', () => {
    /** `count` documents from id `first` down, as the back office sends them newest first. */
    const docs = (first: number, count: number) => Array.from({ length: count }, (_, i) => doc(first - i));
    const ids = () => (list.documents() ?? []).map((d) => d.id);

    // Answers request 0, so it has to be the first load of its test.
    async function firstPage(reply: unknown): Promise<void> {
      void list.loadFromScratch();
      await settle();
      await answer(0, reply);
    }

    it('asks the next 50 at the end of the list, with the order and search of the first page, until a short page', async () => {
      list.textToSearch.set('Boletín');
      await firstPage(docs(200, 50));
      expect(list.ended()).toBe(false);
      // A search typed since then filters the rows shown; the pages keep the first page's query.
      list.textToSearch.set('otro');
      void list.nextPage();
      // The second call gets the promise of the page already in flight, so one request goes out.
      void list.nextPage();
      // No `settle()` is needed: a page is requested synchronously, with no contract read or
      // overlay before it.
      expect(queries.slice(1)).toEqual([[1201, '50', 50, 'id', 'DESC', 'Boletín']]);
      await answer(1, docs(150, 50));
      void list.nextPage();
      expect(queries[2]).toEqual([1201, '100', 50, 'id', 'DESC', 'Boletín']);
      await answer(2, docs(100, 7));
      // 50 + 50 + 7 rows make 107; the last page runs from 100 down to 94, and 7 is below 50, so
      // the list has ended.
      expect([ids().length, ids().at(-1), list.ended()]).toEqual([107, 94, true]);
      await list.nextPage();
      expect(queries).toHaveLength(3);
      // Pages come under no overlay: only the first load showed one.
      expect(steps.filter((s) => s === 'overlay')).toHaveLength(1);
    });

    it.each([
      ['a first page shorter than 50', docs(12, 12)],
      ['an empty first page', []],
    ])('asks nothing more after %s', async (_what, reply) => {
      await firstPage(reply);
      await list.nextPage();
      expect([queries.length, list.ended()]).toEqual([1, true]);
    });

    it('asks nothing before the first page came, nor for a page of a list loaded since', async () => {
      void list.loadFromScratch();
      await settle();
      await list.nextPage();
      expect(queries).toHaveLength(1);
      await answer(0, docs(200, 50));
      void list.nextPage();
      void list.sort('ASC');
      await settle();
      await answer(1, docs(150, 50));
      // `ended` is still false from the old list; the generation check is what stops this call
      // while the sorted list is on its way.
      await list.nextPage();
      expect(list.documents()).toBeNull();
      // `docs(1, 50)` runs from 1 down to -48; adding 500 gives ids 501 to 452, none of them
      // shared with the earlier pages.
      await answer(
        2,
        docs(1, 50).map((d) => ({ ...d, id: d.id + 500 })),
      );
      void list.nextPage();
      expect(queries.map((q) => [q[1], q[4]])).toEqual([
        ['0', 'DESC'],
        ['50', 'DESC'],
        ['0', 'ASC'],
        ['50', 'ASC'],
      ]);
      expect(ids()).toHaveLength(50);
    });

    it('asks a failed page again from its start, shows a document once, and ends at a reply that is no list', async () => {
      await firstPage(docs(200, 50));
      void list.nextPage();
      replies[1].error(new Error('500'));
      // The in-flight page is cleared in a promise callback; without this wait the next call would
      // get the failed page's promise back and ask nothing.
      await settle();
      void list.nextPage();
      // The list moved by one since the first page: its last document comes again.
      await answer(2, docs(151, 50));
      // The start moves on when a page is added, so the failed page leaves it at 50.
      expect(queries.map((q) => q[1])).toEqual(['0', '50', '50']);
      // The first page holds 200 to 151 and this one 151 to 102: 50 + 50 less the repeated 151 is
      // 99.
      expect(ids()).toHaveLength(99);
      expect(new Set(ids()).size).toBe(99);
      void list.nextPage();
      // The rows stay, but `ended` turns true, so scrolling on does not repeat the request.
      await answer(3, { error: 'not a list' });
      expect([list.ended(), badReplies, ids().length]).toEqual([true, 1, 99]);
    });
  });
});
