// Time to a usable first screen: Debian Chromium driven by Playwright at a phone's viewport, the CPU
// slowed 4× through the DevTools protocol and the network left as it is (loopback). Each run has a
// fresh profile; with a session, the session is written into the profile first and Chromium is
// started again on it, as the phone starts the app again with its store.
//
// The clock is the page's own: a frame-by-frame check, installed before any of the app's scripts,
// takes performance.now() at the first frame in which the screen is usable, so the figure counts
// from the start of the navigation. The scripts counted are those that had finished arriving by
// then.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, devices } from 'playwright-core';
import { scriptsBefore } from './startup-figures.mjs';
import { chromiumPath, seedSessionIn, withTimeout } from './startup-lighthouse.mjs';

export const CPU_SLOWDOWN = 4;
export const VIEWPORT = { width: 390, height: 844 };
const USABLE_TIMEOUT_MS = 60_000;
const SEED_TIMEOUT_MS = 60_000;

/** The page shown in an Ionic outlet (hidden pages stay in the document). */
const shownPage = (tag) => `${tag}.ion-page:not(.ion-page-hidden)`;

/**
 * What makes each first screen usable: the path (without Ionic's matrix parameters) and the parts
 * that must show. Each part's elements must all be visible (`min` of them at least, one at least on
 * screen), with `text` their text (`true`: any) and, with `input`, their inner text box visible too.
 * No loading overlay may be showing.
 */
export const SCREENS = {
  /** The tiles (the menu sets them all at once), under the header, above the tab bar. */
  menu: {
    name: 'the menu',
    path: '/home/menu',
    parts: [
      { name: 'tiles', selector: `${shownPage('app-home-menu')} [data-test="tile"]`, text: true },
      { name: 'header', selector: `${shownPage('app-home-menu')} app-header ion-toolbar` },
      { name: 'tab bar', selector: `${shownPage('app-home')} ion-tab-bar` },
    ],
  },
  login: {
    name: 'the sign-in form',
    path: '/login',
    parts: [
      { name: 'user field', selector: `${shownPage('login')} ion-input#username`, input: true },
      { name: 'password field', selector: `${shownPage('login')} ion-input#password`, input: true },
      { name: 'sign-in button', selector: `${shownPage('login')} ion-button.submit`, text: 'Iniciar sesión' },
    ],
  },
  /** The blank app's one page, made by startup-blank.mjs. */
  blank: {
    name: "the blank app's page",
    path: '/home',
    parts: [
      { name: 'title', selector: `${shownPage('app-home')} ion-title`, text: 'Blank' },
      { name: 'content', selector: `${shownPage('app-home')} ion-content p`, text: true },
    ],
  },
};

/**
 * Runs in the page before its scripts: checks the screen at each frame and keeps the first moment
 * it is usable in `window.__usable`. `window.__unusable()` names what is still missing.
 */
