/** One clocking, as "get-fichajes" lists it (newest first in descending "fecha" order). */
export interface ClockingIn {
  fichaje_id: number;
  /** 1 entry, 2 exit, 3 back to work; any other value is the id of the pause type it starts. */
  estado_id: number;
  estado_nombre: string;
  teletrabajo: boolean;
  /** "YYYY-MM-DD HH:mm:ss" */
  fecha: string;
  /** The working day the clocking belongs to, "YYYY-MM-DD HH:mm:ss". */
  fecha_jornada: string;
  /** Decimal text with eight decimals; "0.00000000" for both when made without a position. */
  latitud: string;
  longitud: string;
  /** "s" pending, "a" approved, anything else neither. */
  estado_solicitud: string;
  fechaNueva_solicitud: string;
}

/** One kind of pause the contract may take, from "get-pausas". */
export interface PauseType {
  id: number;
  nombre: string;
  horario_efectivo: boolean;
}

/** Reply of "get-permitir-fichar". */
export interface ClockingPermission {
  permitirFichar: boolean;
  permitirTeletrabajo: boolean;
  /** "HH:mm:ss" left until the working day starts. */
  tiempo: string;
}

/** Reply of "get-horas-trabajadas". */
export interface WorkedHours {
  info: {
    horas: number;
    minutos: number;
    totalAllPauses: number;
    rest: number | null;
    endWorkingDay: string | null;
  };
}

/** The paging fields of every paged list request, in the order the server reads them. */
export interface PageQuery {
  start: string;
  length: number;
  order_field: string;
  order_dir: 'ASC' | 'DESC';
}

/** "-1" clocks out; any other value is a pause type id as received. */
export type PauseId = '-1' | number;
