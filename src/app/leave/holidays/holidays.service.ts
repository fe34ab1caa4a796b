import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { Clock } from '../../shell/clock/clock';
import { withWholeId } from '../../shell/http/record-id';
import { ApiConfig } from '../../shell/settings/api-config.service';
import type { StoredValue } from '../../shell/session/session.models';
import { AgreementCheck, Comment, CreatedHoliday, HolidayBalance, HolidayRequest } from './holidays.models';

/**
 * Holiday requests of a contract, their balance, the agreement-year check, creation, comments and
 * deletion. Values go out exactly as the caller passes them; request ids only as whole numbers. Comment posts and deletion answer
 * success in plain text, which arrives as an error with status 200 (see `isTextOkReply`).
 */
@Injectable({ providedIn: 'root' })
export class HolidaysService {
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiConfig);
  private readonly clock = inject(Clock);

  private vacacion: HolidayRequest | undefined;
  private diaInicio: string | undefined;
  private diaFin: string | undefined;
  private yearSlide = this.clock.now().getFullYear();

  /** `contractId` as stored; `start` and `year` as decimal text. */
  getHolidays(
    contractId: StoredValue | null,
    start: string,
    length: number,
    orderField: string,
    orderDir: 'ASC' | 'DESC',
    year: string,
  ): Observable<HolidayRequest[]> {
    return this.http.post<HolidayRequest[]>(this.api.api('get-vacaciones'), {
      contrato_id: contractId,
      start,
      length,
      order_field: orderField,
      order_dir: orderDir,
      year,
    });
  }

  getHolidaysInfo(contractId: StoredValue | null, year: string): Observable<HolidayBalance> {
    return this.http.post<HolidayBalance>(this.api.api('get-vacaciones-info'), {
      contrato_id: contractId,
      year,
    });
  }

  /** `start` and `end` as "YYYY-MM-DD"; `year` the year whose balance pays for the days. */
  createHoliday(
    contractId: StoredValue | null,
    start: string,
    end: string,
    year: number | string,
    observation: string,
  ): Observable<CreatedHoliday> {
    return this.http.post<CreatedHoliday>(this.api.api('create-vacacion'), {
      contrato_id: contractId,
      inicio: start,
      fin: end,
      anio: year,
      observacion: observation,
    });
  }

  /** `contractId` as an integer here; `start` and `end` as "YYYY-MM-DD". */
  checkAgreement(contractId: number, start: string, end: string): Observable<AgreementCheck> {
    return this.http.post<AgreementCheck>(this.api.api('vacaciones-comprobar-convenio'), {
      contrato_id: contractId,
      inicio: start,
      fin: end,
    });
  }

  getCommentsHolidays(id: number | string): Observable<Comment[]> {
    return withWholeId(id, (whole) =>
      this.http.get<Comment[]>(this.api.api(`get-comentarios-vacaciones/${encodeURIComponent(whole)}`)),
    );
  }

  newCommentHolidays(id: number | string, text: string): Observable<unknown> {
    return withWholeId(id, (whole) =>
      this.http.post(this.api.api('nuevo-comentario-vacaciones'), { vacacion: whole, texto: text }),
    );
  }

  deleteHoliday(id: number | string): Observable<unknown> {
    return withWholeId(id, (whole) =>
      this.http.delete(this.api.api(`vacacion/${encodeURIComponent(whole)}`)),
    );
  }

  setVacacion(request: HolidayRequest): void {
    this.vacacion = request;
  }

  getVacacion(): HolidayRequest | undefined {
    return this.vacacion;
  }

  setDiaInicio(day: string): void {
    this.diaInicio = day;
  }

  getDiaInicio(): string | undefined {
    return this.diaInicio;
  }

  setDiaFin(day: string): void {
    this.diaFin = day;
  }

  getDiaFin(): string | undefined {
    return this.diaFin;
  }

  setYearSlide(year: number): void {
    this.yearSlide = year;
  }

  getYearSlide(): number {
    return this.yearSlide;
  }
}
