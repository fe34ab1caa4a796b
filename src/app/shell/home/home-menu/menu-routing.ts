import { ModuleEntry } from '../../session/session.models';

/** Routes of the tiles by lower-cased title, accents kept. */
const ROUTES_BY_TITLE: Readonly<Record<string, string>> = {
  ausencias: '/absences',
  bajas: '/leaves',
  documentos: '/documents',
  gastos: '/expenses',
  extras: '/extra-hours',
  permisos: '/permissions',
  vacaciones: '/holidays',
  fichajes: '/home/clockings-in',
  calendario: '/home/calendar',
};

export const EXTERNAL_PAYROLLS_ID = 91;
const PAYROLLS_ID = 7;

/** Lower case without accents: the decomposed letters lose their combining marks. */
export function withoutAccents(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
}

/**
 * Where a tile goes. The result is either a path of the table or `{ segment }`, a single path
 * segment made of the title, which the router then encodes so that no title can leave the app's
 * routes or smuggle route parameters in.
 */
export function menuRouteFor(titulo: unknown, id: unknown): { path: string } | { segment: string } {
  const title = id === EXTERNAL_PAYROLLS_ID ? 'Nóminas' : String(titulo ?? '');
  const lower = title.toLowerCase();
  if (lower === 'nóminas') return { path: id === EXTERNAL_PAYROLLS_ID ? '/payrolls-a3' : '/payrolls' };
  const path = ROUTES_BY_TITLE[lower];
  return path ? { path } : { segment: withoutAccents(lower) };
}

/** One payslips tile: with the external payslips there, the first ordinary one goes. */
export function onlyOnePayrollModule(modules: ModuleEntry[]): ModuleEntry[] {
  const hasExternal = modules.some((m) => m.id === EXTERNAL_PAYROLLS_ID);
  const ordinary = modules.findIndex((m) => m.id === PAYROLLS_ID);
  if (hasExternal && ordinary >= 0) modules.splice(ordinary, 1);
  return modules;
}
