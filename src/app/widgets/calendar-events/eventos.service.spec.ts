/*
 * Checks the requests EventosService sends, against a mock HTTP backend: the address built from
 * the settings, and the exact body. Replies are empty lists, as their content is not tested.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { useHttpTesting } from '../../shell/testing/http-testing';
import { TestBed } from '@angular/core/testing';
import { APP_SETTINGS } from '../../shell/settings/app-settings';
import { EventosService } from './eventos.service';

describe('EventosService', () => {
  useHttpTesting();
  let service: EventosService;
  let http: HttpTestingController;
  beforeEach(() => {
    // The settings must be provided before the first inject, which creates the injector and closes
    // it to further configuration.
    TestBed.configureTestingModule({
      providers: [{ provide: APP_SETTINGS, useValue: { url: 'https://bo.test' } }],
    });
    service = TestBed.inject(EventosService);
    http = TestBed.inject(HttpTestingController);
  });

  it.each([
    [1201, 2026, 12, { contrato_id: 1201, year: '2026', month: '12' }],
    ['1202', 2027, 1, { contrato_id: '1202', year: '2027', month: '1' }],
  ])('asks for the events of contract %s, %i/%i, with year and month as text', (id, year, month, body) => {
    // HttpClient sends nothing until someone subscribes, so expectOne would find no request
    // without this.
    service.getEvents(id, year, month).subscribe();
    const req = http.expectOne('https://bo.test/api/app/get-calendar-events');
    expect(req.request.method).toBe('POST');
    // Comparing the JSON text also fixes the field order, which toEqual would ignore.
    expect(JSON.stringify(req.request.body)).toBe(JSON.stringify(body));
    req.flush([]);
  });

  it('asks for the schedule between two dates, in field order', () => {
    service.getWorkingHours(1201, '2026-03-02', '2026-03-08').subscribe();
    const req = http.expectOne('https://bo.test/api/app/get-horario');
    expect(JSON.stringify(req.request.body)).toBe(
      '{"contrato_id":1201,"fechaInicio":"2026-03-02","fechaFin":"2026-03-08"}',
    );
    req.flush([]);
  });
});
