/*
 * Checks the rules of a permission request as tables of inputs and expected results, with no
 * TestBed or component. The tables follow a request through its life: whether it can be sent, what
 * dates and hours go out, what the confirmation shows and how a refusal reads. Rows that need a
 * whole request start from the `choice` helper and override only the fields that matter to them.
 */
import { HttpErrorResponse } from '@angular/common/http';
import {
  RequestChoice,
  canRequest,
  confirmation,
  endsBeforeStart,
  kindText,
  limitDate,
  offeredYear,
  refusalText,
  requestMoments,
  sentLines,
  typeButtonLabel,
} from './permission-request';

/**
 * The base is a complete two-day request counted in days with no hours, so a row such as {
 * endDate: '' } tests one missing field alone.
 */
const choice = (more: Partial<RequestChoice>): RequestChoice => ({
  unidad: 'd',
  startDate: '02/05/2024',
  endDate: '03/05/2024',
  startHour: '',
  endHour: '',
  ...more,
});

describe('the permission request', () => {
  // One hour is not enough for the unit "h", and the unit "j" is refused even with both dates and
  // both hours: only "d" and "h" are known.
  it.each([
    ['d', {}, true],
    ['d', { endDate: '' }, false],
    ['d', { startDate: '' }, false],
    ['h', {}, false],
    ['h', { startHour: '09:00' }, false],
    ['h', { startHour: '09:00', endHour: '11:30' }, true],
    ['j', { startHour: '09:00', endHour: '11:30' }, false],
    [undefined, {}, false],
  ])('with the unit %j and %j can be requested: %s', (unidad, more, enabled) => {
    expect(canRequest(choice({ unidad, ...more }))).toBe(enabled);
  });

  // Days requests go out at 00:00 on both ends. The second row keeps 09:00 and 11:30 from an
  // earlier type and must give the same result as the first.
  it.each([
    [
      'a days permission without hours',
      choice({}),
      ['2024-05-02', '2024-05-03', '2024-05-02 00:00', '2024-05-03 00:00', 2024],
    ],
    [
      'a days permission after an hours type left its hours behind',
      choice({ startHour: '09:00', endHour: '11:30' }),
      ['2024-05-02', '2024-05-03', '2024-05-02 00:00', '2024-05-03 00:00', 2024],
    ],
    [
      'an hours permission',
      choice({ unidad: 'h', endDate: '02/05/2024', startHour: '09:00', endHour: '11:30' }),
      ['2024-05-02', '2024-05-02', '2024-05-02 09:00', '2024-05-02 11:30', 2024],
    ],
    [
      'an hours permission over New Year',
      choice({
        unidad: 'h',
        startDate: '31/12/2024',
        endDate: '01/01/2025',
        startHour: '22:00',
        endHour: '06:00',
      }),
      ['2024-12-31', '2025-01-01', '2024-12-31 22:00', '2025-01-01 06:00', 2024],
    ],
  ])('sends %s as %j', (_what, request, [checkStart, checkEnd, inicio, fin, year]) => {
    // The year comes from the start date: 31/12/2024 to 01/01/2025 gives 2024.
    expect(requestMoments(request)).toEqual({ checkStart, checkEnd, inicio, fin, year });
  });

  // Equal hours count as ending too early. Hours are compared only within one day, so 22:00 to
  // 06:00 over two dates passes, and a days request passes because its leftover hours are ignored.
  it.each([
    [choice({ unidad: 'h', endDate: '02/05/2024', startHour: '11:00', endHour: '09:00' }), true],
    [choice({ unidad: 'h', endDate: '02/05/2024', startHour: '09:00', endHour: '09:00' }), true],
    [choice({ unidad: 'h', endDate: '02/05/2024', startHour: '09:00', endHour: '11:00' }), false],
    [choice({ unidad: 'h', startHour: '22:00', endHour: '06:00' }), false],
    [choice({ unidad: 'd', endDate: '02/05/2024', startHour: '11:00', endHour: '09:00' }), false],
  ])('refuses %j as ending before it starts: %s', (request, refused) => {
    expect(endsBeforeStart(request)).toBe(refused);
  });

  // Days are counted with both ends included: 02/05 to 04/05 is 3. Within one day, hours are cut
  // down to whole ones, so 09:00 to 10:30 is 90 minutes and reads "1 hora", while 45 minutes has
  // no whole hour and is shown in minutes. Over several days the day count wins, even where 22:00
  // to 06:00 gives a negative difference.
  it.each([
    ['02/05/2024', '04/05/2024', '', '', '3 días', true, false],
    ['02/05/2024', '02/05/2024', '', '', '1 día', false, false],
    ['02/05/2024', '02/05/2024', '09:00', '10:30', '1 hora', false, true],
    ['02/05/2024', '02/05/2024', '09:00', '09:45', '45 minutos', false, true],
    ['02/05/2024', '02/05/2024', '09:00', '12:00', '3 horas', false, true],
    ['02/05/2024', '03/05/2024', '09:00', '11:00', '2 días', true, true],
    ['31/12/2024', '01/01/2025', '22:00', '06:00', '2 días', true, true],
  ])(
    'confirms %s-%s %s-%s with "%s"',
    (startDate, endDate, startHour, endHour, heading, showEndDate, showHours) => {
      // toMatchObject compares just these three fields; the numeric counts beside them are not
      // checked here.
      expect(confirmation(startDate, endDate, startHour, endHour)).toMatchObject({
        heading,
        showEndDate,
        showHours,
      });
    },
  );

  // A one-day request has no `to` on its dates line, and the hours line appears only when hours
  // were given. 09:00 to 11:30 is 150 minutes, shown as "2 horas".
  it.each([
    [
      ['02/05/2024', '04/05/2024', '', ''],
      [
        { text: '3 días', look: 'count' },
        { text: '02/05/2024', to: '04/05/2024', name: 'dates' },
      ],
    ],
    [
      ['02/05/2024', '02/05/2024', '', ''],
      [
        { text: '1 día', look: 'count' },
        { text: '02/05/2024', name: 'dates' },
      ],
    ],
    [
      ['02/05/2024', '02/05/2024', '09:00', '11:30'],
      [
        { text: '2 horas', look: 'count' },
        { text: '02/05/2024', name: 'dates' },
        { text: '09:00', to: '11:30', look: 'soft', name: 'hours' },
      ],
    ],
    [
      ['02/05/2024', '03/05/2024', '22:00', '06:00'],
      [
        { text: '2 días', look: 'count' },
        { text: '02/05/2024', to: '03/05/2024', name: 'dates' },
        { text: '22:00', to: '06:00', look: 'soft', name: 'hours' },
      ],
    ],
  ])('the sent window of %j shows %j', ([startDate, endDate, startHour, endHour], lines) => {
    expect(sentLines(startDate, endDate, startHour, endHour)).toEqual(lines);
  });

  it.each([
    [2023, 2023],
    ['2024', 2024],
    ['24', null],
    [2024.5, null],
    [null, null],
  ])('sends the offered year %j back as %j', (offered, year) => {
    expect(offeredYear(offered)).toBe(year);
  });

  // The limit is inclusive: 40 characters stay whole, and 41 are cut to the first 35 plus "...".
  it.each([
    ['Nacimiento y cuidado del menor de 1 año.', 40, 'Nacimiento y cuidado del menor de 1 año.'],
    ['Permiso por cuidado del lactante, 9 meses', 41, 'Permiso por cuidado del lactante, 9...'],
    [undefined, 0, ''],
  ])('labels the type button for %j (%i characters) as %j', (name, length, label) => {
    // Guards the table itself: a miscounted name would no longer test the 40/41 boundary.
    expect(name?.length ?? 0).toBe(length);
    expect(typeButtonLabel(name)).toBe(label);
  });

  // The text "0" must read as false although a non-empty string is truthy in JavaScript.
  // `laborable` has no effect on a unit other than "d".
  it.each([
    [{ unidad: 'h' }, 'Horas'],
    [{ unidad: 'd', laborable: true }, 'Días laborables'],
    [{ unidad: 'd', laborable: 1 }, 'Días laborables'],
    [{ unidad: 'd', laborable: false }, 'Días naturales'],
    [{ unidad: 'd', laborable: '0' }, 'Días naturales'],
    [{ unidad: 'j', laborable: true }, ''],
  ])('words the kind of %j as %j', (info, text) => {
    expect(kindText(info)).toBe(text);
  });

  // Dates in either format pass through unchanged; nothing is parsed or reformatted.
  it.each([
    [false, ''],
    [null, ''],
    ['31/12/2026', '31/12/2026'],
    ['2026-12-31', '2026-12-31'],
  ])('shows the limit date %j as %j', (value, shown) => {
    expect(limitDate(value)).toBe(shown);
  });

  // A plain sentence, or a `text` field in an object or in JSON text, is shown. HTML, an empty
  // body, null and JSON with only a `message` give the fallback, so technical wording does not
  // reach the user.
  it.each([
    ['Ya tienes un permiso solicitado en esas fechas.', 'Ya tienes un permiso solicitado en esas fechas.'],
    ['{"text":"No te quedan horas de este permiso."}', 'No te quedan horas de este permiso.'],
    ['{"message":"body/anio must be integer"}', 'Fallo'],
    ['<html><body>Bad gateway</body></html>', 'Fallo'],
    ['', 'Fallo'],
    [{ text: 'Fuera de plazo.' }, 'Fuera de plazo.'],
    [null, 'Fallo'],
  ])('shows the refusal %j as %j', (body, shown) => {
    expect(refusalText(new HttpErrorResponse({ status: 409, error: body }), 'Fallo')).toBe(shown);
  });
});
