/*
 * Drives HomeMenuComponent with faked services in two setups, one reporting a native device and
 * one not. On the native one ngOnInit reaches the push service, whose fake records its listeners
 * so that a test can hand a token to those still active. On the other, animation frames are queued
 * instead of run, so a test steps through the tile drawing frame by frame and counts what is in
 * the DOM. The push and drawing tests await settle before checking, because loading goes on in
 * promises after detectChanges returns.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { BehaviorSubject, of } from 'rxjs';
import { LoadingService } from '../../feedback/loading.service';
import { NotificationsService } from '../../notifications/notifications.service';
import { DeviceService } from '../../platform/device.service';
import { PushService } from '../../platform/push.service';
import { LocalCacheService } from '../../session/local-cache.service';
import { ModulesService } from '../../session/modules.service';
import { StorageService } from '../../session/storage.service';
import { UsuarioService } from '../../session/usuario.service';
import { ApiConfig } from '../../settings/api-config.service';
import { FakeStorage, settle } from '../../testing/fakes';
import { HomeMenuTestingModule } from '../home.testing';
import { HomeMenuComponent, TILES_PER_FRAME } from './home-menu.component';

describe('HomeMenuComponent on a phone', () => {
  // One entry per listen call, in order, so the first belongs to the first menu and the next to
  // its successor.
  let listening: { onToken: (token: string) => void; stopped: boolean }[];
  let pushToken: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    listening = [];
    // The component subscribes to what pushToken returns, so the mock has to give an observable.
    pushToken = vi.fn(() => of('OK'));
    TestBed.configureTestingModule({
      imports: [HomeMenuTestingModule],
      providers: [
        { provide: StorageService, useValue: new FakeStorage({ contratoId: 12, changeContract: 'false' }) },
        { provide: LocalCacheService, useValue: { get: () => '[]', getJson: () => [], set: vi.fn() } },
        { provide: ModulesService, useValue: { getModules: () => of([]) } },
        { provide: UsuarioService, useValue: { pushToken } },
        { provide: LoadingService, useValue: { present: async () => ({ dismiss: async () => true }) } },
        { provide: ApiConfig, useValue: { setURL: vi.fn() } },
        { provide: Router, useValue: { navigateByUrl: vi.fn(), navigate: vi.fn() } },
        {
          provide: Platform,
          useValue: { backButton: { subscribeWithPriority: () => ({ unsubscribe() {} }) } },
        },
        { provide: DeviceService, useValue: { isNative: () => true } },
        { provide: NotificationsService, useValue: { data$: new BehaviorSubject('') } },
        {
          provide: PushService,
          useValue: {
            register: async () => undefined,
            listen: (onToken: (token: string) => void) => {
              const entry = { onToken, stopped: false };
              listening.push(entry);
              // The component calls this function from ngOnDestroy. Flagging the entry rather than
              // removing it keeps the stopped listener visible to the test.
              return () => (entry.stopped = true);
            },
          },
        },
      ],
    });
  });

  it('stops listening to push notices when it goes, so a second menu of the run posts each token once', async () => {
    const first = TestBed.createComponent(HomeMenuComponent);
    // The first detectChanges runs ngOnInit, and with it the push setup; creating the component
    // alone would not listen yet.
    first.detectChanges();
    await settle();
    first.destroy();
    const second = TestBed.createComponent(HomeMenuComponent);
    second.detectChanges();
    await settle();

    // Plays the arrival of one token at every listener not stopped. Had destroy left the first one
    // active, both entries would post it and pushToken would be called twice.
    for (const entry of listening.filter((l) => !l.stopped)) entry.onToken('device-token');
    expect(listening.map((l) => l.stopped)).toEqual([true, false]);
    expect(pushToken).toHaveBeenCalledTimes(1);
    expect(pushToken).toHaveBeenCalledWith('device-token', 1);
  });

  it('takes no tap from the finger lifted at the end of a drag, however late, and the next press opens', () => {
    const menu = TestBed.createComponent(HomeMenuComponent).componentInstance as unknown as {
      pressed(): void;
      dragStarted(): void;
      navegar(titulo: string, id: number): void;
    };
    const router = TestBed.inject(Router) as unknown as Record<
      'navigate' | 'navigateByUrl',
      ReturnType<typeof vi.fn>
    >;
    const opened = () => router.navigate.mock.calls.length + router.navigateByUrl.mock.calls.length;

    menu.pressed();
    menu.dragStarted();
    menu.navegar('Gastos', 8);
    expect(opened()).toBe(0);

    menu.pressed();
    menu.navegar('Gastos', 8);
    expect(opened()).toBe(1);
  });
});

describe('HomeMenuComponent at its first showing', () => {
  const entries = Array.from({ length: 8 }, (_, i) => ({ id: 100 + i, titulo: `Módulo ${i + 1}` }));
  let frames: FrameRequestCallback[];
  // Read by the getModules mock at each call, so assigning a new list changes what the next load
  // receives.
  let serverList: { id: number; titulo: string }[];

  beforeEach(() => {
    frames = [];
    serverList = entries;
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    TestBed.configureTestingModule({
      imports: [HomeMenuTestingModule],
      providers: [
        { provide: StorageService, useValue: new FakeStorage({ contratoId: 12, changeContract: 'true' }) },
        { provide: LocalCacheService, useValue: { get: () => null, getJson: () => null, set: vi.fn() } },
        { provide: ModulesService, useValue: { getModules: () => of(serverList) } },
        { provide: UsuarioService, useValue: { pushToken: vi.fn() } },
        { provide: LoadingService, useValue: { present: async () => ({ dismiss: async () => true }) } },
        { provide: ApiConfig, useValue: { setURL: vi.fn() } },
        { provide: Router, useValue: { navigateByUrl: vi.fn(), navigate: vi.fn() } },
        { provide: DeviceService, useValue: { isNative: () => false } },
        { provide: NotificationsService, useValue: { data$: new BehaviorSubject('') } },
      ],
    });
    // Every module of the list is one the app shows.
    const storage = TestBed.inject(StorageService) as unknown as { includeModule?: () => boolean };
    storage.includeModule = () => true;
  });

  afterEach(() => vi.unstubAllGlobals());

  async function nextFrame(fixture: { detectChanges(): void }): Promise<void> {
    // Emptying the queue before the callbacks run leaves a frame requested in response for the
    // next call, so one call advances the drawing by one step.
    const due = frames.splice(0);
    for (const callback of due) callback(performance.now());
    // The frame callback only resolves a promise and the drawing loop resumes after it, so its
    // next step must settle before the view is refreshed.
    await settle();
    fixture.detectChanges();
  }

  const tiles = (element: HTMLElement) =>
    [...element.querySelectorAll('[data-test="tile"] menu-badge')].map((tile) => tile.textContent?.trim());

  it('draws the tiles a few per frame, in order, and a later list whole at once', async () => {
    const fixture = TestBed.createComponent(HomeMenuComponent);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // The header and the content under it come in tasks after the page; the tiles wait for frames.
    for (let task = 0; task < 10 && !element.querySelector('.grid'); task++) {
      await settle();
      fixture.detectChanges();
    }
    const drawn = [tiles(element).length];
    while (frames.length > 0) {
      await nextFrame(fixture);
      drawn.push(tiles(element).length);
    }
    // With 8 entries and 3 tiles per frame this is 3, 6, 8, 8. The third step raises the count to
    // 9, which slice cuts to 8, and still requests a frame; when that one fires, the loop ends and
    // sets the count to Infinity, with nothing new to draw.
    expect(drawn).toEqual([TILES_PER_FRAME, 2 * TILES_PER_FRAME, entries.length, entries.length]);
    expect(tiles(element)).toEqual(entries.map((entry) => entry.titulo));

    serverList = [...entries].reverse();
    // The cache fake still answers null, so this load asks the modules mock again. The tile count
    // is already Infinity, so the reversed list shows whole without any queued frame being run.
    await fixture.componentInstance.getModules(12);
    await settle();
    fixture.detectChanges();
    expect(tiles(element)).toEqual(serverList.map((entry) => entry.titulo));
  });
});
