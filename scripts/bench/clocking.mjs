#!/usr/bin/env node
// Clocking benchmark: clocks in 20 times in the browser against the simulated back office, with
// the position granted and answering at once, and prints the median and worst time from the tap
// on "Entrar a trabajar" to the request reaching the back office, split into overlay shown,
// position read and request sent. The back office is reset between runs.
//
//   npm run bench:clocking
//   BENCH_BO_PORT=3097 BENCH_SKIP_BUILD=1 npm run bench:clocking   reuses the build made for that port
//
// Needs Debian's Chromium on PATH (or CHROMIUM_PATH). The marks are taken in the page on the
// clock the back office stamps its request log with (epoch milliseconds, sub-millisecond).
import { execFileSync, spawn } from 'node:child_process';
import { accessSync, constants, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { serveApp } from '../serve-app.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const RUNS = 20;
/**
 * Compared with the median of the tap-to-back-office times. A median of exactly 300 ms misses it,
 * and a miss sets exit code 1.
 */
const TARGET_MEDIAN_MS = 300;
const ACCOUNT = { username: 'ana.garcia@limko.test', password: 'Limko2026' };

/**
 * `CHROMIUM_PATH` wins and is returned unchecked. Otherwise the folders of PATH are tried in
 * order, `chromium` before `chromium-browser` in each, and the first executable one is taken.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter))
    for (const name of ['chromium', 'chromium-browser']) {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {
        // not here
      }
    }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

function freePort() {
  return new Promise((ok, fail) => {
    const server = createServer();
    server.once('error', fail);
    // Port 0 lets the system pick an unused port. The promise resolves only after the probe server
    // has closed, so the back office can bind that port.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => ok(port));
    });
  });
}

function build(port) {
  // The folder and the settings file carry the port in their names because the build is tied to
  // it: a build made for 3097 calls the back office on 3097 only.
  const dir = resolve(root, '.e2e', `bench-clocking-${port}`);
  const settingsFile = resolve(root, '.e2e', `bench-clocking-settings-${port}.json`);
  mkdirSync(dirname(settingsFile), { recursive: true });
  const demo = JSON.parse(readFileSync(resolve(root, 'config/settings.demo.json'), 'utf8'));
  writeFileSync(
    settingsFile,
    JSON.stringify(
      {
        ...demo,
        url: `http://127.0.0.1:${port}`,
        devUrl: `http://localhost:${port}`,
        // Error reports go to this run's back office, as in the browser tests.
        reportingDsn: demo.reportingDsn.replace(/@[^/]+\//, `@127.0.0.1:${port}/`),
      },
      null,
      2,
    ),
  );
  // Reuse needs both a non-empty `BENCH_SKIP_BUILD` (even `0` counts) and an existing index page.
  // The sources are not compared, so a reused build measures the app as it was when built.
  if (!(process.env.BENCH_SKIP_BUILD && existsSync(join(dir, 'browser/index.html')))) {
    console.log('building the app…');
    // Blocks until the build ends and throws on a non-zero exit code, so a failed build stops the
    // benchmark here. Only the build's error stream is shown.
    execFileSync(
      process.execPath,
      [
        resolve(root, 'scripts/build.mjs'),
        '--project',
        'app',
        '--settings',
        settingsFile,
        '--output-path',
        dir,
      ],
      { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
    );
  }
  return join(dir, 'browser');
}

function startBackOffice(port) {
  return new Promise((ok, fail) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', resolve(root, 'backoffice/src/main.ts'), '--port', String(port), '--quiet'],
      { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
    );
    // Matters only until the promise settles: an exit before the listening message becomes a
    // failure instead of an endless wait.
    child.once('exit', (code) => fail(new Error(`back office exited with ${code}`)));
    child.stdout.on('data', (chunk) => {
      if (chunk.toString().includes('backoffice listening')) ok(child);
    });
  });
}

// Runs in the page before the app: marks on the page's clock, in epoch milliseconds
// (performance.timeOrigin + performance.now()), the clock the back office stamps its log with.
function instrument() {
  // Playwright runs this function from its source text inside the page, so it can use nothing from
  // this module's scope. The sum keeps fractions of a millisecond, which `Date.now()` does not.
  const now = () => performance.timeOrigin + performance.now();
  const marks = (window.__clockingMarks = { storageReads: [] });
  // The hooks below and `window` share one `marks` object, so it is emptied in place. Replacing it
  // would leave main reading the old one.
  const reset = () => {
    for (const key of Object.keys(marks)) delete marks[key];
    marks.storageReads = [];
    // How far the page's clock has drifted from the wall clock at the tap. The back office stamps
    // its own times, so drift distorts the figures that cross from page to server; main warns
    // above 2 ms.
    marks.clockOffset = Date.now() - now();
  };
  // True from the tap until the clocking request leaves. The hooks record nothing outside that
  // window, which keeps refreshes and later position reads out of the figures.
  const armed = () => marks.tap !== undefined && marks.sent === undefined;
  document.addEventListener(
    'click',
    (event) => {
      // The listener is on the document in the capture phase, so the tap is stamped before
      // handlers on the button itself run. `closest` is needed because the event's target may be
      // an element inside the button.
      const button = event.target instanceof Element ? event.target.closest('ion-button') : null;
      if (button?.textContent?.includes('Entrar a trabajar')) {
        reset();
        marks.tap = now();
      }
    },
    true,
  );
  // The overlay's element joining the page, then its entrance animation ending.
  new MutationObserver((records) => {
    if (!armed() || marks.overlayAttached !== undefined) return;
    for (const record of records)
      for (const node of record.addedNodes)
        if (node.nodeName === 'ION-LOADING') marks.overlayAttached = now();
  }).observe(document, { childList: true, subtree: true });
  document.addEventListener('ionLoadingDidPresent', () => {
    if (armed() && marks.overlay === undefined) marks.overlay = now();
  });
  const geo = navigator.geolocation;
  // Bound because browser methods throw when called without their own object as `this`.
  const getCurrentPosition = geo.getCurrentPosition.bind(geo);
  geo.getCurrentPosition = (success, failure, options) => {
    if (armed() && marks.positionAsked === undefined) marks.positionAsked = now();
    return getCurrentPosition(
      (position) => {
        // Stamped before the app's callback runs, so whatever the app does with the position
        // counts as time to send, not time to read.
        if (armed() && marks.position === undefined) marks.position = now();
        success(position);
      },
      failure,
      options,
    );
  };
  // Reads of the session store (IndexedDB, through localforage) while the clocking is under way.
  const get = IDBObjectStore.prototype.get;
  IDBObjectStore.prototype.get = function (key) {
    const request = get.call(this, key);
    if (armed()) {
      // The same object sits in the list and in the listener, so `end` is filled in later. A read
      // that has not finished has no `end`.
      const read = { key: String(key), start: now() };
      marks.storageReads.push(read);
      request.addEventListener('success', () => (read.end = now()));
    }
    return request;
  };
  const open = XMLHttpRequest.prototype.open;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    // `send` is not told the address, so `open` leaves it on the request for the check there.
    this.__url = String(url);
    return open.call(this, method, url, ...rest);
  };
  XMLHttpRequest.prototype.send = function (body) {
    // Both XMLHttpRequest and fetch are wrapped, so the mark is taken whichever one the app's HTTP
    // layer uses. Setting it also closes the window of `armed`.
    if (armed() && this.__url?.includes('/create-fichaje-auto')) marks.sent = now();
    return send.call(this, body);
  };
  const fetch = window.fetch;
  window.fetch = function (input, init) {
    // fetch accepts a string, a Request (which has `url`) or a URL object (which has not, and is
    // turned into text).
    const url = typeof input === 'string' ? input : (input?.url ?? String(input));
    if (armed() && url.includes('/create-fichaje-auto')) marks.sent = now();
    return fetch.call(this, input, init);
  };
}

const stats = (values) => {
  // Sorts a copy, by number. With an even count the median is the mean of the middle two: 1, 2, 3,
  // 10 gives 2.5, worst 10; the 20 runs average the 10th and 11th.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, worst: sorted[sorted.length - 1] };
};

/** Calls to the back office's operations still waiting for their answer. */
function trackCalls(page) {
  const pending = new Set();
  const isCall = (request) => request.url().includes('/api/app/');
  page.on('request', (request) => isCall(request) && pending.add(request));
  page.on('requestfinished', (request) => pending.delete(request));
  page.on('requestfailed', (request) => pending.delete(request));
  // A reload drops the old document's calls, so one cut off that way cannot hold up the wait.
  page.on('load', () => pending.clear());
  /** Resolves once no call has been under way for `quietMs`. */
  return async (quietMs = 150, timeoutMs = 15_000) => {
    const until = Date.now() + timeoutMs;
    let quietSince = Date.now();
    for (;;) {
      // Each poll that finds a call under way restarts the quiet period. With the defaults it
      // returns after 150 ms of quiet, checked every 25 ms, and throws with the pending addresses
      // after 15 s.
      if (pending.size) quietSince = Date.now();
      else if (Date.now() - quietSince >= quietMs) return;
      if (Date.now() > until) throw new Error(`calls still under way: ${[...pending].map((r) => r.url())}`);
      await new Promise((ok) => setTimeout(ok, 25));
    }
  };
}

async function expectPath(page, path, timeoutMs = 20_000) {
  const until = Date.now() + timeoutMs;
  while (new URL(page.url()).pathname.split(';')[0] !== path) {
    if (Date.now() > until) throw new Error(`expected ${path}, at ${page.url()}`);
    await new Promise((ok) => setTimeout(ok, 50));
  }
}

/** Signs in, then waits out the reloads the app makes on its first arrivals at the menu. */
async function signIn(page, appUrl) {
  const reloaded = page.waitForEvent('load', { timeout: 20_000 });
  await page.goto(`${appUrl}/`);
  await expectPath(page, '/login');
  // Ionic keeps earlier pages in the document and marks them hidden, so the current one is the
  // last page not hidden.
  const form = page.locator('.ion-page:not(.ion-page-hidden)').last();
  await form.locator('ion-input[name="username"] input').fill(ACCOUNT.username);
  await form.locator('ion-input[name="password"] input').fill(ACCOUNT.password);
  await form.getByRole('button', { name: 'Iniciar sesión' }).click();
  await expectPath(page, '/home/menu');
  await reloaded;
  for (let attempt = 0; attempt < 5; attempt++) {
    await expectPath(page, '/home/menu');
    await page.waitForLoadState('load');
    // A timeout here is the good outcome: 2.5 s without another load means the reloads are over.
    // After one more reload the first pass gives true, the second false, and the loop ends; five
    // passes are the limit.
    const again = await page.waitForEvent('load', { timeout: 2500 }).then(
      () => true,
      () => false,
    );
    if (!again) break;
  }
  await page.locator('app-home-menu.ion-page:not(.ion-page-hidden)').waitFor({ state: 'visible' });
  await page.waitForLoadState('networkidle');
}

async function main() {
  const port = Number(process.env.BENCH_BO_PORT) || (await freePort());
  const appDir = build(port);
  const backOffice = await startBackOffice(port);
  const app = await serveApp(appDir);
  const bo = `http://127.0.0.1:${port}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  let page;
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2.625,
      isMobile: true,
      hasTouch: true,
      locale: 'es-ES',
      timezoneId: 'Europe/Madrid',
      permissions: ['geolocation'],
      geolocation: { latitude: 40.416775, longitude: -3.70379 },
    });
    // Must be added before the page opens so the hooks are in place ahead of the app. It runs
    // again on each load, which starts with fresh marks.
    await context.addInitScript(instrument);
    page = await context.newPage();
    const idle = trackCalls(page);
    // These requests come from Node, not from the page, so neither the marks nor `trackCalls` see
    // them.
    const admin = async (path, init) => {
      const response = await fetch(`${bo}${path}`, init);
      if (!response.ok) throw new Error(`back office ${path}: ${response.status} ${await response.text()}`);
      return response;
    };
    await admin('/__admin/reset', { method: 'POST' });

    await signIn(page, app.url);
    await page.locator('ion-tab-button[tab="clockings-in"]').click();
    await expectPath(page, '/home/clockings-in');

    const screen = page.locator('.ion-page:not(.ion-page-hidden)').last();
    const status = screen.locator('.status-text');
    // By its text, not its role: while an overlay is up the kit hides the page from the
    // accessibility tree (and two overlapping ones can leave it hidden).
    const clockIn = screen.locator('ion-button', { hasText: 'Entrar a trabajar' });
    const noOverlay = () => page.waitForFunction(() => !document.querySelector('ion-loading'));
    // The refresh of the screen's entry comes first: a second one on top of it would overlap.
    await status.waitFor({ state: 'visible' });
    await noOverlay();
    const modal = page.locator('ion-modal.modal-window');
    const rows = [];
    for (let run = 0; run < RUNS; run++) {
      // Calls from the previous run must end before the reset; a late answer could otherwise put
      // the old state back on the screen.
      await idle();
      await noOverlay();
      await admin('/__admin/reset', { method: 'POST' });
      // The screen refreshes whenever the page becomes visible: that brings the reset state in.
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      // The previous run left the worker clocked in, so this text shows that the reset state has
      // arrived.
      await page.waitForFunction(
        () =>
          document.querySelector('.ion-page:not(.ion-page-hidden) .status-text')?.textContent?.trim() ===
          'Estás en tu tiempo libre',
        null,
        { timeout: 15_000 },
      );
      await idle();
      await noOverlay();
      await clockIn.waitFor({ state: 'visible' });
      await page.waitForFunction(
        () => !document.querySelector('.ion-page:not(.ion-page-hidden) .btn-in')?.hasAttribute('disabled'),
      );
      // The tap is stamped inside the page, so the time Playwright takes to reach the button is
      // not measured.
      await clockIn.click();
      await modal.getByText('Has entrado a trabajar').waitFor();
      const marks = await page.evaluate(() => JSON.parse(JSON.stringify(window.__clockingMarks)));
      const log = await (await admin('/__admin/requests?name=create-fichaje-auto')).json();
      // The app and the back office have different origins, so a preflight may be logged too; only
      // the POST is the clocking.
      const calls = (Array.isArray(log) ? log : log.requests).filter((r) => r.method === 'POST');
      // A run counts only with all six marks and exactly one call. Anything else stops the
      // benchmark instead of leaving a gap in the statistics.
      const missing = ['tap', 'overlayAttached', 'overlay', 'positionAsked', 'position', 'sent'].filter(
        (key) => typeof marks[key] !== 'number',
      );
      if (calls.length !== 1 || missing.length)
        throw new Error(
          `run ${run + 1}: ${calls.length} calls at the back office, marks missing: ${missing}`,
        );
      const received = calls[0];
      // Only reads begun between the position and the request count. One still open at the request
      // is counted up to it, and overlapping reads are added in full, so the sum can exceed the
      // time that passed.
      const inWindow = marks.storageReads.filter((r) => r.start >= marks.position && r.start <= marks.sent);
      // Overlay, position, sent and wire add up to the total. With the tap at 0, overlay at 220,
      // position at 230, request at 250 and arrival at 254, they are 220, 10, 20 and 4.
      rows.push({
        overlay: marks.overlay - marks.tap,
        attached: marks.overlayAttached - marks.tap,
        animation: marks.overlay - marks.overlayAttached,
        position: marks.position - marks.overlay,
        answer: marks.position - marks.positionAsked,
        sent: marks.sent - marks.position,
        storage: inWindow.reduce((sum, r) => sum + ((r.end ?? marks.sent) - r.start), 0),
        storageKeys: inWindow.map((r) => r.key),
        wire: received.time - marks.sent,
        total: received.time - marks.tap,
        clockOffset: marks.clockOffset,
      });
      await modal.getByRole('button', { name: 'Aceptar' }).click();
      // The old dialog must leave the document, or the next run could find its text and take it
      // for its own.
      await modal.waitFor({ state: 'detached' });
      await status.filter({ hasText: 'Estás trabajando' }).waitFor();
    }

    const fmt = (n) => `${n.toFixed(1).padStart(7)} ms`;
    console.log(`\nClocking in, ${RUNS} runs: tap on "Entrar a trabajar" → request at the back office`);
    console.log('                                   median        worst');
    for (const [label, key] of [
      ['overlay shown', 'overlay'],
      ['  of which: element attached', 'attached'],
      ['  of which: entrance animation', 'animation'],
      ['position read', 'position'],
      ['  of which: waiting for it', 'answer'],
      ['request sent', 'sent'],
      ['  of which: session store reads', 'storage'],
      ['sent → back office', 'wire'],
      ['tap → back office', 'total'],
    ]) {
      // Each row is worked out on its own, so the medians need not add up to the total's median,
      // and the worst values may come from different runs.
      const { median, worst } = stats(rows.map((r) => r[key]));
      console.log(`${label.padEnd(32)} ${fmt(median)}   ${fmt(worst)}`);
    }
    const keys = [...new Set(rows.flatMap((r) => r.storageKeys))];
    if (keys.length) console.log(`session store keys read between position and request: ${keys.join(', ')}`);
    const skew = Math.max(...rows.map((r) => Math.abs(r.clockOffset)));
    if (skew > 2) console.log(`warning: the page's clock is ${skew.toFixed(1)} ms off its wall clock`);
    if (rows.some((r) => r.wire < 0))
      console.log('warning: the back office logged a call before it was sent');
    const { median } = stats(rows.map((r) => r.total));
    console.log(
      `\ntarget: median under ${TARGET_MEDIAN_MS} ms → ${median.toFixed(1)} ms, ${median < TARGET_MEDIAN_MS ? 'met' : 'NOT met'}`,
    );
    // Sets the code without exiting, so the `finally` block still closes the browser and the
    // servers.
    process.exitCode = median < TARGET_MEDIAN_MS ? 0 : 1;
  } catch (error) {
    if (page) {
      const shot = resolve(root, 'test-results', 'bench-clocking-failure.png');
      mkdirSync(dirname(shot), { recursive: true });
      // A failed screenshot is ignored so that the error thrown below is the one that caused the
      // failure.
      await page.screenshot({ path: shot }).then(
        () => console.error(`screenshot of the failure: ${shot}`),
        () => undefined,
      );
    }
    throw error;
  } finally {
    await browser.close();
    await new Promise((ok) => app.server.close(ok));
    backOffice.removeAllListeners('exit');
    backOffice.kill();
  }
}

await main();
