import { Subject } from 'rxjs';
import { PagedList } from './paged-list';

describe('PagedList', () => {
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

  function answer(index: number, reply: unknown): void {
    asked[index].reply.next(reply);
    asked[index].reply.complete();
  }

  it('sends one page request at a time: a second scroll during a load sends nothing', async () => {
    const first = list.nextPage();
    const again = list.nextPage();
    expect(asked.map((a) => a.start)).toEqual([0]);
    answer(0, [1, 2]);
    await Promise.all([first, again]);
    void list.nextPage();
    expect(asked.map((a) => a.start)).toEqual([0, 10]);
  });

  it('drops the reply of a page asked before a restart, so no row shows twice', async () => {
    const stale = list.nextPage();
    list.restart();
    const fresh = list.nextPage();
    answer(1, [7, 8]);
    answer(0, [1, 2]);
    await Promise.all([stale, fresh]);
    expect(list.rows()).toEqual([7, 8]);
    expect(pages).toEqual([[7, 8]]);
    void list.nextPage();
    expect(asked[2].start).toBe(10);
  });

  it.each<[string, number, number]>([
    ['5,000 rows for a page of 10', 5000, 10],
    ['one row more than asked', 11, 10],
    ['a page in full', 10, 10],
    ['a short last page', 3, 3],
  ])('a reply of %s keeps at most a page of rows', async (_name, count, kept) => {
    const first = list.nextPage();
    answer(
      0,
      Array.from({ length: count }, (_, i) => i),
    );
    await first;
    expect(list.rows()).toEqual(Array.from({ length: kept }, (_, i) => i));
    expect(pages.map((page) => page.length)).toEqual([kept]);
    void list.nextPage();
    expect(asked[1].start).toBe(10);
  });

  it('asks a failed page again at the next scroll; an unreadable page gives no rows', async () => {
    const failed = list.nextPage();
    asked[0].reply.error({ status: 500 });
    await failed;
    expect([list.rows(), list.loaded()]).toEqual([[], true]);
    const odd = list.nextPage();
    answer(1, { not: 'a list' });
    await odd;
    expect(asked.map((a) => a.start)).toEqual([0, 0]);
    void list.nextPage();
    expect(asked[2].start).toBe(10);
  });

  it('gives up on a page with no reply after 30 s, and asks it again at the next scroll', async () => {
    vi.useFakeTimers();
    try {
      const first = list.nextPage();
      await vi.advanceTimersByTimeAsync(29_999);
      expect(list.loaded()).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await first;
      expect([list.loaded(), asked[0].reply.observed]).toEqual([true, false]);
      void list.nextPage();
      expect(asked.map((a) => a.start)).toEqual([0, 0]);
    } finally {
      vi.useRealTimers();
    }
  });
});
