import type { RequestComment } from '../../shell/comments/comments-source';

export type { RequestComment as Comment };

/** One holiday request of "get-vacaciones", with the server's field names. */
export interface HolidayRequest {
  /** The request's id, for its comments and its deletion. */
  cabecera_id: number;
  /** 1 pending, 2 approved, 4 completed, anything else denied. */
  estado_id: number;
  estado_nombre: string;
  numero_dias: number;
  /** "YYYY-MM-DD" as sent; the home rewrites it to "DD/MM/YYYY". */
  fecha_inicio: string;
  fecha_fin: string;
  /** Added by the home: the number of comments, once they came. */
  comentarios?: number;
}

/** The holiday balance of a year, from "get-vacaciones-info"; shown as sent. */
export interface HolidayBalance {
  fecha_limite?: string | null;
  dias_pendientes_solicitar: unknown;
  dias_pendientes_validar: unknown;
  dias_aprobados: unknown;
  dias_disfrutados: unknown;
  convenio: unknown;
  bolsas: unknown;
  antiguedad: unknown;
  dias_disponibles: unknown;
}

/** The request "create-vacacion" answers with. */
export interface CreatedHoliday {
  numero_dias?: unknown;
  /** "YYYY-MM-DD" */
  fecha_inicio?: unknown;
  fecha_fin?: unknown;
}

/**
 * Whether the days may be charged to either of two years: only `mostrarPregunta` true asks, and
 * the two years go back as the creation's `anio` exactly as they came.
 */
export interface AgreementCheck {
  mostrarPregunta?: unknown;
  anioPrevio?: number | string;
  anioSiguiente?: number | string;
}
