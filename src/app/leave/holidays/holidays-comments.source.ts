/*
 * Adapts the holiday service to what the shared comments screen expects from a source. The summary
 * comes from the request the service currently holds, so one must have been stored there before
 * the screen asks; comments, posts and deletion go by id straight to the service, whose
 * observables are returned untouched.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import type { CommentsSource, RequestComment, RequestSummary } from '../../shell/comments/comments-source';
import { registerRequestIcons } from '../../shell/comments/request-icons';
import { requestStateIcon } from '../../shell/comments/request-states';
import { dayCountText } from '../../widgets/requests/sent-window';
import { HolidayRequest } from './holidays.models';
import { HolidaysService } from './holidays.service';

/** The comments screen's summary of a holiday request, its dates as the list holds them. */
export function holidaySummary(request: HolidayRequest): RequestSummary {
  // A state that is not a number, such as the text "1", becomes null, and the icon is then chosen
  // for null too.
  const estadoId = typeof request.estado_id === 'number' ? request.estado_id : null;
  return {
    id: request.cabecera_id,
    dayLine: '',
    start: request.fecha_inicio ?? '',
    end: request.fecha_fin ?? '',
    length: dayCountText(request.numero_dias),
    stateName: request.estado_nombre ?? '',
    estadoId,
    stateIcon: requestStateIcon(estadoId),
  };
}

/** Holiday requests ("v") on the comments screen. */
@Injectable({ providedIn: 'root' })
export class HolidaysCommentsSource implements CommentsSource {
  private readonly service = inject(HolidaysService);
  readonly letter = 'v' as const;

  constructor() {
    // Done on creation, so the state icons are registered before a summary names one.
    registerRequestIcons();
  }

  /**
   * Null when the service holds no request.
   */
  summary(): RequestSummary | null {
    const request = this.service.getVacacion();
    return request ? holidaySummary(request) : null;
  }

  comments(id: number | string): Observable<RequestComment[]> {
    return this.service.getCommentsHolidays(id);
  }

  send(id: number | string, text: string): Observable<unknown> {
    return this.service.newCommentHolidays(id, text);
  }

  remove(id: number | string): Observable<unknown> {
    return this.service.deleteHoliday(id);
  }
}
