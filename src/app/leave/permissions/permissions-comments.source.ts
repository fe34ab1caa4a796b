/*
 * Adapts permission requests to the interface of the comments screen. The summary is built afresh
 * on each call from the request that PermissionsService holds, so a request must be handed over
 * there first; comments, sending and removal pass straight to the same service.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import type { CommentsSource, RequestComment, RequestSummary } from '../../shell/comments/comments-source';
import { registerRequestIcons } from '../../shell/comments/request-icons';
import { REQUEST_STATE_NAMES } from '../../shell/comments/request-states';
import { permissionStateIcon } from './permission-states';
import { permissionStateId, shownAmount } from './permission-rows';
import { PermissionsService } from './permissions.service';

/**
 * Keyed by the results of permissionStateId; the Record type makes the compiler reject a missing
 * one.
 */
const STATE_NAMES: Record<1 | 2 | 3 | 4, string> = {
  1: REQUEST_STATE_NAMES.pending,
  2: REQUEST_STATE_NAMES.approved,
  3: REQUEST_STATE_NAMES.completed,
  4: REQUEST_STATE_NAMES.denied,
};

/** Permission requests ("p") on the comments screen, as the permissions home handed them over. */
@Injectable({ providedIn: 'root' })
export class PermissionsCommentsSource implements CommentsSource {
  private readonly service = inject(PermissionsService);
  readonly letter = 'p' as const;

  constructor() {
    // Runs when the source is first injected, so the icons are registered before summary() names
    // one.
    registerRequestIcons();
  }

  summary(): RequestSummary | null {
    const request = this.service.getPermisoData();
    if (!request) return null;
    // Name, number and icon all derive from this one id and so cannot disagree; an unknown state
    // becomes 4, denied.
    const estadoId = permissionStateId(request.estado);
    return {
      id: request.id,
      dayLine: '',
      start: shownAmount(request.fecha_inicio),
      end: shownAmount(request.fecha_fin),
      length: shownAmount(request.cantidad),
      stateName: STATE_NAMES[estadoId],
      estadoId,
      stateIcon: permissionStateIcon(estadoId),
    };
  }

  comments(id: number | string): Observable<RequestComment[]> {
    return this.service.getCommentsPermission(id);
  }

  send(id: number | string, text: string): Observable<unknown> {
    return this.service.newCommentPermission(id, text);
  }

  remove(id: number | string): Observable<unknown> {
    return this.service.deletePermission(id);
  }
}
