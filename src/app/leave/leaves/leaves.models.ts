/** One medical leave of the contract, an item of "get-bajas", with the server's field names. */
export interface MedicalLeave {
  id: number;
  /** "b" while the leave is open; any other value means it is closed. */
  estado: string;
  /** The leave's type as the back office names it. */
  tipo: string;
  /** "DD/MM/YYYY" */
  fechaInicio: string;
  /** "DD/MM/YYYY"; the date of the next medical review, may be missing. */
  fechaRevision?: string | null;
  /** "DD/MM/YYYY hh:mm:ss" */
  fechaSolicitud?: string;
}

/** One medical report of a leave, an item of "baja/{contract}/{leave}". */
export interface LeaveReport {
  id: number;
  /** A `LeaveReportType`. */
  tipo: string;
  /** "DD/MM/YYYY" */
  fechaInicio: string;
  /** "DD/MM/YYYY", may be missing. */
  fechaFin?: string | null;
  /** The stored name of the report's document; empty or missing while it has none. */
  parte?: string | null;
}

/** The contingency of a new leave, as the routes and selects carry it. */
export type LeaveContingency = 'common' | 'professional';

/** The `tipo` of "crear-baja": "c" common, "p" professional. */
export type ContingencyCode = 'c' | 'p';

/** The `tipo` of "baja": "p" an extension, "a" a discharge. */
export type LeaveUpdateType = 'p' | 'a';

/** The state of the leave the employee is on. */
export const ACTIVE_LEAVE = 'b';
