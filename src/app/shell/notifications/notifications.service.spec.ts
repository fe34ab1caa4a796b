/*
 * Checks the unread count and the page request of the notifications service against a fake HTTP
 * backend. Each test catches the requests by URL, then looks at their number or body, or answers
 * them and reads the shared count.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { useHttpTesting } from '../testing/http-testing';
import { TestBed } from '@angular/core/testing';
import { APP_SETTINGS, AppSettings } from '../settings/app-settings';
import { NotificationsService } from './notifications.service';

const COUNT = 'https://api.test/api/app/count-unread-notificaciones';

describe('NotificationsService', () => {
  useHttpTesting();
  let service: NotificationsService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [{ provide: APP_SETTINGS, useValue: { url: 'https://api.test' } as AppSettings }],
    });
    service = TestBed.inject(NotificationsService);
    http = TestBed.inject(HttpTestingController);
  });

  // Each row gives the held count and the requests expected. updateUnreadNotifications sends one
  // regardless; getUnreadNotifications adds a second only for null or 0, so 3 gives one.
  it.each([
    [null, 2],
    [0, 2],
    [3, 1],
  ])('a new header with %s held sends %i count requests', (held, requests) => {
    // The subject already starts at null, so that row needs no push.
    if (held !== null) service.data$.next(held);
    service.updateUnreadNotifications(1201);
    service.getUnreadNotifications(1201);
    // No request has been answered yet, so the held count is the same for both calls.
    const sent = http.match(COUNT);
    expect(sent.length).toBe(requests);
    expect(sent[0].request.body).toEqual({ contrato_id: 1201 });
    expect(sent[0].request.headers.get('Content-Type')).toBe('application/json');
  });

  it('sends nothing without a contract id and returns the shared count', () => {
    expect(service.getUnreadNotifications(undefined)).toBe(service.data$);
    http.expectNone(COUNT);
  });

  // Three rounds: 5 is stored, then a status 500 and an object instead of a number both leave the
  // 5 in place.
  it('keeps the last reply, and its value when a request fails or answers no number', () => {
    service.updateUnreadNotifications(1201);
    http.expectOne(COUNT).flush(5);
    expect(service.data$.value).toBe(5);
    service.updateUnreadNotifications(1201);
    http.expectOne(COUNT).flush('x', { status: 500, statusText: 'error' });
    service.updateUnreadNotifications(1201);
    http.expectOne(COUNT).flush({ count: 9 });
    expect(service.data$.value).toBe(5);
  });

  it('posts the page fields in order', () => {
    service.getNotifications('1201', '15', 15, 'fecha', 'DESC').subscribe();
    const sent = http.expectOne('https://api.test/api/app/get-notificaciones');
    // Compared as text because toEqual ignores key order; it also pins start as the string "15"
    // and length as the number 15.
    expect(JSON.stringify(sent.request.body)).toBe(
      '{"contrato_id":"1201","start":"15","length":15,"order_field":"fecha","order_dir":"DESC"}',
    );
  });
});
