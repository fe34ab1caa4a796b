/*
 * Downloads and uploads a permission's file, both as POST requests that start only on
 * subscription. Each method first checks the id and returns the refusal in place of a request.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { isWholeId, refusedId } from '../../shell/http/record-id';
import { ApiConfig } from '../../shell/settings/api-config.service';
import {
  AttachmentsService,
  FileDownload,
  RecordId,
  appendFile,
} from '../../widgets/attachments/attachments.models';

/** The file attached to a permission request. */
@Injectable({ providedIn: 'root' })
export class PermissionAttachmentsService implements AttachmentsService {
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiConfig);

  /** The contract id is not part of this download. */
  get(permissionId: RecordId, _contractId?: RecordId | null): Observable<FileDownload> {
    if (!isWholeId(permissionId)) return refusedId(permissionId);
    // `observe: 'response'` delivers the whole response, so the headers arrive together with the
    // binary body.
    return this.http.post(
      this.api.api('download-permiso-adjunto'),
      { permiso_id: permissionId },
      { observe: 'response', responseType: 'blob' },
    );
  }

  post(permissionId: string, file: Blob): Observable<unknown> {
    if (!isWholeId(permissionId)) return refusedId(permissionId);
    // No content type is set by hand: the browser adds the multipart boundary itself.
    const form = new FormData();
    form.append('permiso_id', permissionId);
    appendFile(form, 'file', file);
    // Read as raw bytes, a reply that is not JSON cannot fail parsing.
    return this.http.post(this.api.api('update-permiso-adjunto'), form, { responseType: 'arraybuffer' });
  }
}
