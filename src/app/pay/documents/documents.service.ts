import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, throwError } from 'rxjs';
import { ApiConfig } from '../../shell/settings/api-config.service';
import { wholeNumber } from './document-rules';
import { Document, OrderDir } from './documents.models';

/** The company notices and the personal documents of a contract, and the removal of a document. */
@Injectable({ providedIn: 'root' })
export class DocumentsService {
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiConfig);

  /** The company's notices; the issuer's name comes in `emisor`. */
  getContractStatements(
    contratoId: number,
    start: string,
    length: number,
    orderField: string,
    orderDir: OrderDir,
    search: string,
  ): Observable<Document[]> {
    return this.list('get-documentos-empresa', contratoId, start, length, orderField, orderDir, search);
  }

  /** The employee's own documents; the issuer's name comes in `emisorName`. */
  getContractDocuments(
    contratoId: number,
    start: string,
    length: number,
    orderField: string,
    orderDir: OrderDir,
    search: string,
  ): Observable<Document[]> {
    return this.list('get-documentos-contrato', contratoId, start, length, orderField, orderDir, search);
  }

  /** Any 2xx is success, whatever its body: the reply is read as bytes and ignored. */
  eliminarDocumento(id: unknown): Observable<unknown> {
    const documentId = wholeNumber(id);
    if (documentId === null) return throwError(() => new Error(`not a document id: ${String(id)}`));
    return this.http.delete(this.api.api(`documento/${encodeURIComponent(documentId)}`), {
      responseType: 'arraybuffer',
    });
  }

  private list(
    operation: string,
    contratoId: number,
    start: string,
    length: number,
    orderField: string,
    orderDir: OrderDir,
    search: string,
  ): Observable<Document[]> {
    return this.http.post<Document[]>(this.api.api(operation), {
      contratoId,
      start,
      length,
      order_field: orderField,
      order_dir: orderDir,
      search,
    });
  }
}
