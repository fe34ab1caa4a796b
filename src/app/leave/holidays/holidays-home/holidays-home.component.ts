import { Component, ErrorHandler, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import type { StoredValue } from '../../../shell/session/session.models';
import { RequestDrafts } from '../../../widgets/requests/request-drafts';
import { YearLoad, YearlyRequests } from '../../../widgets/requests/yearly-requests';
import { registerHolidayIcons } from '../holiday-icons';
import { HOLIDAYS_WIZARD } from '../holidays-steps';
import { BalanceRow, balanceBlocks, balanceLimit, holidayRows, holidayStateIcon } from '../holidays-display';
import { HolidayBalance, HolidayRequest } from '../holidays.models';
import { HolidaysService } from '../holidays.service';

/**
 * Built by `shown` when a reply arrives, so the signal holds display values and not the server's
 * object.
 */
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
export class HolidaysHomeComponent {
  private readonly service = inject(HolidaysService);
  private readonly router = inject(Router);
  private readonly errors = inject(ErrorHandler);
  private readonly drafts = inject(RequestDrafts);

  /** The contract id goes out as it was read, a number or its text. */
  protected readonly requests = new YearlyRequests<HolidayRequest>({
    letter: 'v',
    contract: (stored) => stored,
    pageSize: 10,
    fetch: (contractId, year, start, length) =>
      this.service.getHolidays(contractId, String(start), length, 'fecha_solicitud', 'DESC', String(year)),
    toRows: holidayRows,
    comments: (row) => this.service.getCommentsHolidays(row.cabecera_id),
    withComments: (row, comments) => ({ ...row, comentarios: comments.length }),
    hold: (row) => this.service.setVacacion(row),
    alongside: (load) => this.loadBalance(load),
    reportCommentFailures: true,
  });
  protected readonly currentYear = this.requests.currentYear;
  protected readonly balance = signal<ShownBalance | null>(null);
  protected readonly stateIcon = holidayStateIcon;

  constructor() {
    registerHolidayIcons();
  }

  /** Every entry starts again from the first page of the year shown. */
  ionViewWillEnter(): void {
    void this.requests.enter();
  }

  protected processYearSlideChangeEvent(year: number): void {
    this.requests.changeYear(year);
  }

  /** The indicator ends as soon as the next page is asked for; its reply comes when it comes. */
  protected doInfinite(event: InfiniteScrollCustomEvent): void {
    void this.requests.nextPage();
    void event.target.complete();
  }

  /** A new request starts with an empty summary. */
  protected requestHolidays(): void {
    this.drafts.drop(HOLIDAYS_WIZARD);
    void this.router.navigate(['/holidays/select-date'], {
      queryParams: { calendar_pick_mode: 'range', current_year: this.currentYear() },
    });
  }

  protected navComents(request: HolidayRequest): void {
    this.requests.openComments(request);
  }

  /** The balance shown stays until the new one arrives. */
  private loadBalance({ contractId, year, isCurrent }: YearLoad<StoredValue>): void {
    this.service.getHolidaysInfo(contractId, String(year)).subscribe({
      next: (balance) => {
        if (isCurrent() && balance && typeof balance === 'object') this.balance.set(shown(balance));
      },
      error: (error: unknown) => this.errors.handleError(error),
    });
  }
}

function shown(balance: HolidayBalance): ShownBalance {
  return { limit: balanceLimit(balance), blocks: balanceBlocks(balance) };
}
