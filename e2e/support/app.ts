import { FileChooser, Locator, Page, Request, expect } from '@playwright/test';

/**
 * Helpers for driving the app.
 *
 * - The controls kit keeps hidden pages in the DOM: look inside `visiblePage(page)`.
 * - An `ion-input` is filled through its inner `input`.
 * - The hardware back button is the document's "backbutton" event (the app's back-button
 *   service and the controls kit both listen to it); `pressBack` fires it, with `canGoBack`.
 */
export const ACCOUNTS = {
  /** One-step sign-in, two contracts of two companies. */
  ana: { username: 'ana.garcia@limko.test', password: 'Limko2026', contracts: [1201, 1202] },
  /** Two-step sign-in with a fixed code; user name as an identity number. */
  nie: { username: 'X1234567L', password: 'Limko2026', code: '246810', contracts: [1301] },
} as const;

/** The month names the screens show, as the employee reads them. */
export const MONTH_NAMES = [
  'Enero',
  'Febrero',
  'Marzo',
  'Abril',
  'Mayo',
  'Junio',
  'Julio',
  'Agosto',
  'Septiembre',
  'Octubre',
  'Noviembre',
  'Diciembre',
];

export function visiblePage(page: Page): Locator {
  return page.locator('.ion-page:not(.ion-page-hidden)').last();
}

export async function fillIonInput(input: Locator, value: string): Promise<void> {
  await input.locator('input, textarea').first().fill(value);
}

/** Turns a wheel of the time or year picker to `value`, as a thumb would, and waits for it to stop there. */
export async function setWheel(page: Page, name: string, value: string): Promise<void> {
  const wheel = visiblePage(page).locator(`looped-wheel[data-wheel="${name}"]`);
  await wheel.evaluate((el, v) => el.dispatchEvent(new CustomEvent('wheel-set', { detail: v })), value);
  await wheelAt(wheel, value);
}

/** Waits until a wheel shows `value` and has stopped there (no scroll settling, no move pending). */
export async function wheelAt(wheel: Locator, value: string): Promise<void> {
  await expect(wheel).toHaveAttribute('data-value', value);
  await expect(wheel).toHaveAttribute('data-resting', 'true');
}

/**
 * On a step with the time picker: waits until the step has come in with its wheels at rest on
 * `start` ("HH:mm"). The step turns its wheels to its start hour 200 ms after it is entered, that
 * is, while it is still coming in; `atRest` counts frames on the app's own clock, which runs that
 * turn before any frame due after the entrance has ended.
 */
export async function timeStepReady(page: Page, start = '00:00'): Promise<void> {
  // The controls kit takes "ion-page-invisible" off a page as it starts coming in, once the
  // page's entry hooks have run.
  const comingIn = () =>
    page.evaluate(() => {
      const pages = document.querySelectorAll('.ion-page:not(.ion-page-hidden)');
      const top = pages[pages.length - 1];
      return !!top?.querySelector('time-picker') && !top.classList.contains('ion-page-invisible');
    });
  await expect.poll(comingIn, { message: 'the time step comes in' }).toBe(true);
  await atRest(page);
  const [hours, minutes] = start.split(':');
  await wheelAt(visiblePage(page).locator('looped-wheel[data-wheel="hours"]'), hours);
  await wheelAt(visiblePage(page).locator('looped-wheel[data-wheel="minutes"]'), minutes);
}

/**
 * Waits until nothing on the page moves: no finite animation or transition running anywhere in
 * the document (windows and the controls kit's shadow roots included; endless ones such as
 * spinners left out) and no page waiting to come in, for two frames in a row. Use it before a
 * screenshot, before the contrast audit, and before a tap on a window that is still coming in.
 * The frames are the app's own (on the browser's clock that the tests set), so whatever the app
 * had put off to an earlier frame or timer has run by then.
 */
export async function atRest(page: Page): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await page.evaluate(stillFrames, 2);
    } catch (error) {
      // A reload of the app destroys the page being watched: watch the new one.
      if (attempt >= 3 || !/Execution context was destroyed/.test(String(error))) throw error;
      await page.waitForLoadState('load');
    }
  }
}

