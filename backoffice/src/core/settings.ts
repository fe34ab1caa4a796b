import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** The OAuth2 client that the demo app is built with; the server accepts only this one. */
export interface ClientSettings {
  client_id: string;
  client_secret: string;
}

const settingsPath = fileURLToPath(new URL('../../../config/settings.demo.json', import.meta.url));

export function readClientSettings(): ClientSettings {
  const raw = JSON.parse(readFileSync(settingsPath, 'utf8')) as Partial<ClientSettings>;
  if (typeof raw.client_id !== 'string' || typeof raw.client_secret !== 'string') {
    throw new Error(`${settingsPath} lacks client_id or client_secret`);
  }
  return { client_id: raw.client_id, client_secret: raw.client_secret };
}
