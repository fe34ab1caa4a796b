import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { StoredValue } from '../../shell/session/session.models';
import { ApiConfig } from '../../shell/settings/api-config.service';
import { CalendarEvent, ScheduleEntry } from './calendar-events.models';

/** Calendar events of a month and working intervals between two dates, for the active contract. */
@Injectable({ providedIn: 'root' })
export class EventosService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(ApiConfig);

  /** `month` is the month number 1 to 12; the wire wants both as text. */
  getEvents(
    contractId: StoredValue | null,
    year: number | string,
    month: number | string,
  ): Observable<CalendarEvent[]> {
    return this.http.post<CalendarEvent[]>(this.config.api('get-calendar-events'), {
      contrato_id: contractId,
      year: String(year),
      month: String(Number(month)),
    });
  }

  /** Both dates "YYYY-MM-DD", both included. */
  getWorkingHours(contractId: number, firstDate: string, lastDate: string): Observable<ScheduleEntry[]> {
    return this.http.post<ScheduleEntry[]>(this.config.api('get-horario'), {
      contrato_id: contractId,
      fechaInicio: firstDate,
      fechaFin: lastDate,
    });
  }
}
