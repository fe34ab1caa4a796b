import { CdkDragDrop, CdkDragSortEvent, moveItemInArray } from '@angular/cdk/drag-drop';
import { HttpErrorResponse } from '@angular/common/http';
import { Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import {
  airplaneOutline,
  documentTextOutline,
  helpBuoyOutline,
  hourglassOutline,
  medkitOutline,
  receiptOutline,
  timeOutline,
  timerOutline,
  walletOutline,
} from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { LoadingService } from '../../feedback/loading.service';
import { NotificationsService } from '../../notifications/notifications.service';
import { DeviceService } from '../../platform/device.service';
import { PushService } from '../../platform/push.service';
import { stagedDrawing } from '../../platform/staged-drawing';
import { LocalCacheService } from '../../session/local-cache.service';
import { TILE_ICONS } from '../../session/module-catalogue';
import { ModuleEntry, StoredValue } from '../../session/session.models';
import { ModulesService } from '../../session/modules.service';
import { StorageService } from '../../session/storage.service';
import { UsuarioService } from '../../session/usuario.service';
import { ApiConfig } from '../../settings/api-config.service';
import { menuRouteFor, onlyOnePayrollModule } from './menu-routing';

/** How long after a drag the tap that ends it is not taken as opening the tile. */
const AFTER_DRAG_MS = 200;
/** Tiles drawn per frame at the menu's first showing, so the phone never hangs on the whole grid. */
export const TILES_PER_FRAME = 3;

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/** The menu tab: the contract's modules as tiles, opened by a tap, reordered by dragging. */
@Component({
  selector: 'app-home-menu',
  standalone: false,
  templateUrl: './home-menu.component.html',
  styleUrl: './home-menu.component.scss',
})
export class HomeMenuComponent implements OnInit, OnDestroy {
  private readonly storage = inject(StorageService);
  private readonly cache = inject(LocalCacheService);
  private readonly modulesService = inject(ModulesService);
  private readonly usuario = inject(UsuarioService);
  private readonly loading = inject(LoadingService);
  private readonly api = inject(ApiConfig);
  private readonly router = inject(Router);
  private readonly platform = inject(Platform);
  private readonly device = inject(DeviceService);
  private readonly push = inject(PushService);
  private readonly routerOutlet = inject(IonRouterOutlet, { optional: true });
  protected readonly unread = inject(NotificationsService).data$;

  /** The page, then its header, then the content (the grid's drop list), a task each. */
  protected readonly drawn = stagedDrawing(3);
  readonly modules = signal<ModuleEntry[]>([]);
  /** How many tiles are drawn: all once the first showing has drawn them a few per frame. */
  private readonly drawnTiles = signal(0);
  protected readonly drawnModules = computed(() => this.modules().slice(0, this.drawnTiles()));
  private drawing = false;
  contractId: StoredValue | null = null;
  private contractRead: Promise<void> | null = null;
  private backHandler: Subscription | null = null;
  /** The order shown while a drag is under way, step by step. */
  private dragOrder: ModuleEntry[] | null = null;
  private lastDragEnd = 0;
  private stopPush: (() => void) | null = null;

  constructor() {
    addIcons({
      airplaneOutline,
      documentTextOutline,
      helpBuoyOutline,
      hourglassOutline,
      medkitOutline,
      receiptOutline,
      timeOutline,
      timerOutline,
      walletOutline,
    });
  }

  ngOnInit(): void {
    this.setSwipe(false);
    // The promise is kept because ionViewWillEnter must wait for the id; it settles after
    // getModules has returned.
    this.contractRead = this.storage.getItem('contratoId').then((id) => {
      this.contractId = id;
      return this.getModules(id);
    });
    if (this.isInstalledOnPhone()) this.setUpPush();
  }

  ngOnDestroy(): void {
    this.stopPush?.();
  }

  ionViewWillEnter(): void {
    this.setSwipe(false);
    // Entering again without a leave in between would otherwise leave two handlers registered.
    this.backHandler?.unsubscribe();
    // Neither closes overlays nor steps back: the app root opens the exit confirmation here.
    this.backHandler = this.platform.backButton.subscribeWithPriority(9999, () => undefined);
    void this.checkEnviromentDev();
    // Waiting for contractRead gives testModules the id read from storage, not the initial null.
    void this.contractRead?.then(() => this.storage.testModules(this.contractId));
    void this.storage.testReload();
  }

  ionViewWillLeave(): void {
    this.backHandler?.unsubscribe();
    this.backHandler = null;
  }

  ionViewDidLeave(): void {
    this.setSwipe(true);
  }

  protected iconFor(id: number): string | undefined {
    return TILE_ICONS[id];
  }

  async getModules(contractId: StoredValue | null): Promise<void> {
    // Read while the overlay comes, which is shown without the kit's entrance and leave: the first
    // menu of a start should wait for neither.
    const changeContractRead = this.storage.getItem('changeContract');
    changeContractRead.catch(() => undefined);
    const loading = await this.loading.present({ animated: false });
    const changeContract = await changeContractRead;
    const cached = this.cache.get('modules');
    const cachedList = cached ? this.cache.getJson<unknown>('modules') : null;
    if (cached && changeContract === 'false' && Array.isArray(cachedList)) {
      this.showModules(onlyOnePayrollModule(cachedList.filter(isModuleEntry)));
      await loading.dismiss().catch(() => undefined);
      return;
    }
    this.modulesService.getModules(contractId as StoredValue).subscribe({
      next: (entries) => void this.receiveModules(entries),
      error: (error: unknown) => {
        if (error instanceof HttpErrorResponse && error.status === 405) void this.usuario.logout();
      },
    });
    void loading.dismiss().catch(() => undefined);
  }

  navegar(titulo: string, id: number): void {
    // A drop at 1000 ms makes a tap at 1150 ms be ignored, while one at 1200 ms opens the tile.
    // lastDragEnd starts at 0, so taps before any drag pass.
    if (Date.now() - this.lastDragEnd < AFTER_DRAG_MS) return;
    const route = menuRouteFor(titulo, id);
    // A path is navigated as written, while a segment goes in as one element, so a slash inside it
    // is escaped and does not start another level.
    if ('path' in route) void this.router.navigateByUrl(route.path);
    else void this.router.navigate(['/', route.segment]);
  }

  /** Each step of a drag: the module moves to the place entered and the order is kept at once. */
  dragEntered(event: CdkDragSortEvent<ModuleEntry[]>): void {
    // Each step's indexes refer to the order left by the step before, hence dragOrder first. From
    // A, B, C, a move 0 to 2 gives B, C, A, and then 2 to 1 gives B, A, C.
    const order = [...(this.dragOrder ?? this.modules())];
    moveItemInArray(order, event.previousIndex, event.currentIndex);
    this.dragOrder = order;
    this.cache.set('modules', JSON.stringify(order));
  }

  protected dragStarted(): void {
    this.dragOrder = null;
  }

  protected dropped(event: CdkDragDrop<ModuleEntry[]>): void {
    this.lastDragEnd = Date.now();
    // The drop's indexes run from where the drag began to where it ended, so they apply to the
    // untouched modules list. Applying them to dragOrder would move the tile twice.
    const order = [...this.modules()];
    moveItemInArray(order, event.previousIndex, event.currentIndex);
    this.dragOrder = null;
    this.modules.set(order);
    this.cache.set('modules', JSON.stringify(order));
  }

  async checkEnviromentDev(): Promise<void> {
    this.api.applyStoredUrl(await this.storage.getItem('url'));
  }

  private async receiveModules(entries: unknown): Promise<void> {
    // Clearing the flag lets the next load use the cache, and with it the dragged order. An answer
    // that is not an array counts as an empty list below.
    await this.storage.setItem('changeContract', 'false');
    const supported = (Array.isArray(entries) ? entries : []).filter(
      (entry): entry is ModuleEntry => isModuleEntry(entry) && this.storage.includeModule(entry.id),
    );
    // The list is cached before onlyOnePayrollModule is applied; getModules applies it when
    // reading the cache.
    this.cache.set('modules', JSON.stringify(supported));
    this.showModules(onlyOnePayrollModule([...supported]));
  }

  /** The first list is drawn a few tiles per frame; later lists are drawn whole at once. */
  private showModules(modules: ModuleEntry[]): void {
    this.modules.set(modules);
    // A list arriving while tiles are being drawn needs no second loop, because the running one
    // reads the new length.
    if (this.drawing || this.drawnTiles() === Infinity) return;
    this.drawing = true;
    void this.drawTiles();
  }

  private async drawTiles(): Promise<void> {
    // For 8 modules the counter passes 3, 6 and 9 before the loop stops. An empty list skips the
    // loop, so the next list is drawn whole.
    while (this.drawnTiles() < this.modules().length) {
      this.drawnTiles.update((drawn) => drawn + TILES_PER_FRAME);
      await nextFrame();
    }
    this.drawnTiles.set(Infinity);
    this.drawing = false;
  }

  private isInstalledOnPhone(): boolean {
    return this.device.isNative();
  }

  /** Listens while this menu lives, so a later sign-in in the same run does not listen twice. */
  private setUpPush(): void {
    void this.push.register();
    this.stopPush?.();
    // The returned function is kept so that ngOnDestroy can end the listening. A token that cannot
    // be posted is ignored.
    this.stopPush = this.push.listen(
      (token) => this.usuario.pushToken(token, 1).subscribe({ error: () => undefined }),
      () => void this.router.navigateByUrl('/notifications'),
    );
  }

  private setSwipe(enabled: boolean): void {
    // Without a surrounding Ionic outlet there is no gesture to switch, and the call does nothing.
    if (this.routerOutlet) this.routerOutlet.swipeGesture = enabled;
  }
}

/**
 * The object and null checks come first because the in operator throws on anything that is not an
 * object.
 */
function isModuleEntry(value: unknown): value is ModuleEntry {
  return typeof value === 'object' && value !== null && 'id' in value;
}
