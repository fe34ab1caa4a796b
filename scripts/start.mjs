#!/usr/bin/env node
// `npm start`: builds the demo, starts the simulated back office and serves the app, then prints
// one banner and stays quiet. The build's output and the back office's request log go to files
// under .demo/ (named in the banner) unless asked for with --verbose or LIMKO_VERBOSE=1.
//
//   npm start                                   app on 8100, back office on 3030
//   APP_PORT=8200 BO_PORT=3130 npm start        other ports when those are taken
//   npm start -- --verbose                      build output and one line per request on the console
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serveApp } from './serve-app.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const appPort = Number(process.env.APP_PORT ?? 8100);
const boPort = Number(process.env.BO_PORT ?? 3030);
const verbose = process.argv.includes('--verbose') || process.env.LIMKO_VERBOSE === '1';
const demoDir = resolve(root, '.demo');
mkdirSync(demoDir, { recursive: true });
const buildLog = resolve(demoDir, 'build.log');
const requestLog = resolve(demoDir, 'backoffice.log');

// The demo settings point at 127.0.0.1:3030; another back-office port gets a copy pointing there.
const demoSettings = JSON.parse(readFileSync(resolve(root, 'config/settings.demo.json'), 'utf8'));
if (boPort !== 3030) {
  const moved = (address) => address.replace(':3030', `:${boPort}`);
  demoSettings.url = moved(demoSettings.url);
  demoSettings.devUrl = moved(demoSettings.devUrl);
  demoSettings.reportingDsn = moved(demoSettings.reportingDsn);
}
const settingsFile = resolve(demoDir, `settings-${boPort}.json`);
writeFileSync(settingsFile, JSON.stringify(demoSettings, null, 2));

console.log('Building the demo...');
const build = spawnSync(
  process.execPath,
  [resolve(root, 'scripts/build.mjs'), '--settings', settingsFile, '--output-path', 'dist/demo'],
  { cwd: root, stdio: verbose ? 'inherit' : ['ignore', 'pipe', 'pipe'], encoding: 'utf8' },
);
if (!verbose) writeFileSync(buildLog, `${build.stdout ?? ''}${build.stderr ?? ''}`);
if (build.status !== 0) {
  if (!verbose) process.stderr.write(`${build.stdout ?? ''}${build.stderr ?? ''}`);
  console.error('The demo build failed.');
  process.exit(1);
}

writeFileSync(requestLog, '');
const backOffice = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    resolve(root, 'backoffice/src/main.ts'),
    '--port',
    String(boPort),
    ...(verbose ? [] : ['--log-file', requestLog]),
  ],
  { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
);
if (verbose) backOffice.stdout.pipe(process.stdout);
await new Promise((ok) => {
  backOffice.once('exit', (code) => {
    console.error(`The simulated back office stopped (${code}): is port ${boPort} free? Try BO_PORT=<port>.`);
    process.exit(1);
  });
  backOffice.stdout.on('data', (chunk) => chunk.toString().includes('backoffice listening') && ok());
});
const { url } = await serveApp(resolve(root, 'dist/demo/browser'), { port: appPort }).catch((error) => {
  console.error(`The app cannot be served on port ${appPort} (${error.code}): try APP_PORT=<port>.`);
  backOffice.kill();
  process.exit(1);
});

const logs = verbose
  ? ''
  : `\n  Logs:                  ${relative(root, requestLog)} (requests), ${relative(root, buildLog)} (build)`;
console.log(`
  LIMKO employee app:    ${url}   (open it at a phone size in the browser's device mode)
  Simulated back office: http://127.0.0.1:${boPort}
  Sign in with           ana.garcia@limko.test / Limko2026    (two contracts, no two-step code)
  or                     X1234567L / Limko2026, code 246810   (two-step verification)
  Hidden server switch:  five taps on the menu's logo, code ${demoSettings.switchCode}${logs}
  Ctrl+C stops both.
`);
const stop = () => {
  backOffice.kill();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
