#!/usr/bin/env node
// `npm run test:unit`: the unit tests through Angular's unit-test builder (Vitest), once.
// Like `ng build`, `ng test` can stay alive after it has reported (a build worker that does not
// end): once Vitest has printed its summary, give it a moment and then end its process group.
import { spawn } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const child = spawn(
  resolve(root, 'node_modules/.bin/ng'),
  ['test', '--watch=false', ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  },
);

// Colour codes stripped, so the summary lines can be read.
const plain = (text) => text.replace(/\x1b\[[0-9;]*m/g, '');
let output = '';
let ending;
child.stdout.on('data', (chunk) => {
  const text = chunk.toString();
  process.stdout.write(text);
  output += plain(text);
  const finished = /^\s*Duration\s/m.test(output) || /Application bundle generation failed/.test(output);
  if (finished && !ending) {
    ending = setTimeout(() => {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }, 1500);
  }
});
child.on('exit', (code) => {
  clearTimeout(ending);
  const summary = output.match(/^\s*Tests\s+(.*)$/m)?.[1] ?? '';
  const passed =
    /\d+ passed/.test(summary) && !/failed/.test(summary) && !/bundle generation failed/.test(output);
  process.exit(passed || (code === 0 && !/failed/.test(summary)) ? 0 : 1);
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    try {
      process.kill(-child.pid, signal);
    } catch {
      // already gone
    }
    process.exit(1);
  });
}
