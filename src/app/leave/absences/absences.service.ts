import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { withWholeId } from '../../shell/http/record-id';
import { ApiConfig } from '../../shell/settings/api-config.service';
import { Absence, AbsenceBalance, AbsenceType, Comment } from './absences.models';

/**
 * Absences by hours of a contract, the company's absence types and their balances, creation,
 * comments and deletion, and the absence whose comments are open. Creation, comment posts and
 * deletion answer success in plain text, which arrives as an error with status 200 (see
 * `isTextOkReply`). Absence ids go out only as whole numbers.
 */
@Injectable({ providedIn: 'root' })
export class AbsencesService {
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiConfig);
  private ausencia: Absence | undefined;

  getAbsences(contractId: number, year: number): Observable<Absence[]> {
    const path = `get-ausencias/${encodeURIComponent(contractId)}/${encodeURIComponent(year)}`;
    return this.http.get<Absence[]>(this.api.api(path));
  }

  getAbsencesTypes(contractId: number): Observable<AbsenceType[]> {
    return this.http.get<AbsenceType[]>(
      this.api.api(`get-ausencia-empresa/${encodeURIComponent(contractId)}`),
    );
  }

  /** `typeId` is an absence type's id; `month` counts from "0" (January) to "11". */
  getAbsenceInfo(
    contractId: number,
    typeId: number,
    month: string,
    year: string,
  ): Observable<AbsenceBalance> {
    return this.http.post<AbsenceBalance>(this.api.api('get-ausencia-detalle'), {
      contratoId: contractId,
      ausenciaId: typeId,
      month,
      year,
    });
  }

  /** `day` as "DD/MM/YYYY", the hours as "HH:mm"; the body is written here, keys in this order. */
  createAbsence(
    contractId: number,
    day: string,
    startHour: string,
    endHour: string,
    typeId: string,
    observations: string,
  ): Observable<unknown> {
    const body = JSON.stringify({
      contratoId: contractId,
      fechaSt: day,
      horaInicio: startHour,
      horaFin: endHour,
      ausenciaEmpresaId: typeId,
      observacion: observations ?? '',
    });
    return this.http.post(this.api.api('crear-ausencia'), body, {
      headers: new HttpHeaders({ 'Content-Type': 'application/json' }),
      responseType: 'json',
    });
  }

  getAbsenceComments(id: number | string): Observable<Comment[]> {
    return withWholeId(id, (whole) =>
      this.http.get<Comment[]>(this.api.api(`get-comentarios-ausencia/${encodeURIComponent(whole)}`)),
    );
  }

  addAbsenceComment(id: number | string, text: string): Observable<unknown> {
    return withWholeId(id, (whole) =>
      this.http.post(this.api.api('nuevo-comentario-ausencia'), { ausencia: whole, texto: text }),
    );
  }

  /** The one deletion that carries a body: the contract id a number, the absence id text. */
  deleteAbsence(contractId: number, id: number | string): Observable<unknown> {
    return withWholeId(id, (whole) =>
      this.http.delete(this.api.api('borrar-ausencia'), {
        body: { contratoId: contractId, ausenciaId: String(whole) },
      }),
    );
  }

  setAusenciaData(absence: Absence): void {
    this.ausencia = absence;
  }

  getAusenciaData(): Absence | undefined {
    return this.ausencia;
  }
}
