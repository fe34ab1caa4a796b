#!/usr/bin/env node
// `npm start`: builds the demo, starts the simulated back office and serves the app.
import { execFileSync, spawn } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serveApp } from './serve-app.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const appPort = Number(process.env.APP_PORT ?? 8100);

execFileSync(process.execPath, [resolve(root, 'scripts/build.mjs'), '--demo', '--output-path', 'dist/demo'], {
  cwd: root,
  stdio: 'inherit',
});

const backOffice = spawn(
  process.execPath,
  ['--import', 'tsx', resolve(root, 'backoffice/src/main.ts'), '--port', '3030'],
  { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
);
backOffice.stdout.pipe(process.stdout);
await new Promise((ok, fail) => {
  backOffice.once('exit', (code) => fail(new Error(`the back office stopped (${code}); is port 3030 free?`)));
  backOffice.stdout.on('data', (chunk) => chunk.toString().includes('backoffice listening') && ok());
});
const { url } = await serveApp(resolve(root, 'dist/demo/browser'), { port: appPort });

console.log(`
  LIMKO employee app:   ${url}   (open it at a phone size in the browser's device mode)
  Simulated back office: http://127.0.0.1:3030
  Sign in with   ana.garcia@limko.test / Limko2026       (two contracts, no two-step code)
  or             X1234567L / Limko2026, code 246810      (two-step verification)
  Ctrl+C stops both.
`);
const stop = () => {
  backOffice.kill();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
