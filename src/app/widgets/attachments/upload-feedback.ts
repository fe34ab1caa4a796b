import { UiService } from '../../shell/feedback/ui.service';

export const FILE_TOO_LARGE = 'El tamaño del archivo es más grande que el máximo permitido';
export const UPLOAD_FAILED = 'No se ha podido subir el archivo. Inténtalo de nuevo más tarde.';

/** How a replace-attachment modal that uploaded tells its outcome (it hands back no data then). */
export const UPLOADED_ROLE = 'uploaded';
export const UPLOAD_FAILED_ROLE = 'upload-failed';

/** Every failed upload says so; a file over the server's limit (502) says why. */
export function presentUploadFailure(ui: UiService, error: unknown): Promise<void> {
  const status = (error as { status?: unknown } | null | undefined)?.status;
  return ui.presentAlert(status === 502 ? FILE_TOO_LARGE : UPLOAD_FAILED);
}
