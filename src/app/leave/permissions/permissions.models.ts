/** One permission request of "get-permisos", with the server's field names. */
export interface PermissionRequest {
  id: number;
  /** The name of the request's permission type. */
  permiso: string;
  /** "s" pending, "a" approved, "c" completed, anything else denied. */
  estado: string;
  /** "YYYY-MM-DD HH:mm:ss" as received; the list rewrites it as "DD/MM/YYYY". */
  fecha_inicio: string;
  fecha_fin: string;
  /** Days or hours, as the back office writes them. */
  cantidad: unknown;
  /** "d" counted in days, "h" in hours. */
  unidad: string;
  /** The text "0" while the request waits for its attachment. */
  has_file: unknown;
  file_name: string | null;
  /** Added by the list: the "HH:mm" of the start and of the end. */
  hora_inicio?: string;
  hora_fin?: string;
  /** Added by the list once the request's comments came: it has at least one. */
  coments?: boolean;
}

/** One permission type of the contract's collective agreement. */
export interface AgreementPermissionType {
  id: number;
  nombre: string;
}

/** The description and balances of one permission type for one year; amounts shown as sent. */
export interface PermissionInfo {
  nombre: string;
  /** "d" by dates, "h" by dates and hours, anything else neither. */
  unidad: string;
  laborable?: unknown;
  /** A limit date as the back office writes it, or false for none. */
  fecha_limite?: unknown;
  saldoActual?: unknown;
  solicitadas?: unknown;
  aprobadas?: unknown;
  completadas?: unknown;
  convenio?: unknown;
  bolsas?: unknown;
  antiguedad?: unknown;
  maximo?: unknown;
  permiso_descripcion?: unknown;
}

/** Whether the request may be charged to either of two years, and which. */
export interface AgreementCheck {
  /** Only the JSON value true asks the employee. */
  mostrarPregunta?: unknown;
  anioPrevio?: unknown;
  anioSiguiente?: unknown;
}
