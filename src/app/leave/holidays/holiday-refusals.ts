import { HttpErrorResponse } from '@angular/common/http';
import { errorMessage, replyText } from '../../shell/http/http-error';

export const CREATE_FAILED = 'No se han podido solicitar las vacaciones. Inténtalo de nuevo.';
export const NO_DAYS = 'No dispones de tantos días de vacaciones...';
export const NO_CONTRACT = 'No hay ningún contrato activo. Vuelve a iniciar sesión.';
export const NO_DATES = 'Elige primero las fechas de tus vacaciones.';

function bodyOf(error: unknown): unknown {
  return (error as { error?: unknown } | null | undefined)?.error;
}

/**
 * The text of a refused creation: a plain-text body as it reads, or the `text` member of a JSON
 * one; `fallback` where neither reads as a message.
 */
export function refusalMessage(error: unknown, fallback = CREATE_FAILED): string {
  const body = bodyOf(error);
  return errorMessage({ error: typeof body === 'string' ? body : replyText(error) }, fallback);
}

/** The back office refuses a charge to a year without enough days with a 4xx and a text body. */
export function isBalanceRefusal(error: unknown): boolean {
  const status = error instanceof HttpErrorResponse ? error.status : (error as { status?: unknown })?.status;
  const body = bodyOf(error);
  return (
    typeof status === 'number' &&
    status >= 400 &&
    status < 500 &&
    typeof body === 'string' &&
    errorMessage({ error: body }, '') !== ''
  );
}

/** What the year-choice window says when a year button's request fails. */
export function yearChoiceFailure(error: unknown): string {
  return isBalanceRefusal(error) ? NO_DAYS : refusalMessage(error);
}
