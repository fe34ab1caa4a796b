/*
 * Plays the server by hand: the fetch stub records each request in `asked` with an unanswered
 * Subject, so a test decides when, in what order and with what a page is answered. `answer`
 * settles one request by its index, after which the tests read the list's signals, the rows passed
 * to `onPage` and the starts asked for. `nextPage` calls `fetch` before it returns, so a request
 * can be checked in `asked` without awaiting anything. Two tests build a list with other options
 * but log to the same `asked`.
 */
import { Subject } from 'rxjs';
import { PagedList } from './paged-list';

describe('PagedList', () => {
  // The index is the order of asking, not the page number: after a restart or a failure two
  // entries can both have start 0.
  let asked: { start: number; reply: Subject<unknown> }[];
  let list: PagedList<number>;
  let pages: number[][];

  beforeEach(() => {
    asked = [];
    pages = [];
    list = new PagedList<number>({
      pageSize: 10,
      fetch: (start) => {
        const reply = new Subject<unknown>();
        asked.push({ start, reply });
        return reply;
      },
      toRows: (reply) => (Array.isArray(reply) ? reply.filter((n) => typeof n === 'number') : []),
      onPage: (rows) => pages.push(rows),
    });
    list.restart();
  });

  /** A reply of `size` records, the last `unreadable` of them no number. */
  const page = (size: number, unreadable = 0) => [
    ...Array.from({ length: size - unreadable }, (_, i) => i),
    ...Array.from({ length: unreadable }, () => 'x'),
  ];

  // `next` already settles the load, so the `resolve` that follows from `complete` changes
  // nothing.
  function answer(index: number, reply: unknown): void {
    asked[index].reply.next(reply);
    asked[index].reply.complete();
  }

  it('sends one page request at a time: a second scroll during a load sends nothing', async () => {
    const first = list.nextPage();
    const again = list.nextPage();
    expect(asked.map((a) => a.start)).toEqual([0]);
    answer(0, page(10));
    await Promise.all([first, again]);
    // The finished load has cleared itself before its waiters go on, so this call sends at once.
    // It is not awaited because its reply never comes.
    void list.nextPage();
    expect(asked.map((a) => a.start)).toEqual([0, 10]);
  });

  it('drops the reply of a page asked before a restart, so no row shows twice and its shortness ends nothing', async () => {
    const stale = list.nextPage();
    // The restart also forgets the load on its way, so the next call asks for start 0 again
    // instead of waiting for the stale page.
    list.restart();
    const fresh = list.nextPage();
    const tens = Array.from({ length: 10 }, (_, i) => 70 + i);
    answer(1, tens);
    // The stale reply comes last and holds two records for a page of 10: if it counted, it would
    // add 1 and 2 to the rows and end the list.
    answer(0, [1, 2]);
    await Promise.all([stale, fresh]);
    expect(list.rows()).toEqual(tens);
    expect(pages).toEqual([tens]);
    void list.nextPage();
    // The start moved once, from 0 to 10; a counted stale reply would have moved it to 20.
    expect(asked[2].start).toBe(10);
  });

  // After the name come the records sent, the rows kept and whether the list ends. The end is
  // judged on the uncut reply: 11 is not below 10, so the list goes on although one row is
  // dropped.
  it.each<[string, number, number, boolean]>([
    ['5,000 rows for a page of 10', 5000, 10, false],
    ['one row more than asked', 11, 10, false],
    ['a page in full', 10, 10, false],
    ['a short last page', 3, 3, true],
  ])('a reply of %s keeps at most a page of rows', async (_name, count, kept, ended) => {
    const first = list.nextPage();
    answer(
      0,
      Array.from({ length: count }, (_, i) => i),
    );
    await first;
    expect(list.rows()).toEqual(Array.from({ length: kept }, (_, i) => i));
    expect(pages.map((page) => page.length)).toEqual([kept]);
    expect(list.ended()).toBe(ended);
    void list.nextPage();
    expect(asked.map((a) => a.start)).toEqual(ended ? [0] : [0, 10]);
  });

  it('asks a failed page again at the next scroll; an unreadable page gives no rows and ends the list', async () => {
    const failed = list.nextPage();
    asked[0].reply.error({ status: 500 });
    await failed;
    // A failure counts as loaded, but leaves the start at 0 and the list open, which is why the
    // next request repeats the page.
    expect([list.rows(), list.loaded(), list.ended()]).toEqual([[], true, false]);
    const odd = list.nextPage();
    answer(1, { not: 'a list' });
    await odd;
    expect(asked.map((a) => a.start)).toEqual([0, 0]);
    expect([list.rows(), list.ended()]).toEqual([[], true]);
    await list.nextPage();
    expect(asked).toHaveLength(2);
  });

  // Records count, not readable rows: `page(10, 4)` yields 6 rows from 10 records, so the list
  // goes on.
  it.each([
    ['a full page', page(10), false],
    ['a full page with unreadable records', page(10, 4), false],
    ['a shorter page', page(9), true],
    ['a page of one record', page(1), true],
    ['an empty page', [], true],
    ['a reply that is no list', { rows: page(10) }, true],
  ])('after %s, the end of the list has come: %s', async (_what, reply, ended) => {
    const first = list.nextPage();
    answer(0, reply);
    await first;
    expect(list.ended()).toBe(ended);
    // Where the list goes on, the second page is never answered and awaiting it alone would hang;
    // the resolved promise lets the test continue.
    await Promise.race([list.nextPage(), Promise.resolve()]);
    expect(asked.map((a) => a.start)).toEqual(ended ? [0] : [0, 10]);
  });

  it('starts again after the end at a restart, and counts the records as told', async () => {
    const counted = new PagedList<number>({
      pageSize: 2,
      fetch: (start) => {
        const reply = new Subject<unknown>();
        asked.push({ start, reply });
        return reply;
      },
      toRows: (reply) => (reply as { rows: number[] }).rows,
      // Without this option an object reply would count as 0 records and the first page would end
      // the list. Here 2 of 2 goes on, and 1 of 2 ends it.
      count: (reply) => (reply as { rows: number[] }).rows.length,
    });
    counted.restart();
    const first = counted.nextPage();
    answer(0, { rows: [1, 2] });
    await first;
    const second = counted.nextPage();
    answer(1, { rows: [3] });
    await second;
    expect([counted.rows(), counted.ended()]).toEqual([[1, 2, 3], true]);
    counted.restart();
    expect(counted.ended()).toBe(false);
    void counted.nextPage();
    expect(asked.map((a) => a.start)).toEqual([0, 2, 0]);
  });

  it('a whole list (page size 0) ends with its one reply', async () => {
    const whole = new PagedList<number>({
      pageSize: 0,
      fetch: (start, length) => {
        const reply = new Subject<unknown>();
        asked.push({ start: start + length, reply });
        return reply;
      },
      toRows: (reply) => reply as number[],
    });
    whole.restart();
    const first = whole.nextPage();
    answer(0, [1, 2, 3]);
    await first;
    await whole.nextPage();
    expect([whole.rows(), whole.ended(), asked.length]).toEqual([[1, 2, 3], true, 1]);
  });

  it('gives up on a page with no reply after 30 s, and asks it again at the next scroll', async () => {
    // The fake clock must be in place before the request, so that the timeout is set on it.
    vi.useFakeTimers();
    try {
      const first = list.nextPage();
      await vi.advanceTimersByTimeAsync(29_999);
      expect(list.loaded()).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await first;
      // The timeout has also unsubscribed from the request, so a late reply would reach nobody.
      expect([list.loaded(), asked[0].reply.observed]).toEqual([true, false]);
      void list.nextPage();
      expect(asked.map((a) => a.start)).toEqual([0, 0]);
    } finally {
      vi.useRealTimers();
    }
  });
});
