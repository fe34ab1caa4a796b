/*
 * Adapts the overtime service to the interface used by the comments screen and the delete
 * confirmation. The summary is built from the request the service already holds, while reading,
 * sending and removing are passed on to the service with the id they are given.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ExtraHoursService } from '../../clocking/extra-hours/extra-hours.service';
import { parseStrict } from '../../widgets/dates/dayjs';
import type { CommentsSource, RequestComment, RequestSummary } from './comments-source';

const WIRE = 'YYYY-MM-DDTHH:mm:ss';

/** Overtime requests ("h") on the comments screen. */
@Injectable({ providedIn: 'root' })
export class ExtraHoursCommentsSource implements CommentsSource {
  private readonly service = inject(ExtraHoursService);
  readonly letter = 'h' as const;

  summary(): RequestSummary | null {
    const request = this.service.getHExtraData();
    if (!request) return null;
    const start = parseStrict(request.fecha_inicio, WIRE);
    const end = parseStrict(request.fecha_fin, WIRE);
    // From 2024-03-05T18:00:00 to 2024-03-05T20:30:00 the day line is 05/03/2024 and the times are
    // 18:00 and 20:30. If the end falls on the next day, or either date is missing, the day line
    // is empty and each date present is shown in full.
    const sameDay = !!start && !!end && start.isSame(end, 'day');
    // A missing date becomes an empty text, so the summary can still be shown.
    const shown = (value: typeof start, pattern: string): string => value?.format(pattern) ?? '';
    return {
      id: request.id,
      dayLine: sameDay ? shown(start, 'DD/MM/YYYY') : '',
      start: shown(start, sameDay ? 'HH:mm' : 'DD/MM/YYYY HH:mm'),
      end: shown(end, sameDay ? 'HH:mm' : 'DD/MM/YYYY HH:mm'),
      length: request.horas ?? '',
      stateName: request.estado_nombre ?? '',
      estadoId: typeof request.estado_id === 'number' ? request.estado_id : null,
      compensacion: request.compensacion_nombre,
    };
  }

  comments(id: number | string): Observable<RequestComment[]> {
    // The interface allows a text id, so "57" is passed on as the number 57.
    return this.service.getCommentsExtra(Number(id));
  }

  send(id: number | string, text: string): Observable<unknown> {
    return this.service.newCommentExtra(Number(id), text);
  }

  remove(id: number | string): Observable<unknown> {
    return this.service.deleteExtra(id);
  }
}
