import { PALETTE } from '../theme/palette';

/** The colours of the request states, in the lists and on the comments screen. */
export const STATE_COLOURS = {
  pending: PALETTE.pending,
  approved: PALETTE.approved,
  completed: PALETTE.completed,
  denied: PALETTE.denied,
} as const;

/** A request's comment icon: blue when it has comments, grey otherwise. */
export const COMMENT_FLAG_COLOURS = { some: PALETTE.accent, none: PALETTE.paleGrey } as const;

export function commentFlagColour(hasComments: boolean): string {
  return hasComments ? COMMENT_FLAG_COLOURS.some : COMMENT_FLAG_COLOURS.none;
}

export interface StateIcon {
  name: string;
  color: string;
}

/** The comments screen's names of the request states. */
export const REQUEST_STATE_NAMES = {
  pending: 'En trámite',
  approved: 'Aprobada',
  completed: 'Completada',
  denied: 'Denegada',
} as const;

/**
 * The icon beside "Estado: " for absences, holidays and expenses: 1 pending, 2 approved,
 * 4 completed, anything else denied.
 */
export function requestStateIcon(estadoId: number | null): StateIcon {
  if (estadoId === 1) return { name: 'glasses', color: STATE_COLOURS.pending };
  if (estadoId === 2) return { name: 'calendar-check', color: STATE_COLOURS.approved };
  if (estadoId === 4) return { name: 'user-check', color: STATE_COLOURS.completed };
  return { name: 'calendar-xmark', color: STATE_COLOURS.denied };
}
