import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, throwError } from 'rxjs';
import { ApiConfig } from '../../shell/settings/api-config.service';
import {
  AttachmentsService,
  FileDownload,
  RecordId,
  appendFile,
} from '../../widgets/attachments/attachments.models';
import { wholeNumber } from './document-rules';

/** Downloads of documents and uploads of the employee's own. */
@Injectable({ providedIn: 'root' })
export class DocumentAttachmentService implements AttachmentsService {
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiConfig);

  /** The document's id comes first in the path, then the active contract's. */
  get(documentId: RecordId, contractId?: RecordId | null): Observable<FileDownload> {
    const document = wholeNumber(documentId);
    const contract = wholeNumber(contractId);
    if (document === null || contract === null)
      return throwError(
        () => new Error(`not a document download: ${String(documentId)}/${String(contractId)}`),
      );
    return this.http.get(
      this.api.api(`get-documento/${encodeURIComponent(document)}/${encodeURIComponent(contract)}`),
      {
        observe: 'response',
        responseType: 'blob',
      },
    );
  }

  /**
   * A personal document is uploaded for the contract: `contractId` is the record here. Title,
   * description and issuer are the back office's to set.
   */
  post(contractId: string, file: Blob): Observable<unknown> {
    const contract = wholeNumber(contractId);
    if (contract === null) return throwError(() => new Error(`not a contract id: ${String(contractId)}`));
    const form = new FormData();
    appendFile(form, 'documento', file);
    return this.http.post(this.api.api(`documento/${encodeURIComponent(contract)}`), form, {
      responseType: 'arraybuffer',
    });
  }
}
