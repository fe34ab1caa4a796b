/** One expense claim of "gastos", with the server's field names. */
export interface Expense {
  id: number;
  /** "s" pending, "a" approved, "d" denied, "c" completed; other letters show as completed. */
  state: string;
  nombreMotivo: string;
  nombreTipo: string;
  /** Begins with the claim's day, "YYYY-MM-DD". */
  fechaSolicitud: string;
  /** The amount as the server states it; shown as received. */
  importe: number | string;
  /** File name of the invoice; null or absent while the claim has none. */
  justificante?: string | null;
  /** Added by the home: the claim has at least one comment. */
  coments?: boolean;
}

/** A motive of expense the contract may claim, from "gasto/motivos". */
export interface ExpenseMotive {
  id: number;
  nombre: string;
  descripcion?: string | null;
}

/** A type of expense the contract may claim, from "gasto/tipos". */
export interface ExpenseType {
  id: number;
  nombre: string;
  descripcion?: string | null;
  /** The quantity entered instead of money (kilometres...), when the type counts one. */
  nombreNuevaCantidad?: string | null;
  /** Applied by the back office only; the app carries it to tell a quantity from money. */
  multiplicador?: unknown;
  /** True: the claim needs an invoice. */
  pedirAdjunto: boolean;
}

/** One comment of a claim. */
export interface Comment {
  fecha: string;
  usuario: string;
  texto: string;
}
