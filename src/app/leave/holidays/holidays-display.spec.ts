/*
 * Checks the pure functions that turn holiday data into what the screens show: dates, rows, state
 * icons, confirmation lines, balance blocks and error texts. Nothing is injected or rendered; each
 * test passes a value in and compares the result. Many rows feed malformed replies on purpose,
 * because these functions are where badly typed server values are dropped or replaced.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { CREATE_FAILED, NO_DAYS, isRefusal, refusalMessage, yearChoiceFailure } from './holiday-refusals';
import {
  asksYear,
  balanceBlocks,
  balanceLimit,
  confirmationOf,
  holidayRows,
  holidayStateIcon,
  inclusiveDays,
  sentLines,
  toListed,
} from './holidays-display';
import { HolidayBalance } from './holidays.models';

describe('holiday dates', () => {
  // Records arrive with dates as YYYY-MM-DD and are listed as DD/MM/YYYY; the remaining fields
  // must come through unchanged.
  it('rewrites both dates of a listed record and keeps the rest', () => {
    const record = {
      cabecera_id: 7,
      estado_id: 1,
      estado_nombre: 'Pendiente',
      numero_dias: 2,
      fecha_inicio: '2026-08-03',
      fecha_fin: '2026-08-04',
    };
    expect(toListed(record)).toEqual({ ...record, fecha_inicio: '03/08/2026', fecha_fin: '04/08/2026' });
  });

  // Both ends count, so 7 to 10 August is 10 - 7 + 1 = 4. The 2024 row crosses a leap day: 28 and
  // 29 February and 1 March make 3. Reversed dates give 7 - 10 + 1 = -2 instead of being clamped,
  // and a missing date gives 0.
  it.each([
    ['2026-08-03', '2026-08-03', 1],
    ['2026-08-07', '2026-08-10', 4],
    ['2026-12-30', '2027-01-02', 4],
    ['2024-02-28', '2024-03-01', 3],
    ['2026-08-10', '2026-08-07', -2],
    ['', '2026-08-07', 0],
  ])('from %s to %s, both counted: %i days', (start, end, days) => {
    expect(inclusiveDays(start, end)).toBe(days);
  });
});

describe('the rows of a page', () => {
  // A row needs a usable id, since later calls are made with it. The text '719' is listed as the
  // number 719, while a fractional, negative, missing or unsafe id drops the whole row.
  it.each<[string, unknown, unknown[]]>([
    ['a whole id', 719, [719]],
    ['an id written as whole-number text', '719', [719]],
    ['a fractional id', 719.5, []],
    ['an id past the safe range', 1e21, []],
    ['a negative id', -1, []],
    ['no id', undefined, []],
  ])('a request with %s is listed under %j', (_name, cabecera_id, ids) => {
    const rows = holidayRows([{ cabecera_id, fecha_inicio: '2026-08-03', fecha_fin: '2026-08-05' }]);
    expect(rows.map((row) => row.cabecera_id)).toEqual(ids);
    // Built from the expected ids, so this also demands an empty list where the row was dropped.
    expect(rows.map((row) => row.fecha_inicio)).toEqual(ids.map(() => '03/08/2026'));
  });

  // The same value is given to both fields: text and numbers pass through as they are, anything
  // else here becomes an empty string, so no "[object Object]" or "true" is displayed.
  it.each<[string, unknown, unknown]>([
    ['an object', { es: 'Aprobada' }, ''],
    ['a list', ['Aprobada'], ''],
    ['true', true, ''],
    ['a text', 'Aprobada', 'Aprobada'],
    ['a number', 3, 3],
  ])('a state name and day count given as %s show only as text or a number', (_name, value, shown) => {
    const [row] = holidayRows([{ cabecera_id: 1, estado_nombre: value, numero_dias: value }]);
    expect([row.estado_nombre, row.numero_dias]).toEqual([shown, shown]);
  });

  it.each([null, {}, 'x'])('a reply that is not a list (%j) gives no rows', (reply) => {
    expect(holidayRows(reply)).toEqual([]);
  });
});

describe('holiday states', () => {
  // State 1 as text does not match the number 1 and gets the same icon as states 3 and 5.
  it.each([
    [1, 'glasses', '#FBC534'],
    [2, 'calendar-check', '#66CC66'],
    [4, 'user-check', '#5FB8F0'],
    [3, 'calendar-xmark', '#DC0B35'],
    [5, 'calendar-xmark', '#DC0B35'],
    ['1', 'calendar-xmark', '#DC0B35'],
  ])('state %s shows %s in %s', (estado, name, color) => {
    expect(holidayStateIcon(estado)).toEqual({ name, color });
  });
});

describe('the agreement-year question', () => {
  // Only the boolean true raises the question; the text 'true' and the number 1 do not, nor does a
  // reply that is not an object.
  it.each([
    [{ mostrarPregunta: true, anioPrevio: 2026, anioSiguiente: 2027 }, true],
    [{ mostrarPregunta: false, anioPrevio: 2026, anioSiguiente: 2027 }, false],
    [{ anioPrevio: 2026, anioSiguiente: 2027 }, false],
    [{ mostrarPregunta: 'true' }, false],
    [{ mostrarPregunta: 1 }, false],
    [null, false],
    ['true', false],
  ])('%o asks: %s', (check, asks) => {
    expect(asksYear(check as never)).toBe(asks);
  });
});

describe('the confirmation', () => {
  // The count is the one given, not one worked out from the dates: 7 to 10 August spans four days
  // but reads "2 días". A count of one, even as the text '1', shows the start date alone, although
  // the second row ends a day later.
  it.each([
    [{ numDays: 1, startDate: '2026-08-03', endDate: '2026-08-03' }, '1 día', '03/08/2026', undefined],
    [{ numDays: '1', startDate: '2026-08-03', endDate: '2026-08-04' }, '1 día', '03/08/2026', undefined],
    [{ numDays: 3, startDate: '2026-08-03', endDate: '2026-08-05' }, '3 días', '03/08/2026', '05/08/2026'],
    [{ numDays: 2, startDate: '2026-08-07', endDate: '2026-08-10' }, '2 días', '07/08/2026', '10/08/2026'],
    [{ numDays: 0, startDate: '2026-08-08', endDate: '2026-08-09' }, '0 días', '08/08/2026', '09/08/2026'],
  ])('of %o reads "%s" from %s to %s', (confirmation, days, start, end) => {
    const [count, dates] = sentLines(confirmation);
    expect(count).toEqual({ text: days, look: 'count' });
    expect([dates.text, dates.to, dates.name]).toEqual([start, end, 'dates']);
  });

  // Each field falls back on its own. With no count in the reply, the days sent are counted, 7 to
  // 10 August giving 4. Dates must be YYYY-MM-DD: '07/08/2026' and the number 3 are replaced by
  // those sent, while the count '2' is kept as text.
  it.each([
    [
      'the reply as the back office counts it',
      { numero_dias: 2, fecha_inicio: '2026-08-07', fecha_fin: '2026-08-10' },
      { numDays: 2, startDate: '2026-08-07', endDate: '2026-08-10' },
    ],
    [
      'the days sent and their count, where the reply has none',
      {},
      { numDays: 4, startDate: '2026-08-07', endDate: '2026-08-10' },
    ],
    ['the same for an empty reply', null, { numDays: 4, startDate: '2026-08-07', endDate: '2026-08-10' }],
    [
      'a count sent as text, with dates that are not dates replaced by those sent',
      { numero_dias: '2', fecha_inicio: '07/08/2026', fecha_fin: 3 },
      { numDays: '2', startDate: '2026-08-07', endDate: '2026-08-10' },
    ],
  ])('takes %s', (_what, reply, confirmation) => {
    expect(confirmationOf(reply as never, '2026-08-07', '2026-08-10')).toEqual(confirmation);
  });
});

describe('the balance', () => {
  // The sample figures agree with each other: 23 + 2 + 1 = 26 available, and 12 + 3 + 5 + 6 = 26
  // as well.
  const balance: HolidayBalance = {
    dias_pendientes_solicitar: 12,
    dias_pendientes_validar: 3,
    dias_aprobados: 5,
    dias_disfrutados: 6,
    convenio: 23,
    bolsas: 2,
    antiguedad: 1,
    dias_disponibles: 26,
  };

  it('shows every value as sent beside its label, in two blocks, the total in bold', () => {
    const [first, second] = balanceBlocks(balance);
    expect(first.map((r) => [r.label, r.value])).toEqual([
      ['Saldo actual', 12],
      ['En trámite', 3],
      ['Aprobadas', 5],
      ['Disfrutadas', 6],
    ]);
    // The flag is turned into a boolean because ordinary rows may leave `total` unset.
    expect(second.map((r) => [r.label, r.value, !!r.total])).toEqual([
      ['Convenio', 23, false],
      ['Bolsa de vacaciones', 2, false],
      ['Por antigüedad', 1, false],
      ['Total', 26, true],
    ]);
  });

  // Undefined, null and an empty string all mean there is no last day, and the line is left out.
  it.each([
    ['31/01/2027', 'Disponibles hasta el 31/01/2027'],
    [undefined, null],
    [null, null],
    ['', null],
  ])('a last day of %s shows %s', (limit, line) => {
    expect(balanceLimit({ ...balance, fecha_limite: limit })).toBe(line);
  });
});

describe('refused requests', () => {
  const failure = (status: number, error: unknown) => new HttpErrorResponse({ status, error });

  // The last row is the shape Angular gives a 200 reply whose body is not JSON. `refusalMessage`
  // shows its 'OK' like any other text, so a caller that counts such a reply as success has to
  // test for it beforehand.
  it.each([
    [failure(400, 'No tienes días suficientes.'), 'No tienes días suficientes.'],
    [failure(409, { text: 'Ya tienes vacaciones en esas fechas.' }), 'Ya tienes vacaciones en esas fechas.'],
    [failure(400, { message: 'body/inicio must match pattern' }), CREATE_FAILED],
    [failure(502, '<html><body>Bad gateway</body></html>'), CREATE_FAILED],
    [failure(500, ''), CREATE_FAILED],
    [failure(200, { error: new SyntaxError('JSON'), text: 'OK' }), 'OK'],
  ])('from the summary, %o shows "%s"', (error, message) => {
    expect(refusalMessage(error)).toBe(message);
  });

  // The status decides only the fallback: a 4xx without usable words reads as a lack of days,
  // anything else as the general failure. Usable words win in both cases, so the 500 shows
  // 'Internal error' though it is no refusal. Status 0 is how Angular reports that no response
  // came.
  it.each([
    [failure(400, 'No tienes días suficientes.'), true, 'No tienes días suficientes.'],
    [failure(403, 'Saldo insuficiente'), true, 'Saldo insuficiente'],
    [
      failure(409, 'Ya tienes vacaciones solicitadas en esas fechas.'),
      true,
      'Ya tienes vacaciones solicitadas en esas fechas.',
    ],
    [
      failure(409, { text: 'Ya tienes vacaciones en esas fechas.' }),
      true,
      'Ya tienes vacaciones en esas fechas.',
    ],
    [failure(400, ''), true, NO_DAYS],
    [failure(400, '<!DOCTYPE html><html></html>'), true, NO_DAYS],
    [failure(400, { message: 'body/anio must be one of 2026, 2027' }), true, NO_DAYS],
    [failure(500, 'Internal error'), false, 'Internal error'],
    [failure(502, '<html><body>Bad gateway</body></html>'), false, CREATE_FAILED],
    [failure(0, null), false, CREATE_FAILED],
  ])('from the year choice, %o is a refusal: %s, and shows "%s"', (error, refusal, message) => {
    expect(isRefusal(error)).toBe(refusal);
    expect(yearChoiceFailure(error)).toBe(message);
  });
});
