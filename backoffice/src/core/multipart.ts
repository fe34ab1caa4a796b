import type { FastifyRequest } from 'fastify';
import { badRequest, HttpError } from './errors';
import type { LoggedPart } from './request-log';

export interface MultipartPartSpec {
  name: string;
  /** 'either': a file, or a text field in its place (as "null" for no file). */
  kind: 'file' | 'field' | 'either';
  optional?: boolean;
}

export interface MultipartSpec {
  parts: MultipartPartSpec[];
  /** The parts must come in the listed order (where the app's form fixes one). */
  ordered?: boolean;
  /** Largest accepted file, in bytes; a bigger one is answered 502, as the real server does. */
  maxBytes?: number;
}

export interface UploadedFile {
  filename: string;
  mimetype: string;
  size: number;
  buffer: Buffer;
}

export interface MultipartResult {
  fields: Record<string, string>;
  files: Record<string, UploadedFile>;
  order: string[];
}

export const DEFAULT_MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

/**
 * Reads a multipart body, checking the exact part names. The whole body is always consumed,
 * even past the size limit, so the client reads the 502 instead of a reset connection.
 */
export async function readMultipart(req: FastifyRequest, spec: MultipartSpec): Promise<MultipartResult> {
  if (!req.isMultipart()) throw badRequest('body must be multipart/form-data');
  if (!/;\s*boundary=(?:"[^"]+"|[^\s;"]+)/i.test(String(req.headers['content-type'] ?? ''))) {
    throw badRequest('multipart body without a boundary in its content-type');
  }
  const maxBytes = spec.maxBytes ?? DEFAULT_MAX_UPLOAD_BYTES;
  const result: MultipartResult = { fields: {}, files: {}, order: [] };
  const problems: string[] = [];
  let tooLarge: string | null;
  const logged: LoggedPart[] = [];
  if (req.logEntry) req.logEntry.parts = logged;

  try {
    tooLarge = await readParts(req, spec, result, problems, logged, maxBytes);
  } catch (error) {
    if (error instanceof HttpError) throw error;
    // The parser gives up on a body that ends before its closing boundary.
    throw badRequest(`multipart body is incomplete: ${(error as Error)?.message ?? error}`);
  }

  for (const p of spec.parts) {
    if (!p.optional && !result.order.includes(p.name)) problems.push(`missing part ${p.name}`);
  }
  if (problems.length) throw badRequest(problems.join('; '));
  if (spec.ordered) {
    const wanted = spec.parts.map((p) => p.name).filter((n) => result.order.includes(n));
    if (wanted.join(',') !== result.order.join(',')) {
      throw badRequest(`parts must come in the order ${wanted.join(', ')}; got ${result.order.join(', ')}`);
    }
  }
  if (tooLarge) throw new HttpError(502, `file ${tooLarge} is larger than ${maxBytes} bytes`);
  return result;
}

/** Reads every part into `result`; gives the name of a file past the size limit, if any. */
async function readParts(
  req: FastifyRequest,
  spec: MultipartSpec,
  result: MultipartResult,
  problems: string[],
  logged: LoggedPart[],
  maxBytes: number,
): Promise<string | null> {
  let tooLarge: string | null = null;
  for await (const part of req.parts()) {
    const expected = spec.parts.find((p) => p.name === part.fieldname);
    if (result.order.includes(part.fieldname)) problems.push(`part ${part.fieldname} is sent twice`);
    result.order.push(part.fieldname);
    if (part.type === 'file') {
      const chunks: Buffer[] = [];
      let size = 0;
      for await (const chunk of part.file) {
        size += (chunk as Buffer).length;
        if (size <= maxBytes) chunks.push(chunk as Buffer);
      }
      logged.push({
        name: part.fieldname,
        filename: part.filename,
        mimetype: part.mimetype,
        size,
      });
      if (size > maxBytes) tooLarge = part.fieldname;
      result.files[part.fieldname] = {
        filename: part.filename,
        mimetype: part.mimetype,
        size,
        buffer: Buffer.concat(chunks),
      };
      if (expected && expected.kind === 'field') problems.push(`part ${part.fieldname} must be a text field`);
    } else {
      const value = String(part.value);
      logged.push({
        name: part.fieldname,
        size: Buffer.byteLength(value),
        value,
      });
      result.fields[part.fieldname] = value;
      if (expected && expected.kind === 'file') problems.push(`part ${part.fieldname} must be a file`);
    }
    if (!expected) problems.push(`unexpected part ${part.fieldname}`);
  }
  return tooLarge;
}
