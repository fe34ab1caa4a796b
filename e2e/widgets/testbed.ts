import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Page, request } from '@playwright/test';
import { ACCOUNTS } from '../support/app';

const demo = JSON.parse(readFileSync(resolve(__dirname, '../../config/settings.demo.json'), 'utf8')) as {
  client_id: string;
  client_secret: string;
};

/** A token of the demo account, straight from the back office's token endpoint. */
async function accessToken(): Promise<string> {
  const api = await request.newContext();
  const res = await api.post(`${process.env['E2E_BO_URL']}/oauth/v2/token`, {
    data: {
      username: ACCOUNTS.ana.username,
      password: ACCOUNTS.ana.password,
      client_id: demo.client_id,
      client_secret: demo.client_secret,
      grant_type: 'password',
    },
  });
  const body = (await res.json()) as { access_token: string };
  await api.dispose();
  return body.access_token;
}

/**
 * Opens a testbed page with a signed-in session for contract 1201 in the session store, as the
 * app leaves it after sign-in.
 */
export async function openTestbed(
  page: Page,
  path: string,
  contractId: number | string = 1201,
): Promise<void> {
  const base = process.env['E2E_TESTBED_URL'];
  const token = await accessToken();
  const seed = new URLSearchParams({ token, contract: String(contractId) });
  await page.goto(`${base}/session-seed?${seed}`);
  await page.getByTestId('seeded').waitFor();
  await page.goto(`${base}/${path}`);
}

/** Where the screenshots of these screens go (test-results/ is gitignored). */
export const SHOTS = process.env['E2E_SHOTS'] ?? 'test-results/widgets';
