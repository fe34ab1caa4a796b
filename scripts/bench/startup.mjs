#!/usr/bin/env node
// Start-up benchmark of the production build, beside a blank Ionic app built the same way:
// - time to a usable first screen (Playwright in Debian's Chromium, the CPU 4× slower, the network
//   as it is, a 390×844 phone): the menu with a stored session, the sign-in form without one and the
//   blank app's page, seven runs each, taken in turn; with the JavaScript that had arrived by then;
// - Lighthouse's mobile preset on "/" with a stored session, without one and on the blank app,
//   five runs each, taken in turn.
// Prints each run, the medians with their spread (lowest to highest) and their ratios to the blank
// app, and the targets.
//
//   npm run bench:startup
//   npm run bench:startup -- --runs N      (N runs of every series instead, for a quick try)
//   npm run bench:startup -- --reports DIR (also keeps each run's Lighthouse result and a
//                                           screenshot of each usable screen in DIR)
//
// Needs Debian's Chromium on PATH (or CHROMIUM_PATH). Takes several minutes.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serveApp } from '../serve-app.mjs';
import { freePort, settingsFor, startBackOffice } from './bench-servers.mjs';
import { buildBlankApp } from './startup-blank.mjs';
import { runBuild, stopBuilds } from './startup-build.mjs';
import { countOption, median, ratio, showRatio, spread } from './startup-figures.mjs';
import { fetchSession, killBrowsers, measure } from './startup-lighthouse.mjs';
import { CPU_SLOWDOWN, SCREENS, VIEWPORT, closeUsableBrowsers, measureUsable } from './startup-usable.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const ACCOUNT = {
  username: 'ana.garcia@limko.test',
  password: 'Limko2026',
  contractId: 1201,
  // The modules the app shows in its menu, as its store keeps them.
  supportedModules: [19, 5, 7, 91, 21, 25, 6, 23, 8, 38],
};
/** Ratios are to the blank app of the same run. */
const TARGETS = {
  usableRatio: { menu: 2, login: 1.6 },
  jsRatio: 2.2,
  tbtRatio: 2.5,
  score: 0.93,
  lcp: 2000,
};
const STATIC_PATH = '/assets/icon/favicon.png';

let RUNS;
try {
  const runs = countOption(process.argv, '--runs', undefined);
  RUNS = { usable: runs ?? 7, lighthouse: runs ?? 5 };
} catch (error) {
  console.error(error.message);
  process.exit(2);
}
const reportsArg = process.argv.indexOf('--reports');
const REPORTS_DIR = reportsArg > 0 ? resolve(process.argv[reportsArg + 1] ?? '.') : undefined;

const cleanups = [];
async function cleanUp() {
  stopBuilds();
  await killBrowsers();
  await closeUsableBrowsers();
  while (cleanups.length)
    await cleanups
      .pop()()
      .catch(() => undefined);
}
let interrupted = false;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    interrupted = true;
    console.error(`\n${signal}: cleaning up`);
    cleanUp().finally(() => process.exit(130));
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

const runCount = (n) => `${n} run${n === 1 ? '' : 's'}`;
const seconds = (v) => (Number.isFinite(v) ? `${(v / 1000).toFixed(2)} s` : 'n/a');
const show = {
  usable: seconds,
  score: (v) => (Number.isFinite(v) ? v.toFixed(2) : 'n/a'),
  fcp: seconds,
  lcp: seconds,
  tbt: (v) => (Number.isFinite(v) ? `${Math.round(v)} ms` : 'n/a'),
  js: (v) => (Number.isFinite(v) ? `${(v / 1024).toFixed(1)} kB` : 'n/a'),
};

const slug = (label) =>
  label
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
/** The file in REPORTS_DIR for run `i` of the series `label`. */
const reportFile = (label, i, ext) => REPORTS_DIR && join(REPORTS_DIR, `${slug(label)}-${i}.${ext}`);

/**
 * `n` rounds of the given series, one run of each per round (so that a slow spell of the machine
 * falls on all of them alike). Prints each run; resolves to the runs of each series.
 */
async function rounds(n, series) {
  const runs = series.map(() => []);
  const width = Math.max(...series.map((s) => s.label.length));
  for (let i = 1; i <= n; i++) {
    for (const [k, s] of series.entries()) {
      const started = Date.now();
      const run = await s.measure(i);
      const took = `(${((Date.now() - started) / 1000).toFixed(0)} s)`;
      console.log(`  ${s.label.padEnd(width)} ${i}/${n}: ${s.describe(run)} ${took}${s.note?.(run) ?? ''}`);
      for (const line of s.details?.(run) ?? []) console.log(`    ${line}`);
      runs[k].push(run);
    }
  }
  return runs;
}

/** Per figure: the median of the runs and their spread. */
const summarize = (runs, figures) =>
  Object.fromEntries(
    figures.map((f) => {
      const values = runs.map((r) => r[f]);
      return [f, { median: median(values), ...spread(values) }];
    }),
  );

