import { Injectable } from '@angular/core';
import { LocalCacheKey } from './session.models';

/** The web view's synchronous local storage, holding the small cache of the menu and header. */
@Injectable({ providedIn: 'root' })
export class LocalCacheService {
  get(key: LocalCacheKey): string | null {
    return localStorage.getItem(key);
  }

  set(key: LocalCacheKey, value: string): void {
    localStorage.setItem(key, value);
  }

  /** Parsed JSON of a key, or null when it is missing or not JSON. */
  getJson<T>(key: LocalCacheKey): T | null {
    const text = this.get(key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      return null;
    }
  }

  clear(): void {
    localStorage.clear();
  }
}
