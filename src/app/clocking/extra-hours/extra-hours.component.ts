import { Component, NgZone, OnDestroy, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { add, arrowForward, documentText, list } from 'ionicons/icons';
import { Clock } from '../../shell/clock/clock';
import { registerRequestIcons } from '../../shell/comments/request-icons';
import { AppLifecycleService } from '../../shell/platform/app-lifecycle.service';
import { LoadingService } from '../../shell/feedback/loading.service';
import { parseContractId } from '../../shell/session/session.models';
import { StorageService } from '../../shell/session/storage.service';
import { UsuarioService } from '../../shell/session/usuario.service';
import { COLOR, diferencia } from './extra-hours-display';
import { ExtraHoursRow, TotalsRow, toRow, totalsRows } from './extra-hours-rows';
import { ExtraHoursService } from './extra-hours.service';

/** The overtime of one year: totals by state and the requests, newest first, page by page. */
@Component({
  selector: 'extra-hours',
  standalone: false,
  templateUrl: './extra-hours.component.html',
  styleUrl: './extra-hours.component.scss',
})
export class ExtraHoursComponent implements OnDestroy {
  private readonly service = inject(ExtraHoursService);
  private readonly storage = inject(StorageService);
  private readonly usuario = inject(UsuarioService);
  private readonly loading = inject(LoadingService);
  private readonly lifecycle = inject(AppLifecycleService);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly clock = inject(Clock);

  protected readonly currentYear = signal(this.clock.now().getFullYear());
  protected readonly extraHours = signal<ExtraHoursRow[]>([]);
  protected readonly extraHoursInfo = signal<TotalsRow[]>([]);
  protected readonly color = COLOR;

  private contractId: number | null = null;
  private requestStartIndex = 0;
  private readonly itemsPerPage = 10;
  /** Bumped by every entry and year change: replies of an older list are dropped. */
  private generation = 0;
  private pageInFlight: Promise<void> | null = null;
  private readonly stopResume: () => void;

  constructor() {
    registerRequestIcons();
    addIcons({ add, arrowForward, documentText, list });
    this.stopResume = this.lifecycle.onResume(() => this.zone.run(() => void this.onResume()));
  }

  ngOnDestroy(): void {
    this.stopResume();
  }

  ionViewWillEnter(): void {
    void this.enter();
  }

  /** Every entry starts again from the first page of the year shown. */
  async enter(): Promise<void> {
    const generation = this.restart();
    this.contractId = parseContractId(await this.storage.getItem('contratoId'));
    if (generation !== this.generation) return;
    this.loadFirstPageAndTotals();
  }

  protected processYearSlideChangeEvent(year: number): void {
    this.currentYear.set(year);
    this.restart();
    this.loadFirstPageAndTotals();
  }

  protected async doInfinite(event: InfiniteScrollCustomEvent): Promise<void> {
    await this.getExtraHours();
    void event.target.complete();
  }

  protected requestExtraHours(): void {
    void this.router.navigate(['/extra-hours/select-date'], {
      queryParams: { current_year: this.currentYear() },
    });
  }

  protected navComents(row: ExtraHoursRow): void {
    this.usuario.setModuloComentario('h');
    this.service.setHExtraData(row.extraHour);
    void this.router.navigateByUrl('/comments');
  }

  private async onResume(): Promise<void> {
    const overlay = await this.loading.present();
    await overlay.dismiss().catch(() => undefined);
    await this.enter();
  }

  private restart(): number {
    this.generation++;
    this.requestStartIndex = 0;
    this.extraHours.set([]);
    this.pageInFlight = null;
    return this.generation;
  }

  private loadFirstPageAndTotals(): void {
    void this.getExtraHours();
    this.getExtraHoursInfo();
  }

  /** One page at a time: a scroll during a load waits for that load instead of asking again. */
  private getExtraHours(): Promise<void> {
    if (!this.pageInFlight) {
      const load: Promise<void> = this.loadPage().finally(() => {
        if (this.pageInFlight === load) this.pageInFlight = null;
      });
      this.pageInFlight = load;
    }
    return this.pageInFlight;
  }

  private loadPage(): Promise<void> {
    const generation = this.generation;
    if (this.contractId === null) return Promise.resolve();
    return new Promise<void>((resolve) => {
      this.service
        .getExtraHours(
          this.contractId!,
          String(this.requestStartIndex),
          this.itemsPerPage,
          'fecha_solicitud',
          'DESC',
          this.currentYear(),
        )
        .subscribe({
          next: (records) => {
            if (generation === this.generation) {
              this.requestStartIndex += this.itemsPerPage;
              const rows = (Array.isArray(records) ? records : []).filter(isRecord).map(toRow);
              this.extraHours.update((shown) => [...shown, ...rows]);
              rows.forEach((row) => this.loadComments(row, generation));
            }
            resolve();
          },
          error: () => resolve(),
        });
    });
  }

  private loadComments(row: ExtraHoursRow, generation: number): void {
    this.service.getCommentsExtra(row.extraHour.id).subscribe({
      next: (comments) => {
        if (generation !== this.generation) return;
        const extraHour = {
          ...row.extraHour,
          horas: diferencia(row.endHour, row.startHour),
          coments: Array.isArray(comments) && comments.length > 0,
        };
        this.extraHours.update((shown) => shown.map((r) => (r === row ? { ...r, extraHour } : r)));
      },
      error: () => undefined,
    });
  }

  private getExtraHoursInfo(): void {
    const generation = this.generation;
    if (this.contractId === null) return;
    this.service.getExtraHoursInfo(this.contractId, this.currentYear(), true).subscribe({
      next: (totals) => {
        if (generation === this.generation && totals && typeof totals === 'object')
          this.extraHoursInfo.set(totalsRows(totals));
      },
      error: () => undefined,
    });
  }
}

function isRecord(value: unknown): value is Parameters<typeof toRow>[0] {
  return !!value && typeof value === 'object' && typeof (value as { id?: unknown }).id === 'number';
}