function printTable(headings, rows) {
  const widths = [22, ...headings.map((h, i) => Math.max(h.length, ...rows.map((r) => r[1][i].length)) + 3)];
  console.log((''.padEnd(widths[0]) + headings.map((h, i) => h.padEnd(widths[i + 1])).join('')).trimEnd());
  for (const [label, cells] of rows) {
    console.log((label.padEnd(widths[0]) + cells.map((c, i) => c.padEnd(widths[i + 1])).join('')).trimEnd());
  }
}

/** "low–high unit" of a spread: "2.70–3.10 s", the unit said once. */
function showSpread(figure, { min, max }) {
  const [low, high] = [show[figure](min), show[figure](max)];
  const unit = high.match(/ \S+$/)?.[0];
  return unit && low.endsWith(unit) ? `${low.slice(0, -unit.length)}–${high}` : `${low}–${high}`;
}

/** "median ×ratio (spread)" for a series, "median (spread)" for the blank app itself. */
const cell = (figure, m, blank) => {
  const value = show[figure](m[figure].median);
  const shownRatio = m === blank ? '' : ` ${showRatio(ratio(m[figure].median, blank[figure].median))}`;
  return `${value}${shownRatio} (${showSpread(figure, m[figure])})`;
};

function machineLoad() {
  const [one, five] = loadavg();
  return `load average ${one.toFixed(1)} (1 min), ${five.toFixed(1)} (5 min) on ${cpus().length} cores`;
}

