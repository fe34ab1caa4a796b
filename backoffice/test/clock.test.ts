/*
 * Checks the time functions against fixed instants, with no real waiting. The first two tests
 * drive a Clock through two fake sources that the pass helper moves on together, and read the
 * result as a stamp or an ISO string. The others are tables that call the pure conversions with
 * one value each, chosen around year ends, leap days and the two nights when Madrid's clocks
 * change. Expected company stamps are literals, so they hold in any machine zone.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Clock, companyDay, fromLocalStamp, localStamp, parseMoment, wireStamp } from '../src/core/clock';

const MINUTE = 60_000;

/** A clock on fake sources: the machine's time and a steady count that the test moves on. */
function fakeClock(present: string) {
  const time = { present: Date.parse(present), elapsed: 0 };
  const clock = new Clock(
    () => time.present,
    () => time.elapsed,
  );
  const pass = (ms: number) => {
    // Both sources move by the same amount, as real time does. A fixed clock must count this step
    // once, not once per source.
    time.present += ms;
    time.elapsed += ms;
  };
  return { clock, pass };
}

describe('the clock', () => {
  it('follows the present until a reset fixes a moment, runs on from there, and back on a reset without one', () => {
    const { clock, pass } = fakeClock('2026-06-10T08:00:00Z');
    assert.equal(clock.now().toISOString(), '2026-06-10T08:00:00.000Z');
    clock.set(new Date('2027-01-01T00:30:00+01:00'));
    pass(90_000);
    assert.equal(localStamp(clock.now()), '2027-01-01 00:31:30');
    clock.set(null);
    // The present kept moving while the moment was fixed, so the 90 seconds show here too:
    // 08:00:00 becomes 08:01:30.
    assert.equal(clock.now().toISOString(), '2026-06-10T08:01:30.000Z');
  });

  it('runs on across the night summer time starts, as a browser clock fixed at the same moment', () => {
    const { clock, pass } = fakeClock('2026-06-10T08:00:00Z');
    clock.set(new Date('2027-03-28T01:59:30+01:00'));
    assert.equal(localStamp(clock.now()), '2027-03-28 01:59:30');
    // One minute after 01:59:30 the wall clock has skipped the hour from 02:00 to 03:00, so the
    // stamp reads 03:00:30.
    pass(MINUTE);
    assert.equal(localStamp(clock.now()), '2027-03-28 03:00:30');
  });

  // Whatever this machine's zone, the stamps are the company's wall clock.
  for (const [instant, stamp, shown, day] of [
    ['2026-12-31T23:30:00Z', '2027-01-01 00:30:00', '01/01/2027 00:30:00', '2027-01-01'],
    ['2027-12-31T21:45:00Z', '2027-12-31 22:45:00', '31/12/2027 22:45:00', '2027-12-31'],
    ['2028-02-29T11:00:00Z', '2028-02-29 12:00:00', '29/02/2028 12:00:00', '2028-02-29'],
    ['2027-03-28T00:59:00Z', '2027-03-28 01:59:00', '28/03/2027 01:59:00', '2027-03-28'],
    ['2027-03-28T22:30:00Z', '2027-03-29 00:30:00', '29/03/2027 00:30:00', '2027-03-29'],
  ] as const) {
    it(`writes ${instant} as ${stamp} of the company's day ${day}`, () => {
      const at = new Date(instant);
      assert.equal(localStamp(at), stamp);
      assert.equal(wireStamp(at), shown);
      // The result is read through the machine's own getters: it must be midnight in the machine's
      // zone on the company's date, not the instant of midnight in Madrid.
      const d = companyDay(at);
      assert.deepEqual(
        [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours()],
        [...day.split('-').map(Number), 0],
      );
    });
  }

  for (const [stamp, instant] of [
    ['2027-06-10 12:00:00', '2027-06-10T10:00:00.000Z'],
    ['2027-03-28 01:30:00', '2027-03-28T00:30:00.000Z'],
    ['2027-03-28 03:10:00', '2027-03-28T01:10:00.000Z'],
    // Skipped in spring: the hour after.
    ['2027-03-28 02:30:00', '2027-03-28T01:30:00.000Z'],
    ['2027-10-31 01:30:00', '2027-10-30T23:30:00.000Z'],
    // Twice in autumn: the second pass.
    ['2027-10-31 02:30:00', '2027-10-31T01:30:00.000Z'],
    ['2027-10-31 03:30:00', '2027-10-31T02:30:00.000Z'],
  ] as const) {
    it(`reads the company's ${stamp} as ${instant}`, () => {
      assert.equal(fromLocalStamp(stamp).toISOString(), instant);
    });
  }

  // Text with an offset names an exact instant. Text without one is read in the machine's zone, a
  // bare date as noon, so those expectations are built with the local Date constructor.
  for (const [text, instant] of [
    ['2027-01-01T00:30:00+01:00', '2026-12-31T23:30:00.000Z'],
    ['2026-12-31T23:30:00Z', '2026-12-31T23:30:00.000Z'],
    ['2028-02-29T12:00:00.000+01:00', '2028-02-29T11:00:00.000Z'],
    ['2028-02-29', new Date(2028, 1, 29, 12).toISOString()],
    ['2027-03-28T01:59:00', new Date(2027, 2, 28, 1, 59).toISOString()],
  ] as const) {
    it(`takes the reset moment ${text}`, () => {
      assert.equal(parseMoment(text)?.toISOString(), instant);
    });
  }

  // The impossible days must give null, not roll over: 2027 has no 29 February.
  for (const text of ['mañana', '', '2027-02-29', '2027-02-30T10:00:00+01:00', '2027-13-01', '01/01/2027']) {
    it(`refuses the reset moment ${JSON.stringify(text)}`, () => {
      assert.equal(parseMoment(text), null);
    });
  }
});
