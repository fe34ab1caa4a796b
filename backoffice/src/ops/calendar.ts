/** Calendar operations: the events of a month and the working intervals between two dates. */
import { HttpError } from '../core/errors';
import { defineModule, op } from '../core/op';
import { area } from '../core/store';
import { contractIdSchema, strictObject, type ContractIdValue } from '../core/validation';
import { calendarFixture } from '../fixtures/calendar';

/**
 * Serves two reads from one store area: the events of a contract in one month, and its weekly
 * schedule spread over a range of dates. Events are picked by the text prefix of their date.
 * Schedule days are computed wholly in UTC, from `parseDay` through the loop to `wireDate`, so the
 * server's time zone and clock changes cannot shift a day.
 */
export const calendarArea = area('calendar', calendarFixture);

const DATE = { type: 'string', pattern: '^[0-9]{4}-(0[1-9]|1[0-2])-(0[1-9]|[12][0-9]|3[01])$' } as const;
/** The longest stretch one schedule call may ask for. */
const MAX_DAYS = 62;

function parseDay(text: string, field: string): Date {
  const [y, m, d] = text.split('-').map(Number);
  const date = new Date(Date.UTC(y, m - 1, d));
  // The pattern lets day 31 through in any month, and Date.UTC rolls the excess over: 2023-02-30
  // becomes 2 March. The changed month gives it away.
  if (date.getUTCMonth() !== m - 1) throw new HttpError(400, `body/${field} is not a date`);
  return date;
}

function wireDate(d: Date): string {
  const day = String(d.getUTCDate()).padStart(2, '0');
  const month = String(d.getUTCMonth() + 1).padStart(2, '0');
  return `${day}/${month}/${d.getUTCFullYear()}`;
}

export default defineModule({
  areas: [calendarArea],
  ops: [
    op<{ contrato_id: ContractIdValue; year: string; month: string }>({
      name: 'get-calendar-events',
      method: 'POST',
      url: '/api/app/get-calendar-events',
      body: strictObject({
        contrato_id: contractIdSchema,
        // Both as text: the year of four digits, the month 1 to 12 without a leading zero.
        year: { type: 'string', pattern: '^[0-9]{4}$' },
        month: { type: 'string', pattern: '^([1-9]|1[0-2])$' },
      }),
      reply: 'json',
      handler: ({ body, data, requireContract }) => {
        const contract = requireContract(body.contrato_id);
        // The month arrives without a leading zero but is stored with one: year 2024 and month `3`
        // give `2024-03-`.
        const prefix = `${body.year}-${body.month.padStart(2, '0')}-`;
        return (data(calendarArea).events[contract.contrato_id] ?? []).filter((e) =>
          e.fecha.startsWith(prefix),
        );
      },
    }),

    op<{ contrato_id: number; fechaInicio: string; fechaFin: string }>({
      name: 'get-horario',
      method: 'POST',
      url: '/api/app/get-horario',
      body: strictObject({
        contrato_id: { type: 'integer', minimum: 0 },
        fechaInicio: DATE,
        fechaFin: DATE,
      }),
      reply: 'json',
      handler: ({ body, data, requireContract }) => {
        const contract = requireContract(body.contrato_id);
        const first = parseDay(body.fechaInicio, 'fechaInicio');
        const last = parseDay(body.fechaFin, 'fechaFin');
        const days = Math.round((last.getTime() - first.getTime()) / 86_400_000);
        if (days < 0) throw new HttpError(400, 'body/fechaFin is before body/fechaInicio');
        // Both ends count, so dates 61 days apart already cover the full 62 days. This bounds the
        // loop below.
        if (days >= MAX_DAYS)
          throw new HttpError(400, `body/fechaFin is more than ${MAX_DAYS} days after body/fechaInicio`);
        const week = data(calendarArea).weeklySchedule[contract.contrato_id] ?? [];
        const rows: { fecha: string; entrada: string; salida: string }[] = [];
        for (let n = 0; n <= days; n++) {
          const day = new Date(first.getTime() + n * 86_400_000);
          // getUTCDay starts at Sunday with 0, the stored week at Monday: Monday 1 becomes 0,
          // Sunday 0 becomes 6.
          const intervals = week[(day.getUTCDay() + 6) % 7] ?? [];
          // A day with two intervals gives two rows with the same date; a day without any gives
          // none.
          for (const interval of intervals) rows.push({ fecha: wireDate(day), ...interval });
        }
        return rows;
      },
    }),
  ],
});
