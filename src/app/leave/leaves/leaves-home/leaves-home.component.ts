import { Component, NgZone, OnDestroy, inject, signal } from '@angular/core';
import { Clock } from '../../../shell/clock/clock';
import { LoadingService } from '../../../shell/feedback/loading.service';
import { AppLifecycleService } from '../../../shell/platform/app-lifecycle.service';
import { parseContractId } from '../../../shell/session/session.models';
import { StorageService } from '../../../shell/session/storage.service';
import { LoadGenerations } from '../../../widgets/lists/paged-list';
import { registerLeaveIcons } from '../leave-icons';
import { HomeState, homeStateOf, leavesOf } from '../leaves-rules';
import { LeavesService } from '../leaves.service';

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
      }
    </ion-content>
  `,
})
export class LeavesHomeComponent implements OnDestroy {
  private readonly service = inject(LeavesService);
  private readonly storage = inject(StorageService);
  private readonly loading = inject(LoadingService);
  private readonly lifecycle = inject(AppLifecycleService);
  private readonly zone = inject(NgZone);
  private readonly clock = inject(Clock);

  protected readonly currentYear = signal(this.clock.now().getFullYear());
  /** Null while the list of the shown year has not arrived: neither view shows then. */
  protected readonly state = signal<HomeState | null>(null);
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
    this.currentYear.set(this.clock.now().getFullYear());
    return this.load();
  }

  /** The previous year's list stays until the new one arrives. */
  processYearSlideChangeEvent(year: number): Promise<void> {
    this.currentYear.set(year);
    return this.load();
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

  private async load(): Promise<void> {
    const load = this.loads.next();
    const year = this.currentYear();
    const contractId = parseContractId(await this.storage.getItem('contratoId'));
    if (contractId === null || !this.loads.isCurrent(load)) return;
    this.service.getLeaves(contractId, year).subscribe({
      next: (reply) => {
        // A reply for a year no longer shown, or of a load that a newer one replaced, is dropped.
        if (!this.loads.isCurrent(load) || year !== this.currentYear()) return;
        this.state.set(homeStateOf(leavesOf(reply), this.clock.now()));
      },
      // The next showing or return to the foreground tries again.
      error: () => undefined,
    });
  }
}
