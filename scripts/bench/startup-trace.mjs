#!/usr/bin/env node
// Where the start-up's time goes. Traces cold starts of the production build in the benchmark's
// browser (Debian's Chromium, a 390×844 phone, the CPU 4× slower) through the DevTools protocol
// and prints, for each run, the main thread's tasks of 30 ms or more, each with what ran in it
// (script by package or app folder, style and layout, paint, parsing, garbage collection), beside
// the moments of the start (each loading overlay asked for, shown, leaving and gone; each path;
// each screen entering the document; the usable frame); then the median of each moment.
//
//   npm run bench:startup-trace                      the menu, with a stored session, five runs
//   npm run bench:startup-trace -- --screen login    the sign-in, without a session
//   npm run bench:startup-trace -- --runs N --min-task MS --top N --functions --focus NAME
//                                  --scripts --keep DIR
//
// --top N: the N largest parts of each task; --functions: the code by function, and the time
// inside the app's functions and the framework's template work; --focus NAME: the code run under
// the functions whose name holds NAME; --scripts: each script fetched, with what it holds;
// --keep DIR: each trace (for DevTools' performance panel) and the build, for its source maps.
//
// Times are milliseconds from the start of the navigation, at the slowed CPU.
import { cpSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serveApp } from '../serve-app.mjs';
import { freePort, settingsFor, startBackOffice } from './bench-servers.mjs';
import { runBuild, stopBuilds } from './startup-build.mjs';
import { countOption, median, spread } from './startup-figures.mjs';
import { fetchSession } from './startup-lighthouse.mjs';
import { SCREENS, closeUsableBrowsers, measureUsable } from './startup-usable.mjs';
import { sourceGroup, sourcePositions } from './source-positions.mjs';
import { scriptLoads, startMoments, taskSummary } from './startup-trace-tasks.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const ACCOUNT = {
  username: 'ana.garcia@limko.test',
  password: 'Limko2026',
  contractId: 1201,
  supportedModules: [19, 5, 7, 91, 21, 25, 6, 23, 8, 38],
};
const STATIC_PATH = '/assets/icon/favicon.png';
const CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  'loading',
  'disabled-by-default-v8.cpu_profiler',
];
/** How long the trace goes on after the usable frame: the tasks that still follow count for TBT. */
const AFTER_USABLE_MS = 1500;

const argv = process.argv;
const option = (name, fallback) => {
  const at = argv.indexOf(name);
  return at < 0 ? fallback : argv[at + 1];
};
let runs;
let minTask;
try {
  runs = countOption(argv, '--runs', 5);
  minTask = countOption(argv, '--min-task', 30);
} catch (error) {
  console.error(error.message);
  process.exit(2);
}
const screenName = option('--screen', 'menu');
if (!['menu', 'login'].includes(screenName)) {
  console.error('--screen takes menu or login');
  process.exit(2);
}
const keep = option('--keep', undefined);
const focus = option('--focus', undefined);
const top = Number(option('--top', 6));

/**
 * "Where the code came from" for the trace's call frames, from the build's source maps. `files`
 * maps a script's file name to its source map's lookup, loaded the first time it is asked for.
 */
function codeNamer(browserDir, functions) {
  const files = new Map();
  const lookup = (url) => {
    const file = url.split('/').pop().split('?')[0];
    if (!files.has(file)) {
      let positions = null;
      try {
        positions = sourcePositions(JSON.parse(readFileSync(join(browserDir, file + '.map'), 'utf8')));
      } catch {
        // a script without a map (the page's own, the browser's)
      }
      files.set(file, positions);
    }
    return files.get(file);
  };
  return ({ url, lineNumber, columnNumber, functionName }) => {
    if (!url) return functionName || '(native)';
    const found = lookup(url)?.at(lineNumber, columnNumber);
    if (!found) return url.split('/').pop();
    return functions && found.name ? `${sourceGroup(found.source)} ${found.name}` : sourceGroup(found.source);
  };
}

