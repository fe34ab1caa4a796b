/**
 * Medical leave: the leaves of a year, filing, extension and discharge (multipart posts beside
 * the header "Mime-Type: multipart/mixed"), the reports of a leave, a report's document and the
 * change of a report's end date. `POST /__admin/leaves {onLeave}` builds the data again with
 * the demo account on leave or not.
 */
import type { FastifyRequest } from 'fastify';
import { companyDay, wireStamp } from '../core/clock';
import { defineModule, op, sendFile, textOk } from '../core/op';
import { area } from '../core/store';
import { HttpError, badRequest, notFound } from '../core/errors';
import { contractIdParamSchema, idParamSchema, strictObject } from '../core/validation';
import {
  LEAVE_TYPES,
  leavesFixture,
  parseShown,
  type LeaveRecord,
  type LeavesData,
  type ReportRecord,
} from '../fixtures/leaves';
import { DEFAULT_MAX_UPLOAD_BYTES } from '../core/multipart';

/**
 * The handlers below share this one store of leaves, reports and id counters and change it in
 * place, so a filed leave appears in the next listing.
 */
export const leavesArea = area<LeavesData>('leaves', (now) => leavesFixture(now));

/**
 * Digits from start to end: empty text, a sign, a point or a space fails, so Number() of a match
 * is a whole number of zero or more.
 */
const DECIMAL = /^[0-9]+$/;

/**
 * Takes the id as text or number and gives the contract back with a numeric contrato_id, which the
 * === comparisons with the records need.
 */
type RequireContract = (id: unknown) => { contrato_id: number };

/**
 * The comparison is exact, so another letter case or an added parameter in the value is refused
 * with a 400. Node delivers header names in lower case, hence the key 'mime-type'.
 */
function requireMimeHeader(req: FastifyRequest): void {
  const value = req.headers['mime-type'];
  if (value !== 'multipart/mixed')
    throw badRequest(`header mime-type must be multipart/mixed, got ${value === undefined ? 'none' : value}`);
}

/**
 * Gives the text back unchanged: contract ids go on as text to requireContract, while record ids
 * are turned into numbers by the caller.
 */
function requireDecimal(value: string, part: string): string {
  if (!DECIMAL.test(value))
    throw badRequest(`part ${part} must be a decimal text, got ${JSON.stringify(value)}`);
  return value;
}

/**
 * Callers use the returned Date for comparing and store the text as it was sent. Where an empty
 * part is allowed, the caller has to test for '' before calling this.
 */
function requireDate(value: string, part: string): Date {
  const date = parseShown(value);
  if (!date) throw badRequest(`part ${part} must be a date DD/MM/YYYY, got ${JSON.stringify(value)}`);
  return date;
}

/** The last day a leave runs to: its review date, today while open without one, else its start. */
function lastDay(leave: LeaveRecord, now: Date): Date {
  const start = parseShown(leave.fechaInicio)!;
  // A review date wins over today even while the leave is open. A discharge writes its day here
  // too, so a closed leave ends on the day of its discharge.
  if (leave.fechaRevision) return parseShown(leave.fechaRevision) ?? start;
  const today = companyDay(now);
  // An open leave that has not begun yet ends on its start, not before it: one starting on 10 June
  // and read on 3 June has 10 June as its last day.
  return leave.estado === 'b' && today > start ? today : start;
}

/**
 * The contract and the motivo stay behind. Without a review date the key fechaRevision is left out
 * altogether instead of being sent as null.
 */
function wireLeave(leave: LeaveRecord) {
  return {
    id: leave.id,
    estado: leave.estado,
    tipo: leave.tipo,
    fechaInicio: leave.fechaInicio,
    ...(leave.fechaRevision ? { fechaRevision: leave.fechaRevision } : {}),
    fechaSolicitud: leave.fechaSolicitud,
  };
}

/**
 * Only the document's name goes out, in parte, with '' standing for no document; its bytes are
 * served by parte-baja.
 */
function wireReport(report: ReportRecord) {
  return {
    id: report.id,
    tipo: report.tipo,
    fechaInicio: report.fechaInicio,
    ...(report.fechaFin ? { fechaFin: report.fechaFin } : {}),
    parte: report.file ? report.file.fileName : '',
  };
}

/**
 * An unknown id and a leave of another contract get the same 404. The stored object itself is
 * returned, so the baja handler can change the leave through it.
 */
