/*
 * Checks the pure functions that decide what the documents lists show and send. The tables pass
 * raw `unknown` values straight in, with no TestBed, because ids, dates and replies come from the
 * server or the session store and may have any shape. A refused value comes back as false, "" or
 * null, never as an exception.
 */
import { issuedBy, lastUpdateDate, toDocuments, wholeNumber } from './document-rules';

describe('document rules', () => {
  it.each<[unknown, unknown, boolean]>([
    [1234, 1234, true],
    [1234, '1234', true],
    ['1234', 1234, true],
    ['1234', '1234', true],
    [1234, 1235, false],
    [7001, '1234', false],
    [null, 1234, false],
    [undefined, null, false],
    ['', '', false],
    ['1234abc', 1234, false],
    [1234.5, 1234.5, false],
    [' 1234', 1234, false],
  ])('an issuer %j and a stored contract %j: trash shown %s', (emisorId, contractId, shown) => {
    // The cast lets null and "" past the declared type. Two missing ids must not match: for
    // `undefined` and `null` both sides read as null, and `issuedBy` asks for a non-null issuer
    // before it compares.
    expect(issuedBy({ emisorId: emisorId as number }, contractId)).toBe(shown);
  });

  it.each<[unknown, string]>([
    ['28/12/2026 04:35:20', '28/12/2026'],
    // Afternoon times do not fit the 12-hour pattern the server names: only the day is read.
    ['28/12/2026 17:35:20', '28/12/2026'],
    ['01/01/2027 23:59:59', '01/01/2027'],
    ['29/02/2027 10:00:00', ''],
    ['2026-12-28 17:35:20', ''],
    ['', ''],
    [null, ''],
    [20261228, ''],
  ])('the last change %j shows the day %j', (actualizado, day) => {
    expect(lastUpdateDate(actualizado)).toBe(day);
  });

  it.each<[unknown, string | null]>([
    [57, '57'],
    ['57', '57'],
    ['0057', '57'],
    [0, '0'],
    [-3, null],
    [5.5, null],
    ['5.5', null],
    ['57/../../x', null],
    ['57 ', null],
    [Number.MAX_SAFE_INTEGER + 1, null],
    [null, null],
    [{}, null],
  ])('the id %j goes into a path as %j', (id, path) => {
    // Above MAX_SAFE_INTEGER neighbouring whole numbers share one value, so the text could name
    // another record.
    expect(wholeNumber(id)).toBe(path);
  });

  it('keeps the records of a list reply, their texts only as text, and refuses anything else', () => {
    expect(toDocuments([{ id: 1, titulo: 'a' }, null, 'x', [2], { id: 3, titulo: 'b' }])).toEqual([
      { id: 1, titulo: 'a' },
      { id: 3, titulo: 'b' },
    ]);
    // A text of the wrong type becomes "" while its record stays, so one bad field does not hide a
    // document.
    expect(
      toDocuments([{ id: 4, titulo: { es: 'a' }, emisor: ['RRHH'], emisorName: true, actualizado: {} }]),
    ).toEqual([{ id: 4, titulo: '', emisor: '', emisorName: '', actualizado: '' }]);
    expect(toDocuments({ id: 1 })).toBeNull();
    expect(toDocuments('<html>')).toBeNull();
    expect(toDocuments([])).toEqual([]);
  });
});
