#!/usr/bin/env node
// Start-up benchmark: Lighthouse's mobile preset on "/" of the production build, three times with a
// stored session (the menu) and three without (the login screen), beside a blank Ionic app built
// the same way. Prints the medians, the ratios to the blank app and the targets.
//
//   npm run bench:startup
//   npm run bench:startup -- --reports DIR   (also keeps each run's Lighthouse result in DIR)
//
// Needs Debian's Chromium on PATH (or CHROMIUM_PATH). Takes a few minutes.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serveApp } from '../serve-app.mjs';
import { buildBlankApp } from './startup-blank.mjs';
import { runBuild, stopBuilds } from './startup-build.mjs';
import { fetchSession, killBrowsers, measure } from './startup-lighthouse.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const RUNS = 3;
const ACCOUNT = {
  username: 'ana.garcia@limko.test',
  password: 'Limko2026',
  contractId: 1201,
  // The modules the app shows in its menu, as its store keeps them.
  supportedModules: [19, 5, 7, 91, 21, 25, 6, 23, 8, 38],
};
const TARGETS = { score: 0.95, lcp: 2000, tbt: 150, jsRatio: 1.6 };
const reportsArg = process.argv.indexOf('--reports');
const REPORTS_DIR = reportsArg > 0 ? resolve(process.argv[reportsArg + 1] ?? '.') : undefined;

const cleanups = [];
async function cleanUp() {
  stopBuilds();
  await killBrowsers();
  while (cleanups.length)
    await cleanups
      .pop()()
      .catch(() => undefined);
}
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    console.error(`\n${signal}: cleaning up`);
    cleanUp().finally(() => process.exit(130));
  });
}

function freePort() {
  return new Promise((ok, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => ok(port));
    });
  });
}

/** The demo settings, pointed at the back office of this run. */
function settingsFor(port) {
  const demo = JSON.parse(readFileSync(resolve(root, 'config/settings.demo.json'), 'utf8'));
  const key = /\/\/([0-9a-f]{32})@/.exec(demo.reportingDsn)?.[1];
  return {
    ...demo,
    url: `http://127.0.0.1:${port}`,
    devUrl: `http://localhost:${port}`,
    reportingDsn: `http://${key}@127.0.0.1:${port}/4504561234567890`,
  };
}

function startBackOffice(port) {
  return new Promise((ok, fail) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', resolve(root, 'backoffice/src/main.ts'), '--port', String(port), '--quiet'],
      { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    // Refused calls are worth seeing, but apart from the figures.
    child.stderr.on('data', (chunk) => {
      for (const line of chunk.toString().split('\n').filter(Boolean))
        console.log(`    back office: ${line}`);
    });
    const timer = setTimeout(() => {
      child.kill();
      fail(new Error('the simulated back office did not start within 30 s'));
    }, 30_000);
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`the simulated back office exited with ${code}`));
    });
    child.stdout.on('data', (chunk) => {
      if (chunk.toString().includes('backoffice listening')) {
        clearTimeout(timer);
        child.removeAllListeners('exit');
        ok(child);
      }
    });
  });
}

function buildApp(settingsFile, outputPath) {
  return runBuild(
    'the app',
    process.execPath,
    [resolve(root, 'scripts/build.mjs'), '--settings', settingsFile, '--output-path', outputPath],
    { cwd: root, outputDir: join(outputPath, 'browser') },
  );
}

async function serve(dir) {
  const served = await serveApp(dir);
  cleanups.push(() => new Promise((ok) => served.server.close(ok)));
  // The server compresses each file on its first request: do that before anything is measured.
  const index = await (await fetch(served.url + '/')).text();
  for (const [, path] of index.matchAll(/(?:src|href)="([^":]+\.(?:js|css))"/g)) {
    await fetch(`${served.url}/${path.replace(/^\//, '')}`).then((r) => r.arrayBuffer());
  }
  return served.url;
}

const median = (values) => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const show = {
  score: (v) => (Number.isFinite(v) ? v.toFixed(2) : 'n/a'),
  fcp: (v) => (Number.isFinite(v) ? `${(v / 1000).toFixed(2)} s` : 'n/a'),
  lcp: (v) => (Number.isFinite(v) ? `${(v / 1000).toFixed(2)} s` : 'n/a'),
  tbt: (v) => (Number.isFinite(v) ? `${Math.round(v)} ms` : 'n/a'),
  js: (v) => (Number.isFinite(v) ? `${(v / 1024).toFixed(1)} kB` : 'n/a'),
};
const FIGURES = Object.keys(show);
const HEADINGS = { score: 'score', fcp: 'FCP', lcp: 'LCP', tbt: 'TBT', js: 'JS transferred' };

async function series(name, url, options, check) {
  const runs = [];
  for (let i = 1; i <= RUNS; i++) {
    const started = Date.now();
    const reportPath = REPORTS_DIR && join(REPORTS_DIR, `${name.trim().replaceAll(' ', '-')}-${i}.json`);
    const run = await measure(url, { ...(await options()), reportPath });
    const note = check?.(run) ?? '';
    console.log(
      `  ${name} ${i}/${RUNS}: ` +
        FIGURES.map((f) => `${HEADINGS[f]} ${show[f](run[f])}`).join(', ') +
        ` (${((Date.now() - started) / 1000).toFixed(0)} s)${note}`,
    );
    for (const warning of run.warnings)
      console.log(`    Lighthouse: ${typeof warning === 'string' ? warning : JSON.stringify(warning)}`);
    runs.push(run);
  }
  return Object.fromEntries(FIGURES.map((f) => [f, median(runs.map((r) => r[f]))]));
}

