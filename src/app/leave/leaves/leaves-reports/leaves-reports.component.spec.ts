/*
 * Tests the report list and the screen that edits a report's end date, with the services, router,
 * storage and modals replaced by fakes. A shared setup rebuilds the fakes before each test, and a
 * `show` helper per screen sets the route, creates the component and runs its load. Tests change
 * the replies by reassigning `post` or a mock's return value before the call that uses it. No
 * template is rendered by the helpers' own steps: assertions read the component's members and the
 * calls the fakes received.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { LoadingService } from '../../../shell/feedback/loading.service';
import { UiService } from '../../../shell/feedback/ui.service';
import { StorageService } from '../../../shell/session/storage.service';
import { provideClock } from '../../../shell/testing/clock';
import { FakeStorage, settle } from '../../../shell/testing/fakes';
import { ViewAttachmentModalComponent } from '../../../widgets/attachments/view-attachment-modal.component';
import { ActiveLeave } from '../active-leave';
import { LeaveAttachmentsService } from '../leave-attachments.service';
import { LeaveReport, MedicalLeave } from '../leaves.models';
import { LeavesService } from '../leaves.service';
import { FakeRoute, LeavesTestingModule } from '../leaves.testing';
import { LeavesEditReportPageComponent } from './leaves-edit-report-page.component';
import { LeavesReportsComponent } from './leaves-reports.component';

/**
 * In these tests 'b' marks the open leave and 'a' one that isn't picked as active.
 */
const leave = (id: number, estado: string): MedicalLeave => ({
  id,
  estado,
  tipo: 'Baja por contingencia común',
  fechaInicio: '09/03/2026',
});
/**
 * One report with a document, one with an empty document name, and one with neither document nor
 * end date, so the fallbacks for missing fields are covered.
 */
const REPORTS: LeaveReport[] = [
  { id: 33, tipo: 'b', fechaInicio: '09/03/2026', fechaFin: '15/03/2026', parte: 'parte_baja_33' },
  { id: 34, tipo: 'p', fechaInicio: '16/03/2026', fechaFin: '29/03/2026', parte: '' },
  { id: 35, tipo: 'a', fechaInicio: '30/03/2026' },
];