/** Runs in the page: resolves after `wanted` frames in a row with nothing moving. */
async function stillFrames(wanted: number): Promise<void> {
  // Chromium's document.getAnimations() leaves out those of shadow trees: ask every root.
  const roots = (root: Document | ShadowRoot): (Document | ShadowRoot)[] => [
    root,
    ...Array.from(root.querySelectorAll('*')).flatMap((el) => (el.shadowRoot ? roots(el.shadowRoot) : [])),
  ];
  const moving = () =>
    roots(document)
      .flatMap((root) => root.getAnimations())
      .filter((animation) => {
        if (animation.playState !== 'running' && !animation.pending) return false;
        return animation.effect?.getComputedTiming().endTime !== Infinity;
      });
  // A page the controls kit has put in but not yet begun to bring in is about to move.
  const comingIn = () => document.querySelectorAll('.ion-page-invisible:not(.ion-page-hidden)').length > 0;
  const started = performance.now();
  for (let still = 0; still < wanted;) {
    await new Promise((frame) => requestAnimationFrame(frame));
    const now = moving();
    const waiting = comingIn();
    still = now.length || waiting ? 0 : still + 1;
    if (still === 0 && performance.now() - started > 10_000) {
      const names = now.map((a) => {
        const target = (a.effect as KeyframeEffect | null)?.target;
        const what = (a as CSSAnimation).animationName ?? (a as CSSTransition).transitionProperty ?? a.id;
        return `${what || 'animation'} on ${target?.tagName.toLowerCase() ?? '?'}.${target?.className ?? ''}`;
      });
      if (waiting) names.push('a page still to come in');
      throw new Error(`still moving after 10 s: ${names.join(', ')}`);
    }
  }
}

/**
 * Waits until the app has nothing left to do: every request of the page shown has had its
 * answer, and none starts while the page comes to rest. What it has not sent by then, it will
 * not send.
 */
export async function idle(page: Page): Promise<void> {
  for (let round = 0; round < 20; round++) {
    const before = await page.requests();
    await Promise.all(sinceLoad(before).map(answered));
    await atRest(page);
    const after = await page.requests();
    if (after.length === before.length && after.at(-1) === before.at(-1)) return;
  }
  throw new Error('the page keeps sending requests');
}

/** The requests of the page shown: what an earlier load asked for no longer matters. */
function sinceLoad(requests: Request[]): Request[] {
  const load = requests.map((request) => request.resourceType()).lastIndexOf('document');
  return requests.slice(load + 1);
}

/** Resolves once a request has had its answer (all of it for the app's own calls), or has failed. */
async function answered(request: Request): Promise<void> {
  try {
    const response = await request.response();
    // The sizes are known once the whole body has come in. Files the browser takes from its
    // cache never tell that they have: their headers are enough.
    if (response && ['fetch', 'xhr'].includes(request.resourceType())) await request.sizes();
  } catch {
    // A request the browser has let go of is over.
  }
}

export async function pressBack(page: Page, canGoBack = true): Promise<void> {
  await page.evaluate(
    (canGoBack) => document.dispatchEvent(new CustomEvent('backbutton', { detail: { canGoBack } })),
    canGoBack,
  );
}

/** The visible toast's text (toasts render their message in a shadow root). */
export function toast(page: Page): Locator {
  return page.locator('ion-toast .toast-message').last();
}

export function alertMessage(page: Page): Locator {
  return page.locator('ion-alert .alert-message').last();
}

/** Waits until the path of the address (route parameters cut off) is `path`. */
export async function expectPath(page: Page, path: string): Promise<void> {
  await expect.poll(() => new URL(page.url()).pathname.split(';')[0]).toBe(path);
}

/** Signs in through the login screen from a fresh start. */
export async function signInThroughForm(
  page: Page,
  account: { username: string; password: string },
): Promise<void> {
  await page.goto('/');
  await submitSignIn(page, account);
}

/** Fills and submits the login screen already shown, without loading the app again. */
export async function submitSignIn(
  page: Page,
  account: { username: string; password: string },
): Promise<void> {
  await expectPath(page, '/login');
  const form = visiblePage(page);
  await fillIonInput(form.locator('ion-input[name="username"]'), account.username);
  await fillIonInput(form.locator('ion-input[name="password"]'), account.password);
  await form.getByRole('button', { name: 'Iniciar sesión' }).click();
}

