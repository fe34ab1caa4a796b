/*
 * Follows the home screen through changes of year, failures, pulls and returns to the foreground,
 * with the test deciding when each request is answered. The service fake keeps one open reply per
 * year, the lifecycle fake hands over the resume listener, and the clock can be moved. Together
 * they let a test put events in a chosen order and then read the state, the year and the failure
 * flag.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';
import { LoadingService } from '../../../shell/feedback/loading.service';
import { UiService } from '../../../shell/feedback/ui.service';
import { AppLifecycleService } from '../../../shell/platform/app-lifecycle.service';
import { StorageService } from '../../../shell/session/storage.service';
import { moveClock, provideClock } from '../../../shell/testing/clock';
import { FakeStorage, settle } from '../../../shell/testing/fakes';
import { HomeState } from '../leaves-rules';
import { MedicalLeave } from '../leaves.models';
import { ActiveLeave } from '../active-leave';
import { LeavesService } from '../leaves.service';
import { LeavesTestingModule } from '../leaves.testing';
import { LeavesHomeComponent } from './leaves-home.component';

/**
 * The clock, the dates of the sample leaves and the years requested are all built from this one
 * value, so they move together.
 */
const THIS_YEAR = 2026;
/**
 * Runs from 2 to 4 January, with the clock on the 3rd. The tests tell leaves apart by estado: a
 * list holding a "b" puts the employee on leave, and one with only "a" does not.
 */
const leave = (id: number, estado: string): MedicalLeave => ({
  id,
  estado,
  tipo: 'Baja por contingencia común',
  fechaInicio: `02/01/${THIS_YEAR}`,
  fechaRevision: `04/01/${THIS_YEAR}`,
});

