/*
 * Turns a request's state into an icon name and a colour: the letter picks the branch, then the
 * state id picks the pair. Each branch ends in a return without a test, so null and unknown states
 * get an icon too.
 */
import { CommentModuleLetter } from '../../shell/session/session.models';

const AMBER = '#FBC534';
const GREEN = '#66CC66';
const RED = '#DC0B35';
const BLUE = '#5FB8F0';

export interface CommentStateIcon {
  name: string;
  color: string;
}

/**
 * The match is exact, accent and capital included; a missing name ends in 'close-circle'.
 */
function byCompensation(compensacion: unknown): string {
  if (compensacion === 'Horas') return 'umbrella';
  if (compensacion === 'Nómina') return 'logo-euro';
  return 'close-circle';
}

/** The icon beside "Estado: ", by feature and state; overtime draws later states by compensation. */
export function commentStateIcon(
  letter: CommentModuleLetter | undefined,
  estadoId: number | null,
  compensacion?: unknown,
): CommentStateIcon {
  switch (letter) {
    case 'h':
      if (estadoId === 1) return { name: 'hourglass', color: AMBER };
      if (estadoId === 2) return { name: 'checkmark-circle', color: GREEN };
      // Here the two parts are chosen apart: state 3 with 'Horas' gives a red umbrella, state 4
      // with 'Horas' a blue one.
      return { name: byCompensation(compensacion), color: estadoId === 3 ? RED : BLUE };
    case 'p':
      if (estadoId === 1) return { name: 'hourglass', color: AMBER };
      if (estadoId === 2) return { name: 'thumbs-up', color: GREEN };
      if (estadoId === 3) return { name: 'user-check', color: BLUE };
      return { name: 'close-circle', color: RED };
    default:
      if (estadoId === 1) return { name: 'glasses', color: AMBER };
      if (estadoId === 2) return { name: 'calendar-check', color: GREEN };
      if (estadoId === 4) return { name: 'user-check', color: BLUE };
      return { name: 'calendar-xmark', color: RED };
  }
}