/**
 * Signs in with a one-step account and waits for the menu after the one reload that follows
 * the first arrival at it.
 */
export async function signIn(
  page: Page,
  account: { username: string; password: string } = ACCOUNTS.ana,
): Promise<void> {
  const reloaded = page.waitForEvent('load', { timeout: 20_000 });
  await signInThroughForm(page, account);
  await expectPath(page, '/home/menu');
  await reloaded;
  await settledOnMenu(page);
}

/**
 * Waits until the menu stays put: the module check may find the first module list only after
 * the first reload and so ask for one more at the next visit.
 */
export async function settledOnMenu(page: Page): Promise<void> {
  for (let attempt = 0; attempt < 5; attempt++) {
    await expectPath(page, '/home/menu');
    await page.waitForLoadState('load');
    const reloaded = await page.waitForEvent('load', { timeout: 2500 }).then(
      () => true,
      () => false,
    );
    if (!reloaded) break;
  }
  await expect(page.locator('app-home-menu.ion-page:not(.ion-page-hidden)')).toBeVisible();
  // A new page load while calls are in flight would cut them short.
  await page.waitForLoadState('networkidle');
}

/** What the session store holds ("__mydb" in IndexedDB, through localforage). */
export async function storedSession(page: Page): Promise<Record<string, unknown>> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await readStore(page);
    } catch (error) {
      // A reload of the app may cut the read short: read again.
      if (attempt >= 3) throw error;
      await page.waitForLoadState('load');
    }
  }
}

/** Writes one key of the session store, as an older build or a restored backup may have left it. */
export async function writeStored(page: Page, key: string, value: unknown): Promise<void> {
  await page.evaluate(
    ([key, value]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('__mydb');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('_ionickv', 'readwrite');
          tx.objectStore('_ionickv').put(value, key as string);
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
    [key, value] as const,
  );
}

function readStore(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        const open = indexedDB.open('__mydb');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const names = Array.from(db.objectStoreNames).filter((name) => name === '_ionickv');
          if (names.length === 0) return resolve({});
          const tx = db.transaction(names[0], 'readonly');
          const store = tx.objectStore(names[0]);
          const result: Record<string, unknown> = {};
          const cursor = store.openCursor();
          cursor.onsuccess = () => {
            const c = cursor.result;
            if (!c) return resolve(result);
            result[String(c.key)] = c.value;
            c.continue();
          };
          cursor.onerror = () => reject(cursor.error);
        };
      }),
  );
}

/** Starts the app again from "/", as a phone does after the app was closed. */
export async function restartApp(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  for (let attempt = 0; ; attempt++) {
    try {
      await page.goto('/');
      return;
    } catch (error) {
      // The app itself may be reloading at that moment; start again once it has.
      if (attempt >= 2) throw error;
      await page.waitForLoadState('load');
    }
  }
}

/** Opens a route inside the running app, as a tap on a link would (no new page load). */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

/**
 * Scrolls a screen's content to its top and then to its end, as a thumb does, so that its
 * infinite scroll sees the end of the list come into view.
 */
export async function scrollToEnd(screen: Locator): Promise<void> {
  await screen
    .locator('ion-content')
    .first()
    .evaluate(async (el: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => {
      const scroller = await el.getScrollElement();
      scroller.scrollTop = 0;
      scroller.dispatchEvent(new Event('scroll'));
      scroller.scrollTop = scroller.scrollHeight;
      scroller.dispatchEvent(new Event('scroll'));
    });
}

/** A select's list opened under it: its left edge at the select's and as wide as it. */
export async function expectListUnder(page: Page, select: Locator): Promise<void> {
  await atRest(page);
  const button = (await select.boundingBox())!;
  const list = (await page.locator('ion-popover .popover-content').boundingBox())!;
  expect([Math.round(list.x), Math.round(list.width), list.y >= button.y]).toEqual([
    Math.round(button.x),
    Math.round(button.width),
    true,
  ]);
}

/** In the upper window, presses the button that opens the file chooser and gives it `file`. */
export async function chooseFile(
  page: Page,
  button: string,
  file: Parameters<FileChooser['setFiles']>[0],
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-modal').last().getByRole('button', { name: button }).click();
  await (await chooser).setFiles(file);
}
