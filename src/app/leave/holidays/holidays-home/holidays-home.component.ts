import { Component, ErrorHandler, NgZone, OnDestroy, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { Clock } from '../../../shell/clock/clock';
import { commentFlagColour } from '../../../shell/comments/request-states';
import { LoadingService } from '../../../shell/feedback/loading.service';
import { AppLifecycleService } from '../../../shell/platform/app-lifecycle.service';
import type { StoredValue } from '../../../shell/session/session.models';
import { StorageService } from '../../../shell/session/storage.service';
import { UsuarioService } from '../../../shell/session/usuario.service';
import { LoadGenerations, PagedList } from '../../../widgets/lists/paged-list';
import { registerHolidayIcons } from '../holiday-icons';
import {
  BalanceRow,
  balanceBlocks,
  balanceLimit,
  daysText,
  holidayStateIcon,
  isHolidayRecord,
  toListed,
} from '../holidays-display';
import { HolidayBalance, HolidayRequest } from '../holidays.models';
import { HolidaysService } from '../holidays.service';

interface ShownBalance {
  limit: string | null;
  blocks: [BalanceRow[], BalanceRow[]];
}

/** The holiday balance and requests of one year, newest first, page by page. */
@Component({
  selector: 'holidays-home',
  standalone: false,
  templateUrl: './holidays-home.component.html',
  styleUrl: './holidays-home.component.scss',
})
export class HolidaysHomeComponent implements OnDestroy {
  private readonly service = inject(HolidaysService);
  private readonly storage = inject(StorageService);
  private readonly usuario = inject(UsuarioService);
  private readonly loading = inject(LoadingService);
  private readonly lifecycle = inject(AppLifecycleService);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly errors = inject(ErrorHandler);
  private readonly clock = inject(Clock);

  protected readonly year = signal(this.clock.now().getFullYear());
  protected readonly balance = signal<ShownBalance | null>(null);
  protected readonly stateIcon = holidayStateIcon;
  protected readonly daysText = daysText;
  protected readonly flagColour = (request: HolidayRequest) =>
    commentFlagColour((request.comentarios ?? 0) > 0);

  private contractId: StoredValue | null = null;
  private readonly balanceLoads = new LoadGenerations();
  protected readonly requests = new PagedList<HolidayRequest>({
    pageSize: 10,
    fetch: (start, length) =>
      this.service.getHolidays(
        this.contractId,
        String(start),
        length,
        'fecha_solicitud',
        'DESC',
        String(this.year()),
      ),
    toRows: (reply) => (Array.isArray(reply) ? reply.filter(isHolidayRecord).map(toListed) : []),
    onPage: (rows, generation) => rows.forEach((row) => this.loadComments(row, generation)),
  });
  private readonly stopResume: () => void;

  constructor() {
    registerHolidayIcons();
    this.stopResume = this.lifecycle.onResume(() => this.zone.run(() => void this.onResume()));
  }

  ngOnDestroy(): void {
    this.stopResume();
  }

  ionViewWillEnter(): void {
    void this.enter();
  }

  /**
   * Every entry starts again from the first page of the year shown; whatever was asked before
   * the contract id was read again is dropped.
   */
  async enter(): Promise<void> {
    this.contractId = await this.storage.getItem('contratoId');
    this.requests.restart();
    this.loadYear();
  }

  protected changeYear(year: number): void {
    this.year.set(year);
    this.requests.restart();
    this.loadYear();
  }

  /** The indicator ends as soon as the next page is asked for; its reply comes when it comes. */
  protected doInfinite(event: InfiniteScrollCustomEvent): void {
    void this.requests.nextPage();
    void event.target.complete();
  }

  protected requestHolidays(): void {
    void this.router.navigate(['/holidays/select-date'], {
      queryParams: { calendar_pick_mode: 'range', current_year: this.year() },
    });
  }

  protected navComments(request: HolidayRequest): void {
    this.usuario.setModuloComentario('v');
    this.service.setVacacion(request);
    void this.router.navigateByUrl('/comments');
  }

  private async onResume(): Promise<void> {
    const overlay = await this.loading.present();
    await overlay.dismiss().catch(() => undefined);
    await this.enter();
  }

  private loadYear(): void {
    if (this.contractId === null) return;
    void this.requests.nextPage();
    this.loadBalance();
  }

  private loadBalance(): void {
    const generation = this.balanceLoads.next();
    this.service.getHolidaysInfo(this.contractId, String(this.year())).subscribe({
      next: (balance) => {
        if (!this.balanceLoads.isCurrent(generation)) return;
        if (balance && typeof balance === 'object') this.balance.set(shown(balance));
      },
      error: (error: unknown) => this.errors.handleError(error),
    });
  }

  private loadComments(row: HolidayRequest, generation: number): void {
    this.service.getCommentsHolidays(row.cabecera_id).subscribe({
      next: (comments) => {
        if (!this.requests.isCurrent(generation)) return;
        const comentarios = Array.isArray(comments) ? comments.length : 0;
        this.requests.update((rows) => rows.map((r) => (r === row ? { ...r, comentarios } : r)));
      },
      error: (error: unknown) => this.errors.handleError(error),
    });
  }
}

function shown(balance: HolidayBalance): ShownBalance {
  return { limit: balanceLimit(balance), blocks: balanceBlocks(balance) };
}
