import type { RequestComment } from '../../shell/comments/comments-source';

export type { RequestComment as Comment };

/** One absence by hours of "get-ausencias", with the server's field names. */
export interface Absence {
  id: number;
  /** "YYYY-MM-DD" as sent; the home rewrites it to "DD/MM/YYYY". */
  fecha: string;
  /** "HH:mm:ss" */
  horaInicio: string;
  horaFin: string;
  /** The length as the server words it; shown unchanged. */
  total: unknown;
  /** "s" pending, "a" approved, anything else denied. */
  estado: string;
  /** Added by the home: the absence has at least one comment. */
  coments?: boolean;
}

/** A type of absence the company offers, from "get-ausencia-empresa". */
export interface AbsenceType {
  id: number;
  nombre: string;
}

/** The balance of a type for a month and year, from "get-ausencia-detalle"; shown as sent. */
export interface AbsenceBalance {
  ausencia: string;
  /** Hours already used: "Consumidas". */
  aprobadas: unknown;
  /** Hours still available: "Disponibles". */
  saldo: unknown;
}