/** Each script the run fetched: when, its transfer size and the largest parts it holds. */
function printScripts(events, appUrl, outputPath) {
  const outputs = JSON.parse(readFileSync(join(outputPath, 'stats.json'), 'utf8')).outputs;
  const loads = scriptLoads(events, appUrl);
  const total = loads.reduce((sum, load) => sum + (Number.isFinite(load.bytes) ? load.bytes : 0), 0);
  console.log(`  ${loads.length} scripts, ${(total / 1024).toFixed(1)} kB transferred:`);
  for (const load of loads) {
    const inputs = new Map();
    for (const [source, { bytesInOutput }] of Object.entries(outputs[load.file]?.inputs ?? {})) {
      // The app by its two top folders ("app shell/home"), a package by its files.
      const [what, where = ''] = sourceGroup(source).split(' ');
      const group = what === 'app' ? `app ${where.split('/').slice(0, 2).join('/')}` : `${what} ${where}`;
      inputs.set(group, (inputs.get(group) ?? 0) + bytesInOutput);
    }
    const parts = [...inputs]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 4)
      .map(([group, bytes]) => `${group} ${(bytes / 1024).toFixed(1)}`)
      .join(', ');
    console.log(
      `  ${load.start.toFixed(0).padStart(6)}–${load.end.toFixed(0).padEnd(5)} ${(load.bytes / 1024).toFixed(1).padStart(5)} kB ` +
        `${load.file}: ${parts} (kB raw)`,
    );
  }
}

function machineLoad() {
  const [one, five] = loadavg();
  return `load average ${one.toFixed(1)} (1 min), ${five.toFixed(1)} (5 min) on ${cpus().length} cores`;
}

const cleanups = [];
async function cleanUp() {
  stopBuilds();
  await closeUsableBrowsers();
  while (cleanups.length)
    await cleanups
      .pop()()
      .catch(() => undefined);
}

