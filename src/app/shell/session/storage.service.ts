import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Storage } from '@ionic/storage-angular';
import CordovaSQLiteDriver from 'localforage-cordovasqlitedriver';
import { firstValueFrom } from 'rxjs';
import { AppLifecycleService } from '../platform/app-lifecycle.service';
import { DeviceService } from '../platform/device.service';
import { SecretStoreService } from '../platform/secret-store.service';
import { ModulesService } from './modules.service';
import { LocalCacheService } from './local-cache.service';
import { SUPPORTED_MODULE_IDS } from './module-catalogue';
import { ModuleEntry, StorageKey, StoredValue, storedContractId } from './session.models';
import { END_WITHOUT_CONTRACT } from './end-without-contract';

/** Credentials go to the phone's secure store; on the web build there is none. */
const SECRET_KEYS: ReadonlySet<string> = new Set<StorageKey>(['token', 'refresh_token']);

/**
 * The session kept on the phone: tokens, active contract, server URL and a few flags, in the
 * key-value store "__mydb". Every operation waits until `init` has opened the store.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly storage = inject(Storage);
  private readonly injector = inject(Injector);
  private readonly device = inject(DeviceService);
  private readonly secrets = inject(SecretStoreService);
  private readonly cache = inject(LocalCacheService);
  private readonly lifecycle = inject(AppLifecycleService);
  private readonly router = inject(Router);
  private readonly endWithoutContract = inject(END_WITHOUT_CONTRACT, { optional: true });

  /** Server modules the app supports, in menu order. */
  get modulosDisponibles(): readonly number[] {
    return SUPPORTED_MODULE_IDS;
  }
  initiated = false;

  private opened!: (store: Storage) => void;
  private readonly ready = new Promise<Storage>((resolve) => (this.opened = resolve));
  private initStarted = false;

  async init(): Promise<void> {
    if (this.initStarted) return;
    this.initStarted = true;
    await this.storage.defineDriver(CordovaSQLiteDriver);
    const store = await this.storage.create();
    this.initiated = true;
    this.opened(store);
  }

  /**
   * The stored value, or null. The contract id, which about fifty screens put into their calls, is
   * given only as a whole id (`storedContractId`); any other stored value reads as none and ends
   * the session as an account without a usable contract does.
   */
  async getItem(key: StorageKey): Promise<StoredValue | null> {
    const store = await this.ready;
    if (this.useSecretStore(key)) return this.secrets.get(key);
    const value: unknown = await store.get(key);
    if (value === undefined || value === null) return null;
    return key === 'contratoId' ? this.contractIdOf(value) : (value as StoredValue);
  }

  async setItem(key: StorageKey, value: StoredValue): Promise<void> {
    const store = await this.ready;
    if (this.useSecretStore(key)) return this.secrets.set(key, String(value));
    await store.set(key, value);
  }

  async removeItem(key: StorageKey): Promise<void> {
    const store = await this.ready;
    if (this.useSecretStore(key)) return this.secrets.remove(key);
    await store.remove(key);
  }

  async clear(): Promise<void> {
    const store = await this.ready;
    await store.clear();
    if (this.device.isNative()) await this.secrets.clear();
  }

  async keys(): Promise<string[]> {
    return (await this.ready).keys();
  }

  async length(): Promise<number> {
    return (await this.ready).length();
  }

  /** True for the ids the app supports; an id that arrives as text is not one. */
  includeModule(id: unknown): boolean {
    return typeof id === 'number' && this.modulosDisponibles.includes(id);
  }

  /**
   * Compares the contract's modules on the server with the cached menu and marks a reload when
   * they differ. The order is the employee's (the menu can be reordered), so only the entries
   * count: the cache keeps its order, new modules are appended and dropped ones removed.
   */
  async testModules(contractId: StoredValue | null | undefined): Promise<void> {
    if (contractId === null || contractId === undefined || contractId === '') return;
    let entries: ModuleEntry[];
    try {
      entries = await firstValueFrom(this.injector.get(ModulesService).getModules(contractId));
    } catch {
      return;
    }
    if (!Array.isArray(entries)) return;
    const kept = entries.filter((entry) => entry && this.includeModule(entry.id));
    const cached = this.cache.getJson<ModuleEntry[]>('modules');
    if (Array.isArray(cached) && sameEntries(cached, kept)) return;
    this.cache.set('modules', JSON.stringify(mergeModuleOrder(cached, kept)));
    await this.setItem('reload', 'yes');
  }

  async testReload(): Promise<void> {
    const reload = await this.getItem('reload');
    if (reload === 'yes' && this.router.url.includes('/home/menu')) {
      await this.setItem('reload', 'no');
      this.lifecycle.reload();
    }
  }

  private contractIdOf(stored: unknown): StoredValue | null {
    const id = storedContractId(stored);
    if (id !== null) return id;
    // The start-up screen then takes the account's first contract, as when none is stored.
    const path = this.router.url.split(/[;?#]/)[0];
    if (path !== '' && path !== '/') this.endWithoutContract?.();
    return null;
  }

  private useSecretStore(key: StorageKey): boolean {
    return SECRET_KEYS.has(key) && this.device.isNative();
  }
}

function entryKey(entry: ModuleEntry): string {
  return JSON.stringify(entry);
}

/** The same entries, each with the same fields, whatever their order. */
export function sameEntries(a: ModuleEntry[], b: ModuleEntry[]): boolean {
  if (a.length !== b.length) return false;
  const keysA = a.map(entryKey).sort();
  const keysB = b.map(entryKey).sort();
  return keysA.every((key, i) => key === keysB[i]);
}

/** The server's entries in the cached order, new ones appended in the server's order. */
export function mergeModuleOrder(cached: ModuleEntry[] | null, server: ModuleEntry[]): ModuleEntry[] {
  if (!Array.isArray(cached)) return server;
  const byId = new Map(server.map((entry) => [entry.id, entry]));
  const ordered: ModuleEntry[] = [];
  for (const old of cached) {
    const fresh = old && byId.get(old.id);
    if (fresh && !ordered.includes(fresh)) ordered.push(fresh);
  }
  for (const entry of server) if (!ordered.includes(entry)) ordered.push(entry);
  return ordered;
}
