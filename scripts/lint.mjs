#!/usr/bin/env node
// `npm run lint`: eslint, Prettier's check, the type-check of the code that no build compiles
// (the simulated back office, the browser tests, the widget testbed), side by side to keep the wait
// short, and the search for colour literals in the app's code. Each check's output is printed whole, in this order, once all have ended.
import { spawn } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { hexColours } from './lint/hex-colours.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => resolve(root, 'node_modules/.bin', name);
const CHECKS = [
  ['eslint', bin('eslint'), ['.']],
  ['prettier', bin('prettier'), ['--check', '.']],
  ...['backoffice', 'e2e', 'e2e/testbed'].map((project) => [
    `tsc ${project}`,
    bin('tsc'),
    ['--noEmit', '-p', project],
  ]),
];

function run([name, command, args]) {
  return new Promise((done) => {
    const child = spawn(command, args, { cwd: root });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => done({ name, ok: false, output: `${error}\n` }));
    child.on('close', (code) => done({ name, ok: code === 0, output }));
  });
}

function colourLiterals() {
  const found = hexColours(resolve(root, 'src/app'));
  const output = found.map((hit) => `  ${hit}: a colour literal; use its palette name\n`).join('');
  return { name: 'colour literals', ok: found.length === 0, output };
}

const results = [...(await Promise.all(CHECKS.map(run))), colourLiterals()];
for (const { name, ok, output } of results) {
  process.stdout.write(`${name}: ${ok ? 'passed' : 'FAILED'}\n${ok ? '' : output}`);
}
process.exit(results.every((r) => r.ok) ? 0 : 1);
