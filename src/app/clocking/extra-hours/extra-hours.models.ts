/** One overtime request of "get-horas-extra", with the server's field names. */
export interface ExtraHoursRequest {
  id: number;
  /** "YYYY-MM-DDTHH:mm:ss" */
  fecha_inicio: string;
  /** "YYYY-MM-DDTHH:mm:ss" */
  fecha_fin: string;
  estado_id: number;
  estado_nombre: string;
  /** "Horas" (time off) or "Nómina" (paid with the payslip), or another name. */
  compensacion_nombre: string;
  /** Sent beside `estado_id` by some servers; only compared with 2. */
  estado?: unknown;
  /** Added by the list: the duration as it shows it. */
  horas?: string;
  /** Added by the list: the request has at least one comment. */
  coments?: boolean;
}

/** The overtime of a year by state, from "get-horas-extra-info"; values are shown as sent. */
export interface ExtraHoursTotals {
  horas_extra_solicitadas: string | number;
  horas_extra_aprobadas: string | number;
  horas_extra_compensadas_horas: string | number;
  horas_extra_compensadas_nomina: string | number;
}

/** One comment of a request. */
export interface Comment {
  fecha: string;
  usuario: string;
  texto: string;
}
