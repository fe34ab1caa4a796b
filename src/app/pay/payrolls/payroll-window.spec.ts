/*
 * Checks how the window of payslips widens until the chosen year is whole, using a small in-memory
 * back office in place of HTTP. That back office sorts, cuts to the length asked and logs each
 * length, so a case can compare the exact series of requests. `windowFallsShort` is tested alone
 * on single replies, and `fetchYearWindow` on whole loads, with its upper limit, cancelling and
 * failures.
 */
import { Observable, of, throwError } from 'rxjs';
import { OrderDir } from '../../widgets/payslips/payslip-order';
import { MAX_WINDOW, fetchYearWindow, windowFallsShort } from './payroll-window';

/** Monthly payslips of the given years, as the back office keeps them. */
function payslips(counts: Record<number, number>) {
  // A count of 12 gives January to December; more than that would give months that do not exist.
  // Years written as keys are walked in ascending order however they were typed, so the rows and
  // their ids run from oldest to newest.
  const rows: { id: number; fecha_inicio: string }[] = [];
  for (const [year, count] of Object.entries(counts))
    for (let m = 1; m <= count; m++)
      rows.push({ id: rows.length + 1, fecha_inicio: `${year}-${String(m).padStart(2, '0')}-01` });
  return rows;
}

/** A back office that sorts by first day and answers the first `length` rows. */
function server(rows: ReturnType<typeof payslips>) {
  const asked: number[] = [];
  const fetch = (dir: OrderDir) => (length: number) => {
    asked.push(length);
    // Sorts a copy, because `sort` and `reverse` change an array in place and the same rows serve
    // every request of a test.
    const sorted = [...rows].sort((a, b) => (a.fecha_inicio < b.fecha_inicio ? -1 : 1));
    return of((dir === 'ASC' ? sorted : sorted.reverse()).slice(0, length));
  };
  return { asked, fetch };
}

const ofYear = (reply: unknown, year: number) =>
  (reply as { fecha_inicio: string }[]).filter((r) => r.fecha_inicio.startsWith(`${year}-`)).length;

