/*
 * Builds the list of the five features' comment sources behind one root token, so no module has to
 * register it.
 */
import { InjectionToken, inject } from '@angular/core';
import { ExtraHoursCommentsSource } from '../../clocking/extra-hours/extra-hours-comments.source';
import { AbsencesCommentsSource } from '../../leave/absences/absences-comments.source';
import { HolidaysCommentsSource } from '../../leave/holidays/holidays-comments.source';
import { PermissionsCommentsSource } from '../../leave/permissions/permissions-comments.source';
import { ExpensesCommentsSource } from '../../pay/expenses/expenses-comments.source';
import type { CommentsSource } from '../../shell/comments/comments-source';

/** The features whose requests are discussed on the comments screen, one line each. */
export const COMMENTS_SOURCES = new InjectionToken<readonly CommentsSource[]>('COMMENTS_SOURCES', {
  providedIn: 'root',
  // The factory runs in an injection context, which is what allows inject here; the sources are
  // created when the token is first asked for. A new feature needs its own line in this array.
  factory: () => [
    inject(AbsencesCommentsSource),
    inject(HolidaysCommentsSource),
    inject(ExtraHoursCommentsSource),
    inject(ExpensesCommentsSource),
    inject(PermissionsCommentsSource),
  ],
});
