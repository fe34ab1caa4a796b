// One Lighthouse run in a fresh Debian Chromium, optionally with a signed-in session seeded into
// its profile first, reduced to the start-up figures the benchmark prints.
import { accessSync, constants, writeFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

const RUN_TIMEOUT_MS = 180_000;
const SEED_TIMEOUT_MS = 60_000;

/** Debian's Chromium, found on PATH (or CHROMIUM_PATH); never a downloaded one. */
export function chromiumPath() {
  const given = process.env.CHROMIUM_PATH;
  if (given) return given;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

const FLAGS = [
  '--headless=new',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

/** Rejects after `ms` with a message saying what took too long. */
export function withTimeout(promise, ms, what) {
  let timer;
  const timeout = new Promise((_, fail) => {
    timer = setTimeout(() => fail(new Error(`${what} took more than ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/** Chromium instances still open, so a failure or Ctrl+C can close them. */
export const openBrowsers = new Set();

export async function killBrowsers() {
  for (const chrome of openBrowsers) {
    openBrowsers.delete(chrome);
    await Promise.resolve(chrome.kill()).catch(() => undefined);
  }
}

/**
 * Signs in with the password grant and returns what the app keeps after choosing the contract:
 * the store's keys and the menu's cached module list.
 */
export async function fetchSession(backOfficeUrl, settings, account) {
  const post = async (path, body, token) => {
    const response = await fetch(backOfficeUrl + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
      signal: AbortSignal.timeout(15_000),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`${path} answered ${response.status}: ${text.slice(0, 200)}`);
    return JSON.parse(text);
  };
  const tokens = await post('/oauth/v2/token', {
    username: account.username,
    password: account.password,
    client_id: settings.client_id,
    client_secret: settings.client_secret,
    grant_type: 'password',
  });
  const modules = await post(
    '/api/app/get-modulos',
    { contrato_id: account.contractId },
    tokens.access_token,
  );
  if (!Array.isArray(modules)) throw new Error('get-modulos did not answer a list');
  return {
    store: {
      token: tokens.access_token,
      refresh_token: tokens.refresh_token,
      contratoId: account.contractId,
      url: backOfficeUrl,
      changeContract: 'false',
      reload: 'no',
    },
    modules: modules.filter((entry) => account.supportedModules.includes(entry?.id)),
  };
}

/** Seeds the session into the profile of the Chromium listening for DevTools on `port`. */
export async function seedSession(port, appUrl, session, staticPath) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    await seedSessionIn(browser.contexts()[0], appUrl, session, staticPath);
  } finally {
    // Only the connection: Chromium stays up for Lighthouse.
    await browser.close().catch(() => undefined);
  }
}

/**
 * Loads the app once so its store library creates "__mydb", then writes the session from a static
 * file of the same origin (so the app is not running while its store is written) and empties the
 * HTTP cache (Lighthouse leaves it alone once told to keep the storage). `context` is a Playwright
 * browser context, whose storage is its profile's.
 */
export async function seedSessionIn(context, appUrl, session, staticPath) {
  const page = await context.newPage();
  try {
    await page.goto(appUrl + '/', { waitUntil: 'load' });
    await page.waitForFunction(
      async () => {
        const dbs = await indexedDB.databases();
        if (!dbs.some((db) => db.name === '__mydb')) return false;
        return new Promise((ok) => {
          const open = indexedDB.open('__mydb');
          open.onsuccess = () => {
            const has = open.result.objectStoreNames.contains('_ionickv');
            open.result.close();
            ok(has);
          };
          open.onerror = () => ok(false);
        });
      },
      undefined,
      { timeout: 30_000, polling: 200 },
    );
    await page.waitForLoadState('networkidle');
    await page.goto(appUrl + staticPath, { waitUntil: 'load' });
    const stored = await page.evaluate(
      ({ store, modules }) =>
        new Promise((ok, fail) => {
          localStorage.setItem('modules', JSON.stringify(modules));
          const open = indexedDB.open('__mydb');
          open.onerror = () => fail(open.error);
          open.onsuccess = () => {
            const db = open.result;
            const tx = db.transaction('_ionickv', 'readwrite');
            const kv = tx.objectStore('_ionickv');
            for (const [key, value] of Object.entries(store)) kv.put(value, key);
            const keys = kv.getAllKeys();
            tx.oncomplete = () => {
              db.close();
              ok(keys.result);
            };
            tx.onerror = () => fail(tx.error);
          };
        }),
      session,
    );
    const missing = Object.keys(session.store).filter((key) => !stored.includes(key));
    if (missing.length) throw new Error(`the session was not stored (missing ${missing.join(', ')})`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await cdp.detach();
  } finally {
    await page.close().catch(() => undefined);
  }
}

/** Sum of the transfer sizes of the scripts Lighthouse saw on the way to the first screen. */
function scriptBytes(lhr) {
  const items = lhr.audits['network-requests']?.details?.items ?? [];
  return items
    .filter((item) => item.resourceType === 'Script')
    .reduce((sum, item) => sum + (item.transferSize ?? 0), 0);
}

/**
 * One Lighthouse run (mobile preset, performance only) on `appUrl` + "/".
 * With `session` the profile is seeded first and Lighthouse keeps the storage; with `reportPath` the
 * whole Lighthouse result is written there as JSON.
 */
export async function measure(appUrl, { session, staticPath, reportPath } = {}) {
  // The benchmark ends its browsers itself on Ctrl+C, after its own clean-up (the launcher's own
  // handler would leave the process at once).
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: FLAGS,
    handleSIGINT: false,
  });
  openBrowsers.add(chrome);
  try {
    if (session) {
      await withTimeout(
        seedSession(chrome.port, appUrl, session, staticPath),
        SEED_TIMEOUT_MS,
        'seeding the session',
      );
    }
    const result = await withTimeout(
      lighthouse(appUrl + '/', {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        disableStorageReset: Boolean(session),
      }),
      RUN_TIMEOUT_MS,
      'the Lighthouse run',
    );
    const lhr = result?.lhr;
    if (!lhr) throw new Error('Lighthouse returned no result');
    if (reportPath) writeFileSync(reportPath, JSON.stringify(lhr));
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    const value = (id) => lhr.audits[id]?.numericValue ?? NaN;
    return {
      score: lhr.categories.performance.score ?? NaN,
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      js: scriptBytes(lhr),
      finalUrl: lhr.finalDisplayedUrl ?? lhr.finalUrl ?? '',
      warnings: lhr.runWarnings ?? [],
    };
  } finally {
    openBrowsers.delete(chrome);
    await Promise.resolve(chrome.kill()).catch(() => undefined);
  }
}
