import { Locator, Page, expect } from '@playwright/test';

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
  await expect(wheel).toHaveAttribute('data-value', value);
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
