import { HttpErrorResponse } from '@angular/common/http';
import { errorMessage } from '../../shell/http/http-error';

export const CREATE_FAILED = 'No se han podido solicitar las vacaciones. Inténtalo de nuevo.';
export const NO_DAYS = 'No dispones de tantos días de vacaciones...';
export const NO_CONTRACT = 'No hay ningún contrato activo. Vuelve a iniciar sesión.';
export const NO_DATES = 'Elige primero las fechas de tus vacaciones.';
export const CHECK_FAILED = 'No se han podido comprobar las fechas con tu convenio. Inténtalo de nuevo.';

/** The text of a refused creation: the reply's own words, else `fallback`. */
export function refusalMessage(error: unknown, fallback = CREATE_FAILED): string {
  return errorMessage(error, fallback);
}

/** The back office refuses a request it will not file with a 4xx. */
export function isRefusal(error: unknown): boolean {
  const status = error instanceof HttpErrorResponse ? error.status : (error as { status?: unknown })?.status;
  return typeof status === 'number' && status >= 400 && status < 500;
}

/**
 * What the year-choice window says when a year button's request fails: the refusal's own words
 * (an overlap, the year's balance), a lack of days for a refusal without any, and the usual
 * failure for the rest.
 */
export function yearChoiceFailure(error: unknown): string {
  return errorMessage(error, isRefusal(error) ? NO_DAYS : CREATE_FAILED);
}

/** What the summary says when the agreement check fails: its own words, else why nothing happened. */
export function checkFailure(error: unknown): string {
  return errorMessage(error, CHECK_FAILED);
}