describe('LeavesHomeComponent', () => {
  let replies: Map<number, Subject<unknown>>;
  // Filled when the component's constructor registers its listener, so a test can call it only
  // after building the component.
  let resume: () => void;
  let ui: { presentToast: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    replies = new Map();
    ui = { presentToast: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      imports: [LeavesTestingModule],
      providers: [
        provideClock(`${THIS_YEAR}-01-03T10:00:00`),
        { provide: Router, useValue: { navigate: vi.fn() } },
        {
          provide: LeavesService,
          useValue: {
            getLeaves: (_contract: number, year: number) => {
              const reply = new Subject<unknown>();
              // A new request for the same year replaces the earlier subject, so after a reload
              // the map gives the reply of the latest load.
              replies.set(year, reply);
              return reply;
            },
          },
        },
        { provide: StorageService, useValue: new FakeStorage({ contratoId: 1201 }) },
        { provide: LoadingService, useValue: { present: async () => ({ dismiss: async () => true }) } },
        { provide: UiService, useValue: ui },
        {
          provide: AppLifecycleService,
          useValue: { onResume: (listener: () => void) => ((resume = listener), () => undefined) },
        },
      ],
    });
  });

  function screen(component: LeavesHomeComponent) {
    return component as unknown as {
      state(): HomeState | null;
      currentYear(): number;
      failed(): boolean;
      onPull(event: { target: { complete(): void } }): void;
    };
  }

  it('shows the list of the year shown, dropping a late reply for another year', async () => {
    const component = TestBed.createComponent(LeavesHomeComponent).componentInstance;
    await component.enter();
    // Kept before the year changes, to be answered last. It holds an open leave, so if it were
    // applied the screen would wrongly switch to the on-leave view.
    const first = replies.get(THIS_YEAR)!;
    await component.processYearSlideChangeEvent(THIS_YEAR - 1);
    replies.get(THIS_YEAR - 1)!.next([leave(40, 'a')]);
    first.next([leave(55, 'b')]);
    expect(screen(component).state()?.youAreOnLeave).toBe(false);
    expect(
      screen(component)
        .state()
        ?.leaves.map((l) => l.id),
    ).toEqual([40]);
  });

  it('empties the screen and goes back to the current year on return to the foreground', async () => {
    const component = TestBed.createComponent(LeavesHomeComponent).componentInstance;
    await component.processYearSlideChangeEvent(THIS_YEAR - 3);
    replies.get(THIS_YEAR - 3)!.next([leave(40, 'a')]);
    expect(screen(component).state()).not.toBeNull();
    resume();
    await settle();
    // The year's reply is still pending at this point, so null shows that the old list was emptied
    // at once and not merely replaced later.
    expect(screen(component).state()).toBeNull();
    expect(screen(component).currentYear()).toBe(THIS_YEAR);
    replies.get(THIS_YEAR)!.next([leave(55, 'b'), leave(56, 'a')]);
    expect(screen(component).state()?.youAreOnLeave).toBe(true);
  });

  it('back in the foreground after midnight of 31 December, shows the new year', async () => {
    // Moved before the component is built, because the year signal takes its first value from the
    // clock at that moment.
    moveClock(`${THIS_YEAR}-12-31T22:45:00`);
    const component = TestBed.createComponent(LeavesHomeComponent).componentInstance;
    await component.enter();
    expect(screen(component).currentYear()).toBe(THIS_YEAR);
    moveClock(`${THIS_YEAR + 1}-01-01T00:30:00`);
    resume();
    await settle();
    expect(screen(component).currentYear()).toBe(THIS_YEAR + 1);
    // The label alone is not enough: the list of the new year must have been requested as well.
    expect(replies.has(THIS_YEAR + 1)).toBe(true);
  });

  it('says so when the list fails with nothing shown, and loads again on a pull and on a return', async () => {
    const component = TestBed.createComponent(LeavesHomeComponent).componentInstance;
    await component.enter();
    replies.get(THIS_YEAR)!.error(new Error('offline'));
    await settle();
    expect([screen(component).state(), screen(component).failed()]).toEqual([null, true]);

    const complete = vi.fn();
    screen(component).onPull({ target: { complete } });
    await settle();
    // Answers the request made by the pull, which took the place of the first one in the map. The
    // spinner must be completed on a failure too, and exactly once.
    replies.get(THIS_YEAR)!.error(new Error('still offline'));
    await settle();
    expect([screen(component).failed(), complete.mock.calls.length]).toEqual([true, 1]);

    resume();
    await settle();
    replies.get(THIS_YEAR)!.next([leave(55, 'b')]);
    // Entering again clears the failure, and the reply then fills the state.
    expect([screen(component).failed(), screen(component).state()?.youAreOnLeave]).toEqual([false, true]);
    // Both failures came with nothing on screen, where the failure view speaks for itself; the
    // toast is kept for a failure over a list.
    expect(ui.presentToast).not.toHaveBeenCalled();
  });

  it('keeps the list of the year before and says so when a year change fails', async () => {
    const component = TestBed.createComponent(LeavesHomeComponent).componentInstance;
    await component.enter();
    replies.get(THIS_YEAR)!.next([leave(40, 'a')]);
    await component.processYearSlideChangeEvent(THIS_YEAR - 1);
    replies.get(THIS_YEAR - 1)!.error(new Error('offline'));
    expect(
      screen(component)
        .state()
        ?.leaves.map((l) => l.id),
    ).toEqual([40]);
    // The failure view must not replace a list that is still shown. Leave 40 of the first year
    // stays, and the toast tells of the failed change.
    expect(screen(component).failed()).toBe(false);
    expect(ui.presentToast).toHaveBeenCalledWith(
      'No se han podido cargar tus bajas médicas. Inténtalo de nuevo.',
      1,
    );
  });

  it('holds the open leave it shows, whatever the year, for the screens that act on it', async () => {
    const component = TestBed.createComponent(LeavesHomeComponent).componentInstance;
    await component.processYearSlideChangeEvent(THIS_YEAR - 1);
    replies.get(THIS_YEAR - 1)!.next([leave(54, 'a'), leave(55, 'b')]);
    const held = TestBed.inject(ActiveLeave);
    // Of the two leaves only 55, the open one, is held. It is found by the contract as a number or
    // as text, and another contract gets null.
    expect([held.of(1201)?.id, held.of('1201')?.id, held.of(1301)]).toEqual([55, 55, null]);
  });
});
