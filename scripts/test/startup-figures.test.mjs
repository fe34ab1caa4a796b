/*
 * Pins down the arithmetic behind the start-up benchmark's figures with tables of inputs and
 * expected results. The number helpers must drop or pass on NaN, which stands for a missing
 * measurement, without turning it into a figure. The script count is tested on made-up arrival
 * times, and the command-line option on short argument lists.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { countOption, median, ratio, scriptsBefore, showRatio, spread } from '../bench/startup-figures.mjs';

describe('start-up figures', () => {
  // NaN values are dropped before the middle is taken: [5, NaN, 1] leaves 1 and 5, whose mean is
  // 3. With nothing left the answer is NaN; the strict deepEqual treats NaN as equal to itself.
  for (const [values, expected] of [
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[5, NaN, 1], 3],
    [[NaN], NaN],
    [[], NaN],
  ]) {
    it(`takes ${expected} as the median of [${values}]`, () => {
      assert.deepEqual(median(values), expected);
    });
  }

  for (const [values, expected] of [
    [[3, 1, 2], { min: 1, max: 3 }],
    [[2.5], { min: 2.5, max: 2.5 }],
    [[5, NaN, 1], { min: 1, max: 5 }],
    [[NaN], { min: NaN, max: NaN }],
    [[], { min: NaN, max: NaN }],
  ]) {
    it(`takes ${expected.min} to ${expected.max} as the spread of [${values}]`, () => {
      assert.deepEqual(spread(values), expected);
    });
  }

  // A zero reference must give NaN, where plain division of 3 by 0 would give Infinity.
  for (const [value, reference, expected] of [
    [3, 2, 1.5],
    [0, 5, 0],
    [3, 0, NaN],
    [NaN, 2, NaN],
    [3, NaN, NaN],
  ]) {
    it(`takes ${value} / ${reference} as ${expected} (${showRatio(expected)})`, () => {
      assert.deepEqual(ratio(value, reference), expected);
    });
  }

  describe('scripts before the usable moment', () => {
    // The defaults describe a finished script of the current load, so a case spells out only what
    // differs.
    const script = (url, bytes, loaderId = 'now', finished = true) => ({ url, bytes, loaderId, finished });
    const arrivals = new Map([
      ['/main.js', 100],
      ['/chunk-menu.js', 900],
      ['/chunk-late.js', 1500],
    ]);
    for (const [what, scripts, expected] of [
      ['counts those arrived by then', [script('/main.js', 50), script('/chunk-menu.js', 20)], [2, 70]],
      ['leaves out those arrived after', [script('/main.js', 50), script('/chunk-late.js', 30)], [1, 50]],
      [
        'leaves out those still on the way',
        [script('/main.js', 50), script('/x.js', 9, 'now', false)],
        [1, 50],
      ],
      [
        'leaves out those the document never timed',
        [script('/main.js', 50), script('/unknown.js', 9)],
        [1, 50],
      ],
      [
        'counts those of an earlier load',
        [script('/main.js', 50), script('/chunk-late.js', 30, 'before')],
        [2, 80],
      ],
      ['is nothing without scripts', [], [0, 0]],
    ]) {
      it(what, () => {
        // The usable moment is 1000, so /chunk-menu.js at 900 counts and /chunk-late.js at 1500
        // does not. Under the loader id 'before' the late one counts whatever its arrival time: 50
        // + 30 = 80 bytes.
        const { count, bytes } = scriptsBefore(scripts, arrivals, 'now', 1000);
        assert.deepEqual([count, bytes], expected);
      });
    }
  });

  describe('--runs', () => {
    for (const [argv, expected] of [
      [['--runs', '3'], 3],
      [['--reports', 'x', '--runs', '12'], 12],
      [[], 7],
    ]) {
      it(`reads ${argv.join(' ') || 'nothing'} as ${expected}`, () => {
        assert.equal(countOption(argv, '--runs', 7), expected);
      });
    }
    // The default of 7 is for an absent option only; an option given without a value, or with one
    // that is not a positive whole number, must throw.
    for (const argv of [['--runs'], ['--runs', '0'], ['--runs', '2.5'], ['--runs', '-1'], ['--runs', 'x']]) {
      it(`refuses ${argv.join(' ')}`, () => {
        assert.throws(() => countOption(argv, '--runs', 7), /--runs takes a whole number/);
      });
    }
  });
});
