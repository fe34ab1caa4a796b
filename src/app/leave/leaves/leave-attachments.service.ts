import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, from, switchMap } from 'rxjs';
import { isWholeId, refusedId } from '../../shell/http/record-id';
import { StorageService } from '../../shell/session/storage.service';
import { ApiConfig } from '../../shell/settings/api-config.service';
import {
  AttachmentsService,
  FileDownload,
  NoCacheHeaders,
  RecordId,
  appendFile,
} from '../../widgets/attachments/attachments.models';

/** The documents of the reports of a medical leave. */
@Injectable({ providedIn: 'root' })
export class LeaveAttachmentsService implements AttachmentsService {
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiConfig);
  private readonly storage = inject(StorageService);

  get(reportId: RecordId, contractId?: RecordId | null): Observable<FileDownload> {
    if (!isWholeId(reportId)) return refusedId(reportId);
    const path = `parte-baja/${encodeURIComponent(String(reportId))}/${encodeURIComponent(String(contractId))}`;
    return this.http.get(this.api.api(path), {
      headers: { ...NoCacheHeaders },
      observe: 'response',
      responseType: 'blob',
    });
  }

  /**
   * Sends a report's document or, with a review date, its new end date; with no contract id
   * given, the active one goes. Without a new document the text "null" goes in its place and
   * the stored one stays. Any 2xx counts as done, whatever its body.
   */
  post(
    reportId: string,
    document?: Blob | null,
    contractId?: RecordId | null,
    reviewDate?: string,
  ): Observable<string> {
    if (!isWholeId(reportId)) return refusedId(reportId);
    return from(this.contractIdOr(contractId)).pipe(
      switchMap((idContrato) => {
        const form = new FormData();
        form.append('idParteBaja', reportId);
        if (document) appendFile(form, 'ficheroParteBaja', document);
        else form.append('ficheroParteBaja', 'null');
        form.append('idContrato', idContrato);
        if (reviewDate) form.append('fechaRevision', reviewDate);
        return this.http.post(this.api.api('parte-baja'), form, { responseType: 'text' });
      }),
    );
  }

  private async contractIdOr(given: RecordId | null | undefined): Promise<string> {
    if (given !== null && given !== undefined && String(given) !== '') return String(given);
    const stored = await this.storage.getItem('contratoId');
    return stored === null || stored === undefined ? '' : String(stored);
  }
}
