/** How the overtime screens word and draw a request. */
import { STATE_COLOURS, StateIcon } from '../../shell/comments/request-states';
import { PALETTE } from '../../shell/theme/palette';

export type { StateIcon };

export const COLOR = {
  ...STATE_COLOURS,
  grey: PALETTE.grey,
} as const;

/** The state icon of a request row, by `estado_id`; none outside 1-5. */
export function stateIcon(estadoId: unknown): StateIcon | null {
  switch (estadoId) {
    case 1:
      return { name: 'hourglass', color: COLOR.pending };
    case 2:
      return { name: 'checkmark-circle', color: COLOR.approved };
    case 3:
      return { name: 'close-circle', color: COLOR.denied };
    case 4:
      return { name: 'user-check', color: COLOR.completed };
    case 5:
      return { name: 'calendar-check', color: COLOR.pending };
    default:
      return null;
  }
}

/** The icon of how the hours are compensated, or none. */
export function compensationIcon(compensacion: unknown): string | null {
  if (compensacion === 'Horas') return 'umbrella';
  if (compensacion === 'Nómina') return 'logo-euro';
  return null;
}

/**
 * The second icon of a row: approved requests show the pending-compensation clock, unless the
 * record's own `estado` is 2 too; otherwise a compensation name shows how the hours are paid.
 */
export function secondIcon(request: {
  estado_id: unknown;
  estado?: unknown;
  compensacion_nombre?: unknown;
}): string | null {
  const compensation = compensationIcon(request.compensacion_nombre);
  if (request.estado_id === 2)
    return compensation && request.estado !== 2 ? compensation : 'clock-rotate-left';
  return compensation;
}

/**
 * The length of an overtime from its two "HH:mm" times only, wrapping past midnight:
 * "8h 30m", "8h", " 30m"; equal times are a whole day, "24h".
 */
export function diferencia(end: string, start: string): string {
  if (end === start) return '24h';
  const minutes = (toMinutes(end) - toMinutes(start) + 1440) % 1440;
  if (Number.isNaN(minutes)) return '';
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  return `${h > 0 ? `${h}h` : ''}${m > 0 ? ` ${m}m` : ''}`;
}

function toMinutes(time: string): number {
  const match = /^(\d{1,2}):(\d{2})/.exec(time ?? '');
  return match ? Number(match[1]) * 60 + Number(match[2]) : NaN;
}

/** "YYYY-MM-DDTHH:mm:ss" → "DD/MM/YYYY". */
export function wireDateToShown(value: string): string {
  const text = typeof value === 'string' ? value : '';
  return `${text.slice(8, 10)}/${text.slice(5, 7)}/${text.slice(0, 4)}`;
}

/** "YYYY-MM-DDTHH:mm:ss" → "HH:mm". */
export function wireTime(value: string): string {
  return typeof value === 'string' ? value.slice(11, 16) : '';
}
