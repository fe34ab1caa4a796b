import { Component, NgZone, OnDestroy, computed, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { firstValueFrom } from 'rxjs';
import { Clock } from '../../shell/clock/clock';
import { LoadingService } from '../../shell/feedback/loading.service';
import { TapLock } from '../../shell/feedback/tap-lock';
import { UiService } from '../../shell/feedback/ui.service';
import { AppLifecycleService } from '../../shell/platform/app-lifecycle.service';
import { parseContractId } from '../../shell/session/session.models';
import { StorageService } from '../../shell/session/storage.service';
import { LoadGenerations } from '../../widgets/lists/paged-list';
import { registerPayslipIcons } from '../../widgets/payslips/payslip-icons';
import { payslipId } from '../../widgets/payslips/payslip-id';
import { PayslipOpenerService } from '../../widgets/payslips/payslip-opener.service';
import { INITIAL_SORT, toggleSort } from '../../widgets/payslips/payslip-order';
import { showYearPicker } from '../../widgets/wheel-picker/year-picker';
import { A3PayrollRow, a3RowsOfYear, orderA3Rows } from './payroll-a3-rows';
import { PayrollsA3Service } from './payrolls-a3.service';
import { PreparePayrollModalComponent } from './prepare-payroll-modal.component';

export const PREPARE_FAILED = 'Ha ocurrido un error al preparar la nómina';

/**
 * The external payslips of one year: each can be asked to be prepared, and once its file is
 * ready (as a later load tells) downloaded and opened in the phone's viewer.
 */
@Component({
  selector: 'payrolls-a3',
  standalone: false,
  templateUrl: './payrolls-a3.component.html',
  styleUrl: './payrolls-a3.component.scss',
})
export class PayrollsA3Component implements OnDestroy {
  private readonly service = inject(PayrollsA3Service);
  private readonly storage = inject(StorageService);
  private readonly loading = inject(LoadingService);
  private readonly ui = inject(UiService);
  private readonly lifecycle = inject(AppLifecycleService);
  private readonly modals = inject(ModalController);
  private readonly opener = inject(PayslipOpenerService);
  private readonly zone = inject(NgZone);
  private readonly clock = inject(Clock);

  protected readonly currentYear = signal(this.clock.now().getFullYear());
  protected readonly sortState = signal(INITIAL_SORT);
  /** Null until a reply has come, so that the empty state waits for one. */
  private readonly loaded = signal<A3PayrollRow[] | null>(null);
  protected readonly payrolls = computed(() => {
    const rows = this.loaded();
    return rows && orderA3Rows(rows, this.sortState());
  });

  private contractId: number | null = null;
  /** Only the latest load may change the list, whatever order the replies come in. */
  private readonly loads = new LoadGenerations();
  private readonly stopResume: () => void;
  private readonly preparing = new TapLock();

  constructor() {
    registerPayslipIcons();
    // The resume callback may come from outside Angular's zone; entering it here lets the reload
    // trigger change detection.
    this.stopResume = this.lifecycle.onResume(() => this.zone.run(() => void this.onResume()));
  }

  ngOnDestroy(): void {
    // Without this the lifecycle service would keep calling a destroyed screen, which would go on
    // loading.
    this.stopResume();
  }

  ionViewWillEnter(): void {
    void this.open();
  }

  async open(): Promise<void> {
    // The id has to be in place before the load starts, because the load copies it. When it is
    // null, the load sends no request.
    this.contractId = parseContractId(await this.storage.getItem('contratoId'));
    await this.getA3Payrolls();
  }

  /** The direction orders the rows here; the list is asked again as on the payslips screen. */
  protected sort(): void {
    this.sortState.update(toggleSort);
    void this.getA3Payrolls();
  }

  protected async showPicker(): Promise<void> {
    const year = await showYearPicker(this.modals, this.currentYear(), this.clock.now());
    if (year === null) return;
    this.currentYear.set(year);
    this.loaded.set(null);
    await this.getA3Payrolls();
  }

  /** One request however often "Preparar nómina" is tapped, until its answer has shown. */
  protected prepareA3Payroll(row: A3PayrollRow): Promise<void> {
    return this.preparing.run(async () => {
      const id = payslipId(row.id);
      if (id === null) {
        void this.ui.presentToast(PREPARE_FAILED, 1);
        return;
      }
      const overlay = await this.loading.present();
      let prepared = false;
      try {
        await firstValueFrom(this.service.prepareA3Payrolls(id));
        prepared = true;
      } catch {
        void this.ui.presentToast(PREPARE_FAILED, 1);
      }
      if (prepared) await this.showPrepared();
      await overlay.dismiss().catch(() => undefined);
    });
  }

  protected downloadA3Payroll(row: A3PayrollRow): Promise<void> {
    return this.opener.open(row.id, (id) => this.service.downloadA3Payroll(id));
  }

  private async showPrepared(): Promise<void> {
    try {
      const modal = await this.modals.create({
        component: PreparePayrollModalComponent,
        cssClass: 'modal-window',
        backdropDismiss: false,
      });
      await modal.present();
    } catch {
      // The payslip is being prepared all the same.
    }
  }

  private async onResume(): Promise<void> {
    const overlay = await this.loading.present();
    await overlay.dismiss().catch(() => undefined);
    await this.open();
  }

  /** Loads the year under its own overlay; a failed load leaves the list as it was. */
  private async getA3Payrolls(): Promise<void> {
    // The load number, year and contract are copied before the first await, so a year picked while
    // the overlay opens cannot mix into this request or its filter.
    const load = this.loads.next();
    const year = this.currentYear();
    const contractId = this.contractId;
    const overlay = await this.loading.present();
    if (contractId !== null) {
      // The promise resolves on a reply, an error or a bare completion and never rejects, so the
      // overlay below is dismissed in each case. An outdated reply is dropped but still resolves,
      // closing its own overlay.
      await new Promise<void>((resolve) =>
        this.service.listA3Payrolls(contractId, year).subscribe({
          next: (reply) => {
            if (this.loads.isCurrent(load)) this.loaded.set(a3RowsOfYear(reply, year));
            resolve();
          },
          error: () => resolve(),
          complete: () => resolve(),
        }),
      );
    }
    await overlay.dismiss().catch(() => undefined);
  }
}