function ownLeave(data: LeavesData, id: number, contract: number): LeaveRecord {
  const leave = data.leaves.find((l) => l.id === id && l.contrato_id === contract);
  if (!leave) throw notFound(`leave ${id} of contract ${contract} not found`);
  return leave;
}

/**
 * A report holds no contract of its own, so ownership is found through its leave: report.bajaId
 * leads to the leave, whose contrato_id must match. requireContract runs first, so a refused
 * contract ends the call before any lookup. The leave is returned too because a new end date may
 * have to reach it.
 */
function ownReport(data: LeavesData, id: number, requireContract: RequireContract, contractId: string) {
  const contract = requireContract(contractId).contrato_id;
  const report = data.reports.find((r) => r.id === id);
  const leave = report && data.leaves.find((l) => l.id === report.bajaId && l.contrato_id === contract);
  if (!report || !leave) throw notFound(`report ${id} of contract ${contract} not found`);
  return { report, leave };
}

/**
 * Appending keeps the reports in the order they were filed. update-parte-baja depends on that
 * order when it takes the last one of a leave as the newest.
 */
function newReport(data: LeavesData, fields: Omit<ReportRecord, 'id'>): ReportRecord {
  const report = { id: data.nextReportId++, ...fields };
  data.reports.push(report);
  return report;
}

