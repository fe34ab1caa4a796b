import { ModuleId, ROUTES_BY_TITLE, routeOf } from '../../session/module-catalogue';
import { ModuleEntry } from '../../session/session.models';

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
  const title = id === ModuleId.payrollsA3 ? 'Nóminas' : String(titulo ?? '');
  const lower = title.toLowerCase();
  const path = id === ModuleId.payrollsA3 ? routeOf(ModuleId.payrollsA3) : ROUTES_BY_TITLE[lower];
  return path ? { path } : { segment: withoutAccents(lower) };
}

/** One payslips tile: with the external payslips there, the first ordinary one goes. */
export function onlyOnePayrollModule(modules: ModuleEntry[]): ModuleEntry[] {
  const hasExternal = modules.some((m) => m.id === ModuleId.payrollsA3);
  const ordinary = modules.findIndex((m) => m.id === ModuleId.payrolls);
  if (hasExternal && ordinary >= 0) modules.splice(ordinary, 1);
  return modules;
}
