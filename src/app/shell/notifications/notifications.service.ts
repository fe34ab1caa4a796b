import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { StoredValue } from '../session/session.models';
import { ApiConfig } from '../settings/api-config.service';
import { Notification } from './notifications.models';

/** The notification operations, and the unread count that every header's bell shows. */
@Injectable({ providedIn: 'root' })
export class NotificationsService {
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiConfig);

  /** The last count the server sent; null until one arrives. */
  readonly data$ = new BehaviorSubject<number | null>(null);

  getNotifications(
    contractId: StoredValue,
    start: string,
    length: number,
    orderField: string,
    orderDir: string,
  ): Observable<Notification[]> {
    return this.http.post<Notification[]>(this.api.api('get-notificaciones'), {
      contrato_id: contractId,
      start,
      length,
      order_field: orderField,
      order_dir: orderDir,
    });
  }

  readNotifications(contractId: number | null): Observable<string> {
    return this.http.post(this.api.api('leer-todas'), { contratoId: contractId }, { responseType: 'text' });
  }

  readNotification(id: Notification['id']): Observable<string> {
    return this.http.post(
      this.api.api('read-notificacion'),
      { notificacion_id: id },
      { responseType: 'text' },
    );
  }

  /** Asks for the count only while none (or 0) is held; returns the shared count at once. */
  getUnreadNotifications(contractId?: StoredValue | null): BehaviorSubject<number | null> {
    const held = this.data$.value;
    if (
      (held === null || held === 0) &&
      contractId !== undefined &&
      contractId !== null &&
      contractId !== ''
    ) {
      this.updateUnreadNotifications(contractId);
    }
    return this.data$;
  }

  /** Asks for the count again; the reply replaces the shared count. */
  updateUnreadNotifications(contractId: StoredValue | null): void {
    this.http
      .post<unknown>(
        this.api.api('count-unread-notificaciones'),
        { contrato_id: contractId },
        { headers: new HttpHeaders({ 'Content-Type': 'application/json' }) },
      )
      .subscribe({
        next: (count) => {
          // Anything but a count would show a meaningless badge.
          if (typeof count === 'number' && Number.isFinite(count)) this.data$.next(count);
          else console.warn('unread count: not a number', count);
        },
        error: (error: unknown) => console.warn('unread count failed', error),
      });
  }
}
