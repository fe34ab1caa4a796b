#!/usr/bin/env node
// Part of `npm run lint`: type-checks the code that no build compiles (the simulated back office,
// the browser tests, the widget testbed), the projects side by side to keep the wait short.
import { spawn } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const PROJECTS = ['backoffice', 'e2e', 'e2e/testbed'];

function typeCheck(project) {
  return new Promise((done) => {
    const child = spawn(resolve(root, 'node_modules/.bin/tsc'), ['--noEmit', '-p', project], { cwd: root });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => done({ project, ok: false, output: String(error) }));
    child.on('close', (code) => done({ project, ok: code === 0, output }));
  });
}

const results = await Promise.all(PROJECTS.map(typeCheck));
for (const { project, ok, output } of results) {
  process.stdout.write(`tsc ${project}: ${ok ? 'no errors' : 'FAILED'}\n`);
  if (!ok) process.stdout.write(output);
}
process.exit(results.every((r) => r.ok) ? 0 : 1);
