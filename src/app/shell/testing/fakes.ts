import { AppSettings } from '../settings/app-settings';
import { StoredValue, StorageKey } from '../session/session.models';

export const TEST_SETTINGS: AppSettings = {
  production: false,
  url: 'https://bo.example.test',
  devUrl: 'https://dev.example.test',
  client_id: '1_abcdefghijklmnopqrstuvwxyz0123456789abcdefghijklmn',
  client_secret: 'abcdefghijklmnopqrstuvwxyz0123456789abcdefghijklmn',
  reportingDsn: 'https://0123456789abcdef0123456789abcdef@reports.example.test/1234567890123456',
  releasePrefix: 'app_empleado_test_',
  userPhoto: 'assets/default-user.png',
  switchCode: 'Abc12345',
};

/** A session store kept in a map, with the same asynchronous surface as `StorageService`. */
export class FakeStorage {
  readonly data = new Map<string, StoredValue>();
  readonly writes: string[] = [];

  constructor(initial: Partial<Record<StorageKey, StoredValue>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value as StoredValue);
  }

  async getItem(key: StorageKey): Promise<StoredValue | null> {
    return this.data.has(key) ? this.data.get(key)! : null;
  }
  async setItem(key: StorageKey, value: StoredValue): Promise<void> {
    this.writes.push(`set ${key}`);
    this.data.set(key, value);
  }
  async removeItem(key: StorageKey): Promise<void> {
    this.writes.push(`remove ${key}`);
    this.data.delete(key);
  }
  async clear(): Promise<void> {
    this.writes.push('clear');
    this.data.clear();
  }
}

/** Lets pending promises and timers of zero delay run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * A pull-to-refresh or infinite-scroll event as the controls kit emits it, with only the
 * `complete` of its element, for screens driven without the kit.
 */
export function kitEvent<E>(complete: () => unknown = () => undefined): E {
  return { target: { complete } } as unknown as E;
}
