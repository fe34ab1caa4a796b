import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { isWholeId, refusedId } from '../../shell/http/record-id';
import { RecordId } from '../../widgets/attachments/attachments.models';
import { ApiConfig } from '../../shell/settings/api-config.service';
import { ContingencyCode, LeaveReport, LeaveUpdateType, MedicalLeave } from './leaves.models';

/** The back office reads the multipart posts of medical leave only with this header beside them. */
const MULTIPART_MIXED = { 'Mime-Type': 'multipart/mixed' };

/** The medical leaves of a contract: the list of a year, filing, extension or discharge, reports. */
@Injectable({ providedIn: 'root' })
export class LeavesService {
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiConfig);

  getLeaves(contractId: number, year: number): Observable<MedicalLeave[]> {
    return this.http.get<MedicalLeave[]>(this.api.api(`get-bajas/${segment(contractId)}/${segment(year)}`));
  }

  /**
   * Files a new leave; dates "DD/MM/YYYY", an empty end date when none was chosen. Any 2xx
   * counts as filed, whatever its body, so that a filed leave never looks failed.
   */
  createLeave(
    contractId: RecordId,
    type: ContingencyCode,
    reason: string,
    startDate: string,
    endDate: string,
  ): Observable<string> {
    const form = new FormData();
    form.append('contratoId', String(contractId));
    form.append('tipo', type);
    form.append('motivo', reason);
    form.append('fechaInicio', startDate);
    form.append('fechaFin', endDate);
    return this.http.post(this.api.api('crear-baja'), form, {
      headers: MULTIPART_MIXED,
      responseType: 'text',
    });
  }

  /** An extension ("p", with the new review date) or the discharge ("a", an empty end date). */
  leave(
    contractId: RecordId,
    leaveId: RecordId,
    type: LeaveUpdateType,
    startDate: string,
    endDate: string,
  ): Observable<string> {
    if (!isWholeId(leaveId)) return refusedId(leaveId);
    const form = new FormData();
    form.append('contratoId', String(contractId));
    form.append('bajaId', String(leaveId));
    form.append('fechaInicio', startDate);
    form.append('fechaFin', endDate);
    form.append('tipo', type);
    return this.http.post(this.api.api('baja'), form, { headers: MULTIPART_MIXED, responseType: 'text' });
  }

  getReportsOfALeave(contractId: RecordId, leaveId: RecordId): Observable<LeaveReport[]> {
    if (!isWholeId(leaveId)) return refusedId(leaveId);
    return this.http.get<LeaveReport[]>(this.api.api(`baja/${segment(contractId)}/${segment(leaveId)}`));
  }
}

function segment(value: RecordId): string {
  return encodeURIComponent(String(value));
}
