import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, of, switchMap } from 'rxjs';
import { StorageService } from './storage.service';

/** Which start a screen may follow: with a stored session (the menu) or without (the sign-in). */
export type StartRoute = 'session' | 'no-session';

/** Route data of the screens the start-up screen may open next. */
export interface StartPreloadData {
  nextAtStart: StartRoute;
}

/**
 * Loads the code of the screen the start-up screen opens next, the menu or the sign-in as the
 * stored session says, while that screen waits for the back office behind its overlay, so the next
 * screen does not wait for its own code. The two-step screen, seldom needed, and every feature
 * load when they are opened.
 */
@Injectable({ providedIn: 'root' })
export class StartPreloading implements PreloadingStrategy {
  private readonly storage = inject(StorageService);
  private start: Promise<StartRoute> | undefined;

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const wanted = (route.data as Partial<StartPreloadData> | undefined)?.nextAtStart;
    if (!wanted) return of(null);
    this.start ??= this.storage
      .getItem('token')
      .then((token): StartRoute => (token ? 'session' : 'no-session'))
      .catch((): StartRoute => 'no-session');
    return from(this.start).pipe(switchMap((start) => (start === wanted ? load() : of(null))));
  }
}
