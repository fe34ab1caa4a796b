/*
 * Runs the extension and discharge window inside its real host screens, with the leave service,
 * router, storage, toasts and modals faked. The helper show sets the query, creates the host,
 * fires its enter hook and waits for the lookup; the tests then call submit on the window and
 * check what was sent or which message appeared. The lists by year and the update reply are shared
 * variables that a test may replace, since the fakes read them at call time.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { UiService } from '../../../shell/feedback/ui.service';
import { StorageService } from '../../../shell/session/storage.service';
import { moveClock, provideClock } from '../../../shell/testing/clock';
import { FakeStorage, settle } from '../../../shell/testing/fakes';
import { ActiveLeave } from '../active-leave';
import { MedicalLeave } from '../leaves.models';
import { LeavesService } from '../leaves.service';
import { FakeRoute, LeavesTestingModule } from '../leaves.testing';
import { DischargeComponent } from './discharge.component';
import {
  ExtendDischargeWindowComponent,
  LOOKUP_FAILED,
  NO_ACTIVE_LEAVE,
} from './extend-discharge-window.component';
import { LeavesExtendComponent } from './leaves-extend.component';

/**
 * Builds a leave that began on 09/03/2026, the day the date checks below compare with. In these
 * lists the entries with estado "b" are the open ones.
 */
const leave = (id: number, estado: string): MedicalLeave => ({
  id,
  estado,
  tipo: 'Baja por contingencia común',
  fechaInicio: '09/03/2026',
  fechaRevision: '29/03/2026',
});

/**
 * Protected members of the window that the tests read or call through a cast.
 */
interface Window {
  ready(): boolean;
  showReview(): boolean;
  chooseReview(): void;
}

