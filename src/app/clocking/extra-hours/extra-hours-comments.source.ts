/*
 * Backs the comments screen for overtime requests by passing its calls on to ExtraHoursService.
 * The summary comes from the request held in that service, so setHExtraData has to run before
 * summary() can return anything but null. Comments, posts and deletion go by the id the caller
 * gives, not by the held request.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import type { CommentsSource, RequestComment, RequestSummary } from '../../shell/comments/comments-source';
import { registerRequestIcons } from '../../shell/comments/request-icons';
import { STATE_COLOURS, StateIcon } from '../../shell/comments/request-states';
import { parseStrict } from '../../shell/dates/dayjs';
import { compensationIcon } from './extra-hours-display';
import { ExtraHoursService } from './extra-hours.service';

const WIRE = 'YYYY-MM-DDTHH:mm:ss';

/** Overtime requests ("h") on the comments screen. */
@Injectable({ providedIn: 'root' })
export class ExtraHoursCommentsSource implements CommentsSource {
  private readonly service = inject(ExtraHoursService);
  /**
   * The same letter the overtime list gives to its YearlyRequests.
   */
  readonly letter = 'h' as const;

  constructor() {
    registerRequestIcons();
  }

  /**
   * Null while no request is held. An instant that does not parse shows as an empty string.
   */
  summary(): RequestSummary | null {
    const request = this.service.getHExtraData();
    if (!request) return null;
    const start = parseStrict(request.fecha_inicio, WIRE);
    const end = parseStrict(request.fecha_fin, WIRE);
    // From 09:00 to 17:00 on 15/03/2024 the day goes to dayLine and the ends are bare times. From
    // 22:00 to 06:00 the next day dayLine is empty and both ends carry their own date.
    const sameDay = !!start && !!end && start.isSame(end, 'day');
    const shown = (value: typeof start, pattern: string): string => value?.format(pattern) ?? '';
    // An id that is not a number becomes null, which the icon function treats like the later
    // states.
    const estadoId = typeof request.estado_id === 'number' ? request.estado_id : null;
    return {
      id: request.id,
      dayLine: sameDay ? shown(start, 'DD/MM/YYYY') : '',
      start: shown(start, sameDay ? 'HH:mm' : 'DD/MM/YYYY HH:mm'),
      end: shown(end, sameDay ? 'HH:mm' : 'DD/MM/YYYY HH:mm'),
      length: request.horas ?? '',
      stateName: request.estado_nombre ?? '',
      estadoId,
      stateIcon: extraHoursStateIcon(estadoId, request.compensacion_nombre),
    };
  }

  comments(id: number | string): Observable<RequestComment[]> {
    return this.service.getCommentsExtra(id);
  }

  send(id: number | string, text: string): Observable<unknown> {
    return this.service.newCommentExtra(id, text);
  }

  /**
   * Deletes the overtime request itself, not one of its comments.
   */
  remove(id: number | string): Observable<unknown> {
    return this.service.deleteExtra(id);
  }
}

/** Pending and approved by state; the later states by how the hours are compensated. */
export function extraHoursStateIcon(estadoId: number | null, compensacion: unknown): StateIcon {
  if (estadoId === 1) return { name: 'hourglass', color: STATE_COLOURS.pending };
  if (estadoId === 2) return { name: 'checkmark-circle', color: STATE_COLOURS.approved };
  // State 3 with "Horas" gives the umbrella in the denied colour; state 4 with an unknown name
  // gives close-circle in the completed colour.
  return {
    name: compensationIcon(compensacion) ?? 'close-circle',
    color: estadoId === 3 ? STATE_COLOURS.denied : STATE_COLOURS.completed,
  };
}
