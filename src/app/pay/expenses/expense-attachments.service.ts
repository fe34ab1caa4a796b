/*
 * Downloads and uploads the invoice file of a claim over HTTP. Both calls test the id before
 * building a path, and return the refusal's observable when it fails, so callers handle a bad id
 * as they handle any failed request.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiConfig } from '../../shell/settings/api-config.service';
import {
  AttachmentsService,
  FileDownload,
  NoCacheHeaders,
  RecordId,
  appendFile,
} from '../../widgets/attachments/attachments.models';
import { isWholeId, refusedId } from '../../shell/http/record-id';

/** The invoice of an expense claim. */
@Injectable({ providedIn: 'root' })
export class ExpenseAttachmentsService implements AttachmentsService {
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiConfig);

  /** The contract id is not part of this download. */
  get(expenseId: RecordId, _contractId?: RecordId | null): Observable<FileDownload> {
    if (!isWholeId(expenseId)) return refusedId(expenseId);
    // Observing the response hands over the headers and status together with the blob.
    return this.http.get(this.api.api(`gasto/adjunto/${encodeURIComponent(expenseId)}`), {
      headers: { ...NoCacheHeaders },
      observe: 'response',
      responseType: 'blob',
    });
  }

  post(expenseId: string, file: Blob): Observable<unknown> {
    if (!isWholeId(expenseId)) return refusedId(expenseId);
    const form = new FormData();
    appendFile(form, 'justificante', file);
    // No content type is set, because the browser must write the multipart one with its boundary.
    return this.http.post(this.api.api(`gasto/${encodeURIComponent(expenseId)}/adjunto`), form, {
      responseType: 'arraybuffer',
    });
  }
}
