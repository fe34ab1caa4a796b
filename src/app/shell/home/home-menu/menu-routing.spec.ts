import { ModuleEntry } from '../../session/session.models';
import { menuRouteFor, onlyOnePayrollModule } from './menu-routing';

function pathOf(route: ReturnType<typeof menuRouteFor>): string {
  return 'path' in route ? route.path : '/' + route.segment;
}

describe('menuRouteFor', () => {
  it.each([
    ['Ausencias', 38, '/absences'],
    ['AUSENCIAS', 38, '/absences'],
    ['Bajas', 21, '/leaves'],
    ['documentos', 8, '/documents'],
    ['Gastos', 23, '/expenses'],
    ['Extras', 25, '/extra-hours'],
    ['Permisos', 6, '/permissions'],
    ['vacaciones', 5, '/holidays'],
    ['FICHAJES', 19, '/home/clockings-in'],
    ['Calendario', 19, '/home/calendar'],
    ['Nóminas', 7, '/payrolls'],
    ['NÓMINAS', 7, '/payrolls'],
    // Only 91 turns into the external payslips, whatever its title.
    ['Nóminas A3', 91, '/payrolls-a3'],
    ['Nóminas', 91, '/payrolls-a3'],
    // Without the accent the table does not match: the title becomes the path.
    ['Nominas', 7, '/nominas'],
    ['Formación', 99, '/formacion'],
    // An id that arrives as text is not the external payslips module.
    ['Nóminas', '91', '/payrolls'],
    ['Nóminas A3', '91', '/nominas a3'],
  ])('%s (%s) opens %s', (titulo, id, path) => {
    expect(pathOf(menuRouteFor(titulo, id))).toBe(path);
  });

  it('keeps a title that looks like a path in one segment', () => {
    expect(menuRouteFor('../Éxito/x?y=1', 1)).toEqual({ segment: '../exito/x?y=1' });
  });
});

describe('onlyOnePayrollModule', () => {
  const entry = (id: number): ModuleEntry => ({ id, titulo: String(id) });

  it.each([
    [
      [7, 91, 5],
      [91, 5],
    ],
    [
      [91, 7, 7],
      [91, 7],
    ],
    [
      [7, 5],
      [7, 5],
    ],
    [[91], [91]],
    [[], []],
  ])('%j shows %j', (ids, shown) => {
    expect(onlyOnePayrollModule(ids.map(entry)).map((m) => m.id)).toEqual(shown);
  });
});
