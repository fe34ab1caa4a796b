#!/usr/bin/env node
// `npm run test:unit`: the unit tests through Angular's unit-test builder (Vitest), once.
// Like `ng build`, `ng test` can stay alive after it has reported (a build worker that does not
// end): once Vitest has printed its summary, give it a moment and then end its process group, and
// decide from the summary.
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
// eslint-disable-next-line no-control-regex -- a colour code starts with the escape character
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
      endedByUs = true;
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }, 1500);
  }
});
// Vitest's own verdict: every test file loaded and passed (a file that throws while loading fails
// only the "Test Files" line), no test failed, no unhandled error ("Errors" line), and the bundle
// was built. When `ng test` ends by itself, its exit code must say success too.
function verdict(output, exitCode, endedByUs) {
  const files = output.match(/^\s*Test Files\s+(.*)$/m)?.[1] ?? '';
  const tests = output.match(/^\s*Tests\s+(.*)$/m)?.[1] ?? '';
  const filesPassed = /\d+ passed/.test(files) && !/failed/.test(files);
  const testsPassed = /\d+ passed/.test(tests) && !/failed/.test(tests);
  const unhandled = /^\s*Errors\s+\d+ errors?/m.test(output);
  const buildFailed = /bundle generation failed/i.test(output);
  const codeOk = endedByUs || exitCode === 0;
  return filesPassed && testsPassed && !unhandled && !buildFailed && codeOk;
}

let endedByUs = false;
child.on('exit', (code) => {
  clearTimeout(ending);
  process.exit(verdict(output, code, endedByUs) ? 0 : 1);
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
