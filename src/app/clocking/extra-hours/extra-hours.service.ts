/*
 * Turns each overtime operation into one HTTP call, with the server's field names in the body, and
 * keeps one request in memory so that the list can pass it to the comments screen. The calls are
 * sent on subscription, and their errors reach the subscriber unchanged.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { withWholeId } from '../../shell/http/record-id';
import { ApiConfig } from '../../shell/settings/api-config.service';
import { Comment, ExtraHoursRequest, ExtraHoursTotals } from './extra-hours.models';

/**
 * Overtime requests of a contract, their totals, comments and deletion, and the request whose
 * comments are open. Creation, comment posts and deletion answer success in plain text, which
 * arrives as an error with status 200 (see `isTextOkReply`).
 */
@Injectable({ providedIn: 'root' })
export class ExtraHoursService {
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiConfig);
  /**
   * Lives as long as this root service, so it outlasts a change of screen. It is undefined until
   * the first setHExtraData, and each later call replaces it.
   */
  private hExtra: ExtraHoursRequest | undefined;

  getExtraHours(
    contractId: number,
    start: string,
    length: number,
    orderField: string,
    orderDir: 'ASC' | 'DESC',
    year: number,
  ): Observable<ExtraHoursRequest[]> {
    // The address is built at each call, so a changed base URL takes effect with the next request.
    return this.http.post<ExtraHoursRequest[]>(this.api.api('get-horas-extra'), {
      contrato_id: contractId,
      start,
      length,
      order_field: orderField,
      order_dir: orderDir,
      year,
    });
  }

  /**
   * The separate flag goes out as diferenciar_compensacion; the list passes true.
   */
  getExtraHoursInfo(contractId: number, year: number, separate: boolean): Observable<ExtraHoursTotals> {
    return this.http.post<ExtraHoursTotals>(this.api.api('get-horas-extra-info'), {
      contrato_id: contractId,
      year,
      diferenciar_compensacion: separate,
    });
  }

  /** `start` and `end` as "YYYY-MM-DD HH:mm". */
  createExtraHours(
    contractId: number,
    start: string,
    end: string,
    observations: string,
  ): Observable<unknown> {
    return this.http.post(this.api.api('create-horas-extra'), {
      contrato_id: contractId,
      inicio: start,
      fin: end,
      observacion: observations,
    });
  }

  getCommentsExtra(id: number | string): Observable<Comment[]> {
    // withWholeId lets only a whole record id through; for any other the observable fails and no
    // request is sent. The comment and deletion calls below rely on the same check.
    return withWholeId(id, (whole) =>
      this.http.get<Comment[]>(this.api.api(`get-comentarios-extra/${encodeURIComponent(whole)}`)),
    );
  }

  newCommentExtra(id: number | string, text: string): Observable<unknown> {
    return withWholeId(id, (whole) =>
      this.http.post(this.api.api('nuevo-comentario-extra'), { extra: whole, texto: text }),
    );
  }

  deleteExtra(id: number | string): Observable<unknown> {
    // The id is part of the path here, so a malformed one could address another resource if it
    // were not checked first.
    return withWholeId(id, (whole) => this.http.delete(this.api.api(`extra/${encodeURIComponent(whole)}`)));
  }

  /**
   * Keeps the reference, so later changes to the object are visible to whoever reads it back.
   */
  setHExtraData(request: ExtraHoursRequest): void {
    this.hExtra = request;
  }

  getHExtraData(): ExtraHoursRequest | undefined {
    return this.hExtra;
  }
}
