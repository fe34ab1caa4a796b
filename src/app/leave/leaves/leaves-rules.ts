import { Params } from '@angular/router';
import { wholeId } from '../../shell/http/record-id';
import { withShownText } from '../../shell/text/shown-text';
import { Dayjs, dayjs, parseStrict } from '../../shell/dates/dayjs';
import { SHOWN_DATE, yearOfShownDate } from '../../widgets/requests/query-params';
import { ACTIVE_LEAVE, ContingencyCode, LeaveContingency, LeaveReport, MedicalLeave } from './leaves.models';

const DAY_MS = 24 * 60 * 60 * 1000;

export const NO_DATE = 'Sin fecha';

export const CONTINGENCY_NAMES: Record<LeaveContingency, string> = {
  common: 'Contingencia común',
  professional: 'Contingencia profesional',
};

/** A missing or unknown contingency counts as common. */
export function contingencyOf(value: unknown): LeaveContingency {
  return value === 'professional' ? 'professional' : 'common';
}

export function contingencyCode(value: unknown): ContingencyCode {
  return contingencyOf(value) === 'professional' ? 'p' : 'c';
}

/** Calendar days from `from` to `to`, whatever the daylight-saving changes between them. */
function calendarDays(from: Dayjs, to: Dayjs): number {
  const utc = (d: Dayjs) => Date.UTC(d.year(), d.month(), d.date());
  return Math.round((utc(to) - utc(from)) / DAY_MS);
}

/**
 * Days the leave has lasted by `now`, its first day counted: 1 on the day it starts, and 0
 * for a leave that has not started yet (or whose start cannot be read).
 */
export function daysSoFar(startDate: string | null | undefined, now: Date): number {
  const start = parseStrict(startDate, SHOWN_DATE);
  if (!start) return 0;
  return Math.max(0, calendarDays(start, dayjs(now)) + 1);
}

/** Days from the start to the review date, both counted; null without a readable review date. */
export function totalDays(
  startDate: string | null | undefined,
  reviewDate: string | null | undefined,
): number | null {
  const start = parseStrict(startDate, SHOWN_DATE);
  const review = parseStrict(reviewDate, SHOWN_DATE);
  return start && review ? calendarDays(start, review) + 1 : null;
}

/** The progress bar's fill (0 to 1); a bare sliver while there is nothing to measure. */
export function progressValue(soFar: number, total: number | null): number {
  if (soFar === 0 || total === null || total <= 0) return 0.1;
  return Math.min(1, soFar / total);
}

/** "DD/MM/YYYY" as "05 de mar 2026", or "Sin fecha" for a missing or unreadable date. */
export function leaveDateText(date: string | null | undefined): string {
  const day = parseStrict(date, SHOWN_DATE);
  return day ? day.format('DD [de] MMM YYYY') : NO_DATE;
}

export function daysOnLeaveText(days: number): string {
  return `Llevas ${days}${days === 1 ? ' día de baja' : ' días de baja'}`;
}

/** The last word of a leave's type, first letter in upper case: "Baja por contingencia común" → "Común". */
export function typeLastWord(tipo: unknown): string {
  const text = typeof tipo === 'string' ? tipo : '';
  const word = text.slice(text.lastIndexOf(' ') + 1);
  return word.charAt(0).toUpperCase() + word.slice(1);
}

/** The active leave: the last of the list, in its order, that is open. */
export function activeLeaveOf(leaves: readonly MedicalLeave[]): MedicalLeave | null {
  for (let i = leaves.length - 1; i >= 0; i--) if (leaves[i].estado === ACTIVE_LEAVE) return leaves[i];
  return null;
}

/** The leaves of a reply that can be shown; anything else the server sent is left out. */
export function leavesOf(reply: unknown): MedicalLeave[] {
  return Array.isArray(reply)
    ? reply
        .filter(
          (item): item is MedicalLeave =>
            !!item && typeof item === 'object' && wholeId((item as { id?: unknown }).id) !== null,
        )
        .map((leave) => withShownText(leave, ['tipo', 'fechaInicio', 'fechaRevision', 'fechaSolicitud']))
    : [];
}

