/** One notification of "get-notificaciones". */
export interface Notification {
  id: number | string;
  /** HTML. */
  titulo: string;
  /** HTML. */
  cuerpo: string;
  /** As the server sends it; the list replaces it by its display text "DD/MM/YYYY HH:mm". */
  fecha: string;
  leida: boolean;
  /** Absent on notifications about no module. */
  modulo_id?: number | null;
}
