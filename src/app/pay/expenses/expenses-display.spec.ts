/*
 * Pins how a claim from the server is turned into a row of the expenses home: icons by state
 * letter, day, amount and title, and which records of a reply become claims at all. The tables
 * lean on odd input, since the reply's fields are not checked before they are drawn.
 */
import {
  attachmentIcon,
  expenseStateIcon,
  expensesOf,
  shownDayOfStamp,
  toExpenseRow,
} from './expenses-display';
import { Expense } from './expenses.models';

describe('a claim on the expenses home', () => {
  it.each([
    ['s', 'hourglass', '#FBC534', 'ellipsis-horizontal', '#707070'],
    ['a', 'checkmark-circle', '#66CC66', 'document-attach', '#FBC534'],
    ['d', 'close-circle', '#DC0B35', 'document-attach', '#FBC534'],
    ['c', 'user-check', '#5FB8F0', 'document-attach', '#FBC534'],
    ['x', 'user-check', '#5FB8F0', 'document-attach', '#FBC534'],
    [undefined, 'user-check', '#5FB8F0', 'document-attach', '#FBC534'],
  ])('state %j: %s in %s, invoice icon %s in %s', (state, name, color, attachment, attachmentColor) => {
    expect(expenseStateIcon(state)).toEqual({ name, color });
    expect(attachmentIcon(state)).toEqual({ name: attachment, color: attachmentColor });
  });

  // The day is cut out by position, so a time after it does no harm, while "2026-11" is shorter
  // than ten characters and gives empty text.
  it.each([
    ['2026-03-05 00:00:00', '05/03/2026'],
    ['2026-11-20', '20/11/2026'],
    ['2026-11', ''],
    [null, ''],
  ])('the day of %j shows as %j', (fecha, day) => {
    expect(shownDayOfStamp(fecha)).toBe(day);
  });

  const claim: Expense = {
    id: 9,
    state: 'a',
    nombreMotivo: 'Desplazamiento',
    nombreTipo: 'Taxi',
    fechaSolicitud: '2026-02-12 00:00:00',
    importe: 12.5,
    justificante: 'ticket_taxi',
  };

  // The amount is joined to the sign without formatting, so "23.50" keeps its last zero. The cast
  // lets text and null through a field typed as a number.
  it.each([
    [12.5, '12.5€'],
    ['23.50', '23.50€'],
    [null, ''],
  ])('the amount %j shows as sent: %j', (importe, amount) => {
    expect(toExpenseRow({ ...claim, importe: importe as number }).amount).toBe(amount);
  });

  // An object or a list becomes empty text, which leaves only the separator, instead of reading
  // "[object Object]" on the screen.
  it.each<[string, unknown, string]>([
    ['objects', { es: 'Taxi' }, ' - '],
    ['lists', ['Taxi'], ' - '],
    ['numbers', 7, '7 - 7'],
  ])('a motive and type given as %s show only as text or numbers', (_name, value, title) => {
    expect(toExpenseRow({ ...claim, nombreMotivo: value, nombreTipo: value } as never).title).toBe(title);
  });

  it('shows the motive and type', () => {
    expect(toExpenseRow(claim)).toMatchObject({ title: 'Desplazamiento - Taxi' });
  });

  // The text "11" comes back as the number 11, and the order of the reply is kept. 1e21 has no
  // fraction but is dropped all the same, and a reply that is not a list gives no claims.
  it('keeps only the records whose id is a whole number, as a number', () => {
    const reply = [
      claim,
      { ...claim, id: '9/../x' },
      { ...claim, id: 1.5 },
      { ...claim, id: 1e21 },
      null,
      'x',
      { ...claim, id: '11' },
      { ...claim, id: 10 },
    ];
    expect(expensesOf(reply).map((e) => e.id)).toEqual([9, 11, 10]);
    expect(expensesOf({ error: 'x' })).toEqual([]);
  });
});
