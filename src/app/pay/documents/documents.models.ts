/** A sort direction of the documents lists. */
export type OrderDir = 'ASC' | 'DESC';

/**
 * One company notice or personal document, as the lists send it. The notices carry the issuer's
 * name in `emisor`, the personal documents in `emisorName`.
 */
export interface Document {
  id: number;
  titulo: string;
  descripcion?: string;
  emisorName?: string;
  emisor?: string;
  /** The contract that issued the document: a number, or its decimal text. */
  emisorId?: number | string | null;
  /** Date and time of the last change, day first ("DD/MM/YYYY HH:mm:ss"), shown as received. */
  actualizado?: string;
}