function watchUsable({ path, parts }) {
  if (!location.protocol.startsWith('http')) return;
  // Counted from the run's first navigation, should the app reload itself on the way.
  let origin = performance.timeOrigin;
  let reloaded = false;
  try {
    const first = Number(sessionStorage.getItem('bench:origin'));
    if (first > 0) {
      origin = first;
      reloaded = true;
    } else sessionStorage.setItem('bench:origin', String(origin));
  } catch {
    // no storage here: this document's start
  }
  const visible = (el) => {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const onScreen = (el) => {
    const box = el.getBoundingClientRect();
    return box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
  };
  const textOk = (el, text) => {
    if (text === undefined) return true;
    const shown = (el.textContent ?? '').trim();
    return text === true ? shown !== '' : shown === text;
  };
  const inputOk = (el) => {
    const box = el.querySelector('input') ?? el.shadowRoot?.querySelector('input');
    return Boolean(box) && visible(box);
  };
  /** What is wrong with the part ('' when nothing). */
  const partProblem = (part) => {
    const found = [...document.querySelectorAll(part.selector)];
    const min = part.min ?? 1;
    if (found.length < min) return `${found.length} of ${min} ${part.name}`;
    const hidden = found.filter((el) => !visible(el)).length;
    if (hidden) return `${hidden} of the ${found.length} ${part.name} hidden`;
    if (!found.every((el) => textOk(el, part.text))) return `${part.name} without their text`;
    if (part.input && !found.every(inputOk)) return `${part.name} without their text box`;
    if (!found.some(onScreen)) return `${part.name} off screen`;
    return '';
  };
  const overlay = () =>
    [...document.querySelectorAll('ion-loading')].some((el) => !el.classList.contains('overlay-hidden')) ||
    [...document.querySelectorAll('.loading-wrapper')].some(visible);
  const missing = () => {
    const out = [];
    const here = location.pathname.split(';')[0];
    if (here !== path) out.push(`on ${here}`);
    for (const part of parts) {
      const problem = partProblem(part);
      if (problem) out.push(problem);
    }
    if (overlay()) out.push('loading overlay showing');
    return out;
  };
  window.__unusable = missing;
  // The same, stopping at the first thing missing: this runs at every frame of a slowed CPU.
  const usable = () =>
    location.pathname.split(';')[0] === path && parts.every((part) => !partProblem(part)) && !overlay();
  const frame = () => {
    if (!usable()) {
      requestAnimationFrame(frame);
      return;
    }
    const now = performance.now();
    window.__usable = { at: performance.timeOrigin + now - origin, inDocument: now, reloaded };
  };
  requestAnimationFrame(frame);
}

/** Runs under way, their browsers and profiles, so a failure or Ctrl+C can end them cleanly. */
const runs = new Set();
const openContexts = new Set();
const profiles = new Set();
let stopping = false;

/** Closes the browsers, lets the runs under way end (they start no other) and removes the profiles. */
export async function closeUsableBrowsers() {
  stopping = true;
  for (const context of openContexts) await close(context);
  await withTimeout(Promise.allSettled(runs), 15_000, 'ending the runs').catch(() => undefined);
  for (const profile of profiles) removeProfile(profile);
}

function removeProfile(profile) {
  profiles.delete(profile);
  rmSync(profile, { recursive: true, force: true, maxRetries: 3 });
}

async function launch(profile) {
  if (stopping) throw new Error('the benchmark is stopping');
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
    // The benchmark closes its browsers itself, after its own clean-up.
    handleSIGINT: false,
    handleSIGTERM: false,
    handleSIGHUP: false,
    // A phone: Android's user agent (so the kit takes its Android look, as on the Lighthouse runs).
    userAgent: devices['Pixel 7'].userAgent,
    viewport: VIEWPORT,
    screen: VIEWPORT,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'es-ES',
    timezoneId: 'Europe/Madrid',
  });
  openContexts.add(context);
  if (stopping) {
    await close(context);
    throw new Error('the benchmark is stopping');
  }
  return context;
}

/** Closes the browser of `context`; every caller waits for the same end of it. */
const closing = new WeakMap();
function close(context) {
  openContexts.delete(context);
  if (!closing.has(context))
    closing.set(
      context,
      context.close().catch(() => undefined),
    );
  return closing.get(context);
}

/**
 * One run on `appUrl` + "/" until `screen` (one of SCREENS) is usable, with `session` seeded first
 * if given, and a screenshot to `screenshotPath` then if given. Resolves to { usable (ms from the
 * navigation's start, NaN when the screen never became usable), js (bytes of script transferred
 * before), scripts (their number), reloaded, missing (what was still missing on a timeout) }.
 * With `trace` ({ categories, afterMs, initScript }) the run is also traced through the DevTools
 * protocol, from before the navigation to `afterMs` after the usable moment, with `initScript`
 * run in the page before its scripts; the trace's events come back as `traceEvents`.
 */
