/*
 * Checks that the comments screen gets its summary from the request held by the permissions
 * service and that its calls are passed on to that service. A plain object of mocks replaces the
 * service, so no HTTP is involved. Each test sets `held` first where it needs a request, then
 * calls the source.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { PermissionRequest } from './permissions.models';
import { PermissionsCommentsSource } from './permissions-comments.source';
import { PermissionsService } from './permissions.service';

describe('permissions on the comments screen', () => {
  let held: PermissionRequest | undefined;
  let service: {
    getPermisoData: () => PermissionRequest | undefined;
    getCommentsPermission: ReturnType<typeof vi.fn>;
    newCommentPermission: ReturnType<typeof vi.fn>;
    deletePermission: ReturnType<typeof vi.fn>;
  };
  let source: PermissionsCommentsSource;

  beforeEach(() => {
    held = undefined;
    service = {
      // The arrow function reads `held` at call time, so a test can assign it after the source was
      // created.
      getPermisoData: () => held,
      getCommentsPermission: vi.fn(() => of([])),
      newCommentPermission: vi.fn(() => of('OK')),
      deletePermission: vi.fn(() => of('OK')),
    };
    // The provider must be configured before the inject below, which creates the source and with
    // it resolves the service.
    TestBed.configureTestingModule({ providers: [{ provide: PermissionsService, useValue: service }] });
    source = TestBed.inject(PermissionsCommentsSource);
  });

  // The unknown state "x" must give the same name, number and icon as "d".
  it.each([
    ['s', 'En trámite', 1, 'hourglass', '#FBC534'],
    ['a', 'Aprobada', 2, 'thumbs-up', '#66CC66'],
    ['c', 'Completada', 3, 'user-check', '#5FB8F0'],
    ['d', 'Denegada', 4, 'close-circle', '#DC0B35'],
    ['x', 'Denegada', 4, 'close-circle', '#DC0B35'],
  ])(
    'shows a request in state "%s" as %s (%i) with the %s icon in %s',
    (estado, stateName, estadoId, name, color) => {
      held = {
        id: 73,
        permiso: 'Traslado de domicilio habitual',
        estado,
        fecha_inicio: '07/12/2026',
        fecha_fin: '09/12/2026',
        cantidad: '3 días',
        unidad: 'd',
        has_file: '0',
        file_name: null,
      };
      // Dates and length are expected exactly as held, with no second formatting.
      expect(source.summary()).toEqual({
        id: 73,
        dayLine: '',
        start: '07/12/2026',
        end: '09/12/2026',
        length: '3 días',
        stateName,
        estadoId,
        stateIcon: { name, color },
      });
    },
  );

  it('shows nothing before a request was handed over', () => {
    expect(source.summary()).toBeNull();
  });

  // The id is given once as a number and once as text, to show that neither is converted on the
  // way.
  it('reads, sends and deletes through the permissions service with the request id as held', () => {
    source.comments(73).subscribe();
    source.send('73', 'Hola').subscribe();
    source.remove(73).subscribe();
    expect(service.getCommentsPermission).toHaveBeenCalledWith(73);
    expect(service.newCommentPermission).toHaveBeenCalledWith('73', 'Hola');
    expect(service.deletePermission).toHaveBeenCalledWith(73);
  });
});
