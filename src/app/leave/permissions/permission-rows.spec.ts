/*
 * Checks how a page reply turns into rows: which records are kept, which section each falls in,
 * and how its dates and state are shown. The `request` helper supplies a valid record, and each
 * test changes only the fields it is about.
 */
import { pageRows, permissionStateId, toShownRecord } from './permission-rows';
import { PermissionRequest } from './permissions.models';

/**
 * `has_file` is typed unknown so that tests can pass the number 0 or null as well as text.
 */
function request(id: number, has_file: unknown, more: Partial<PermissionRequest> = {}): PermissionRequest {
  return {
    id,
    permiso: 'Visita médica',
    estado: 's',
    fecha_inicio: '2024-05-02 09:00:00',
    fecha_fin: '2024-05-02 10:30:00',
    cantidad: '1h 30m',
    unidad: 'h',
    has_file,
    file_name: null,
    ...more,
  };
}

describe('a page of permission requests', () => {
  it('splits between the two sections by the text "0" only, each keeping the order received', () => {
    const rows = pageRows([
      request(1, '1'),
      request(2, '0'),
      request(3, 0),
      request(4, '0'),
      request(5, null),
      request(6, '1'),
    ]);
    // Ids 2 and 4 carry the text "0"; id 3 carries the number 0 and so belongs to the other
    // section.
    expect(rows.filter((r) => r.pendingAttachment).map((r) => r.permission.id)).toEqual([2, 4]);
    expect(rows.filter((r) => !r.pendingAttachment).map((r) => r.permission.id)).toEqual([1, 3, 5, 6]);
  });

  // A reply that is not a list gives no rows. Inside a list, the text id "7" comes out as the
  // number 7, while fractional, negative, oversized and path-like ids are dropped without losing
  // the valid record after them.
  it.each([
    [null, []],
    [{ id: 1 }, []],
    [
      [null, 'x', { id: '7' }, request(8, '1')],
      [7, 8],
    ],
    [[request(86.5, '1'), request(1e21, '1'), request(-2, '1'), { id: '9/../x' }, request(9, '1')], [9]],
  ])('keeps only request records with a whole id of the reply %j', (reply, ids) => {
    expect(pageRows(reply).map((r) => r.permission.id)).toEqual(ids);
  });

  // An object or list must become empty text, or the screen would show something like "[object
  // Object]".
  it.each<[string, unknown, string]>([
    ['an object', { es: 'Visita' }, ''],
    ['a list', ['Visita'], ''],
    ['a text', 'Visita médica', 'Visita médica'],
  ])('a type name and dates given as %s show only as text', (_name, value, shown) => {
    const record = toShownRecord({
      ...request(1, '1'),
      permiso: value,
      fecha_inicio: value,
      fecha_fin: value,
    } as never);
    expect([record.permiso, record.fecha_inicio, record.fecha_fin]).toEqual([
      shown,
      value === 'Visita médica' ? 'Visita médica' : '',
      value === 'Visita médica' ? 'Visita médica' : '',
    ]);
  });

  // A date without a time reads as midnight, hence "00:00". Text that is no date stays as it came
  // and gets empty hours.
  it.each([
    ['2024-05-02 09:00:00', '2024-05-03 17:45:00', ['02/05/2024', '03/05/2024', '09:00', '17:45']],
    ['2024-05-02 00:00:00', '2024-05-02 00:00:00', ['02/05/2024', '02/05/2024', '00:00', '00:00']],
    ['2024-05-02', '2024-05-04', ['02/05/2024', '04/05/2024', '00:00', '00:00']],
    ['mañana', null, ['mañana', '', '', '']],
  ])('shows %s → %s as %j', (start, end, shown) => {
    const record = toShownRecord(request(1, '1', { fecha_inicio: start, fecha_fin: end as string }));
    expect([record.fecha_inicio, record.fecha_fin, record.hora_inicio, record.hora_fin]).toEqual(shown);
  });

  // Unknown and missing states fall through to 4, the denied look.
  it.each([
    ['s', 1, 'hourglass', '#FBC534'],
    ['a', 2, 'thumbs-up', '#66CC66'],
    ['c', 3, 'user-check', '#5FB8F0'],
    ['d', 4, 'close-circle', '#DC0B35'],
    ['r', 4, 'close-circle', '#DC0B35'],
    [undefined, 4, 'close-circle', '#DC0B35'],
  ])('a request in state %j is %i, drawn %s in %s', (estado, id, name, color) => {
    expect(permissionStateId(estado)).toBe(id);
    expect(pageRows([request(1, '1', { estado: estado as string })])[0].stateIcon).toEqual({ name, color });
  });
});