describe('medical reports', () => {
  let route: FakeRoute;
  let service: { getLeaves: ReturnType<typeof vi.fn>; getReportsOfALeave: ReturnType<typeof vi.fn> };
  // Called at the moment of posting, so a test can swap the reply after the setup has run.
  let post: () => Observable<string>;
  let attachments: { post: ReturnType<typeof vi.fn> };
  // Closes the modal created last; it is assigned when `modalCreate` runs, so it can't be called
  // before a modal was opened.
  let closeView: (data?: unknown) => void;
  let modalCreate: ReturnType<typeof vi.fn>;
  let router: { navigate: ReturnType<typeof vi.fn> };
  let nav: { navigateBack: ReturnType<typeof vi.fn> };
  let ui: { presentToast: ReturnType<typeof vi.fn>; presentAlert: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    route = new FakeRoute();
    // The open leave 55 stands between two others, so taking the first or the last of the list
    // would fail the tests.
    service = {
      getLeaves: vi.fn(() => of([leave(51, 'a'), leave(55, 'b'), leave(56, 'a')])),
      getReportsOfALeave: vi.fn(() => of(REPORTS)),
    };
    post = () => of('');
    attachments = { post: vi.fn(() => post()) };
    modalCreate = vi.fn(async () => {
      let close!: () => void;
      // One promise stands for the closing, whether the test closes the modal through `closeView`
      // or the component calls `dismiss`.
      const dismissed = new Promise<void>((resolve) => (close = resolve));
      closeView = () => close();
      return {
        present: vi.fn(async () => undefined),
        onDidDismiss: () => dismissed,
        dismiss: vi.fn(async () => close()),
      };
    });
    router = { navigate: vi.fn(async () => true) };
    nav = { navigateBack: vi.fn(async () => true) };
    ui = { presentToast: vi.fn(async () => undefined), presentAlert: vi.fn(async () => undefined) };
    // The clock stands in April 2026, which makes 2026 the year asked for when the query names
    // none. The contract id is stored as the string '12', so the tests can tell where it is turned
    // into a number.
    TestBed.configureTestingModule({
      imports: [LeavesTestingModule],
      providers: [
        provideClock('2026-04-06T10:00:00'),
        route.provider(),
        { provide: Router, useValue: router },
        { provide: NavController, useValue: nav },
        { provide: LeavesService, useValue: service },
        { provide: LeaveAttachmentsService, useValue: attachments },
        { provide: StorageService, useValue: new FakeStorage({ contratoId: '12' }) },
        { provide: UiService, useValue: ui },
        {
          provide: LoadingService,
          useValue: { present: async () => ({ dismiss: async () => true }) },
        },
        { provide: ModalController, useValue: { create: modalCreate } },
      ],
    });
  });

  describe('LeavesReportsComponent', () => {
    // The route must be set before the component loads. `enter` is called directly, not through
    // the Ionic hook, because the hook discards the promise; `settle` then lets the remaining
    // async work finish. The cast opens up the protected members.
    async function show(action: string, query: Record<string, string>) {
      route.set(query, { action });
      const component = TestBed.createComponent(LeavesReportsComponent).componentInstance;
      await component.enter();
      await settle();
      return component as unknown as {
        reports(): LeaveReport[];
        doAction(report: LeaveReport): void;
        hasDocument(report: LeaveReport): boolean;
      };
    }

    it.each<[string, string, Record<string, string>, string]>([
      ['the active leave in edit mode', 'edit', {}, '55'],
      ['the wanted leave in view mode', 'view', { current_year: '2025', baja_id: '51' }, '51'],
    ])('lists the reports of %s', async (_what, action, query, leaveId) => {
      const screen = await show(action, query);
      // The list of leaves is asked with the number 12, the reports with the stored '12'.
      expect(service.getLeaves).toHaveBeenCalledWith(12, query['current_year'] ? 2025 : 2026);
      expect(service.getReportsOfALeave).toHaveBeenCalledWith('12', leaveId);
      expect(screen.reports().map((r) => r.id)).toEqual([33, 34, 35]);
    });

    it("in edit mode shows the open leave the home found in another year's list", async () => {
      // The year's list has just leave 51 in state 'a', so no active leave is found there and the
      // one held for contract '12' has to step in.
      service.getLeaves.mockReturnValue(of([leave(51, 'a')]));
      TestBed.inject(ActiveLeave).hold('12', leave(55, 'b'));
      const screen = await show('edit', {});
      expect(service.getReportsOfALeave).toHaveBeenCalledWith('12', '55');
      expect(screen.reports().map((r) => r.id)).toEqual([33, 34, 35]);
    });

    // The empty string is refused too: a `baja_id` that is present but not a whole number is a bad
    // link, and doesn't count as asking for the active leave.
    it.each(['5/../../x', '55abc', ''])('refuses the leave id %j without asking anything', async (id) => {
      await show('view', { baja_id: id });
      expect(service.getLeaves).not.toHaveBeenCalled();
      expect(ui.presentToast).toHaveBeenCalledWith('No se puede abrir la baja: el enlace no es válido.', 1);
    });

    it('shows nothing when the year has no such leave', async () => {
      // Leave 99 isn't among 51, 55 and 56, so the lookup ends before any reports are requested.
      const screen = await show('view', { baja_id: '99' });
      expect(service.getReportsOfALeave).not.toHaveBeenCalled();
      expect(screen.reports()).toEqual([]);
    });

    it('offers a document only where the report has one', async () => {
      const screen = await show('view', {});
      // An empty document name counts as no document, just like a missing one.
      expect(REPORTS.map((r) => screen.hasDocument(r))).toEqual([true, false, false]);
    });

    it('in edit mode opens the report edit screen with the leave id', async () => {
      const screen = await show('edit', {});
      screen.doAction(REPORTS[1]);
      // The leave id is the number 55 found in the list, while the report id becomes a string
      // segment of the path.
      expect(router.navigate).toHaveBeenCalledWith(['/leaves/reports/edit', '34'], {
        queryParams: { leave_id: 55 },
      });
    });

    it('in view mode opens the document without a replace choice and reloads the reports when it closes', async () => {
      const screen = await show('view', {});
      // `doAction` doesn't return the promise of the opening, so `settle` has to run before the
      // modal can be checked.
      screen.doAction(REPORTS[0]);
      await settle();
      expect(modalCreate).toHaveBeenCalledWith({
        component: ViewAttachmentModalComponent,
        cssClass: 'view-attachment-modal',
        backdropDismiss: true,
        componentProps: {
          moduleId: 33,
          fileName: 'parte_baja_33',
          contractId: '12',
          attachmentsService: attachments,
          showReplace: false,
        },
      });
      // One request from entering the screen; the second may come only after the modal has closed,
      // which shows that opening it reloads nothing.
      expect(service.getReportsOfALeave).toHaveBeenCalledTimes(1);
      closeView(false);
      await settle();
      expect(service.getReportsOfALeave).toHaveBeenCalledTimes(2);
    });
  });

  describe('LeavesEditReportPageComponent', () => {
    // Same pattern as for the list: the route first, then the load itself, awaited directly.
    async function show(reportId: string, query: Record<string, string>) {
      route.set(query, { reportId });
      const component = TestBed.createComponent(LeavesEditReportPageComponent).componentInstance;
      await component.getLeaveReport();
      await settle();
      return {
        component,
        screen: component as unknown as {
          report(): LeaveReport | null;
          newEndDate(): string;
          changed(): boolean;
          selectNewEndDate(): void;
        },
      };
    }

    // Either id alone is enough to refuse the link. '34abc' must not pass as 34, and '55/../1'
    // would otherwise change the request path.
    it.each<[string, string, Record<string, string>]>([
      ['a report id that is not a number', '34abc', { leave_id: '55' }],
      ['a leave id that would leave its segment', '34', { leave_id: '55/../1' }],
      ['no leave id', '34', {}],
    ])('refuses %s without asking anything', async (_what, reportId, query) => {
      const { screen } = await show(reportId, query);
      expect(service.getReportsOfALeave).not.toHaveBeenCalled();
      expect(screen.report()).toBeNull();
      expect(ui.presentToast).toHaveBeenCalledWith('No se puede abrir el parte: el enlace no es válido.', 1);
    });

    // Report 34 ends on 29/03/2026. Without `start_date` that date is offered; the same date
    // picked again is no change; 02/04/2026 is one.
    it.each<[string, Record<string, string>, string, boolean]>([
      ['the report end date until another is picked', { leave_id: '55' }, '29/03/2026', false],
      ['the same date picked again', { leave_id: '55', start_date: '29/03/2026' }, '29/03/2026', false],
      ['a new date picked', { leave_id: '55', start_date: '02/04/2026' }, '02/04/2026', true],
    ])('offers %s', async (_what, query, date, changed) => {
      const { screen } = await show('34', query);
      expect(service.getReportsOfALeave).toHaveBeenCalledWith('12', '55');
      expect(screen.report()?.id).toBe(34);
      expect(screen.newEndDate()).toBe(date);
      expect(screen.changed()).toBe(changed);
    });

    // Report 35 has no end date, so its year comes from the start, 30/03/2026.
    it.each<[string, string, number]>([
      ['its end date', '34', 2026],
      ['its start date when it has no end', '35', 2026],
    ])('opens the date selection in the year of %s', async (_what, id, year) => {
      const { screen } = await show(id, { leave_id: '55' });
      screen.selectNewEndDate();
      // `leave_id` is passed on unchanged, as the string from the query.
      expect(router.navigate).toHaveBeenCalledWith(['/leaves/select-date'], {
        queryParams: { leave_id: '55', current_year: year, calendar_pick_mode: 'single' },
      });
    });

    it('sends the new end date once however often it is tapped, then confirms over the reports', async () => {
      // A subject keeps the request open, so the second tap arrives while the first is still being
      // sent.
      const pending = new Subject<string>();
      post = () => pending;
      const { component } = await show('34', { leave_id: '55', start_date: '02/04/2026' });
      // Both calls start in the same tick, which is the tightest double tap: the lock has to be
      // set before the first call awaits anything.
      await Promise.all([component.editReport(), component.editReport()]);
      expect(attachments.post).toHaveBeenCalledTimes(1);
      expect(attachments.post).toHaveBeenCalledWith('34', null, '12', '02/04/2026');
      // The reply sets off the confirmation and the way back. The fake modal is never closed here,
      // so the navigation can't depend on the user accepting.
      pending.next('');
      await settle();
      expect(modalCreate).toHaveBeenCalledWith(
        expect.objectContaining({ cssClass: 'report-update-notification-modal', backdropDismiss: false }),
      );
      expect(nav.navigateBack).toHaveBeenCalledWith('/leaves/reports/edit');
    });

    // Report 34 begins on 16/03/2026. The limit is inclusive: the 15th is refused, the 16th is
    // allowed.
    it.each<[string, string, string | null]>([
      [
        'the day before the report began',
        '15/03/2026',
        'La nueva fecha fin no puede ser anterior al inicio del parte (16/03/2026).',
      ],
      ['the day the report began', '16/03/2026', null],
    ])('with a new end date on %s can send it: %j', async (_what, day, problem) => {
      const { component, screen } = await show('34', { leave_id: '55', start_date: day });
      const form = screen as unknown as { dateProblem(): string | null; ready(): boolean };
      expect([form.dateProblem(), form.ready()]).toEqual([problem, problem === null]);
      // Called even when `ready` is false, to show that the method itself holds back the request
      // and doesn't rely on a disabled button.
      await component.editReport();
      expect(attachments.post).toHaveBeenCalledTimes(problem === null ? 1 : 0);
      if (problem) expect(ui.presentToast).toHaveBeenCalledWith(problem, 1);
    });

    it('shows the reply of a refusal and keeps the picked date', async () => {
      // The message in the error body has to win over the general text for a failed change.
      post = () =>
        throwError(() => new HttpErrorResponse({ status: 400, error: { message: 'Fecha no válida' } }));
      const { component, screen } = await show('34', { leave_id: '55', start_date: '02/04/2026' });
      await component.editReport();
      expect(ui.presentAlert).toHaveBeenCalledWith('Fecha no válida');
      expect(nav.navigateBack).not.toHaveBeenCalled();
      // The new date is still 02/04/2026 against the report's 29/03/2026, so the user can send it
      // again.
      expect(screen.changed()).toBe(true);
    });
  });
});
