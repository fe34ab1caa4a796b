/*
 * Checks how the notification list pages, refreshes, merges and marks as read, without a server.
 * The fake service hands out one open Subject for each page request, so a test decides when and in
 * which order the replies arrive, even an old reply after a newer one. beforeEach stores contract
 * 1201, starts the screen by hand and waits for its first request, so each test begins with
 * request 0 still unanswered.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Storage } from '@ionic/storage-angular';
import { Subject, of } from 'rxjs';
import { UiService } from '../feedback/ui.service';
import { AppLifecycleService } from '../platform/app-lifecycle.service';
import { DeviceService } from '../platform/device.service';
import { StorageService } from '../session/storage.service';
import { MemoryStorage } from '../testing/memory-storage';
import { kitEvent } from '../testing/fakes';
import { Notification } from './notifications.models';
import { NotificationsComponent } from './notifications.component';
import { NotificationsService } from './notifications.service';
import { NotificationsTestingModule } from './notifications.testing';

const note = (id: number, leida = false): Notification => ({
  id,
  titulo: `T${id}`,
  cuerpo: `B${id}`,
  fecha: '2026-03-02T08:05:00+01:00',
  leida,
  modulo_id: 5,
});

describe('NotificationsComponent', () => {
  // pages[n] belongs to the nth request counted from 0, and starts[n] is the start index that
  // request asked for.
  let pages: Subject<Notification[]>[];
  let starts: string[];
  let service: Record<string, ReturnType<typeof vi.fn>>;
  let screen: NotificationsComponent;
  let modal: { present: ReturnType<typeof vi.fn>; onWillDismiss: ReturnType<typeof vi.fn> };

  beforeEach(async () => {
    pages = [];
    starts = [];
    service = {
      getNotifications: vi.fn((_c, start: string) => {
        starts.push(start);
        const page = new Subject<Notification[]>();
        pages.push(page);
        return page;
      }),
      readNotification: vi.fn(() => of('OK')),
      readNotifications: vi.fn(() => of('OK')),
      updateUnreadNotifications: vi.fn(),
    };
    // The default dismissal never settles, so opening a modal runs no role handling unless a test
    // replaces onWillDismiss.
    modal = {
      present: vi.fn(async () => undefined),
      onWillDismiss: vi.fn(() => new Promise(() => undefined)),
    };
    TestBed.configureTestingModule({
      imports: [NotificationsTestingModule],
      providers: [
        { provide: Storage, useValue: new MemoryStorage() },
        { provide: NotificationsService, useValue: service },
        { provide: ModalController, useValue: { create: vi.fn(async () => modal) } },
        { provide: UiService, useValue: { presentToast: vi.fn() } },
        { provide: AppLifecycleService, useValue: { onResume: () => () => undefined, reload: vi.fn() } },
        {
          provide: DeviceService,
          useValue: { isNative: () => false, isIos: () => false, isAndroid: () => false },
        },
      ],
    });
    // The contract must be in the store before ngOnInit, which reads it once and sends it with the
    // first request.
    const storage = TestBed.inject(StorageService);
    await storage.init();
    await storage.setItem('contratoId', '1201');
    screen = TestBed.createComponent(NotificationsComponent).componentInstance;
    screen.ngOnInit();
    // The request goes out only after the asynchronous store read, so pages[0] does not exist
    // right after ngOnInit.
    await vi.waitFor(() => expect(pages.length).toBe(1));
  });

  // A Subject calls its subscribers synchronously, so the list is already updated when this
  // returns.
  function answer(index: number, list: Notification[]): void {
    pages[index].next(list);
    pages[index].complete();
  }

  const ids = () => screen.notifications().map((n) => n.id);

  it('asks page after page by 15, also after a short page', async () => {
    answer(
      0,
      Array.from({ length: 15 }, (_, i) => note(i + 1)),
    );
    // The start moves by 15 for each array received, whatever its length: 2 records take it from
    // 15 to 30, and none from 30 to 45.
    const second = screen.doInfinite(kitEvent(vi.fn()));
    answer(1, [note(16), note(17)]);
    await second;
    const third = screen.doInfinite(kitEvent(vi.fn()));
    answer(2, []);
    await third;
    void screen.doInfinite(kitEvent(vi.fn()));
    expect(starts).toEqual(['0', '15', '30', '45']);
    expect(service['getNotifications']).toHaveBeenCalledWith('1201', '0', 15, 'fecha', 'DESC');
  });

  it('keeps a page of 15 of a reply that holds 5,000', async () => {
    answer(
      0,
      Array.from({ length: 5000 }, (_, i) => note(i + 1)),
    );
    await vi.waitFor(() => expect(ids()).toHaveLength(15));
    expect(ids()).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
  });

  it('keeps the first copy of an id and shows the date as DD/MM/YYYY HH:mm', async () => {
    answer(0, [note(1), note(2)]);
    const more = screen.doInfinite(kitEvent(vi.fn()));
    // Id 2 comes again with another title; the copy from the first page stays, so T2 is expected
    // at index 1.
    answer(1, [{ ...note(2), titulo: 'otra' }, note(3)]);
    await more;
    expect(ids()).toEqual([1, 2, 3]);
    expect(screen.notifications()[1].titulo).toBe('T2');
    // Day and hour stay open in the pattern because the text depends on the time zone of the
    // machine.
    expect(screen.notifications()[0].fecha).toMatch(/^\d{2}\/\d{2}\/2026 \d{2}:\d{2}$/);
  });

  it('drops the reply of a load started before a refresh', async () => {
    answer(0, [note(1)]);
    const stale = screen.doInfinite(kitEvent(vi.fn()));
    const spinner = { complete: vi.fn() };
    const refresh = screen.doRefresh(kitEvent(spinner.complete));
    // pages[1] is the old scroll load and pages[2] the refresh, answered first. The late reply
    // carries generation 0 while the screen is at 1, so id 30 is dropped and the start stays at
    // 15.
    answer(2, [note(1), note(2)]);
    await refresh;
    answer(1, [note(30)]);
    await stale;
    expect(ids()).toEqual([1, 2]);
    expect(screen.requestStartIndex).toBe(15);
    expect(spinner.complete).toHaveBeenCalled();
  });

  it('ends the pull spinner when the page fails and leaves an empty list', async () => {
    answer(0, [note(1)]);
    const spinner = { complete: vi.fn() };
    const refresh = screen.doRefresh(kitEvent(spinner.complete));
    // An error also resolves the load, which lets doRefresh reach the spinner; the list was
    // emptied before the request.
    pages[1].error({ status: 500 });
    await refresh;
    expect(ids()).toEqual([]);
    expect(spinner.complete).toHaveBeenCalled();
  });

  it('marks an unread notification read, refreshes the count and reloads the first page', async () => {
    answer(0, [note(1), note(2, true)]);
    await screen.openNotificationModal(screen.notifications()[0]);
    expect(service['readNotification']).toHaveBeenCalledWith(1);
    expect(service['updateUnreadNotifications']).toHaveBeenCalledWith('1201');
    expect(starts).toEqual(['0', '0']);
  });

  it('sends no read call for a notification already read', async () => {
    answer(0, [note(2, true)]);
    await screen.openNotificationModal(screen.notifications()[0]);
    expect(service['readNotification']).not.toHaveBeenCalled();
    expect(service['updateUnreadNotifications']).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['confirm', 1],
    [undefined, 0],
    ['backdrop', 0],
  ])('read-all closed with role %s sends %i calls', async (role, calls) => {
    modal.onWillDismiss.mockReturnValue(Promise.resolve({ role }));
    await screen.openReadAllNotificationModal();
    // The dismissal is handled in a then that openReadAllNotificationModal does not await; one
    // timer turn lets it run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(service['readNotifications']).toHaveBeenCalledTimes(calls);
    if (calls) expect(service['readNotifications']).toHaveBeenCalledWith(1201);
  });

  it('tells the user when the reply is no list', async () => {
    answer(0, { message: 'x' } as unknown as Notification[]);
    expect(TestBed.inject(UiService).presentToast).toHaveBeenCalled();
    expect(screen.requestStartIndex).toBe(0);
  });
});
