import { Component, NgZone, OnDestroy, inject, signal } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { Clock } from '../../../shell/clock/clock';
import { LoadingService } from '../../../shell/feedback/loading.service';
import { UiService } from '../../../shell/feedback/ui.service';
import { AppLifecycleService } from '../../../shell/platform/app-lifecycle.service';
import { StoredValue, parseContractId } from '../../../shell/session/session.models';
import { StorageService } from '../../../shell/session/storage.service';
import { LoadGenerations } from '../../../widgets/lists/paged-list';
import { ActiveLeave } from '../active-leave';
import { registerLeaveIcons } from '../leave-icons';
import { HomeState, activeLeaveOf, homeStateOf, leavesOf } from '../leaves-rules';
import { LeavesService } from '../leaves.service';

export const LIST_FAILED = 'No se han podido cargar tus bajas médicas.';

/**
 * The medical-leave home: the recent leaves of a year while the employee is not on leave, the
 * open leave's progress while they are.
 */
@Component({
  selector: 'leaves-home',
  standalone: false,
  template: `
    <app-header titulo="Bajas" defaultHref="/home/menu"></app-header>
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="onPull($event)">
        <ion-refresher-content refreshingSpinner="crescent"></ion-refresher-content>
      </ion-refresher>
      @if (state(); as home) {
        @if (home.youAreOnLeave) {
          <home-on-leave
            [leaves]="home.leaves"
            [leaveRemainingDays]="home.leaveRemainingDays"
            [leaveTotalDays]="home.leaveTotalDays"
            [leaveStartDate]="home.leaveStartDate"
            [leaveReviewDate]="home.leaveReviewDate"
          ></home-on-leave>
        } @else {
          <home-off-leave
            [currentYear]="currentYear()"
            [leaves]="home.leaves"
            (yearSlideChangeEvent)="processYearSlideChangeEvent($event)"
          ></home-off-leave>
        }
      } @else if (failed()) {
        <div class="failed" role="alert">
          <p>{{ listFailed }}</p>
          <p class="hint">Desliza hacia abajo o pulsa "Reintentar" para volver a intentarlo.</p>
          <ion-button fill="outline" class="retry" (click)="reload()">Reintentar</ion-button>
        </div>
      }
    </ion-content>
  `,
  styles: `
    .failed {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 56px 24px;
      text-align: center;
      color: var(--limko-heading);
    }
    .failed p {
      margin: 0 0 8px;
      font-weight: 600;
    }
    .failed .hint {
      margin-bottom: 18px;
      color: var(--limko-soft);
      font-weight: 400;
    }
    .retry {
      --border-radius: 10px;
      font-weight: 600;
    }
  `,
})
export class LeavesHomeComponent implements OnDestroy {
  private readonly service = inject(LeavesService);
  private readonly storage = inject(StorageService);
  private readonly loading = inject(LoadingService);
  private readonly lifecycle = inject(AppLifecycleService);
  private readonly ui = inject(UiService);
  private readonly activeLeave = inject(ActiveLeave);
  private readonly zone = inject(NgZone);
  private readonly clock = inject(Clock);

  protected readonly currentYear = signal(this.clock.now().getFullYear());
  /** Null while the list of the shown year has not arrived: neither view shows then. */
  protected readonly state = signal<HomeState | null>(null);
  /** The last list failed with nothing else to show. */
  protected readonly failed = signal(false);
  protected readonly listFailed = LIST_FAILED;
  private readonly loads = new LoadGenerations();
  private readonly stopResume: () => void;

  constructor() {
    registerLeaveIcons();
    this.stopResume = this.lifecycle.onResume(() => this.zone.run(() => void this.onResume()));
  }

  ngOnDestroy(): void {
    this.stopResume();
  }

  ionViewWillEnter(): void {
    void this.enter();
  }

  /** Every showing starts again from the phone's year. */
  enter(): Promise<void> {
    this.state.set(null);
    this.failed.set(false);
    this.currentYear.set(this.clock.now().getFullYear());
    return this.load();
  }

  /** The previous year's list stays until the new one arrives. */
  processYearSlideChangeEvent(year: number): Promise<void> {
    this.currentYear.set(year);
    return this.load();
  }

  /** The year shown again, what it shows staying until the reply. */
  reload(): Promise<void> {
    return this.load();
  }

  /** The pull's spinner stays until the reply. */
  protected onPull(event: RefresherCustomEvent): void {
    void this.load(() => void event.target.complete());
  }

  private async onResume(): Promise<void> {
    try {
      const overlay = await this.loading.present();
      await overlay.dismiss().catch(() => undefined);
    } catch {
      // Only a cue: the list loads again all the same.
    }
    await this.enter();
  }

  /** Resolves once the list is asked for; `done` runs once it was answered, or dropped. */
  private async load(done: () => void = () => undefined): Promise<void> {
    const load = this.loads.next();
    const year = this.currentYear();
    const stored = await this.storage.getItem('contratoId');
    const contractId = parseContractId(stored);
    if (contractId === null || !this.loads.isCurrent(load)) return done();
    this.service.getLeaves(contractId, year).subscribe({
      next: (reply) => {
        // A reply for a year no longer shown, or of a load that a newer one replaced, is dropped.
        if (this.loads.isCurrent(load) && year === this.currentYear()) this.show(stored, reply);
        done();
      },
      error: () => {
        if (this.loads.isCurrent(load)) this.loadFailed();
        done();
      },
    });
  }

  private show(contractId: StoredValue | null, reply: unknown): void {
    const leaves = leavesOf(reply);
    const active = activeLeaveOf(leaves);
    // The screens that act on the open leave find it here should their own year's list not hold it.
    if (active) this.activeLeave.hold(contractId, active);
    this.failed.set(false);
    this.state.set(homeStateOf(leaves, this.clock.now()));
  }

  /** With nothing on screen the failure takes its place; over a list shown, a message says so. */
  private loadFailed(): void {
    if (this.state()) void this.ui.presentToast(`${LIST_FAILED} Inténtalo de nuevo.`, 1);
    else this.failed.set(true);
  }
}