function pad(text, width) {
  return String(text).padEnd(width);
}

function printTable(rows) {
  const widths = [22, ...FIGURES.map((f) => Math.max(HEADINGS[f].length, 10) + 2)];
  console.log(pad('', widths[0]) + FIGURES.map((f, i) => pad(HEADINGS[f], widths[i + 1])).join(''));
  for (const [label, cells] of rows) {
    console.log(pad(label, widths[0]) + cells.map((c, i) => pad(c, widths[i + 1])).join(''));
  }
}

async function main() {
  if (REPORTS_DIR) mkdirSync(REPORTS_DIR, { recursive: true });
  const work = mkdtempSync(join(tmpdir(), 'limko-bench-'));
  cleanups.push(async () => rmSync(work, { recursive: true, force: true }));

  const port = await freePort();
  const settings = settingsFor(port);
  const settingsFile = join(work, 'settings.json');
  writeFileSync(settingsFile, JSON.stringify(settings, null, 2));
  const backOfficeUrl = settings.url;

  console.log('Building the app for production and a blank Ionic app for reference…');
  const [appDir, blankDir] = await Promise.all([
    buildApp(settingsFile, join(work, 'app')),
    buildBlankApp(join(work, 'blank'), root),
  ]);

  const backOffice = await startBackOffice(port);
  cleanups.push(async () => {
    backOffice.kill();
  });
  const appUrl = await serve(appDir);
  const blankUrl = await serve(blankDir);
  const staticPath = '/assets/icon/favicon.png';
  const probe = await fetch(appUrl + staticPath);
  if (!probe.ok || !probe.headers.get('content-type')?.startsWith('image/')) {
    throw new Error(`${staticPath} is not in the build: the session cannot be written beside the app`);
  }
  console.log(`App ${appUrl}, blank app ${blankUrl}, back office ${backOfficeUrl}`);
  console.log(`Lighthouse (mobile preset, performance), ${RUNS} runs per series:`);

  let notOnMenu = 0;
  const withSession = await series(
    'with session   ',
    appUrl,
    async () => ({ session: await fetchSession(backOfficeUrl, settings, ACCOUNT), staticPath }),
    (run) => {
      // Ionic may add matrix parameters (";animated=true") to the path.
      const path = run.finalUrl ? new URL(run.finalUrl).pathname : '(none)';
      if (path.split(';')[0] === '/home/menu') return '';
      notOnMenu++;
      return `  ← ended on ${path}, not on /home/menu: the stored session was not used`;
    },
  );
  const withoutSession = await series('without session', appUrl, async () => ({}));
  const blank = await series('blank Ionic app', blankUrl, async () => ({}));

  console.log(
    `\nMedians of ${RUNS} runs (Lighthouse ${RUNS}× per series, mobile preset, simulated throttling):`,
  );
  printTable(
    [
      ['with session', withSession],
      ['without session', withoutSession],
      ['blank Ionic app', blank],
    ].map(([label, m]) => [label, FIGURES.map((f) => show[f](m[f]))]),
  );
  const ratio = (a, b) =>
    Number.isFinite(a) && Number.isFinite(b) && b > 0 ? `×${(a / b).toFixed(2)}` : 'n/a';
  console.log('\nRatio to the blank app:');
  printTable(
    [
      ['with session', withSession],
      ['without session', withoutSession],
    ].map(([label, m]) => [label, FIGURES.map((f) => ratio(m[f], blank[f]))]),
  );

  console.log(
    `\nTargets: score ≥ ${TARGETS.score}, LCP ≤ ${TARGETS.lcp / 1000} s, TBT ≤ ${TARGETS.tbt} ms, ` +
      `JS ≤ ${TARGETS.jsRatio}× the blank app's`,
  );
  for (const [label, m] of [
    ['with session', withSession],
    ['without session', withoutSession],
  ]) {
    const jsRatio = m.js / blank.js;
    const checks = [
      [`score ${show.score(m.score)}`, m.score >= TARGETS.score],
      [`LCP ${show.lcp(m.lcp)}`, m.lcp <= TARGETS.lcp],
      [`TBT ${show.tbt(m.tbt)}`, m.tbt <= TARGETS.tbt],
      [`JS ×${Number.isFinite(jsRatio) ? jsRatio.toFixed(2) : 'n/a'}`, jsRatio <= TARGETS.jsRatio],
    ];
    console.log(
      `  ${pad(label, 17)}` + checks.map(([text, ok]) => `${text} ${ok ? 'met' : 'MISSED'}`).join(', '),
    );
  }
  if (notOnMenu > 0) {
    console.log(
      `\nWarning: ${notOnMenu} of the ${RUNS} runs with a session did not end on /home/menu: ` +
        'those figures are not of the menu.',
    );
  }
}

try {
  await main();
  await cleanUp();
} catch (error) {
  console.error(`\nstartup benchmark failed: ${error.message}`);
  await cleanUp();
  process.exit(1);
}