describe('ExtendDischargeWindowComponent', () => {
  let route: FakeRoute;
  // Replies of getLeaves keyed by year; a year without an entry answers with an empty list.
  let lists: Record<number, unknown>;
  let update: () => Observable<string>;
  let service: { getLeaves: ReturnType<typeof vi.fn>; leave: ReturnType<typeof vi.fn> };
  let modalCreate: ReturnType<typeof vi.fn>;
  let router: { url: string; navigate: ReturnType<typeof vi.fn> };
  let ui: { presentToast: ReturnType<typeof vi.fn>; presentAlert: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    route = new FakeRoute();
    lists = { 2026: [leave(51, 'a'), leave(55, 'b'), leave(56, 'a')] };
    update = () => of('OK');
    // Both fakes look up lists and update when called, not when created, so a test can change
    // either after this setup.
    service = {
      getLeaves: vi.fn((_contract: number, year: number) => of(lists[year] ?? [])),
      leave: vi.fn(() => update()),
    };
    modalCreate = vi.fn(async () => ({
      present: vi.fn(async () => undefined),
      // Never resolves, as if the confirmation stayed open, so the window stays locked after a
      // successful send.
      onDidDismiss: () => new Promise(() => undefined),
    }));
    router = { url: '/leaves/extend', navigate: vi.fn(async () => true) };
    ui = { presentToast: vi.fn(async () => undefined), presentAlert: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      imports: [LeavesTestingModule],
      providers: [
        // The leaves of the list are of this year.
        provideClock('2026-03-25T10:00:00'),
        route.provider(),
        { provide: Router, useValue: router },
        { provide: LeavesService, useValue: service },
        { provide: StorageService, useValue: new FakeStorage({ contratoId: 12 }) },
        { provide: UiService, useValue: ui },
        { provide: ModalController, useValue: { create: modalCreate } },
      ],
    });
  });

  /** Shows the host screen with these parameters, as the router would. */
  async function show(
    host: typeof DischargeComponent | typeof LeavesExtendComponent,
    query: Record<string, string>,
  ) {
    // The query is set before the host exists, so the window already finds it when it is created.
    route.set(query);
    const fixture = TestBed.createComponent<DischargeComponent | LeavesExtendComponent>(host);
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    // The window awaits the stored contract id before it asks for the list; without this wait a
    // test could submit before any leave is known.
    await settle();
    const window = fixture.debugElement.query(By.directive(ExtendDischargeWindowComponent))
      .componentInstance as ExtendDischargeWindowComponent;
    return { fixture, window, screen: window as unknown as Window };
  }

  // The sent values are contract, leave id, type, start and review date. The discharge row has an
  // end_date of 25/03/2026 in its query, yet an empty text goes in its place, as only an extension
  // sends a review date.
  it.each<
    [
      string,
      typeof DischargeComponent | typeof LeavesExtendComponent,
      string,
      Record<string, string>,
      unknown[],
      string,
    ]
  >([
    [
      'a discharge',
      DischargeComponent,
      '/leaves/discharge',
      { start_date: '20/03/2026', end_date: '25/03/2026' },
      [12, '55', 'a', '20/03/2026', ''],
      'Alta médica tramitada',
    ],
    [
      'an extension',
      LeavesExtendComponent,
      '/leaves/extend',
      { start_date: '20/03/2026', end_date: '30/03/2026' },
      [12, '55', 'p', '20/03/2026', '30/03/2026'],
      'Baja médica tramitada',
    ],
    [
      'an extension without a review date',
      LeavesExtendComponent,
      '/leaves/extend',
      { start_date: '20/03/2026' },
      [12, '55', 'p', '20/03/2026', ''],
      'Baja médica tramitada',
    ],
  ])('sends %s for the last open leave of the list', async (_what, host, url, query, sent, title) => {
    // The review box depends on the router's url, while the type sent depends on the action the
    // host passes in, so the url must match the host.
    router.url = url;
    const { window, screen } = await show(host, query);
    expect(screen.showReview()).toBe(url === '/leaves/extend');
    await window.submit();
    expect(service.leave).toHaveBeenCalledWith(...sent);
    expect(modalCreate).toHaveBeenCalledWith(
      expect.objectContaining({ backdropDismiss: false, componentProps: expect.objectContaining({ title }) }),
    );
  });

  // Of 55 and 57, both open, the one later in the list is taken; 58 comes last but is not open.
  it('with two open leaves extends the later one', async () => {
    lists[2026] = [leave(55, 'b'), leave(57, 'b'), leave(58, 'a')];
    const { window } = await show(LeavesExtendComponent, { start_date: '20/03/2026' });
    await window.submit();
    expect(service.leave.mock.calls[0][1]).toBe('57');
  });

  // The first showing has no current_year, so the clock's 2026 list is read and gives 55. The
  // second asks for 2027, whose list is empty, and 55 must survive that reply.
  it("looks the leave up in the picked day's year and keeps the one found before when that year has none", async () => {
    const { fixture, window } = await show(LeavesExtendComponent, {});
    route.set({ current_year: '2027', start_date: '04/01/2027', date: 'start' });
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    expect(service.getLeaves).toHaveBeenLastCalledWith(12, 2027);
    await window.submit();
    expect(service.leave).toHaveBeenCalledWith(12, '55', 'p', '04/01/2027', '');
  });

  // A list that holds no open leave and a list that failed give different messages, so that a
  // failed request is not reported as having no leave.
  it.each<[string, () => Observable<unknown>, string]>([
    ['a list without an open leave', () => of([leave(51, 'a')]), NO_ACTIVE_LEAVE],
    ['a failed list', () => throwError(() => new HttpErrorResponse({ status: 503 })), LOOKUP_FAILED],
  ])('after %s says why nothing is sent, and looks again', async (_what, answer, message) => {
    service.getLeaves.mockImplementation(answer);
    const { window } = await show(DischargeComponent, { start_date: '20/03/2026' });
    await window.submit();
    expect(service.leave).not.toHaveBeenCalled();
    expect(ui.presentToast).toHaveBeenCalledWith(message, 1);
    // Once when the screen was shown and once more after the refused tap.
    expect(service.getLeaves).toHaveBeenCalledTimes(2);
  });

  // The 2027 list is empty here, so leave 58 can only come from what the home held. It began on
  // 20/12/2026, so a start on 02/01/2027 passes the date check.
  it.each<[string, typeof DischargeComponent | typeof LeavesExtendComponent]>([
    ['the discharge', DischargeComponent],
    ['the extension', LeavesExtendComponent],
  ])("on 1 January %s acts on the open leave the home found in last year's list", async (_what, host) => {
    moveClock('2027-01-01T09:00:00');
    lists[2026] = [leave(51, 'a'), { ...leave(58, 'b'), fechaInicio: '20/12/2026' }];
    // Has to be held before the screen is shown, because the window asks for the held leave while
    // it initialises.
    TestBed.inject(ActiveLeave).hold(12, (lists[2026] as MedicalLeave[])[1]);
    router.url = host === DischargeComponent ? '/leaves/discharge' : '/leaves/extend';
    const { window } = await show(host, { current_year: '2027', start_date: '02/01/2027' });
    expect(service.getLeaves).toHaveBeenCalledWith(12, 2027);
    await window.submit();
    // Leaves out the contract and the review date, and compares the leave id, type and start.
    expect(service.leave.mock.calls[0].slice(1, 4)).toEqual([
      '58',
      host === DischargeComponent ? 'a' : 'p',
      '02/01/2027',
    ]);
  });

  // The stored contract is 12 and the held leave belongs to 13, so it must not be used even though
  // nothing else is found.
  it('takes no leave the home held for another contract', async () => {
    TestBed.inject(ActiveLeave).hold(13, leave(58, 'b'));
    lists[2026] = [];
    const { window } = await show(DischargeComponent, { start_date: '20/03/2026' });
    await window.submit();
    expect(ui.presentToast).toHaveBeenCalledWith(NO_ACTIVE_LEAVE, 1);
  });

  // The leave begins on 09/03/2026: the 8th is refused with wording that depends on the action,
  // and the 9th itself is accepted.
  it.each<[string, typeof DischargeComponent | typeof LeavesExtendComponent, string, string | null]>([
    [
      'a discharge',
      DischargeComponent,
      '08/03/2026',
      'La fecha de alta no puede ser anterior al inicio de la baja (09/03/2026).',
    ],
    [
      'an extension',
      LeavesExtendComponent,
      '08/03/2026',
      'La nueva fecha inicio no puede ser anterior al inicio de la baja (09/03/2026).',
    ],
    ['a discharge on the first day', DischargeComponent, '09/03/2026', null],
  ])(
    'refuses %s dated %s, before the leave began, before anything is sent',
    async (_what, host, day, problem) => {
      router.url = host === DischargeComponent ? '/leaves/discharge' : '/leaves/extend';
      const { window, screen } = await show(host, { start_date: day });
      expect((screen as unknown as { dateProblem(): string | null }).dateProblem()).toBe(problem);
      expect(screen.ready()).toBe(problem === null);
      // Called directly, past the disabled button, so this exercises the check inside submit as
      // well.
      await window.submit();
      expect(service.leave).toHaveBeenCalledTimes(problem === null ? 1 : 0);
      if (problem) expect(ui.presentToast).toHaveBeenCalledWith(problem, 1);
    },
  );

  // The Subject holds the reply back, which keeps the first request pending while the other taps
  // arrive.
  it('sends one request however often it is tapped before the reply', async () => {
    const pending = new Subject<string>();
    update = () => pending;
    const { window } = await show(DischargeComponent, { start_date: '20/03/2026' });
    // The second call starts before the first promise settles; it is stopped because the lock is
    // set before submit reaches any await.
    await Promise.all([window.submit(), window.submit()]);
    await window.submit();
    expect(service.leave).toHaveBeenCalledTimes(1);
    pending.next('OK');
    await settle();
    expect(modalCreate).toHaveBeenCalledTimes(1);
  });

  // A review date equal to the start, 20/03/2026, is allowed; one day earlier is not.
  it.each<[string, string, boolean]>([
    ['the day before the start', '19/03/2026', false],
    ['the start day', '20/03/2026', true],
  ])('refuses a review date on %s before anything is sent: %s', async (_what, end, ready) => {
    const { window, screen } = await show(LeavesExtendComponent, { start_date: '20/03/2026', end_date: end });
    expect(screen.ready()).toBe(ready);
    await window.submit();
    expect(service.leave).toHaveBeenCalledTimes(ready ? 1 : 0);
  });

  // The text in the body of the 409 is what the user sees, and the failure must release the lock,
  // or the second submit would send nothing.
  it('shows the reply of a refusal and can send again', async () => {
    update = () =>
      throwError(() => new HttpErrorResponse({ status: 409, error: 'Esta baja médica ya está cerrada.' }));
    const { window } = await show(DischargeComponent, { start_date: '20/03/2026' });
    await window.submit();
    expect(ui.presentAlert).toHaveBeenCalledWith('Esta baja médica ya está cerrada.');
    update = () => of('OK');
    await window.submit();
    expect(service.leave).toHaveBeenCalledTimes(2);
  });

  // Without a start the start_date key is absent from the query rather than empty. The year goes
  // out as the number 2026 although the route gave it as text.
  it('asks for the review date with the start date, or without it while there is none', async () => {
    const { screen } = await show(LeavesExtendComponent, { current_year: '2026' });
    screen.chooseReview();
    expect(router.navigate).toHaveBeenLastCalledWith(['/leaves/select-date'], {
      queryParams: { current_year: 2026, calendar_pick_mode: 'single', date: 'end' },
    });
    // The enter hook is not fired again here: the new start reaches the window through its
    // subscription to the query parameters.
    route.set({ current_year: '2026', start_date: '20/03/2026' });
    screen.chooseReview();
    expect(router.navigate).toHaveBeenLastCalledWith(['/leaves/select-date'], {
      queryParams: {
        current_year: 2026,
        calendar_pick_mode: 'single',
        start_date: '20/03/2026',
        date: 'end',
      },
    });
  });
});
