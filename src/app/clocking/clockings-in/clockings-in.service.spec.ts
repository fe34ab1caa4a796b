/*
 * Checks what the clocking service puts on the wire and that its stored values come back
 * unchanged. Each table row makes one call, and the helper catches the request, compares its
 * address and method and returns the body as text for the row to compare. No real server is
 * involved, since every request is answered by the testing controller.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { useHttpTesting } from '../../shell/testing/http-testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { TEST_SETTINGS } from '../../shell/testing/fakes';
import { ClockingsInService } from './clockings-in.service';

describe('ClockingsInService', () => {
  useHttpTesting();
  let service: ClockingsInService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [],
    });
    service = TestBed.inject(ClockingsInService);
    http = TestBed.inject(HttpTestingController);
  });

  /** The body as it goes on the wire, keys in order. */
  function sent(call: (s: ClockingsInService) => Observable<unknown>, operation: string): string {
    // HttpClient sends nothing until someone subscribes, so without this expectOne would find no
    // request.
    call(service).subscribe({ error: () => undefined });
    const request = http.expectOne(`${TEST_SETTINGS.url}/api/app/${operation}`);
    expect(request.request.method).toBe('POST');
    // JSON.stringify keeps the order in which the keys were added, so the comparison also fails
    // when fields are reordered. Keys holding undefined would vanish, while null stays visible.
    const body = JSON.stringify(request.request.body);
    request.flush({});
    return body;
  }

  // The first row shows that year and month are absent when not given. 1e18 is written out in full
  // because JavaScript turns to exponents only from 1e21. The worked-hours body uses contratoId
  // where the others use contrato_id.
  it.each([
    [
      'the last four clockings',
      (s: ClockingsInService) => s.getClockingsIn(1201, '0', 4, 'fecha', 'DESC'),
      'get-fichajes',
      '{"contrato_id":1201,"start":"0","length":4,"order_field":"fecha","order_dir":"DESC"}',
    ],
    [
      'a month',
      (s: ClockingsInService) => s.getClockingsIn(1201, '0', 1e18, 'fecha', 'DESC', 2024, 3),
      'get-fichajes',
      '{"contrato_id":1201,"start":"0","length":1000000000000000000,"order_field":"fecha","order_dir":"DESC","year":2024,"month":3}',
    ],
    [
      'the time worked',
      (s: ClockingsInService) => s.getHoursWorked(1201),
      'get-horas-trabajadas',
      '{"contratoId":1201}',
    ],
    [
      'clocking in on site',
      (s: ClockingsInService) => s.createClockingInAuto(1201, 40.5, -3.25, 2, false),
      'create-fichaje-auto',
      '{"contrato_id":1201,"latitud":40.5,"longitud":-3.25,"origen":2,"teletrabajo":false}',
    ],
    [
      'coming back from a pause',
      (s: ClockingsInService) => s.createClockingInAuto(1201, 0, 0, 1, null),
      'create-fichaje-auto',
      '{"contrato_id":1201,"latitud":0,"longitud":0,"origen":1,"teletrabajo":null}',
    ],
    [
      'clocking out',
      (s: ClockingsInService) => s.createClockingInBreak(1201, '-1', 40.5, -3.25, 2),
      'create-fichaje-pausa',
      '{"contrato_id":1201,"pausa_id":"-1","latitud":40.5,"longitud":-3.25,"origen":2}',
    ],
    [
      'a pause',
      (s: ClockingsInService) => s.createClockingInBreak(1201, 5, 40.5, -3.25, 2),
      'create-fichaje-pausa',
      '{"contrato_id":1201,"pausa_id":5,"latitud":40.5,"longitud":-3.25,"origen":2}',
    ],
    ['the pause types', (s: ClockingsInService) => s.getBreaks(1201), 'get-pausas', '{"contrato_id":1201}'],
    [
      'the permission',
      (s: ClockingsInService) => s.getClockingInPermission(1201),
      'get-permitir-fichar',
      '{"contrato_id":1201}',
    ],
  ])('%s', (_label, call, operation, body) => {
    expect(sent(call, operation)).toBe(body);
  });

  // TestBed builds a new service for each test, so the undefined checks do not depend on earlier
  // cases.
  it('holds nothing until told, then gives back what it was given', () => {
    expect(service.getHourPicker()).toBeUndefined();
    expect(service.getFechaJornada()).toBeUndefined();
    service.setHourPicker('08:30');
    service.setFechaJornada('2024-03-04 00:00:00');
    expect(service.getHourPicker()).toBe('08:30');
    expect(service.getFechaJornada()).toBe('2024-03-04 00:00:00');
  });
});
