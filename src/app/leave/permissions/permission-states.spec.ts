/*
 * Pins the icon name and colour for the state numbers 1 to 4, where 4 takes the function's final
 * fallback.
 */
import { permissionStateIcon } from './permission-states';

describe('permission state icon beside "Estado: "', () => {
  it.each([
    [1, 'hourglass', '#FBC534'],
    [2, 'thumbs-up', '#66CC66'],
    [3, 'user-check', '#5FB8F0'],
    [4, 'close-circle', '#DC0B35'],
  ] as const)('state %i: %s in %s', (estado, name, color) => {
    expect(permissionStateIcon(estado)).toEqual({ name, color });
  });
});
