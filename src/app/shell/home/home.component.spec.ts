/*
 * Tests how entering the home compares the menu cached in localStorage with the one on the server,
 * and which tab a URL highlights. The menu cases run HomeComponent with the real StorageService
 * over a storage in memory, while the module list, the reload and the router are fakes. The fake
 * module service reads the server variable when it is called, so a case can set it after
 * beforeEach.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Storage } from '@ionic/storage-angular';
import { of } from 'rxjs';
import { StatusBarService } from '../header/status-bar.service';
import { AppLifecycleService } from '../platform/app-lifecycle.service';
import { DeviceService } from '../platform/device.service';
import { ModulesService } from '../session/modules.service';
import { ModuleEntry } from '../session/session.models';
import { StorageService } from '../session/storage.service';
import { MemoryStorage } from '../testing/memory-storage';
import { HomeComponent, homeTabsFor } from './home.component';
import { HomeTestingModule } from './home.testing';

/**
 * The title defaults to the id as text, so two entries with the same id also agree in title unless
 * a case gives titles itself.
 */
const m = (id: number, titulo = String(id)): ModuleEntry => ({ id, titulo });

describe('HomeComponent', () => {
  let server: ModuleEntry[];
  let reload: ReturnType<typeof vi.fn>;
  let storage: StorageService;

  beforeEach(async () => {
    localStorage.clear();
    reload = vi.fn();
    TestBed.configureTestingModule({
      imports: [HomeTestingModule],
      providers: [
        { provide: Storage, useValue: new MemoryStorage() },
        { provide: ModulesService, useValue: { getModules: () => of(server) } },
        { provide: AppLifecycleService, useValue: { reload } },
        { provide: StatusBarService, useValue: { setIsLogin: vi.fn() } },
        {
          provide: DeviceService,
          useValue: { isNative: () => false, isIos: () => false, isAndroid: () => false },
        },
        { provide: Router, useValue: { url: '/home/menu', events: of() } },
      ],
    });
    storage = TestBed.inject(StorageService);
    await storage.init();
    // Must be stored before the component is created, since its constructor reads the id once.
    // enterTabs waits for this same 1201.
    await storage.setItem('contratoId', 1201);
    await storage.setItem('reload', 'no');
  });

  /** Enters the tabs twice: the second check sees the flag that the first one set. */
  async function enterTabs(): Promise<void> {
    const home = TestBed.createComponent(HomeComponent).componentInstance;
    home.ionViewDidEnter();
    await vi.waitFor(async () => expect(home.contractId).toBe(1201));
    // A zero timeout lets the promise callbacks already queued by the first entry run before the
    // second one starts.
    await new Promise((resolve) => setTimeout(resolve, 0));
    home.ionViewDidEnter();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }

  // The columns are the cached menu, the server's menu, whether a reload follows, and the ids
  // kept. For the grown menu, 19 and 5 keep the employee's order and the new 21 goes last, giving
  // 19, 5, 21.
  it.each([
    ['reordered by the employee', [m(5), m(19), m(8)], [m(19), m(8), m(5)], false, [5, 19, 8]],
    ['grown on the server', [m(19), m(5)], [m(5), m(19), m(21)], true, [19, 5, 21]],
    ['shrunk on the server', [m(19), m(8), m(5)], [m(5), m(19)], true, [19, 5]],
    ['retitled on the server', [m(19, 'Fichajes')], [m(19, 'Fichar')], true, [19]],
  ])('a menu %s', async (_case, cached, onServer, reloads, order) => {
    localStorage.setItem('modules', JSON.stringify(cached));
    server = onServer;
    await enterTabs();
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
    const kept = JSON.parse(localStorage.getItem('modules')!) as ModuleEntry[];
    expect(kept.map((e) => e.id)).toEqual(order);
  });

  it.each([
    ['/home/menu', 'menu', true],
    ['/home/menu;animated=true', 'menu', true],
    ['/home/calendar', 'calendar', true],
    ['/home/clockings-in', 'clockings-in', true],
    ['/home/clockings-in/manage', null, false],
  ])('%s highlights %s', (url, tab, shown) => {
    expect(homeTabsFor(url)).toEqual({ highlighted: tab, showTabs: shown });
  });
});