/** The init script: the start's moments as user-timing marks, which the trace carries. */
function markStart() {
  if (!location.protocol.startsWith('http')) return;
  const mark = (name) => performance.mark(`start: ${name}`);
  for (const [event, what] of [
    ['ionLoadingWillPresent', 'overlay entering'],
    ['ionLoadingDidPresent', 'overlay shown'],
    ['ionLoadingWillDismiss', 'overlay leaving'],
    ['ionLoadingDidDismiss', 'overlay gone'],
  ]) {
    document.addEventListener(event, () => mark(what), true);
  }
  navigation.addEventListener('currententrychange', () => mark(`path ${location.pathname}`));
  const screens = ['app-open-page', 'login', 'app-home', 'app-home-menu', 'app-header', 'ion-tab-button'];
  const seen = new Set();
  new MutationObserver(() => {
    for (const tag of screens) {
      if (seen.has(tag) || !document.querySelector(tag)) continue;
      seen.add(tag);
      mark(`<${tag}> in the document`);
    }
    if (!seen.has('tile') && document.querySelector('[data-test="tile"]')) {
      seen.add('tile');
      mark('first tile in the document');
    }
    const splash = Boolean(document.getElementById('splash'));
    if (splash) seen.add('splash');
    else if (seen.has('splash') && !seen.has('no splash')) {
      seen.add('no splash');
      mark('start picture gone');
    }
  }).observe(document, { subtree: true, childList: true });
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'limko-trace-'));
  cleanups.push(async () => rmSync(work, { recursive: true, force: true }));
  if (keep) mkdirSync(resolve(keep), { recursive: true });

  const port = await freePort();
  const settings = settingsFor(root, port);
  const settingsFile = join(work, 'settings.json');
  writeFileSync(settingsFile, JSON.stringify(settings, null, 2));
  console.log('Building the app for production, with source maps…');
  const outputPath = join(work, 'app');
  const appDir = await runBuild(
    'the app',
    process.execPath,
    [
      resolve(root, 'scripts/build.mjs'),
      '--settings',
      settingsFile,
      '--output-path',
      outputPath,
      '--source-map',
      '--stats-json',
    ],
    { cwd: root, outputDir: join(outputPath, 'browser') },
  );
  // The build beside the traces, for their source maps.
  if (keep) cpSync(outputPath, join(resolve(keep), 'build'), { recursive: true });
  const backOffice = await startBackOffice(root, port);
  cleanups.push(async () => backOffice.kill());
  const served = await serveApp(appDir);
  cleanups.push(() => new Promise((ok) => served.server.close(ok)));
  const appUrl = served.url;
  console.log(`Machine: ${machineLoad()}`);
  const functions = argv.includes('--functions');
  const nameCode = codeNamer(appDir, functions);
  const maps = readdirSync(appDir).filter((file) => file.endsWith('.js.map')).length;
  console.log(
    `${maps} source maps; tasks of ${minTask} ms or more; ${runs} runs of ${SCREENS[screenName].name}`,
  );

  const moments = [];
  for (let i = 1; i <= runs; i++) {
    const run = await measureUsable(appUrl, SCREENS[screenName], {
      session: screenName === 'menu' ? await fetchSession(settings.url, settings, ACCOUNT) : undefined,
      staticPath: STATIC_PATH,
      trace: { categories: CATEGORIES, afterMs: AFTER_USABLE_MS, initScript: markStart },
    });
    if (keep) writeFileSync(join(resolve(keep), `${screenName}-${i}.json`), JSON.stringify(run.traceEvents));
    const summary = taskSummary(run.traceEvents, appUrl, { minTaskMs: minTask, nameCode, focus, top });
    const usable = Number.isFinite(run.usable) ? run.usable : NaN;
    console.log(
      `\nRun ${i}: usable at ${usable.toFixed(0)} ms; tasks over 50 ms after the first paint block ` +
        `${summary.blocking.toFixed(0)} ms (first paint at ${summary.firstPaint.toFixed(0)} ms)`,
    );
    const lines = [
      ...summary.tasks.map((task) => ({
        at: task.start,
        text:
          `  ${task.start.toFixed(0).padStart(6)} task ${task.duration.toFixed(0).padStart(4)} ms  ` +
          task.kinds.map(([kind, ms]) => `${kind} ${ms.toFixed(0)}`).join(', ') +
          (task.code.length ? `\n${' '.repeat(15)}code: ` : '') +
          task.code.map(([what, ms]) => `${what} ${ms.toFixed(0)}`).join(', ') +
          (functions && task.inside.length
            ? `\n${' '.repeat(15)}inside (app code and Angular's template work): ` +
              task.inside
                .filter(
                  ([what]) =>
                    what.startsWith('app ') ||
                    / (executeTemplate|detectChangesInternal|renderView|createComponent\w*)$/.test(what),
                )
                .slice(0, 20)
                .map(([what, ms]) => `${what} ${ms.toFixed(0)}`)
                .join(', ')
            : '') +
          (task.under?.length
            ? `\n${' '.repeat(15)}under ${focus}: ` +
              task.under.map(([what, ms]) => `${what} ${ms.toFixed(0)}`).join(', ')
            : ''),
      })),
      ...summary.marks.map((m) => ({ at: m.at, text: `  ${m.at.toFixed(0).padStart(6)} · ${m.name}` })),
      ...(Number.isFinite(usable)
        ? [{ at: usable, text: `  ${usable.toFixed(0).padStart(6)} · USABLE` }]
        : []),
    ].sort((a, b) => a.at - b.at);
    for (const line of lines) console.log(line.text);
    if (argv.includes('--scripts')) printScripts(run.traceEvents, appUrl, outputPath);
    moments.push(startMoments(summary.marks, usable, summary.blocking));
  }

  console.log(`\nMoments of the start, medians of ${runs} runs (lowest–highest), ms from the navigation:`);
  const BLOCKING = '(blocking after the first paint, ms)';
  const names = [...new Set(moments.flatMap((m) => Object.keys(m)))].filter((name) => name !== BLOCKING);
  const first = (name) => median(moments.map((m) => m[name]));
  for (const name of names.sort((a, b) => first(a) - first(b))) {
    const values = moments.map((m) => m[name]);
    const { min, max } = spread(values);
    console.log(`  ${median(values).toFixed(0).padStart(6)}  ${name} (${min.toFixed(0)}–${max.toFixed(0)})`);
  }
  const blocking = moments.map((m) => m[BLOCKING]);
  const { min, max } = spread(blocking);
  console.log(
    `  tasks over 50 ms after the first paint block ${median(blocking).toFixed(0)} ms ` +
      `(${min.toFixed(0)}–${max.toFixed(0)})`,
  );
  console.log(`\nMachine at the end: ${machineLoad()}`);
}

try {
  await main();
  await cleanUp();
} catch (error) {
  console.error(`\nstart-up trace failed: ${error.stack ?? error.message}`);
  await cleanUp();
  process.exit(1);
}
