/**
 * Company notices and personal documents: the two lists (sorted, searched, one page), the file of
 * a document, the upload of a personal document and the removal of one the contract issued.
 */
import { HttpError, forbidden, notFound } from '../core/errors';
import { defineModule, op, sendFile, textOk } from '../core/op';
import { area } from '../core/store';
import { contractIdParamSchema, idParamSchema, strictObject } from '../core/validation';
import {
  documentsFixture,
  type DocumentKind,
  type DocumentsData,
  type StoredDocument,
} from '../fixtures/documents';
import { DEFAULT_MAX_UPLOAD_BYTES } from '../core/multipart';
import { wireStamp } from '../core/clock';

export const documentsArea = area('documents', documentsFixture);

interface ListBody {
  contratoId: number;
  start: string;
  length: number;
  order_field: 'id' | 'actualizado';
  order_dir: 'ASC' | 'DESC';
  search: string;
}

const listBody = strictObject({
  contratoId: { type: 'integer', minimum: 0 },
  start: { type: 'string', pattern: '^[0-9]+$' },
  length: { type: 'integer', minimum: 1 },
  order_field: { type: 'string', enum: ['id', 'actualizado'] },
  order_dir: { type: 'string', enum: ['ASC', 'DESC'] },
  search: { type: 'string' },
});

/** "DD/MM/YYYY HH:mm:ss" as "YYYYMMDDHHmmss", which sorts as the date-times do. */
export function sortableStamp(actualizado: string): string {
  const m = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2}):(\d{2})$/.exec(actualizado);
  return m ? `${m[3]}${m[2]}${m[1]}${m[4]}${m[5]}${m[6]}` : '';
}

/** What the app receives: the notices name their issuer `emisor`, the personal documents `emisorName`. */
function wire(d: StoredDocument): Record<string, unknown> {
  return {
    id: d.id,
    titulo: d.titulo,
    descripcion: d.descripcion,
    ...(d.kind === 'notice' ? { emisor: d.issuer } : { emisorName: d.issuer }),
    emisorId: d.emisorId,
    actualizado: d.actualizado,
  };
}

function list(data: DocumentsData, kind: DocumentKind, contractId: number, body: ListBody): unknown[] {
  const sign = body.order_dir === 'ASC' ? 1 : -1;
  const key = (d: StoredDocument): string | number =>
    body.order_field === 'id' ? d.id : sortableStamp(d.actualizado);
  // The search is a plain piece of the title, in any letter case: never a pattern.
  const search = body.search.toLowerCase();
  const start = Number(body.start);
  return data.documents
    .filter((d) => d.kind === kind && d.contrato_id === contractId)
    .filter((d) => d.titulo.toLowerCase().includes(search))
    .sort((a, b) => (key(a) < key(b) ? -sign : key(a) > key(b) ? sign : sign * (a.id - b.id)))
    .slice(start, start + body.length)
    .map(wire);
}

/** The document that the signed-in account may see (404 unknown, 403 another account's). */
function ownDocument(
  data: DocumentsData,
  id: string,
  requireContract: (id: unknown) => unknown,
): StoredDocument {
  const document = data.documents.find((d) => d.id === Number(id));
  if (!document) throw notFound(`document ${id} not found`);
  requireContract(document.contrato_id);
  return document;
}

/** A title for an upload: the file's name without its extension, or a plain one for a picture. */
function uploadTitle(fileName: string): string {
  const base = fileName.replace(/\.[^.]*$/, '').trim();
  return base && base !== 'blob' ? base : 'Foto subida';
}

export default defineModule({
  areas: [documentsArea],
  ops: [
    op<ListBody>({
      name: 'get-documentos-empresa',
      method: 'POST',
      url: '/api/app/get-documentos-empresa',
      body: listBody,
      reply: 'json',
      handler: ({ body, data, requireContract }) =>
        list(data(documentsArea), 'notice', requireContract(body.contratoId).contrato_id, body),
    }),

    op<ListBody>({
      name: 'get-documentos-contrato',
      method: 'POST',
      url: '/api/app/get-documentos-contrato',
      body: listBody,
      reply: 'json',
      handler: ({ body, data, requireContract }) =>
        list(data(documentsArea), 'personal', requireContract(body.contratoId).contrato_id, body),
    }),

    op<never, { id: string; contratoId: string }>({
      name: 'get-documento',
      method: 'GET',
      url: '/api/app/get-documento/:id/:contratoId',
      params: strictObject({ id: idParamSchema, contratoId: contractIdParamSchema }),
      reply: 'binary',
      handler: ({ params, reply, data, requireContract }) => {
        const contract = requireContract(params.contratoId);
        const document = ownDocument(data(documentsArea), params.id, requireContract);
        if (document.contrato_id !== contract.contrato_id) throw notFound(`document ${params.id} not found`);
        const { buffer, contentType, fileName } = document.file;
        return sendFile(reply, buffer, contentType, fileName);
      },
    }),

    op<never, { id: string }>({
      // POST "documento/" + the contract id adds a personal document issued by that contract.
      name: 'upload-documento',
      method: 'POST',
      url: '/api/app/documento/:id',
      params: strictObject({ id: contractIdParamSchema }),
      multipart: { parts: [{ name: 'documento', kind: 'file' }], maxBytes: DEFAULT_MAX_UPLOAD_BYTES },
      reply: 'text',
      handler: ({ params, reply, parts, data, requireContract, now }) => {
        const contract = requireContract(params.id);
        const upload = parts.files['documento'];
        if (!upload || upload.size === 0) throw new HttpError(400, 'part documento is empty');
        const documents = data(documentsArea);
        const titulo = uploadTitle(upload.filename);
        documents.documents.push({
          id: documents.nextId++,
          contrato_id: contract.contrato_id,
          kind: 'personal',
          titulo,
          descripcion: 'Subido desde la aplicación.',
          emisorId: contract.contrato_id,
          issuer: `${contract.nombre} ${contract.apellidos}`,
          actualizado: wireStamp(now()),
          file: { contentType: upload.mimetype, fileName: titulo, buffer: upload.buffer },
        });
        return textOk(reply);
      },
    }),

    op<never, { id: string }>({
      // DELETE "documento/" + the document's id: only what the contract itself issued.
      name: 'eliminar-documento',
      method: 'DELETE',
      url: '/api/app/documento/:id',
      params: strictObject({ id: idParamSchema }),
      reply: 'text',
      handler: ({ params, reply, data, requireContract }) => {
        const documents = data(documentsArea);
        const document = ownDocument(documents, params.id, requireContract);
        if (Number(document.emisorId) !== document.contrato_id)
          throw forbidden(`document ${params.id} was not issued by contract ${document.contrato_id}`);
        documents.documents.splice(documents.documents.indexOf(document), 1);
        return textOk(reply);
      },
    }),
  ],
});
