/*
 * Checks which routes the preloading strategy loads for a given stored session. Each test puts its
 * own fake store in the injector and offers routes one after another, and each `load` callback
 * notes its name, so the `loaded` list shows what was fetched. The strategy remembers its first
 * reading of the token, so the routes of one test share one answer.
 */
import { TestBed } from '@angular/core/testing';
import { Route } from '@angular/router';
import { firstValueFrom, of } from 'rxjs';
import { FakeStorage } from '../testing/fakes';
import { StartPreloadData, StartPreloading } from './start-preloading';
import { StorageService } from './storage.service';

describe('StartPreloading', () => {
  const route = (nextAtStart?: StartPreloadData['nextAtStart']): Route => ({
    path: 'x',
    ...(nextAtStart ? { data: { nextAtStart } } : {}),
  });

  it.each([
    ['a stored session', { token: 'abc' }, ['session']],
    ['no session', {}, ['no-session']],
  ])('with %s loads only the screens that start may open next', async (_case, stored, expected) => {
    TestBed.configureTestingModule({
      providers: [{ provide: StorageService, useValue: new FakeStorage(stored) }],
    });
    const strategy = TestBed.inject(StartPreloading);
    const loaded: string[] = [];
    for (const next of ['session', 'no-session', undefined] as const) {
      // A skipped route still emits null; an empty observable would make `firstValueFrom` reject.
      await firstValueFrom(
        strategy.preload(route(next), () => {
          loaded.push(next ?? 'other');
          return of(true);
        }),
      );
    }
    expect(loaded).toEqual(expected);
  });

  it('loads nothing when the store cannot be read, beyond the sign-in', async () => {
    // The rejected read counts as having no session.
    const broken = { getItem: () => Promise.reject(new Error('no store')) };
    TestBed.configureTestingModule({ providers: [{ provide: StorageService, useValue: broken }] });
    const strategy = TestBed.inject(StartPreloading);
    const loaded: string[] = [];
    for (const next of ['session', 'no-session'] as const) {
      await firstValueFrom(strategy.preload(route(next), () => (loaded.push(next), of(true))));
    }
    expect(loaded).toEqual(['no-session']);
  });
});
