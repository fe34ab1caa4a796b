import { Page, test as base } from '@playwright/test';
import { BackOffice } from './backoffice';
import { DEFAULT_NOW } from './clock';
import type { WorkerServers } from './global-setup';

/**
 * The test of every browser suite:
 * - each worker talks to servers of its own (a back office, the app and the widget testbed), so
 *   that tests in parallel never share data;
 * - each test starts on a fixed moment, `now` (an ISO date-time with its offset): the browser's
 *   clock starts there, and the back office is reset with its data built around it; a file or a
 *   `describe` picks another with `test.use({ now })`, a test moves both with `onDay`;
 * - `bo` controls that back office; `baseURL` is the app.
 */
export const test = base.extend<{ now: string; bo: BackOffice }, { servers: WorkerServers }>({
  now: [DEFAULT_NOW, { option: true }],
  servers: [
    async ({}, use, workerInfo) => {
      const all = JSON.parse(process.env['E2E_SERVERS'] ?? '[]') as WorkerServers[];
      const mine = all[workerInfo.parallelIndex % all.length];
      if (!mine)
        throw new Error('no servers for this worker: run the browser tests through playwright.config.ts');
      process.env['E2E_APP_URL'] = mine.app;
      process.env['E2E_TESTBED_URL'] = mine.testbed;
      process.env['E2E_BO_URL'] = mine.bo;
      await use(mine);
    },
    { scope: 'worker', auto: true },
  ],
  baseURL: async ({ servers }, use) => use(servers.app),
  bo: [
    async ({ servers, now }, use) => {
      const bo = await BackOffice.connect(servers.bo);
      await bo.reset({ now });
      await use(bo);
      await bo.clearFaults();
      await bo.dispose();
    },
    { auto: true },
  ],
  page: async ({ page, now }, use) => {
    await page.clock.install({ time: new Date(now) });
    await use(page);
  },
});

/** Moves the browser's clock and the back office's data to another moment, before the app opens. */
export async function onDay(page: Page, bo: BackOffice, now: string): Promise<void> {
  await page.clock.setSystemTime(new Date(now));
  await bo.reset({ now });
}

/** Time passes to `now` for the browser and the back office alike, the data kept as it is. */
export async function passTime(page: Page, bo: BackOffice, now: string): Promise<void> {
  await page.clock.setSystemTime(new Date(now));
  await bo.moveClock(now);
}

export { expect } from '@playwright/test';
