import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiConfig } from '../../shell/settings/api-config.service';
import {
  AttachmentsService,
  FileDownload,
  RecordId,
  appendFile,
} from '../../widgets/attachments/attachments.models';

/** Downloads of documents and uploads of the employee's own. */
@Injectable({ providedIn: 'root' })
export class DocumentAttachmentService implements AttachmentsService {
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiConfig);

  get(documentId: RecordId, contractId?: RecordId | null): Observable<FileDownload> {
    return this.http.get(this.api.api(`get-documento/${documentId}/${contractId}`), {
      observe: 'response',
      responseType: 'blob',
    });
  }

  /** A personal document is uploaded for the contract: `contractId` is the record here. */
  post(contractId: string, file: Blob): Observable<unknown> {
    const form = new FormData();
    appendFile(form, 'documento', file);
    return this.http.post(this.api.api(`documento/${contractId}`), form, { responseType: 'arraybuffer' });
  }
}
