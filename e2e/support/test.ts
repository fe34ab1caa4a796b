import { test as base } from '@playwright/test';
import { BackOffice } from './backoffice';

/** The test of every browser suite: the app's address and a clean back office per test. */
export const test = base.extend<{ bo: BackOffice }>({
  baseURL: async ({}, use) => use(process.env['E2E_APP_URL']),
  bo: async ({}, use) => {
    const bo = await BackOffice.connect();
    await bo.reset();
    await use(bo);
    await bo.clearFaults();
    await bo.dispose();
  },
});

export { expect } from '@playwright/test';
