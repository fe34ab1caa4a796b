/*
 * Shows a contract's overtime for one year and leads to a new request or to the comments of an
 * existing one. YearlyRequests does the paging and keeps the year and the rows; this component
 * supplies the callbacks that fetch, convert and hold overtime data. The totals are loaded beside
 * the rows into a signal of their own.
 */
import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { add, arrowForward, documentText, list } from 'ionicons/icons';
import { registerRequestIcons } from '../../shell/comments/request-icons';
import { parseContractId } from '../../shell/session/session.models';
import { YearLoad, YearlyRequests } from '../../widgets/requests/yearly-requests';
import { diferencia } from './extra-hours-display';
import { ExtraHoursRow, TotalsRow, toRow, totalsRows } from './extra-hours-rows';
import { ExtraHoursService } from './extra-hours.service';

/** The overtime of one year: totals by state and the requests, newest first, page by page. */
@Component({
  selector: 'extra-hours',
  standalone: false,
  templateUrl: './extra-hours.component.html',
  styleUrl: './extra-hours.component.scss',
})
export class ExtraHoursComponent {
  private readonly service = inject(ExtraHoursService);
  private readonly router = inject(Router);

  protected readonly requests = new YearlyRequests<ExtraHoursRow, number>({
    letter: 'h',
    contract: parseContractId,
    pageSize: 10,
    // The start offset goes out as a string and the length as a number. Sorting by fecha_solicitud
    // descending puts the latest request first.
    fetch: (contractId, year, start, length) =>
      this.service.getExtraHours(contractId, String(start), length, 'fecha_solicitud', 'DESC', year),
    // A reply that is not an array counts as an empty page, and entries without a numeric id are
    // dropped before toRow sees them.
    toRows: (reply) => (Array.isArray(reply) ? reply : []).filter(isRecord).map(toRow),
    comments: (row) => this.service.getCommentsExtra(row.extraHour.id),
    // The comments screen shows the length as the row does.
    withComments: (row, comments) => ({
      ...row,
      extraHour: {
        ...row.extraHour,
        horas: diferencia(row.endHour, row.startHour),
        coments: comments.length > 0,
      },
    }),
    // Leaves the request in the service, where the comments screen's source reads it for its
    // summary.
    hold: (row) => this.service.setHExtraData(row.extraHour),
    alongside: (load) => this.getExtraHoursInfo(load),
  });
  /**
   * This field and the next take their signals from requests, so they must stay declared after it:
   * field initialisers run in order.
   */
  protected readonly currentYear = this.requests.currentYear;
  protected readonly extraHours = this.requests.rows;
  protected readonly extraHoursInfo = signal<TotalsRow[]>([]);

  constructor() {
    registerRequestIcons();
    addIcons({ add, arrowForward, documentText, list });
  }

  /** Every entry starts again from the first page of the year shown. */
  ionViewWillEnter(): void {
    void this.requests.enter();
  }

  protected processYearSlideChangeEvent(year: number): void {
    this.requests.changeYear(year);
  }

  /** The indicator ends once the next page has come or failed. */
  protected async doInfinite(event: InfiniteScrollCustomEvent): Promise<void> {
    await this.requests.nextPage();
    void event.target.complete();
  }

  protected requestExtraHours(): void {
    void this.router.navigate(['/extra-hours/select-date'], {
      queryParams: { current_year: this.currentYear() },
    });
  }

  protected navComents(row: ExtraHoursRow): void {
    this.requests.openComments(row);
  }

  /**
   * Loads the totals for the same contract and year as the rows.
   */
  private getExtraHoursInfo({ contractId, year, isCurrent }: YearLoad<number>): void {
    this.service.getExtraHoursInfo(contractId, year, true).subscribe({
      next: (totals) => {
        // isCurrent is asked when the reply arrives, not when the call is made, so totals of a
        // load that is no longer current do not replace the ones on screen.
        if (isCurrent() && totals && typeof totals === 'object') this.extraHoursInfo.set(totalsRows(totals));
      },
      // Without a handler RxJS would report the failure as an unhandled error.
      error: () => undefined,
    });
  }
}

/**
 * Checks the id only; the other fields of the row type are not verified here.
 */
function isRecord(value: unknown): value is Parameters<typeof toRow>[0] {
  return !!value && typeof value === 'object' && typeof (value as { id?: unknown }).id === 'number';
}