async function main() {
  if (REPORTS_DIR) mkdirSync(REPORTS_DIR, { recursive: true });
  const work = mkdtempSync(join(tmpdir(), 'limko-bench-'));
  cleanups.push(async () => rmSync(work, { recursive: true, force: true }));

  const port = await freePort();
  const settings = settingsFor(root, port);
  const settingsFile = join(work, 'settings.json');
  writeFileSync(settingsFile, JSON.stringify(settings, null, 2));
  const backOfficeUrl = settings.url;

  console.log('Building the app for production and a blank Ionic app for reference…');
  const [appDir, blankDir] = await Promise.all([
    buildApp(settingsFile, join(work, 'app')),
    buildBlankApp(join(work, 'blank'), root),
  ]);

  const backOffice = await startBackOffice(root, port);
  cleanups.push(async () => {
    backOffice.kill();
  });
  const appUrl = await serve(appDir);
  const blankUrl = await serve(blankDir);
  const probe = await fetch(appUrl + STATIC_PATH);
  if (!probe.ok || !probe.headers.get('content-type')?.startsWith('image/')) {
    throw new Error(`${STATIC_PATH} is not in the build: the session cannot be written beside the app`);
  }
  console.log(`App ${appUrl}, blank app ${blankUrl}, back office ${backOfficeUrl}`);
  console.log(`Machine: ${machineLoad()}`);
  const session = () => fetchSession(backOfficeUrl, settings, ACCOUNT);

  // Time to a usable first screen.
  const phone = `${VIEWPORT.width}×${VIEWPORT.height}`;
  console.log(
    `\nTime to a usable first screen (Playwright, CPU ${CPU_SLOWDOWN}× slower, no network throttling, ` +
      `${phone}), ${runCount(RUNS.usable)} per series:`,
  );
  const usableSeries = (label, url, screen, withSession) => ({
    label,
    measure: async (i) =>
      measureUsable(url, screen, {
        session: withSession ? await session() : undefined,
        staticPath: STATIC_PATH,
        screenshotPath: reportFile(`usable ${label}`, i, 'png'),
      }),
    describe: (run) =>
      Number.isFinite(run.usable)
        ? `usable ${show.usable(run.usable)}, JS before it ${show.js(run.js)} in ${run.scripts} scripts`
        : `${screen.name} not usable within a minute: ${run.missing.join(', ')}`,
    note: (run) => (run.reloaded ? '  ← the page loaded again on the way (counted from the first load)' : ''),
  });
  const [menuRuns, loginRuns, blankUsableRuns] = await rounds(RUNS.usable, [
    usableSeries('menu (with session)', appUrl, SCREENS.menu, true),
    usableSeries('sign-in (no session)', appUrl, SCREENS.login, false),
    usableSeries('blank Ionic app', blankUrl, SCREENS.blank, false),
  ]);

  // Lighthouse.
  console.log(`\nLighthouse (mobile preset, performance), ${runCount(RUNS.lighthouse)} per series:`);
  const LIGHTHOUSE_FIGURES = ['score', 'fcp', 'lcp', 'tbt', 'js'];
  const HEADINGS = { score: 'score', fcp: 'FCP', lcp: 'LCP', tbt: 'TBT', js: 'JS, whole load' };
  let notOnMenu = 0;
  const lighthouseSeries = (label, url, withSession, check) => ({
    label,
    measure: async (i) =>
      measure(url, {
        ...(withSession ? { session: await session(), staticPath: STATIC_PATH } : {}),
        reportPath: reportFile(label, i, 'json'),
      }),
    describe: (run) => LIGHTHOUSE_FIGURES.map((f) => `${HEADINGS[f]} ${show[f](run[f])}`).join(', '),
    note: check,
    details: (run) => run.warnings.map((w) => `Lighthouse: ${typeof w === 'string' ? w : JSON.stringify(w)}`),
  });
  const [withSessionRuns, withoutSessionRuns, blankLighthouseRuns] = await rounds(RUNS.lighthouse, [
    lighthouseSeries('with session', appUrl, true, (run) => {
      // Ionic may add matrix parameters (";animated=true") to the path.
      const path = run.finalUrl ? new URL(run.finalUrl).pathname : '(none)';
      if (path.split(';')[0] === '/home/menu') return '';
      notOnMenu++;
      return `  ← ended on ${path}, not on /home/menu: the stored session was not used`;
    }),
    lighthouseSeries('without session', appUrl, false),
    lighthouseSeries('blank Ionic app', blankUrl, false),
  ]);

  // Summary.
  const USABLE_FIGURES = ['usable', 'js'];
  const menu = summarize(menuRuns, USABLE_FIGURES);
  const login = summarize(loginRuns, USABLE_FIGURES);
  const blankUsable = summarize(blankUsableRuns, USABLE_FIGURES);
  console.log(
    `\nTime to a usable first screen, medians of ${runCount(RUNS.usable)} (×: ratio to the blank app; ` +
      'lowest–highest in brackets; JS: transferred before the screen was usable):',
  );
  printTable(
    ['usable', 'JS before first screen'],
    [
      ['menu (with session)', menu],
      ['sign-in (no session)', login],
      ['blank Ionic app', blankUsable],
    ].map(([label, m]) => [label, USABLE_FIGURES.map((f) => cell(f, m, blankUsable))]),
  );

  const withSession = summarize(withSessionRuns, LIGHTHOUSE_FIGURES);
  const withoutSession = summarize(withoutSessionRuns, LIGHTHOUSE_FIGURES);
  const blank = summarize(blankLighthouseRuns, LIGHTHOUSE_FIGURES);
  console.log(
    `\nLighthouse, medians of ${runCount(RUNS.lighthouse)} (mobile preset, simulated throttling; ` +
      'lowest–highest in brackets; JS: every script of the load):',
  );
  printTable(
    LIGHTHOUSE_FIGURES.map((f) => HEADINGS[f]),
    [
      ['with session', withSession],
      ['without session', withoutSession],
      ['blank Ionic app', blank],
    ].map(([label, m]) => [label, LIGHTHOUSE_FIGURES.map((f) => cell(f, m, blank))]),
  );

  console.log(
    `\nTargets: time to a usable menu ≤ ${TARGETS.usableRatio.menu}× the blank app's, to a usable ` +
      `sign-in ≤ ${TARGETS.usableRatio.login}×, JS before the first screen ≤ ${TARGETS.jsRatio}× the blank ` +
      `app's, TBT ≤ ${TARGETS.tbtRatio}× the blank app's, score ≥ ${TARGETS.score}, ` +
      `LCP ≤ ${(TARGETS.lcp / 1000).toFixed(1)} s:`,
  );
  let met = 0;
  let checked = 0;
  const check = (text, ok) => {
    checked++;
    if (ok) met++;
    return `${text} ${ok ? 'met' : 'MISSED'}`;
  };
  for (const [label, usable, lh, usableTarget] of [
    ['with session', menu, withSession, TARGETS.usableRatio.menu],
    ['without session', login, withoutSession, TARGETS.usableRatio.login],
  ]) {
    const usableRatio = ratio(usable.usable.median, blankUsable.usable.median);
    const jsRatio = ratio(usable.js.median, blankUsable.js.median);
    const tbtRatio = ratio(lh.tbt.median, blank.tbt.median);
    const checks = [
      check(`usable ${showRatio(usableRatio)}`, usableRatio <= usableTarget),
      check(`JS before first screen ${showRatio(jsRatio)}`, jsRatio <= TARGETS.jsRatio),
      check(`TBT ${showRatio(tbtRatio)}`, tbtRatio <= TARGETS.tbtRatio),
      check(`score ${show.score(lh.score.median)}`, lh.score.median >= TARGETS.score),
      check(`LCP ${show.lcp(lh.lcp.median)}`, lh.lcp.median <= TARGETS.lcp),
    ];
    console.log(`  ${label.padEnd(17)}${checks.join(', ')}`);
  }
  console.log(`  ${met} of ${checked} met.`);

  const notUsable = [menuRuns, loginRuns, blankUsableRuns].flat().filter((r) => !Number.isFinite(r.usable));
  if (notUsable.length > 0) {
    console.log(
      `\nWarning: ${notUsable.length} runs never reached a usable screen: ` +
        'their medians are of the other runs only.',
    );
  }
  if (notOnMenu > 0) {
    console.log(
      `\nWarning: ${notOnMenu} of the ${RUNS.lighthouse} Lighthouse runs with a session did not end on ` +
        '/home/menu: those figures are not of the menu.',
    );
  }
  console.log(`\nMachine at the end: ${machineLoad()}`);
}

try {
  await main();
  await cleanUp();
} catch (error) {
  // After Ctrl+C the runs under way fail as their browsers close: that is no news.
  if (!interrupted) console.error(`\nstartup benchmark failed: ${error.message}`);
  await cleanUp();
  process.exit(interrupted ? 130 : 1);
}
