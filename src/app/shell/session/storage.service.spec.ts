/*
 * Runs the real StorageService over a substitute store and checks what callers rely on: values
 * read back or null, contract ids filtered, the cached menu merged with the server's, and the
 * reload flag. Before each test a new service is built and opened, while the module call, the app
 * reload and the end of the session are spies. Tests steer it through stored values, the `url`
 * variable behind the router stub and the menu cached in localStorage, then look at the stores and
 * the spies.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Storage } from '@ionic/storage-angular';
import { of, throwError } from 'rxjs';
import { AppLifecycleService } from '../platform/app-lifecycle.service';
import { DeviceService } from '../platform/device.service';
import { ModulesService } from './modules.service';
import { ModuleEntry } from './session.models';
import { StorageService, mergeModuleOrder, sameEntries } from './storage.service';
import { END_WITHOUT_CONTRACT } from './end-without-contract';
import { MemoryStorage } from '../testing/memory-storage';

describe('StorageService', () => {
  let service: StorageService;
  let modules: { getModules: ReturnType<typeof vi.fn> };
  let reload: ReturnType<typeof vi.fn>;
  let url = '/home/menu';
  let endWithoutContract: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    endWithoutContract = vi.fn(async () => undefined);
    // The menu cache lives in localStorage, outside the injector, so a menu left by one test would
    // count as cached in the next.
    localStorage.clear();
    modules = { getModules: vi.fn() };
    reload = vi.fn();
    url = '/home/menu';
    // With `isNative` false the tokens go to the key-value store instead of the secure store, so
    // `token` is written and read here like the other keys.
    TestBed.configureTestingModule({
      providers: [
        { provide: Storage, useValue: new MemoryStorage() },
        { provide: ModulesService, useValue: modules },
        { provide: AppLifecycleService, useValue: { reload } },
        { provide: END_WITHOUT_CONTRACT, useValue: endWithoutContract },
        {
          provide: DeviceService,
          useValue: { isNative: () => false, isIos: () => false, isAndroid: () => false },
        },
        {
          provide: Router,
          useValue: {
            // A getter, so a test that assigns `url` changes what the service reads although the
            // stub was built earlier.
            get url() {
              return url;
            },
          },
        },
      ],
    });
    service = TestBed.inject(StorageService);
    // Every operation waits for the store to open; without this call the first `getItem` would
    // never settle.
    await service.init();
  });

  it('reads null for a key never written and for every key after clear', async () => {
    expect(await service.getItem('token')).toBeNull();
    await service.setItem('token', 'abc');
    await service.setItem('contratoId', 12);
    expect(await service.getItem('contratoId')).toBe(12);
    await service.clear();
    expect(await service.getItem('token')).toBeNull();
    expect(await service.getItem('contratoId')).toBeNull();
  });

  describe('the stored contract id', () => {
    // An accepted id keeps its type: 1201 stays a number and '1201' a text. Only the spelling is
    // made plain, so '01201' loses its zero.
    it.each<[string, unknown, unknown]>([
      ['a number', 1201, 1201],
      ['its text after a contract switch', '1201', '1201'],
      ['a text with leading zeros, written plainly', '01201', '1201'],
    ])('%s is read as %j', async (_name, stored, read) => {
      await service.setItem('contratoId', stored as never);
      expect(await service.getItem('contratoId')).toBe(read);
      expect(endWithoutContract).not.toHaveBeenCalled();
    });

    // The route is still '/home/menu', so each refused value must also call the end of the
    // session, exactly once for one read.
    it.each<[string, unknown]>([
      ['a path', '../x'],
      ['a query', '1 OR 1'],
      ['23 digits', '12010000000000000000000'],
      ['a number past the safe range', 1.201e22],
      ['a fractional text', '1201.9'],
      ['a fractional number', 1201.9],
      ['a negative number', -1201],
      ['an empty text', ''],
      ['true', true],
    ])('%s reads as none and ends the session as having no usable contract', async (_name, stored) => {
      await service.setItem('contratoId', stored as never);
      expect(await service.getItem('contratoId')).toBeNull();
      expect(endWithoutContract).toHaveBeenCalledTimes(1);
    });

    // Both forms count as the start-up screen once the path is cut at ';', '?' or '#', so the same
    // refused value returns null without ending the session.
    it.each(['', '/'])(
      'on the start-up screen (%j) a bad one reads as none, which it replaces itself',
      async (at) => {
        url = at;
        await service.setItem('contratoId', '../x');
        expect(await service.getItem('contratoId')).toBeNull();
        expect(endWithoutContract).not.toHaveBeenCalled();
      },
    );

    // A missing value returns null before the id is examined, so it is not treated like a
    // malformed one.
    it('none stored reads as none, the session going on', async () => {
      expect(await service.getItem('contratoId')).toBeNull();
      expect(endWithoutContract).not.toHaveBeenCalled();
    });
  });

  it('waits for the store to open before answering', async () => {
    // A second instance, not yet opened; the injection context is needed because its fields call
    // `inject` while it is constructed.
    const fresh = TestBed.runInInjectionContext(() => new StorageService());
    let answered = false;
    const read = fresh.getItem('token').then(() => (answered = true));
    await Promise.resolve();
    expect(answered).toBe(false);
    await fresh.init();
    await read;
    expect(answered).toBe(true);
  });

  // The text '19' fails on its type alone, though the number 19 is supported.
  it.each([
    [19, true],
    [91, true],
    [99, false],
    ['19', false],
  ])('includeModule(%j) is %s', (id, expected) => {
    expect(service.includeModule(id)).toBe(expected);
  });

  describe('testModules', () => {
    const a: ModuleEntry = { id: 19, titulo: 'Fichajes' };
    const b: ModuleEntry = { id: 5, titulo: 'Vacaciones' };
    const c: ModuleEntry = { id: 7, titulo: 'Nóminas' };

    it('makes no call without a contract id', async () => {
      await service.testModules(null);
      await service.testModules('');
      expect(modules.getModules).not.toHaveBeenCalled();
    });

    // Columns after the name: cached menu, server reply, expected cache, expected reload flag. For
    // the grown list, [b, a] against [a, b, c] differs in length, so b and a keep their cached
    // places and c is appended. The renamed module keeps its place but takes the server's title. A
    // null flag means it was never written.
    it.each([
      ['nothing cached', null, [a, b], [a, b], 'yes'],
      ['a reordered cache is no change', [b, a], [a, b], [b, a], null],
      ['a grown list appends the new module', [b, a], [a, b, c], [b, a, c], 'yes'],
      ['a shrunk list drops the module', [c, b, a], [a, b], [b, a], 'yes'],
      [
        'a renamed module is a change',
        [b, a],
        [{ id: 19, titulo: 'Fichar' }, b],
        [b, { id: 19, titulo: 'Fichar' }],
        'yes',
      ],
      ['unsupported ids never reach the cache', null, [{ id: 99, titulo: 'Otro' }, a], [a], 'yes'],
    ])('%s', async (_name, cached, server, expectedCache, expectedReload) => {
      if (cached) localStorage.setItem('modules', JSON.stringify(cached));
      modules.getModules.mockReturnValue(of(server));
      await service.testModules(1201);
      expect(modules.getModules).toHaveBeenCalledWith(1201);
      expect(JSON.parse(localStorage.getItem('modules')!)).toEqual(expectedCache);
      expect(await service.getItem('reload')).toBe(expectedReload);
    });

    it('changes nothing when the call fails', async () => {
      localStorage.setItem('modules', JSON.stringify([a]));
      // The failed call is caught inside `testModules`, so the promise still resolves and the old
      // menu stays.
      modules.getModules.mockReturnValue(throwError(() => ({ status: 500 })));
      await service.testModules(1201);
      expect(localStorage.getItem('modules')).toBe(JSON.stringify([a]));
      expect(await service.getItem('reload')).toBeNull();
    });
  });

  describe('testReload', () => {
    it('reloads once on the menu and resets the flag', async () => {
      await service.setItem('reload', 'yes');
      // Route parameters after the path must not hide the menu, so the route is matched by
      // inclusion and not by equality.
      url = '/home/menu;animated=true';
      await service.testReload();
      expect(reload).toHaveBeenCalledTimes(1);
      expect(await service.getItem('reload')).toBe('no');
    });

    it('waits for the menu when another route is shown', async () => {
      await service.setItem('reload', 'yes');
      url = '/absences';
      await service.testReload();
      expect(reload).not.toHaveBeenCalled();
      // The flag stays 'yes', so a later check made on the menu still reloads.
      expect(await service.getItem('reload')).toBe('yes');
    });
  });

  it('compares entries regardless of order and keeps the cached order when merging', () => {
    const x = { id: 1, titulo: 'x' };
    const y = { id: 2, titulo: 'y' };
    expect(sameEntries([x, y], [y, x])).toBe(true);
    expect(sameEntries([x], [x, y])).toBe(false);
    // The result follows the first argument's order and takes its entries from the second.
    expect(mergeModuleOrder([y, x], [x, y])).toEqual([y, x]);
  });
});
