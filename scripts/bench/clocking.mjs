#!/usr/bin/env node
// Clocking benchmark: clocks in 20 times in the browser against the simulated back office, with
// the position granted and answering at once, and prints the median and worst time from the tap
// on "Entrar a trabajar" to the request reaching the back office, split into overlay shown,
// position read and request sent. The back office is reset between runs.
//
//   npm run bench:clocking            (BENCH_SKIP_BUILD=1 reuses the last build)
//
// Needs Debian's Chromium on PATH (or CHROMIUM_PATH).
import { execFileSync, spawn } from 'node:child_process';
import { accessSync, constants, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { serveApp } from '../serve-app.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const RUNS = 20;
const TARGET_MEDIAN_MS = 300;
const ACCOUNT = { username: 'ana.garcia@limko.test', password: 'Limko2026' };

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
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => ok(port));
    });
  });
}

function build(port) {
  const dir = resolve(root, '.e2e', `bench-clocking-${port}`);
  const settingsFile = resolve(root, '.e2e', `bench-clocking-settings-${port}.json`);
  mkdirSync(dirname(settingsFile), { recursive: true });
  const demo = JSON.parse(readFileSync(resolve(root, 'config/settings.demo.json'), 'utf8'));
  writeFileSync(
    settingsFile,
    JSON.stringify({ ...demo, url: `http://127.0.0.1:${port}`, devUrl: `http://localhost:${port}` }, null, 2),
  );
  if (!(process.env.BENCH_SKIP_BUILD && existsSync(join(dir, 'browser/index.html')))) {
    console.log('building the app…');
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
    child.once('exit', (code) => fail(new Error(`back office exited with ${code}`)));
    child.stdout.on('data', (chunk) => {
      if (chunk.toString().includes('backoffice listening')) ok(child);
    });
  });
}

// Marks taken inside the page, on the same clock as the back office's log (epoch milliseconds).
function instrument() {
  const now = () => performance.timeOrigin + performance.now();
  const marks = (window.__clockingMarks = {});
  document.addEventListener(
    'click',
    (event) => {
      const button = event.target instanceof Element ? event.target.closest('ion-button') : null;
      if (button && button.textContent.includes('Entrar a trabajar')) {
        for (const key of Object.keys(marks)) delete marks[key];
        marks.tap = now();
      }
    },
    true,
  );
  document.addEventListener('ionLoadingDidPresent', () => {
    if (marks.tap && !marks.overlay) marks.overlay = now();
  });
  const geo = navigator.geolocation;
  const original = geo.getCurrentPosition.bind(geo);
  geo.getCurrentPosition = (success, failure, options) =>
    original(
      (position) => {
        if (marks.tap && !marks.position) marks.position = now();
        success(position);
      },
      failure,
      options,
    );
  const open = XMLHttpRequest.prototype.open;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    this.__url = String(url);
    return open.call(this, method, url, ...rest);
  };
  XMLHttpRequest.prototype.send = function (body) {
    if (this.__url.includes('create-fichaje-auto') && marks.tap && !marks.sent) marks.sent = now();
    return send.call(this, body);
  };
}

const stats = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, worst: sorted[sorted.length - 1] };
};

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
    await context.addInitScript(instrument);
    const page = await context.newPage();
    await fetch(`${bo}/__admin/reset`, { method: 'POST' });

    // Sign in; the first arrival at the menu reloads the app once.
    await page.goto(`${app.url}/login`);
    const reloaded = page.waitForEvent('load', { timeout: 20_000 });
    await page.locator('ion-input[name="username"] input').fill(ACCOUNT.username);
    await page.locator('ion-input[name="password"] input').fill(ACCOUNT.password);
    await page.getByRole('button', { name: 'Iniciar sesión' }).click();
    await reloaded;
    await page.waitForURL(/\/home\/menu/);
    await page.locator('ion-tab-button[tab="clockings-in"]').click();
    await page.waitForURL(/\/home\/clockings-in$/);

    const rows = [];
    const visible = () => page.locator('.ion-page:not(.ion-page-hidden)').last();
    for (let run = 0; run < RUNS; run++) {
      await fetch(`${bo}/__admin/reset`, { method: 'POST' });
      // The screen refreshes whenever the page becomes visible: that brings the reset state in.
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      const clockIn = visible().getByRole('button', { name: 'Entrar a trabajar' });
      await clockIn.waitFor({ state: 'visible' });
      await page.locator('ion-loading').waitFor({ state: 'detached' });
      await page.waitForFunction(
        () => !document.querySelector('.ion-page:not(.ion-page-hidden) .btn-in')?.hasAttribute('disabled'),
      );
      await clockIn.click();
      const modal = page.locator('ion-modal.modal-window');
      await modal.getByText('Has entrado a trabajar').waitFor();
      const marks = await page.evaluate(() => ({ ...window.__clockingMarks }));
      const log = await (await fetch(`${bo}/__admin/requests?name=create-fichaje-auto`)).json();
      const received = (Array.isArray(log) ? log : log.requests).at(-1);
      if (!received || !marks.tap || !marks.overlay || !marks.position || !marks.sent)
        throw new Error(`run ${run + 1}: marks missing ${JSON.stringify(marks)}`);
      rows.push({
        overlay: marks.overlay - marks.tap,
        position: marks.position - marks.overlay,
        sent: marks.sent - marks.position,
        total: received.time - marks.tap,
      });
      await modal.getByRole('button', { name: 'Aceptar' }).click();
      await modal.waitFor({ state: 'detached' });
    }

    const fmt = (n) => `${n.toFixed(1).padStart(7)} ms`;
    console.log(`\nClocking in, ${RUNS} runs: tap on "Entrar a trabajar" → request at the back office`);
    console.log('                               median        worst');
    for (const [label, key] of [
      ['overlay shown', 'overlay'],
      ['position read', 'position'],
      ['request sent', 'sent'],
      ['tap → back office', 'total'],
    ]) {
      const { median, worst } = stats(rows.map((r) => r[key]));
      console.log(`${label.padEnd(24)} ${fmt(median)}   ${fmt(worst)}`);
    }
    const { median } = stats(rows.map((r) => r.total));
    console.log(
      `\ntarget: median under ${TARGET_MEDIAN_MS} ms → ${median < TARGET_MEDIAN_MS ? 'met' : 'NOT met'}`,
    );
    process.exitCode = median < TARGET_MEDIAN_MS ? 0 : 1;
  } finally {
    await browser.close();
    await new Promise((ok) => app.server.close(ok));
    backOffice.removeAllListeners('exit');
    backOffice.kill();
  }
}

await main();