export function reportsOf(reply: unknown): LeaveReport[] {
  return Array.isArray(reply)
    ? reply
        .filter(
          (item): item is LeaveReport =>
            !!item && typeof item === 'object' && wholeId((item as { id?: unknown }).id) !== null,
        )
        .map((report) => withShownText(report, ['tipo', 'fechaInicio', 'fechaFin', 'parte']))
    : [];
}

/** Why a later date cannot be sent with this start date, or null when it can (the same day can). */
export function dateOrderProblem(
  startDate: string,
  laterDate: string,
  what: 'fin' | 'revisión',
): string | null {
  const start = parseStrict(startDate, SHOWN_DATE);
  const later = parseStrict(laterDate, SHOWN_DATE);
  if (!start || !later || !later.isBefore(start, 'day')) return null;
  return what === 'fin'
    ? 'La fecha fin no puede ser anterior a la fecha inicio.'
    : 'La fecha de revisión no puede ser anterior a la fecha inicio.';
}

/** What a date that may not come before a start is: the start it is checked against, and its message. */
export type StartBound = 'leave-discharge' | 'leave-extension' | 'report-end';

const BEFORE_START: Record<StartBound, (start: string) => string> = {
  'leave-discharge': (start) => `La fecha de alta no puede ser anterior al inicio de la baja (${start}).`,
  'leave-extension': (start) =>
    `La nueva fecha inicio no puede ser anterior al inicio de la baja (${start}).`,
  'report-end': (start) => `La nueva fecha fin no puede ser anterior al inicio del parte (${start}).`,
};

/**
 * Why `date` cannot be sent when it comes before `start` (the leave's first day for a discharge or
 * an extension, the report's for its new end), or null when it can; the back office refuses such a
 * date without a word for the employee, so it is refused here first.
 */
export function beforeStartProblem(
  start: string | null | undefined,
  date: string,
  bound: StartBound,
): string | null {
  const first = parseStrict(start, SHOWN_DATE);
  const chosen = parseStrict(date, SHOWN_DATE);
  if (!first || !chosen || !chosen.isBefore(first, 'day')) return null;
  return BEFORE_START[bound](first.format(SHOWN_DATE));
}

/** A leave of the home's list with its own day count (null without a readable review date). */
export type LeaveRow = MedicalLeave & { leaveTotalDays: number | null };

/** What the home shows for a year's list: which view, the active leave's figures, the rows. */
export interface HomeState {
  leaves: LeaveRow[];
  youAreOnLeave: boolean;
  leaveRemainingDays: number;
  leaveTotalDays: number | null;
  leaveStartDate: string;
  leaveReviewDate: string;
}

export function homeStateOf(list: readonly MedicalLeave[], now: Date): HomeState {
  const active = activeLeaveOf(list);
  return {
    leaves: list.map((leave) => ({
      ...leave,
      leaveTotalDays: totalDays(leave.fechaInicio, leave.fechaRevision),
    })),
    youAreOnLeave: active !== null,
    leaveRemainingDays: active ? daysSoFar(active.fechaInicio, now) : 0,
    leaveTotalDays: active ? totalDays(active.fechaInicio, active.fechaRevision) : null,
    leaveStartDate: active ? leaveDateText(active.fechaInicio) : '',
    leaveReviewDate: active ? leaveDateText(active.fechaRevision) : '',
  };
}

/**
 * The query parameters with which the date selection returns: every one it was given, the picked
 * day as `start_date` or `end_date` by `date`, `current_year` the picked day's year, and no
 * `calendar_pick_mode`.
 */
export function returnParams(received: Params, picked: { from: string; to?: string }): Params {
  const params: Params = { ...received };
  const end = received['date'] === 'end';
  if (received['calendar_pick_mode'] === 'range') {
    params['start_date'] = end ? (received['start_date'] ?? '') : picked.from;
    params['end_date'] = end ? picked.from : (picked.to ?? picked.from);
  } else if (end) {
    params['end_date'] = picked.from;
  } else {
    params['start_date'] = picked.from;
  }
  params['current_year'] = yearOfShownDate(picked.from);
  delete params['calendar_pick_mode'];
  return params;
}
