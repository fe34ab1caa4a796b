/*
 * Checks the import graph of src/app for cycles, and checks the functions that do the finding. The
 * first suite runs the whole chain on the real tree: importGraph builds the graph, cycles picks
 * out the loops and describeCycle makes each readable. The other two suites feed staticImports and
 * cycles small inputs.
 */
import assert from 'node:assert/strict';
import { dirname, join, resolve } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { cycles, describeCycle, importGraph, staticImports } from '../lint/import-graph.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

describe('the import graph of src/app', () => {
  it('has no cycle', () => {
    const found = cycles(importGraph(join(root, 'src/app'))).map((group) => describeCycle(group, root));
    // Comparing with an empty list, not counting, makes a failure print the loops themselves.
    assert.deepEqual(found, []);
  });
});

describe('staticImports', () => {
  // Only imports that load a relative file at start-up count: type-only, lazy and package imports
  // give an empty list, while one value beside a type, as in `a, { type B }`, is enough to count.
  for (const [text, imports] of [
    ["import { a } from './a';", ['./a']],
    ["import './side-effect';", ['./side-effect']],
    ["import a, { type B } from '../b';", ['../b']],
    ["export * from './c';", ['./c']],
    ["export { d } from './d';", ['./d']],
    ["import type { A } from './a';", []],
    ["import { type A, type B } from './a';", []],
    ["export type { A } from './a';", []],
    ["const m = () => import('./lazy');", []],
    ["import { Injectable } from '@angular/core';", []],
  ]) {
    it(`reads ${text}`, () => assert.deepEqual(staticImports('x.ts', text), imports));
  }
});

describe('cycles', () => {
  for (const [what, edges, expected] of [
    ['none in a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['none in a diamond', { a: ['b', 'c'], b: ['d'], c: ['d'], d: [] }, []],
    ['two files importing each other', { a: ['b'], b: ['a'] }, [['a', 'b']]],
    [
      'a longer loop, and what hangs off it apart',
      { a: ['b'], b: ['c'], c: ['a', 'd'], d: [] },
      [['a', 'b', 'c']],
    ],
    ['a file importing itself', { a: ['a'] }, [['a']]],
    [
      'two loops apart',
      { a: ['b'], b: ['a'], c: ['d'], d: ['c'] },
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
  ]) {
    it(`finds ${what}`, () => {
      // Sorting by first member makes the order of the groups irrelevant, but the order inside a
      // group is still compared as it comes.
      const found = cycles(new Map(Object.entries(edges))).sort((x, y) => x[0].localeCompare(y[0]));
      assert.deepEqual(found, expected);
    });
  }
});