export default defineModule({
  areas: [leavesArea],
  ops: [
    op<never, { contratoId: string; year: string }>({
      name: 'get-bajas',
      method: 'GET',
      url: '/api/app/get-bajas/:contratoId/:year',
      params: strictObject({
        contratoId: contractIdParamSchema,
        year: { type: 'string', pattern: '^[0-9]{4}$' },
      }),
      reply: 'json',
      // A leave is listed in every year it runs through, in the order it started.
      handler: ({ params, data, requireContract, now: clock }) => {
        const contract = requireContract(params.contratoId).contrato_id;
        const year = Number(params.year);
        // Read once, so that all leaves of one answer are judged against the same moment.
        const now = clock();
        // The first filter makes a new array, so the sort further down does not reorder the stored
        // leaves. Leaves that start on the same day follow their ids.
        return data(leavesArea)
          .leaves.filter((leave) => leave.contrato_id === contract)
          .filter((leave) => {
            const start = parseShown(leave.fechaInicio)!;
            // The span from first to last day must touch the year. A leave from 20/12/2023 with
            // review date 10/01/2024 is listed for 2023 and 2024, but not for 2025.
            return start.getFullYear() <= year && lastDay(leave, now).getFullYear() >= year;
          })
          .sort(
            (a, b) =>
              parseShown(a.fechaInicio)!.getTime() - parseShown(b.fechaInicio)!.getTime() || a.id - b.id,
          )
          .map(wireLeave);
      },
    }),

    op({
      name: 'crear-baja',
      method: 'POST',
      url: '/api/app/crear-baja',
      multipart: {
        parts: [
          { name: 'contratoId', kind: 'field' },
          { name: 'tipo', kind: 'field' },
          { name: 'motivo', kind: 'field' },
          { name: 'fechaInicio', kind: 'field' },
          { name: 'fechaFin', kind: 'field' },
        ],
        ordered: true,
      },
      reply: 'json',
      // All checks come before the first change, so a refused filing uses up no id and leaves no
      // record behind.
      handler: ({ req, parts, data, requireContract, now }) => {
        requireMimeHeader(req);
        const f = parts.fields;
        const contract = requireContract(requireDecimal(f['contratoId'], 'contratoId')).contrato_id;
        const code = f['tipo'];
        // Past this test the code is known to be a key of LEAVE_TYPES, which supplies the tipo
        // that is stored.
        if (code !== 'c' && code !== 'p')
          throw badRequest(`part tipo must be "c" or "p", got ${JSON.stringify(code)}`);
        if (f['motivo'].length > 255) throw badRequest('part motivo is longer than 255 characters');
        const start = requireDate(f['fechaInicio'], 'fechaInicio');
        // An empty fechaFin means that no end is known yet and skips the comparison. An end on the
        // start day itself is accepted.
        if (f['fechaFin'] !== '' && requireDate(f['fechaFin'], 'fechaFin') < start)
          throw badRequest('part fechaFin is earlier than fechaInicio');
        const leaves = data(leavesArea);
        // A contract has at most one open leave through this operation, whatever the dates of the
        // two would be. It has to be discharged before another can be filed.
        if (leaves.leaves.some((l) => l.contrato_id === contract && l.estado === 'b'))
          throw new HttpError(409, 'Ya tienes una baja médica abierta.');
        // An empty fechaFin is stored as null, the form that wireLeave and lastDay take for "no
        // review date".
        const leave: LeaveRecord = {
          id: leaves.nextLeaveId++,
          contrato_id: contract,
          estado: 'b',
          tipo: LEAVE_TYPES[code],
          fechaInicio: f['fechaInicio'],
          fechaRevision: f['fechaFin'] || null,
          fechaSolicitud: wireStamp(now()),
          motivo: f['motivo'],
        };
        leaves.leaves.push(leave);
        // Filing also creates the leave's first report with the same dates, so a document or a new
        // end date has a report to attach to from the start.
        newReport(leaves, {
          bajaId: leave.id,
          tipo: 'b',
          fechaInicio: leave.fechaInicio,
          fechaFin: leave.fechaRevision,
          file: null,
        });
        return { id: leave.id };
      },
    }),

    op({
      // "p" extends the open leave to a new review date, "a" reports the discharge.
      name: 'baja',
      method: 'POST',
      url: '/api/app/baja',
      multipart: {
        parts: [
          { name: 'contratoId', kind: 'field' },
          { name: 'bajaId', kind: 'field' },
          { name: 'fechaInicio', kind: 'field' },
          { name: 'fechaFin', kind: 'field' },
          { name: 'tipo', kind: 'field' },
        ],
        ordered: true,
      },
      reply: 'text',
      // Both branches finish their checks before they write, so a refused call changes neither the
      // leave nor its reports.
      handler: ({ req, reply, parts, data, requireContract }) => {
        requireMimeHeader(req);
        const f = parts.fields;
        const contract = requireContract(requireDecimal(f['contratoId'], 'contratoId')).contrato_id;
        const leaves = data(leavesArea);
        const leave = ownLeave(leaves, Number(requireDecimal(f['bajaId'], 'bajaId')), contract);
        const type = f['tipo'];
        if (type !== 'p' && type !== 'a')
          throw badRequest(`part tipo must be "p" or "a", got ${JSON.stringify(type)}`);
        const start = requireDate(f['fechaInicio'], 'fechaInicio');
        // A discharge is final for this operation: once estado is 'a', neither an extension nor a
        // second discharge is taken.
        if (leave.estado !== 'b') throw new HttpError(409, 'Esta baja médica ya está cerrada.');
        // Dates are compared as parsed days, because DD/MM/YYYY texts do not sort by time. The
        // first day of the leave itself is accepted.
        if (start < parseShown(leave.fechaInicio)!)
          throw badRequest('part fechaInicio is earlier than the start of the leave');
        // The discharge day replaces any planned review date, so a leave planned until 20/03 and
        // discharged on 12/03 ends on 12/03 for the yearly listing.
        if (type === 'a') {
          if (f['fechaFin'] !== '') throw badRequest('part fechaFin must be empty for a discharge');
          leave.estado = 'a';
          leave.fechaRevision = f['fechaInicio'];
          newReport(leaves, {
            bajaId: leave.id,
            tipo: 'a',
            fechaInicio: f['fechaInicio'],
            fechaFin: null,
            file: null,
          });
        } else {
          if (f['fechaFin'] !== '' && requireDate(f['fechaFin'], 'fechaFin') < start)
            throw badRequest('part fechaFin is earlier than fechaInicio');
          // With an empty fechaFin the leave keeps its earlier review date, while the new report
          // records null as its end.
          if (f['fechaFin']) leave.fechaRevision = f['fechaFin'];
          newReport(leaves, {
            bajaId: leave.id,
            tipo: 'p',
            fechaInicio: f['fechaInicio'],
            fechaFin: f['fechaFin'] || null,
            file: null,
          });
        }
        return textOk(reply);
      },
    }),

    op<never, { contratoId: string; bajaId: string }>({
      name: 'baja-partes',
      method: 'GET',
      url: '/api/app/baja/:contratoId/:bajaId',
      params: strictObject({ contratoId: contractIdParamSchema, bajaId: idParamSchema }),
      reply: 'json',
      handler: ({ params, data, requireContract }) => {
        const contract = requireContract(params.contratoId).contrato_id;
        const leaves = data(leavesArea);
        // Looking the leave up first gives a 404 for an unknown or foreign leave, where filtering
        // the reports alone would give an empty list.
        const leave = ownLeave(leaves, Number(params.bajaId), contract);
        return leaves.reports.filter((r) => r.bajaId === leave.id).map(wireReport);
      },
    }),

    op<never, { id: string; contratoId: string }>({
      name: 'parte-baja',
      method: 'GET',
      url: '/api/app/parte-baja/:id/:contratoId',
      params: strictObject({ id: idParamSchema, contratoId: contractIdParamSchema }),
      reply: 'binary',
      handler: ({ req, params, reply, data, requireContract }) => {
        // The app asks past any cache: a report's document can be replaced under the same name.
        for (const [header, value] of [
          ['cache-control', 'no-cache'],
          ['pragma', 'no-cache'],
          ['expires', 'Sat, 01 Jan 2000 00:00:00 GMT'],
        ])
          if (req.headers[header] !== value) throw badRequest(`header ${header} must be "${value}"`);
        const { report } = ownReport(data(leavesArea), Number(params.id), requireContract, params.contratoId);
        // Reports created by crear-baja and baja start with file null, so this 404 is the normal
        // answer until update-parte-baja has stored a document.
        if (!report.file) throw notFound(`report ${params.id} has no document`);
        return sendFile(reply, report.file.buffer, report.file.contentType, report.file.fileName);
      },
    }),

    op({
      // A new document for a report, or ("null" in its place) only a new end date.
      name: 'update-parte-baja',
      method: 'POST',
      url: '/api/app/parte-baja',
      multipart: {
        parts: [
          { name: 'idParteBaja', kind: 'field' },
          { name: 'ficheroParteBaja', kind: 'either' },
          { name: 'idContrato', kind: 'field' },
          { name: 'fechaRevision', kind: 'field', optional: true },
        ],
        ordered: true,
        maxBytes: DEFAULT_MAX_UPLOAD_BYTES,
      },
      reply: 'json',
      // ficheroParteBaja arrives either among the files or as a text field, and each form excludes
      // the other. Every refusal happens before the first assignment, so a bad date cannot leave
      // the report half changed.
      handler: ({ parts, data, requireContract }) => {
        const f = parts.fields;
        const id = Number(requireDecimal(f['idParteBaja'], 'idParteBaja'));
        const leaves = data(leavesArea);
        const { report, leave } = ownReport(
          leaves,
          id,
          requireContract,
          requireDecimal(f['idContrato'], 'idContrato'),
        );
        const upload = parts.files['ficheroParteBaja'];
        if (!upload && f['ficheroParteBaja'] !== 'null')
          throw badRequest('part ficheroParteBaja must be a file or the text "null"');
        if (upload && upload.size === 0) throw badRequest('part ficheroParteBaja is empty');
        // An absent fechaRevision is undefined and counts as not sent. A part that was sent but is
        // empty goes on to requireDate instead.
        if (!upload && f['fechaRevision'] === undefined)
          throw badRequest('nothing to change: no file and no fechaRevision');
        if (f['fechaRevision'] !== undefined) {
          const end = requireDate(f['fechaRevision'], 'fechaRevision');
          // The limit is the report's own start, not that of the leave; the same day is allowed.
          if (end < parseShown(report.fechaInicio)!)
            throw badRequest('part fechaRevision is earlier than the report');
          report.fechaFin = f['fechaRevision'];
          // The open leave's last report sets its review date.
          const last = leaves.reports.filter((r) => r.bajaId === leave.id).at(-1);
          // Correcting an older report must not move the leave. With a first report until 10/03
          // and an extension until 20/03, changing the first to 12/03 leaves the review date at
          // 20/03. A closed leave keeps its discharge day.
          if (leave.estado === 'b' && last === report) leave.fechaRevision = f['fechaRevision'];
        }
        // Without an upload the stored document stays. A new one takes its place under the same
        // name, such as parte_7 for report 7.
        if (upload)
          report.file = {
            contentType: upload.mimetype,
            fileName: `parte_${report.id}`,
            buffer: upload.buffer,
          };
        return wireReport(report);
      },
    }),

    op<{ onLeave: boolean }>({
      name: 'admin-leaves',
      method: 'POST',
      url: '/__admin/leaves',
      auth: false,
      body: strictObject({ onLeave: { type: 'boolean' } }),
      reply: 'json',
      handler: ({ body, data, now }) => {
        // The new fixture is copied into the existing store object, so its lists and counters
        // replace the current ones and leaves filed since then are dropped.
        Object.assign(data(leavesArea), leavesFixture(now(), { onLeave: body.onLeave }));
        return { ok: true, onLeave: body.onLeave };
      },
    }),
  ],
});
