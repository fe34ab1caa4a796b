/**
 * Files of records: the downloads of permission attachments, medical reports and documents, and
 * the uploads of the two that the app replaces (with the server's size limit: a larger file is
 * answered 502). Expense invoices live with the claims, in the expenses module.
 */
import type { FastifyReply } from 'fastify';
import { defineModule, op, sendFile, textOk } from '../core/op';
import { area } from '../core/store';
import { badRequest, notFound } from '../core/errors';
import type { UploadedFile } from '../core/multipart';
import { contractIdParamSchema, idParamSchema, strictObject } from '../core/validation';
import { attachmentsFixture, type AttachedRecord, type StoredFile } from '../fixtures/attachments';

/**
 * Permissions, reports, documents and uploaded documents share this area, so a replaced file is
 * what the next download sends.
 */
export const attachmentsArea = area('attachments', attachmentsFixture);

/** Largest upload accepted, as the real server's proxy allows. */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

/**
 * Both forms reach the same record, because `ownRecord` turns the id into a number before the
 * lookup.
 */
const recordIdSchema = {
  description: 'an integer or a decimal text',
  anyOf: [
    { type: 'integer', minimum: 1 },
    { type: 'string', pattern: '^[0-9]+$' },
  ],
} as const;

/**
 * Used here only for its check: the result is ignored, and a refusal has to come as a thrown
 * error.
 */
type RequireContract = (id: unknown) => unknown;

/** The record, owned by the signed-in account (404 unknown, 403 another account's). */
function ownRecord(
  records: Record<number, AttachedRecord>,
  id: number | string,
  requireContract: RequireContract,
  what: string,
): AttachedRecord {
  // Existence is checked first, since the contract to check is only known from the record. The
  // number form makes "7" and "007" the same key.
  const record = records[Number(id)];
  if (!record) throw notFound(`${what} ${id} not found`);
  requireContract(record.contrato_id);
  return record;
}

/**
 * Takes a record that has already passed `ownRecord`; it makes no ownership check of its own. A
 * record may exist without a file, which is a 404 and not an empty download.
 */
function sendStored(reply: FastifyReply, record: AttachedRecord, what: string): FastifyReply {
  if (!record.file) throw notFound(`${what} has no file`);
  return sendFile(reply, record.file.buffer, record.file.contentType, record.file.fileName);
}

/**
 * A part that is missing and one of zero bytes are refused alike, so a stored file always has
 * content. Type and name are kept as the upload gave them and are sent back on download.
 */
function stored(upload: UploadedFile | undefined, part: string): StoredFile {
  if (!upload || upload.size === 0) throw badRequest(`part ${part} is empty`);
  return { contentType: upload.mimetype, fileName: upload.filename, buffer: upload.buffer };
}

export default defineModule({
  areas: [attachmentsArea],
  ops: [
    op<{ permiso_id: number | string }>({
      name: 'download-permiso-adjunto',
      method: 'POST',
      url: '/api/app/download-permiso-adjunto',
      body: strictObject({ permiso_id: recordIdSchema }),
      reply: 'binary',
      // The body names no contract; the one checked is the contract written in the permission
      // record.
      handler: ({ body, reply, data, requireContract }) =>
        sendStored(
          reply,
          ownRecord(data(attachmentsArea).permissions, body.permiso_id, requireContract, 'permission'),
          'permission',
        ),
    }),

    op({
      name: 'update-permiso-adjunto',
      method: 'POST',
      url: '/api/app/update-permiso-adjunto',
      multipart: {
        parts: [
          { name: 'permiso_id', kind: 'field' },
          { name: 'file', kind: 'file' },
        ],
        ordered: true,
        maxBytes: MAX_UPLOAD_BYTES,
      },
      reply: 'text',
      handler: ({ reply, parts, data, requireContract }) => {
        const id = parts.fields['permiso_id'];
        // The multipart declaration says only that the part is a field, so its digits are checked
        // here, before the id is used for the lookup.
        if (!/^[0-9]+$/.test(id)) throw badRequest('part permiso_id must be a decimal text');
        const record = ownRecord(data(attachmentsArea).permissions, id, requireContract, 'permission');
        // `stored` throws before the assignment happens, so an empty upload leaves the earlier
        // file in place. A good one replaces it.
        record.file = stored(parts.files['file'], 'file');
        return textOk(reply);
      },
    }),

    op<never, { id: string; contratoId: string }>({
      name: 'parte-baja',
      method: 'GET',
      url: '/api/app/parte-baja/:id/:contratoId',
      params: strictObject({ id: idParamSchema, contratoId: contractIdParamSchema }),
      reply: 'binary',
      handler: ({ params, reply, data, requireContract }) => {
        requireContract(params.contratoId);
        const record = ownRecord(data(attachmentsArea).reports, params.id, requireContract, 'report');
        // The two checks before this accept any contract `requireContract` lets through, so a
        // report of the person's other contract could be asked for under this one. It is answered
        // as not found, the same as an unknown id.
        if (record.contrato_id !== Number(params.contratoId)) throw notFound(`report ${params.id} not found`);
        return sendStored(reply, record, 'report');
      },
    }),

    op<never, { id: string; contratoId: string }>({
      name: 'get-documento',
      method: 'GET',
      url: '/api/app/get-documento/:id/:contratoId',
      params: strictObject({ id: idParamSchema, contratoId: contractIdParamSchema }),
      reply: 'binary',
      handler: ({ params, reply, data, requireContract }) => {
        requireContract(params.contratoId);
        const record = ownRecord(data(attachmentsArea).documents, params.id, requireContract, 'document');
        // The same rule as for reports: the document must belong to the very contract named in the
        // path.
        if (record.contrato_id !== Number(params.contratoId))
          throw notFound(`document ${params.id} not found`);
        return sendStored(reply, record, 'document');
      },
    }),

    op<never, { id: string }>({
      // POST "documento/" + the contract id uploads a personal document of that contract.
      name: 'upload-documento',
      method: 'POST',
      url: '/api/app/documento/:id',
      params: strictObject({ id: contractIdParamSchema }),
      multipart: { parts: [{ name: 'documento', kind: 'file' }], maxBytes: MAX_UPLOAD_BYTES },
      reply: 'text',
      handler: ({ params, reply, parts, data, requireContract }) => {
        const contract = requireContract(params.id);
        const uploads = data(attachmentsArea).uploadedDocuments;
        // Uploads are added to the contract's list and never replace one another, so two files of
        // the same name stand side by side. The list is created at the first upload.
        (uploads[contract.contrato_id] ??= []).push(stored(parts.files['documento'], 'documento'));
        return textOk(reply);
      },
    }),
  ],
});
