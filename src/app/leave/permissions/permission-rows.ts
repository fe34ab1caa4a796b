import { COMMENT_FLAG_COLOURS, StateIcon } from '../../shell/comments/request-states';
import { recordsWithId } from '../../shell/http/record-id';
import { shownText, withShownText } from '../../shell/text/shown-text';
import { parseStrict } from '../../shell/dates/dayjs';
import { permissionStateIcon } from './permission-states';
import { PermissionRequest } from './permissions.models';

const WIRE_PATTERNS = ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm', 'YYYY-MM-DD'];

/** One request as the permissions home shows it. */
export interface PermissionRow {
  /** The record with its dates as "DD/MM/YYYY", its hours added, and `coments` once known. */
  permission: PermissionRequest;
  stateIcon: StateIcon;
  /** The request still waits for its attachment. */
  pendingAttachment: boolean;
}

/** The state of a permission as a number: 1 pending, 2 approved, 3 completed, 4 denied. */
export function permissionStateId(estado: unknown): 1 | 2 | 3 | 4 {
  if (estado === 's') return 1;
  if (estado === 'a') return 2;
  if (estado === 'c') return 3;
  return 4;
}

/** Only the text "0" marks a request that waits for its attachment; the number 0 does not. */
export function waitsForAttachment(record: Pick<PermissionRequest, 'has_file'>): boolean {
  return record.has_file === '0';
}

function parseWire(value: unknown): ReturnType<typeof parseStrict> {
  if (typeof value !== 'string') return null;
  for (const pattern of WIRE_PATTERNS) {
    const parsed = parseStrict(value, pattern);
    if (parsed) return parsed;
  }
  return null;
}

/**
 * The record as the home keeps it: `hora_inicio` and `hora_fin` from the times of its dates,
 * and the dates rewritten as "DD/MM/YYYY". A date that does not read is kept as it came.
 */
export function toShownRecord(record: PermissionRequest): PermissionRequest {
  const start = parseWire(record.fecha_inicio);
  const end = parseWire(record.fecha_fin);
  return {
    ...withShownText(record, ['permiso']),
    hora_inicio: start ? start.format('HH:mm') : '',
    hora_fin: end ? end.format('HH:mm') : '',
    fecha_inicio: start ? start.format('DD/MM/YYYY') : shownText(record.fecha_inicio),
    fecha_fin: end ? end.format('DD/MM/YYYY') : shownText(record.fecha_fin),
  };
}

export function toRow(record: PermissionRequest): PermissionRow {
  const permission = toShownRecord(record);
  return {
    permission,
    stateIcon: permissionStateIcon(permissionStateId(record.estado)),
    pendingAttachment: waitsForAttachment(record),
  };
}

/** The rows of a page reply; anything that is not a request record with a whole id is left out. */
export function pageRows(reply: unknown): PermissionRow[] {
  return recordsWithId<PermissionRequest>(reply, 'id').map(toRow);
}

export function commentIconColour(row: PermissionRow): string {
  return row.permission.coments === true ? COMMENT_FLAG_COLOURS.some : COMMENT_FLAG_COLOURS.none;
}

/** A shown amount: as the back office sent it, nothing for a missing one. */
export function shownAmount(value: unknown): string {
  if (value === null || value === undefined || typeof value === 'object') return '';
  return String(value);
}
