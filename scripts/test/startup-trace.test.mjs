/*
 * Tests the two halves of the start-up trace analysis: naming the source behind a position in a
 * bundle, and summing up the page's main-thread tasks. The first half goes from decoding one
 * source-map segment, through looking up a line and column, to grouping source paths. The second
 * half builds a small synthetic trace whose events share one navigation as time zero, and reads it
 * through taskSummary and startMoments.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { decodeSegment, sourceGroup, sourcePositions } from '../bench/source-positions.mjs';
import { startMoments, taskSummary } from '../bench/startup-trace-tasks.mjs';

describe('source positions', () => {
  // Each base-64 digit carries five bits, lowest group first, and its 32 bit says that another
  // digit follows; the lowest bit of the finished number is the sign. So "gB" is the digits 32 and
  // 1, which make 0 + 1 × 32 = 32, halved to 16, while "D" is 3, odd and so -1.
  for (const [text, expected] of [
    ['AAAA', [0, 0, 0, 0]],
    ['AACA', [0, 0, 1, 0]],
    ['D', [-1]],
    ['gB', [16]],
    ['2H', [123]],
    ['SAAS,', null],
  ]) {
    it(`reads "${text}" as ${JSON.stringify(expected)}`, () => {
      if (expected === null) assert.throws(() => decodeSegment(text), /not a base-64 digit/);
      else assert.deepEqual(decodeSegment(text), expected);
    });
  }

  it('refuses a segment that ends inside a number', () => {
    assert.throws(() => decodeSegment('g'), /ends inside a number/);
  });

  // Line 0: column 0 from a.ts, column 10 from b.ts (named "draw"); line 1: column 4 from a.ts.
  const map = {
    version: 3,
    sources: ['a.ts', 'b.ts'],
    names: ['draw'],
    mappings: 'AAAA,UCCEA;IDDF',
  };
  for (const [line, column, expected] of [
    [0, 0, { source: 'a.ts', name: undefined }],
    [0, 9, { source: 'a.ts', name: undefined }],
    [0, 10, { source: 'b.ts', name: 'draw' }],
    [0, 500, { source: 'b.ts', name: 'draw' }],
    [1, 3, undefined],
    [1, 4, { source: 'a.ts', name: undefined }],
    [7, 0, undefined],
  ]) {
    it(`finds line ${line}, column ${column} in ${expected?.source ?? 'nothing'}`, () => {
      assert.deepEqual(sourcePositions(map).at(line, column), expected);
    });
  }

  // Packages are grouped by name, with scope, plus the file's base name; app code by its folder,
  // without the file name.
  for (const [source, expected] of [
    ['node_modules/@ionic/core/components/ion-loading.js', '@ionic/core ion-loading'],
    ['../../node_modules/zone.js/fesm2015/zone.js', 'zone.js zone'],
    ['node_modules/@angular/core/fesm2022/core.mjs', '@angular/core core'],
    ['src/app/shell/home/home-menu/home-menu.component.ts', 'app shell/home/home-menu'],
    ['src/main.ts', 'main.ts'],
  ]) {
    it(`groups ${source} as "${expected}"`, () => {
      assert.equal(sourceGroup(source), expected);
    });
  }
});

describe('start-up trace', () => {
  const app = 'http://127.0.0.1:4000';
  const main = { pid: 7, tid: 1 };
  const nav = {
    ...main,
    name: 'navigationStart',
    ph: 'R',
    ts: 1_000_000,
    args: { data: { isLoadingMainFrame: true, documentLoaderURL: `${app}/` } },
  };
  // Trace timestamps are in microseconds, while the tests speak of milliseconds since the
  // navigation.
  const at = (ms) => nav.ts + ms * 1000;
  // Children are returned beside their task in one flat list; only their times place them inside
  // it.
  const task = (ms, dur, children = []) => [
    { ...main, name: 'RunTask', ph: 'X', ts: at(ms), dur: dur * 1000 },
    ...children,
  ];
  const child = (name, ms, dur) => ({ ...main, name, ph: 'X', ts: at(ms), dur: dur * 1000 });
  const mark = (name, ms) => ({
    ...main,
    name: `start: ${name}`,
    cat: 'blink.user_timing',
    ph: 'R',
    ts: at(ms),
  });
  // Several events are here to be ignored: the 90 ms task that began before the navigation, the
  // nested copy of the task at 300, and the 400 ms task of process 9. Counting any of them would
  // change the expected tasks.
  const events = [
    { ...main, name: 'RunTask', ph: 'X', ts: nav.ts - 5000, dur: 90_000 },
    nav,
    ...task(10, 120, [child('EvaluateScript', 10, 100), child('Layout', 115, 10)]),
    { ...main, name: 'firstContentfulPaint', ph: 'R', ts: at(200) },
    ...task(300, 80, [child('FunctionCall', 300, 50), child('UpdateLayoutTree', 360, 20)]),
    // The same task again, nested, as some builds trace it.
    { ...main, name: 'ThreadControllerImpl::RunTask', ph: 'X', ts: at(300), dur: 80_000 },
    ...task(400, 20),
    mark('overlay shown', 390),
    mark('overlay shown', 450),
    // Another renderer's task.
    { pid: 9, tid: 1, name: 'RunTask', ph: 'X', ts: at(500), dur: 400_000 },
  ];

  // 'other' is the time that no known child covers: 120 - 100 - 10 = 10 in the first task, 80 - 50
  // - 20 = 10 in the second. The 20 ms task at 400 falls under the 30 ms minimum.
  it('lists the long tasks of the page from its navigation, with what ran in them', () => {
    const summary = taskSummary(events, app, { minTaskMs: 30 });
    assert.deepEqual(
      summary.tasks.map(({ start, duration, kinds }) => ({ start, duration, kinds })),
      [
        {
          start: 10,
          duration: 120,
          kinds: [
            ['script', 100],
            ['other', 10],
            ['layout', 10],
          ],
        },
        {
          start: 300,
          duration: 80,
          kinds: [
            ['script', 50],
            ['style', 20],
            ['other', 10],
          ],
        },
      ],
    );
  });

  // The task at 10 ran before the paint at 200, so its excess is left out. The one at 300 gives 80
  // - 50 = 30, and the 20 ms one gives nothing.
  it('counts as blocking what the tasks after the first paint last over 50 ms', () => {
    const summary = taskSummary(events, app);
    assert.equal(summary.firstPaint, 200);
    assert.equal(summary.blocking, 30);
  });

  it('numbers the moments that come again', () => {
    const { marks, blocking } = taskSummary(events, app);
    assert.deepEqual(startMoments(marks, 470, blocking), {
      'overlay shown': 390,
      'overlay shown 2': 450,
      USABLE: 470,
      '(blocking after the first paint, ms)': 30,
    });
  });

  it('refuses a trace without the navigation', () => {
    assert.throws(() => taskSummary(events, 'http://elsewhere'), /no navigation to http:\/\/elsewhere/);
  });
});
