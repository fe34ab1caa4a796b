#!/usr/bin/env node
// Accessibility benchmark: Lighthouse's accessibility score (mobile preset) of the sign-in screen,
// the menu, the clocking tab and the clocking history of the production build, served beside the
// simulated back office; the last three with a stored session. Prints each score and the audits
// that failed.
//
//   npm run bench:a11y
//
// Needs Debian's Chromium on PATH (or CHROMIUM_PATH). Takes a minute or two.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { serveApp } from '../serve-app.mjs';
import { freePort, settingsFor, startBackOffice } from './bench-servers.mjs';
import { runBuild, stopBuilds } from './startup-build.mjs';
import { chromiumPath, fetchSession, seedSession } from './startup-lighthouse.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * Lighthouse scores run from 0 to 1, so this asks for 95 out of 100. Missing it changes the last
 * printed line only: main still resolves and the exit code stays 0.
 */
const TARGET = 0.95;
const ACCOUNT = {
  username: 'ana.garcia@limko.test',
  password: 'Limko2026',
  contractId: 1201,
  supportedModules: [19, 5, 7, 91, 21, 25, 6, 23, 8, 38],
};
/**
 * `endsOn` is the path expected once the app's redirects are over: `/` should lead to `/login`
 * without a session and to `/home/menu` with one. Landing elsewhere is printed beside the score,
 * because that score then belongs to another screen.
 */
const SCREENS = [
  { name: 'sign-in', path: '/', signedIn: false, endsOn: '/login' },
  { name: 'menu', path: '/', signedIn: true, endsOn: '/home/menu' },
  { name: 'clocking tab', path: '/home/clockings-in', signedIn: true, endsOn: '/home/clockings-in' },
  {
    name: 'clocking history',
    path: '/home/clockings-in/manage',
    signedIn: true,
    endsOn: '/home/clockings-in/manage',
  },
];
/**
 * Chromium refuses to start its sandbox as root, hence the extra flag for uid 0. `getuid` does not
 * exist on Windows, so it is called optionally.
 */
const FLAGS = [
  '--headless=new',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];
// The clocking screens wait up to 2.5 s for a position before they load: let them settle.
const SETTLE = { pauseAfterLoadMs: 5000, networkQuietThresholdMs: 4000, cpuQuietThresholdMs: 2000 };

/**
 * A stack of undo steps, run last in, first out: the servers stop before the work folder they
 * depend on is removed. Each entry must return a promise, since `cleanUp` calls `.catch` on the
 * result.
 */
const cleanups = [];
async function cleanUp() {
  // Builds are not on the stack, and a running one still writes into the work folder, so they are
  // ended first.
  stopBuilds();
  while (cleanups.length)
    await cleanups
      .pop()()
      .catch(() => undefined);
}
for (const signal of ['SIGINT', 'SIGTERM']) {
  // `once` drops the handler after the first signal, so repeating the same signal during a slow
  // clean-up ends the process at once.
  process.once(signal, () => {
    console.error(`\n${signal}: cleaning up`);
    cleanUp().finally(() => process.exit(130));
  });
}

/** One Lighthouse accessibility run on `url` in a fresh Chromium, seeded with `session` if given. */
async function audit(appUrl, path, session) {
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: FLAGS });
  const stop = () => Promise.resolve(chrome.kill()).catch(() => undefined);
  cleanups.push(stop);
  try {
    if (session) await seedSession(chrome.port, appUrl, session, '/assets/icon/favicon.png');
    // Lighthouse normally clears the origin's storage before loading the page. With a session that
    // reset is turned off, or the seeded sign-in would be gone before the audit.
    const result = await lighthouse(
      appUrl + path,
      { port: chrome.port, output: 'json', logLevel: 'error', disableStorageReset: Boolean(session) },
      {
        extends: 'lighthouse:default',
        settings: { onlyCategories: ['accessibility'], ...SETTLE },
      },
    );
    const lhr = result?.lhr;
    if (!lhr) throw new Error('Lighthouse returned no result');
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    const category = lhr.categories.accessibility;
    // Audits of weight 0 do not count towards the score, and those that do not apply have a null
    // score, so neither is listed as failed.
    const failed = category.auditRefs
      .filter((ref) => ref.weight > 0 && lhr.audits[ref.id]?.score === 0)
      .map((ref) => {
        const items = lhr.audits[ref.id].details?.items ?? [];
        const first = items[0]?.node?.snippet ?? '';
        return `${ref.id}, ${items.length} element(s)${first ? `, first ${first.slice(0, 90)}` : ''}`;
      });
    // The path is cut at the first `;` to drop Angular's matrix parameters: `/home/menu;a=1`
    // compares as `/home/menu`.
    return {
      score: category.score,
      failed,
      finalPath: new URL(lhr.finalDisplayedUrl ?? lhr.finalUrl).pathname.split(';')[0],
    };
  } finally {
    cleanups.splice(cleanups.indexOf(stop), 1);
    await stop();
  }
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'limko-a11y-'));
  cleanups.push(async () => rmSync(work, { recursive: true, force: true }));
  // The port is chosen before the build because the settings given to the build carry the back
  // office's address.
  const port = await freePort();
  const settings = settingsFor(root, port);
  const settingsFile = join(work, 'settings.json');
  writeFileSync(settingsFile, JSON.stringify(settings, null, 2));

  console.log('Building the app for production…');
  const appDir = await runBuild(
    'the app',
    process.execPath,
    [resolve(root, 'scripts/build.mjs'), '--settings', settingsFile, '--output-path', join(work, 'app')],
    { cwd: root, outputDir: join(work, 'app', 'browser') },
  );
  const backOffice = await startBackOffice(root, port);
  cleanups.push(async () => backOffice.kill());
  const served = await serveApp(appDir);
  cleanups.push(() => new Promise((ok) => served.server.close(ok)));
  console.log(`App ${served.url}, back office ${settings.url}`);
  console.log('Lighthouse accessibility (mobile preset):');

  const rows = [];
  for (const screen of SCREENS) {
    const session = screen.signedIn ? await fetchSession(settings.url, settings, ACCOUNT) : undefined;
    const run = await audit(served.url, screen.path, session);
    const where =
      run.finalPath === screen.endsOn ? '' : `  ← ended on ${run.finalPath}, not ${screen.endsOn}`;
    console.log(`  ${screen.name.padEnd(17)} ${run.score.toFixed(2)}${where}`);
    for (const failed of run.failed) console.log(`    failed: ${failed}`);
    rows.push(run);
  }
  const missed = rows.filter((run) => run.score < TARGET).length;
  console.log(`\nTarget: ≥ ${TARGET} on each screen; ${missed === 0 ? 'met' : `missed on ${missed}`}.`);
}

try {
  await main();
  await cleanUp();
} catch (error) {
  console.error(`\naccessibility benchmark failed: ${error.message}`);
  await cleanUp();
  process.exit(1);
}
