/*
 * Checks by table how a type code and a state number become a day class in the month view, and a
 * colour with a state word in the event viewer. The two can differ for one event: type 8 with
 * state 4 gives extra2 in the first but plain extra in the second.
 */
import { monthViewClass, viewerState } from './calendar-events.models';

describe('event types', () => {
  it.each([
    ['1', undefined, 'no-laboral'],
    ['1', 2, 'no-laboral'],
    ['3', undefined, 'local'],
    ['5', undefined, 'nacional'],
    ['6', 1, 'vacacion1'],
    ['6', 2, 'vacacion2'],
    ['6', 3, 'vacacion2'],
    ['8', 4, 'extra2'],
    ['9', 5, 'ausencia5'],
    ['10', undefined, 'baja'],
    ['11', 1, 'dev-exceso1'],
    ['2', 1, null],
    ['4', undefined, null],
  ])('type %s with estado %s marks the month view with %s', (type, estado, expected) => {
    expect(monthViewClass({ type, estado })).toBe(expected);
  });

  it.each([
    ['6', 1, 'vacacion1', 'En trámite'],
    ['6', 3, 'vacacion2', 'Aprobada'],
    ['8', 4, 'extra', 'Completado'],
    ['10', undefined, 'baja', 'Completado'],
    ['5', undefined, 'nacional', 'Festivo Nacional'],
    ['3', 7, 'local', 'Festivo Local'],
    ['7', 2, 'permiso2', 'Aprobada'],
  ])('type %s with estado %s shows %s and "%s" in the event viewer', (type, estado, color, stateName) => {
    expect(viewerState({ type, estado })).toEqual({ color, stateName });
  });
});
