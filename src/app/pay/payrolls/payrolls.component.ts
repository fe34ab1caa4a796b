import { Component, NgZone, OnDestroy, inject, signal } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { ModalController } from '@ionic/angular/modal-controller';
import { Clock } from '../../shell/clock/clock';
import { LoadingService } from '../../shell/feedback/loading.service';
import { AppLifecycleService } from '../../shell/platform/app-lifecycle.service';
import { parseContractId } from '../../shell/session/session.models';
import { StorageService } from '../../shell/session/storage.service';
import { LoadGenerations } from '../../widgets/lists/paged-list';
import { registerPayslipIcons } from '../../widgets/payslips/payslip-icons';
import { PayslipOpenerService } from '../../widgets/payslips/payslip-opener.service';
import { INITIAL_SORT, toggleSort } from '../../widgets/payslips/payslip-order';
import { showYearPicker } from '../../widgets/wheel-picker/year-picker';
import { PayrollRow, payrollRowsOfYear } from './payroll-rows';
import { MAX_WINDOW, fetchYearWindow } from './payroll-window';
import { PayrollsService } from './payrolls.service';

export const FIRST_PAGE_LENGTH = 25;

/** The payslips of one year, ordered by month, each opened in the phone's viewer. */
@Component({
  selector: 'payrolls',
  standalone: false,
  templateUrl: './payrolls.component.html',
  styleUrl: './payrolls.component.scss',
})
export class PayrollsComponent implements OnDestroy {
  private readonly service = inject(PayrollsService);
  private readonly storage = inject(StorageService);
  private readonly loading = inject(LoadingService);
  private readonly lifecycle = inject(AppLifecycleService);
  private readonly modals = inject(ModalController);
  private readonly opener = inject(PayslipOpenerService);
  private readonly zone = inject(NgZone);
  private readonly clock = inject(Clock);

  protected readonly currentYear = signal(this.clock.now().getFullYear());
  protected readonly sortState = signal(INITIAL_SORT);
  /** Null until a reply has come, so that the empty state waits for one. */
  protected readonly payrolls = signal<PayrollRow[] | null>(null);
  /** The latest load holds the whole year (or all it can): the end of the list asks nothing more. */
  protected readonly complete = signal(false);

  private contractId: number | null = null;
  /**
   * Each load starts from the beginning with a larger length, so its reply replaces the list and
   * nothing is appended.
   */
  private readonly requestStartIndex = '0';
  private itemsPerPage = FIRST_PAGE_LENGTH;
  private readonly orderField = 'fecha_inicio';
  /** Only the latest load may change the list, whatever order the replies come in. */
  private readonly loads = new LoadGenerations();
  private readonly stopResume: () => void;

  constructor() {
    registerPayslipIcons();
    // Running in the zone lets change detection follow the reload even if the callback comes from
    // outside it. The returned function ends the subscription in ngOnDestroy.
    this.stopResume = this.lifecycle.onResume(() => this.zone.run(() => void this.onResume()));
  }

  ngOnDestroy(): void {
    this.stopResume();
  }

  ionViewWillEnter(): void {
    void this.open();
  }

  /** The opening steps: the first page length, the stored contract, a load. */
  async open(): Promise<void> {
    this.itemsPerPage = FIRST_PAGE_LENGTH;
    this.contractId = parseContractId(await this.storage.getItem('contratoId'));
    await this.getNominas();
  }

  protected sort(): void {
    this.sortState.update(toggleSort);
    void this.getNominas();
  }

  protected async showPicker(): Promise<void> {
    const year = await showYearPicker(this.modals, this.currentYear(), this.clock.now());
    if (year === null) return;
    this.currentYear.set(year);
    this.payrolls.set(null);
    await this.getNominas();
  }

  /** A wider window only while the year may go on beyond the rows shown (after a failed load). */
  protected doInfinite(event: InfiniteScrollCustomEvent): Promise<void> {
    if (this.complete()) {
      void event.target.complete();
      return Promise.resolve();
    }
    this.itemsPerPage = Math.min(this.itemsPerPage * 2, MAX_WINDOW);
    return this.getNominas(() => void event.target.complete());
  }

  protected downloadPayroll(row: PayrollRow): Promise<void> {
    return this.opener.open(row.id, (id) => this.service.downloadPayroll(id));
  }

  private async onResume(): Promise<void> {
    const overlay = await this.loading.present();
    await overlay.dismiss().catch(() => undefined);
    await this.open();
  }

  /** Loads the list under its own overlay; a failed load leaves the list as it was. */
  private async getNominas(whenSent?: () => void): Promise<void> {
    let sent = false;
    const onSent = () => {
      if (!sent) whenSent?.();
      sent = true;
    };
    const load = this.loads.next();
    const year = this.currentYear();
    const dir = this.sortState().dir;
    const length = this.itemsPerPage;
    const contractId = this.contractId;
    const overlay = await this.loading.present();
    try {
      if (contractId === null) return;
      const fetched = await fetchYearWindow(
        (asked) => this.service.getPayrolls(contractId, this.requestStartIndex, asked, this.orderField, dir),
        length,
        year,
        dir,
        { onSent, stillWanted: () => this.loads.isCurrent(load) },
      );
      if (fetched && this.loads.isCurrent(load)) {
        this.payrolls.set(payrollRowsOfYear(fetched.reply, year));
        this.complete.set(fetched.complete);
      }
    } catch {
      // The rows already shown stay; no message. The end of the list may try again.
      if (this.loads.isCurrent(load)) this.complete.set(false);
    } finally {
      onSent();
      await overlay.dismiss().catch(() => undefined);
    }
  }
}
