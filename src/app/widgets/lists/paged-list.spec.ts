import { Subject } from 'rxjs';
import { PagedList, PagedListOptions } from './paged-list';

describe('PagedList', () => {
  let asked: { start: number; length: number; reply: Subject<unknown> }[];
  let list: PagedList<number>;
  let pages: number[][];

  function create(options: Partial<PagedListOptions<number>> = {}): PagedList<number> {
    const created = new PagedList<number>({
      pageSize: 2,
      fetch: (start, length) => {
        const reply = new Subject<unknown>();
        asked.push({ start, length, reply });
        return reply;
      },
      toRows: (reply) => (Array.isArray(reply) ? reply.filter((n) => typeof n === 'number') : []),
      onPage: (rows) => pages.push(rows),
      ...options,
    });
    created.restart();
    return created;
  }

  beforeEach(() => {
    asked = [];
    pages = [];
    list = create();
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
    expect(asked.map((a) => a.start)).toEqual([0, 2]);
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
    expect(asked[2].start).toBe(2);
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
    expect(asked[2].start).toBe(2);
  });

  it.each<[string, unknown, boolean]>([
    ['a full page', [1, 2], true],
    ['a page of full length whose rows do not all read', [1, 'x'], true],
    ['an unreadable page', { not: 'a list' }, true],
    ['a shorter page', [1], false],
    ['an empty page', [], false],
  ])('after %s the end of the list asks again: %s', async (_, reply, asksAgain) => {
    const first = list.nextPage();
    answer(0, reply);
    await first;
    void list.nextPage();
    void list.nextPage();
    expect(asked.map((a) => a.start)).toEqual(asksAgain ? [0, 2] : [0]);
  });

  it('asks again from the first page after a restart that follows the last page', async () => {
    const first = list.nextPage();
    answer(0, [1]);
    await first;
    await list.nextPage();
    list.restart();
    void list.nextPage();
    expect(asked.map((a) => a.start)).toEqual([0, 0]);
  });

  it('asks a list of the whole year once per restart', async () => {
    list = create({ pageSize: 0 });
    const whole = list.nextPage();
    answer(0, [1, 2, 3]);
    await whole;
    await list.nextPage();
    expect(asked.map((a) => [a.start, a.length])).toEqual([[0, 0]]);
    expect(list.rows()).toEqual([1, 2, 3]);
  });

  it('keeping its rows until a reply, shows them across a restart, and a failure keeps them', async () => {
    list = create({ pageSize: 0, keepRowsUntilReply: true });
    const first = list.nextPage();
    answer(0, [1, 2]);
    await first;
    list.restart();
    expect([list.rows(), list.loaded()]).toEqual([[1, 2], false]);
    const failed = list.nextPage();
    asked[1].reply.error({ status: 500 });
    await failed;
    expect(list.rows()).toEqual([1, 2]);
    list.restart();
    const replaced = list.nextPage();
    answer(2, [5]);
    await replaced;
    expect(list.rows()).toEqual([5]);
  });
});
