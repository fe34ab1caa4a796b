/*
 * Feeds the comments screen with absences. The summary comes from the absence last stored in
 * AbsencesService, so that absence must be stored before the screen asks for it. Reading and
 * adding comments pass straight to the same service by absence id, while a deletion first needs
 * the contract id from the session store.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, from, switchMap, throwError } from 'rxjs';
import type { CommentsSource, RequestComment, RequestSummary } from '../../shell/comments/comments-source';
import { registerRequestIcons } from '../../shell/comments/request-icons';
import { requestStateIcon } from '../../shell/comments/request-states';
import { parseContractId } from '../../shell/session/session.models';
import { StorageService } from '../../shell/session/storage.service';
import { absenceState, shortHour } from './absences-display';
import { Absence } from './absences.models';
import { AbsencesService } from './absences.service';

/** The comments screen's summary of an absence, its day as the list holds it. */
export function absenceSummary(absence: Absence): RequestSummary {
  // Name, number and icon all follow from this one state, so they agree: "a" gives the approved
  // name, 2 and the icon for 2, while a letter other than "s" or "a" gives 3.
  const state = absenceState(absence.estado);
  return {
    id: absence.id,
    dayLine: typeof absence.fecha === 'string' ? absence.fecha : '',
    start: shortHour(absence.horaInicio),
    end: shortHour(absence.horaFin),
    length: absence.total === null || absence.total === undefined ? '' : String(absence.total),
    stateName: state.name,
    estadoId: state.estadoId,
    stateIcon: requestStateIcon(state.estadoId),
  };
}

/** Absences ("a") on the comments screen. */
@Injectable({ providedIn: 'root' })
export class AbsencesCommentsSource implements CommentsSource {
  private readonly service = inject(AbsencesService);
  private readonly storage = inject(StorageService);
  readonly letter = 'a' as const;

  constructor() {
    registerRequestIcons();
  }

  /**
   * Null when the service holds no absence, for instance when nothing was stored since the app
   * started.
   */
  summary(): RequestSummary | null {
    const absence = this.service.getAusenciaData();
    return absence ? absenceSummary(absence) : null;
  }

  comments(id: number | string): Observable<RequestComment[]> {
    return this.service.getAbsenceComments(id);
  }

  send(id: number | string, text: string): Observable<unknown> {
    return this.service.addAbsenceComment(id, text);
  }

  /** The deletion names the contract too, read from the session store. */
  remove(id: number | string): Observable<unknown> {
    return from(this.storage.getItem('contratoId')).pipe(
      switchMap((stored) => {
        // A stored id that does not parse becomes an error on the stream, so the subscriber's
        // error handler hears of it and no deletion is sent.
        const contractId = parseContractId(stored);
        return contractId === null
          ? throwError(() => new Error('no active contract'))
          : this.service.deleteAbsence(contractId, id);
      }),
    );
  }
}