export function measureUsable(appUrl, screen, options = {}) {
  const running = measureOnce(appUrl, screen, options);
  runs.add(running);
  const forget = () => runs.delete(running);
  running.then(forget, forget);
  return running;
}

async function measureOnce(appUrl, screen, { session, staticPath, screenshotPath, trace }) {
  const profile = mkdtempSync(join(tmpdir(), 'limko-usable-'));
  profiles.add(profile);
  try {
    if (session) {
      const seeding = await launch(profile);
      try {
        await withTimeout(
          seedSessionIn(seeding, appUrl, session, staticPath),
          SEED_TIMEOUT_MS,
          'seeding the session',
        );
      } finally {
        await close(seeding);
      }
    }
    const context = await launch(profile);
    try {
      return await run(context, appUrl, screen, screenshotPath, trace);
    } finally {
      await close(context);
    }
  } finally {
    removeProfile(profile);
  }
}

async function run(context, appUrl, screen, screenshotPath, trace) {
  const page = context.pages()[0] ?? (await context.newPage());
  await context.addInitScript(watchUsable, { path: screen.path, parts: screen.parts });
  if (trace?.initScript) await context.addInitScript(trace.initScript);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const traceEvents = [];
  if (trace) {
    cdp.on('Tracing.dataCollected', ({ value }) => traceEvents.push(...value));
    await cdp.send('Tracing.start', {
      transferMode: 'ReportEvents',
      traceConfig: { includedCategories: trace.categories },
    });
  }

  // The page's script requests; the main frame's latest document tells which ones are its own.
  const requests = new Map();
  let mainFrame;
  let documentLoader;
  cdp.on('Network.requestWillBeSent', ({ requestId, loaderId, frameId, type, request }) => {
    if (type === 'Document') {
      mainFrame ??= frameId;
      if (frameId === mainFrame) documentLoader = loaderId;
    } else if (type === 'Script') {
      requests.set(requestId, { url: request.url, loaderId, bytes: 0, finished: false });
    }
  });
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    const script = requests.get(requestId);
    const length = Number(response.headers['content-length'] ?? response.headers['Content-Length']);
    if (script && Number.isFinite(length)) script.bytes = length;
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const script = requests.get(requestId);
    if (!script) return;
    script.finished = true;
    if (encodedDataLength > 0) script.bytes = encodedDataLength;
  });
  await cdp.send('Network.enable');

  await page.goto(appUrl + '/', { waitUntil: 'commit' });
  const usable = await page
    .waitForFunction(() => window.__usable, undefined, { polling: 'raf', timeout: USABLE_TIMEOUT_MS })
    .then((handle) => handle.jsonValue())
    .catch((error) => {
      if (error.name === 'TimeoutError') return undefined;
      throw error;
    });
  if (screenshotPath) await page.screenshot({ path: screenshotPath }).catch(() => undefined);
  if (trace) {
    await new Promise((ok) => setTimeout(ok, trace.afterMs ?? 0));
    const complete = new Promise((ok) => cdp.once('Tracing.tracingComplete', ok));
    await cdp.send('Tracing.end');
    await withTimeout(complete, 60_000, 'collecting the trace');
  }
  if (!usable) {
    const missing = await page.evaluate(() => window.__unusable?.() ?? ['no check ran']).catch(() => []);
    return { usable: NaN, js: NaN, scripts: NaN, reloaded: false, missing, traceEvents };
  }
  // A file fetched twice counts from its first arrival.
  const arrivals = new Map();
  const timings = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => [entry.name, entry.responseEnd]),
  );
  for (const [url, end] of timings) if (!arrivals.has(url)) arrivals.set(url, end);
  const before = scriptsBefore([...requests.values()], arrivals, documentLoader, usable.inDocument);
  return {
    usable: usable.at,
    js: before.bytes,
    scripts: before.count,
    reloaded: usable.reloaded,
    missing: [],
    traceEvents,
  };
}