describe('the window of the payslip list', () => {
  // 2026 up to December, 2025, none in 2024, 2023 and 2022: 48 rows.
  const demo = payslips({ 2022: 12, 2023: 12, 2025: 12, 2026: 12 });

  // Newest first, 25 rows hold twelve of 2026, twelve of 2025 and December 2023. For 2023 nothing
  // older has come, so 50 are asked, and the 48 that come back end the load. For 2024 that one row
  // of 2023 already proves the year has none. Oldest first, the first 25 end in January 2025, so
  // 2026 needs the second request too.
  it.each<[string, OrderDir, number, number, number[], number]>([
    ['this year, newest first: the first window is enough', 'DESC', 2026, 25, [25], 12],
    ['a year beyond the first window, newest first', 'DESC', 2023, 25, [25, 50], 12],
    ['this year, oldest first', 'ASC', 2026, 25, [25, 50], 12],
    ['the oldest year, oldest first', 'ASC', 2022, 25, [25], 12],
    ['a year with none lies inside the first window', 'DESC', 2024, 25, [25], 0],
    ['a year with none, past the end of the list', 'DESC', 2019, 25, [25, 50], 0],
    ['a window already widened by the scroll', 'DESC', 2022, 100, [100], 12],
  ])('%s, and then the year is whole', async (_what, dir, year, length, asked, shown) => {
    const back = server(demo);
    const fetched = await fetchYearWindow(back.fetch(dir), length, year, dir);
    expect(back.asked).toEqual(asked);
    expect(ofYear(fetched?.reply, year)).toBe(shown);
    // The length given back is the last one asked, not the number of rows received: 50 even when
    // only 48 exist.
    expect([fetched?.length, fetched?.complete]).toEqual([asked.at(-1), true]);
  });

  // A reply falls short only when it is full and no row lies past the year in the order asked.
  // Rows without a date prove nothing either way, so the reply with two of them still falls short.
  it.each<[string, unknown[], number, number, OrderDir, boolean]>([
    ['a reply shorter than asked', payslips({ 2026: 3 }), 25, 2020, 'DESC', false],
    ['a full reply still in the year', payslips({ 2026: 12 }), 12, 2026, 'DESC', true],
    ['a full reply that reached the year before', payslips({ 2025: 2, 2026: 10 }), 12, 2026, 'DESC', false],
    [
      'a full reply that reached the year after, oldest first',
      payslips({ 2025: 2, 2026: 10 }),
      12,
      2025,
      'ASC',
      false,
    ],
    ['a full reply of later years only, oldest first', payslips({ 2026: 12 }), 12, 2025, 'ASC', false],
    ['a full reply of older years only, newest first', payslips({ 2020: 12 }), 12, 2021, 'DESC', false],
    ['a full reply of older years only, oldest first', payslips({ 2020: 12 }), 12, 2021, 'ASC', true],
    [
      'a full reply whose last rows have no date',
      [...payslips({ 2026: 10 }), {}, { id: 1 }],
      12,
      2026,
      'DESC',
      true,
    ],
  ])('%s falls short: %s', (_what, reply, length, year, dir, short) => {
    expect(windowFallsShort(reply, length, year, dir)).toBe(short);
  });

  it('a reply that is no list does not fall short: it has nothing more to give', () => {
    expect(windowFallsShort({ rows: [] }, 25, 2026, 'DESC')).toBe(false);
  });

  it('stops doubling at the longest window, even for a server that always fills it', async () => {
    const asked: number[] = [];
    // Every row is of 2026, so a search for 2020, newest first, never meets an older year and only
    // the limit can end it.
    const endless = (length: number) => {
      asked.push(length);
      return of(Array.from({ length }, () => ({ fecha_inicio: '2026-01-01' })));
    };
    const fetched = await fetchYearWindow(endless, 25, 2020, 'DESC');
    expect(asked.at(-1)).toBe(MAX_WINDOW);
    // From 25 to 6400 is eight doublings, so nine requests with the first.
    expect(asked).toHaveLength(9);
    // As wide as it gets: nothing more to ask.
    expect([fetched?.length, fetched?.complete]).toEqual([MAX_WINDOW, true]);
    // A window asked wider than that is asked at the widest.
    await fetchYearWindow(endless, MAX_WINDOW * 4, 2020, 'DESC');
    // A length of 25600 is cut to 6400 before the first request.
    expect(asked.at(-1)).toBe(MAX_WINDOW);
  });

  it('stops when the load is no longer wanted, and fails with a failed request', async () => {
    const back = server(demo);
    let wanted = true;
    const fetch = (length: number): Observable<unknown> => {
      // The load becomes unwanted while the first request is being made. Its 25 rows do not reach
      // 2022, so a second would follow, but the check before it ends the load with null.
      wanted = false;
      return back.fetch('DESC')(length);
    };
    expect(await fetchYearWindow(fetch, 25, 2022, 'DESC', { stillWanted: () => wanted })).toBeNull();
    expect(back.asked).toEqual([25]);
    let calls = 0;
    // The first window falls short of 2022, which forces the second request; its error must come
    // out unchanged rather than as a partial result.
    const failing = (length: number) =>
      ++calls === 2 ? throwError(() => ({ status: 500 })) : back.fetch('DESC')(length);
    await expect(fetchYearWindow(failing, 25, 2022, 'DESC')).rejects.toEqual({ status: 500 });
  });

  it('keeps no more rows than asked, though the server answers more', async () => {
    const asked: number[] = [];
    const generous = (length: number) => {
      asked.push(length);
      return of(payslips({ 2026: 12, 2025: 12, 2024: 12, 2023: 12 }).reverse());
    };
    const reply = await fetchYearWindow(generous, 25, 2026, 'DESC');
    expect(asked).toEqual([25]);
    expect(reply).toHaveLength(25);
  });

  it('tells once that the first request is on its way', async () => {
    const sent = vi.fn();
    // 2022 takes two requests here, 25 and then 50, yet the callback belongs to the first alone.
    await fetchYearWindow(server(demo).fetch('DESC'), 25, 2022, 'DESC', { onSent: sent });
    expect(sent).toHaveBeenCalledTimes(1);
  });
});
