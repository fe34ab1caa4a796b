/** One item of "get-calendar-events": an event of one day of the contract's month. */
export interface CalendarEvent {
  /** "YYYY-MM-DD" */
  fecha: string;
  /** The type code as text ("1", "3", "5" … "11"). */
  type: string;
  /** 1 pending, 2 and 3 approved, other numbers completed; absent when the event has no request. */
  estado?: number;
  nombre?: string;
}

/** One item of "get-horario": one working interval; a split day gives several with one date. */
export interface ScheduleEntry {
  /** "DD/MM/YYYY" */
  fecha: string;
  /** "HH:mm:ss" */
  entrada: string;
  /** "HH:mm:ss" */
  salida: string;
}

/** Type code → day class. */
export const varColors: Readonly<Record<string, string>> = {
  '1': 'no-laboral',
  '3': 'local',
  '5': 'nacional',
  '6': 'vacacion',
  '7': 'permiso',
  '8': 'extra',
  '9': 'ausencia',
  '10': 'baja',
  '11': 'dev-exceso',
};

/** Type code → name shown in the event viewer. */
export const typeEvents: Readonly<Record<string, string>> = {
  '3': 'Festivo Local',
  '5': 'Festivo Nacional',
  '6': 'Vacaciones',
  '7': 'Permiso',
  '8': 'Extras',
  '9': 'Ausencias',
  '10': 'Bajas',
  '11': 'Devolución excesos',
};

/**
 * Type code → icon of the icon set (registered by the event viewer): the star, the beach
 * umbrella, the life ring, the business briefcase, the hourglass, the medical kit and the
 * numbered calendar.
 */
export const iconos: Readonly<Record<string, string>> = {
  '3': 'star',
  '5': 'star',
  '6': 'umbrella',
  '7': 'help-buoy',
  '8': 'briefcase',
  '9': 'hourglass',
  '10': 'medkit',
  '11': 'calendar-number',
};

function typeCode(event: Pick<CalendarEvent, 'type'>): string {
  return String(event.type);
}

function hasState(estado: unknown): estado is number {
  return typeof estado === 'number' && Number.isFinite(estado);
}

/**
 * The class an event gives its day in the month view: the type's class and, for types with a
 * request, the state suffix ("2" for 2, 3 and 4, otherwise the number itself). Unknown types: none.
 */
export function monthViewClass(event: Pick<CalendarEvent, 'type' | 'estado'>): string | null {
  const code = typeCode(event);
  const base = varColors[code];
  if (!base) return null;
  if (code === '1' || !hasState(event.estado)) return base;
  const estado = event.estado;
  return base + (estado === 2 || estado === 3 || estado === 4 ? '2' : String(estado));
}

/** How the event viewer shows an event's state: the coloured class and the state word. */
export function viewerState(event: Pick<CalendarEvent, 'type' | 'estado'>): {
  color: string;
  stateName: string;
} {
  const code = typeCode(event);
  const base = varColors[code] ?? '';
  if (event.estado === 1) return { color: base + '1', stateName: 'En trámite' };
  if (event.estado === 2 || event.estado === 3) return { color: base + '2', stateName: 'Aprobada' };
  const holiday = code === '3' || code === '5';
  return { color: base, stateName: holiday ? typeEvents[code] : 'Completado' };
}

/** A reply item that the widgets can read; anything else is left out rather than breaking the view. */
export function isCalendarEvent(value: unknown): value is CalendarEvent {
  if (!value || typeof value !== 'object') return false;
  const item = value as Record<string, unknown>;
  return (
    typeof item['fecha'] === 'string' &&
    (typeof item['type'] === 'string' || typeof item['type'] === 'number')
  );
}
