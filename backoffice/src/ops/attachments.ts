/**
 * Expense invoices: their download and upload (with the server's size limit: a larger file is
 * answered 502). Permission attachments, medical reports and documents live in their features'
 * modules.
 */
import type { FastifyReply } from 'fastify';
import { defineModule, op, sendFile, textOk } from '../core/op';
import { area } from '../core/store';
import { badRequest, notFound } from '../core/errors';
import type { UploadedFile } from '../core/multipart';
import { idParamSchema, strictObject } from '../core/validation';
import { attachmentsFixture, type AttachedRecord, type StoredFile } from '../fixtures/attachments';

export const attachmentsArea = area('attachments', attachmentsFixture);

/** Largest upload accepted, as the real server's proxy allows. */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

type RequireContract = (id: unknown) => unknown;

/** The record, owned by the signed-in account (404 unknown, 403 another account's). */
function ownRecord(
  records: Record<number, AttachedRecord>,
  id: number | string,
  requireContract: RequireContract,
  what: string,
): AttachedRecord {
  const record = records[Number(id)];
  if (!record) throw notFound(`${what} ${id} not found`);
  requireContract(record.contrato_id);
  return record;
}

function sendStored(reply: FastifyReply, record: AttachedRecord, what: string): FastifyReply {
  if (!record.file) throw notFound(`${what} has no file`);
  return sendFile(reply, record.file.buffer, record.file.contentType, record.file.fileName);
}

function stored(upload: UploadedFile | undefined, part: string): StoredFile {
  if (!upload || upload.size === 0) throw badRequest(`part ${part} is empty`);
  return { contentType: upload.mimetype, fileName: upload.filename, buffer: upload.buffer };
}

export default defineModule({
  areas: [attachmentsArea],
  ops: [
    op<never, { id: string }>({
      name: 'gasto-adjunto',
      method: 'GET',
      url: '/api/app/gasto/adjunto/:id',
      params: strictObject({ id: idParamSchema }),
      reply: 'binary',
      handler: ({ params, reply, data, requireContract }) =>
        sendStored(
          reply,
          ownRecord(data(attachmentsArea).expenses, params.id, requireContract, 'expense'),
          'expense',
        ),
    }),

    op<never, { id: string }>({
      name: 'upload-gasto-adjunto',
      method: 'POST',
      url: '/api/app/gasto/:id/adjunto',
      params: strictObject({ id: idParamSchema }),
      multipart: { parts: [{ name: 'justificante', kind: 'file' }], maxBytes: MAX_UPLOAD_BYTES },
      reply: 'text',
      handler: ({ params, reply, parts, data, requireContract }) => {
        const record = ownRecord(data(attachmentsArea).expenses, params.id, requireContract, 'expense');
        record.file = stored(parts.files['justificante'], 'justificante');
        return textOk(reply);
      },
    }),
  ],
});
