/*
 * Loads one year's leaves for the stored contract at each showing and shortens their types for
 * display. Each load takes a generation number, and only the newest may fill the list, so a slow
 * reply cannot overwrite a later one. The loading overlay belongs to the load that opened it and
 * is closed on success and on error alike.
 */
import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Clock } from '../../../shell/clock/clock';
import { LoadingService } from '../../../shell/feedback/loading.service';
import { parseContractId } from '../../../shell/session/session.models';
import { StorageService } from '../../../shell/session/storage.service';
import { LoadGenerations } from '../../../widgets/lists/paged-list';
import { registerLeaveIcons } from '../leave-icons';
import { MedicalLeave } from '../leaves.models';
import { NO_DATE, leavesOf, typeLastWord } from '../leaves-rules';
import { LeavesService } from '../leaves.service';

/** The leaves of the current calendar year; each opens its reports. */
@Component({
  selector: 'leaves-history',
  standalone: false,
  templateUrl: './leaves-history.component.html',
  styleUrl: './leaves-history.component.scss',
})
export class LeavesHistoryComponent {
  private readonly service = inject(LeavesService);
  private readonly storage = inject(StorageService);
  private readonly loading = inject(LoadingService);
  private readonly router = inject(Router);
  private readonly clock = inject(Clock);

  /**
   * Read once, when the component is built; the request and the link to the reports use this same
   * value, so they agree on the year.
   */
  private readonly currentYear = this.clock.now().getFullYear();
  protected readonly leaves = signal<MedicalLeave[]>([]);
  protected readonly noDate = NO_DATE;
  private readonly loads = new LoadGenerations();

  constructor() {
    registerLeaveIcons();
  }

  ionViewWillEnter(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const load = this.loads.next();
    this.leaves.set([]);
    const contractId = parseContractId(await this.storage.getItem('contratoId'));
    // Without a usable contract the list stays empty, and no overlay or request is started. A load
    // replaced during the storage read stops here too.
    if (contractId === null || !this.loads.isCurrent(load)) return;
    let overlay: HTMLIonLoadingElement | null = null;
    try {
      overlay = await this.loading.present();
    } catch {
      // Only a cue: the list loads all the same.
    }
    // The overlay is null when it could not be presented, and a failed dismissal is swallowed, so
    // closing it cannot disturb the list.
    const close = () => void overlay?.dismiss().catch(() => undefined);
    this.service.getLeaves(contractId, this.currentYear).subscribe({
      next: (reply) => {
        if (this.loads.isCurrent(load))
          this.leaves.set(leavesOf(reply).map((leave) => ({ ...leave, tipo: typeLastWord(leave.tipo) })));
        // Outside the check above: a replaced load drops its reply but must still close its own
        // overlay.
        close();
      },
      // The overlay never stays up; the screen shows its empty picture.
      error: close,
    });
  }

  protected openReports(leave: MedicalLeave): void {
    void this.router.navigate(['/leaves/reports/view'], {
      queryParams: { current_year: this.currentYear, baja_id: leave.id },
    });
  }
}
