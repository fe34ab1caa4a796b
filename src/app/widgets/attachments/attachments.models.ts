import { HttpResponse } from '@angular/common/http';
import { Observable } from 'rxjs';

/** The whole reply of a download: the file's bytes as body, its MIME type in `Content-Type`. */
export type FileDownload = HttpResponse<Blob>;

/** Headers that keep a download from being answered by a cache on the way. */
export const NoCacheHeaders: Readonly<Record<string, string>> = {
  'Cache-Control': 'no-cache',
  Pragma: 'no-cache',
  Expires: 'Sat, 01 Jan 2000 00:00:00 GMT',
};

/** A record id as the screens hold it. */
export type RecordId = number | string;

/**
 * What a feature hands to the attachment components so that they can download and upload the
 * file of one of its records without knowing the feature.
 */
export interface AttachmentsService {
  /** The file of record `id`; `contractId` is used only by the features whose path carries it. */
  get(id: RecordId, contractId?: RecordId | null): Observable<FileDownload>;
  /** Uploads `file` (a chosen file, or a camera picture with no name of its own) for `id`. */
  post(id: string, file: Blob): Observable<unknown>;
}

/**
 * Appends an upload part. A chosen file keeps its own name; a camera picture has none and goes
 * under the form's default name.
 */
export function appendFile(form: FormData, part: string, file: Blob): void {
  if (file instanceof File && file.name) form.append(part, file, file.name);
  else form.append(part, file);
}
