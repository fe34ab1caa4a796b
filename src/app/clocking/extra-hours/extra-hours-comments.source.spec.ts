/*
 * Checks that states 1 and 2 have fixed icons, while later states take theirs from the
 * compensation name, with 'close-circle' for a name without one.
 */
import { extraHoursStateIcon } from './extra-hours-comments.source';

describe('overtime state icon beside "Estado: "', () => {
  it.each([
    [1, 'Horas', 'hourglass', '#FBC534'],
    [2, 'Horas', 'checkmark-circle', '#66CC66'],
    [3, 'Horas', 'umbrella', '#DC0B35'],
    [4, 'Nómina', 'logo-euro', '#5FB8F0'],
    [5, 'Otra', 'close-circle', '#5FB8F0'],
  ] as const)('state %i (%s): %s in %s', (estado, compensacion, name, color) => {
    expect(extraHoursStateIcon(estado, compensacion)).toEqual({ name, color });
  });
});
