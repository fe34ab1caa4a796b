/*
 * Checks the history screen against a clock fixed in March 2026 and a service whose answer each
 * test chooses. One group of cases follows load from the stored contract to the list shown and the
 * closing of the overlay, whether the reply is a list, an error or something else. The other test
 * checks the navigation from a row to its reports.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import { LoadingService } from '../../../shell/feedback/loading.service';
import { StorageService } from '../../../shell/session/storage.service';
import { provideClock } from '../../../shell/testing/clock';
import { FakeStorage, settle } from '../../../shell/testing/fakes';
import { MedicalLeave } from '../leaves.models';
import { LeavesService } from '../leaves.service';
import { LeavesTestingModule } from '../leaves.testing';
import { LeavesHistoryComponent } from './leaves-history.component';

describe('LeavesHistoryComponent', () => {
  let reply: () => Observable<unknown>;
  let dismiss: ReturnType<typeof vi.fn>;
  let getLeaves: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    dismiss = vi.fn(async () => true);
    getLeaves = vi.fn(() => reply());
    navigate = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [LeavesTestingModule],
      providers: [
        provideClock('2026-03-18T10:00:00'),
        { provide: Router, useValue: { navigate } },
        { provide: LeavesService, useValue: { getLeaves } },
        { provide: StorageService, useValue: new FakeStorage({ contratoId: '1201' }) },
        { provide: LoadingService, useValue: { present: async () => ({ dismiss }) } },
      ],
    });
  });

  // Awaits load itself, because ionViewWillEnter drops the promise and would leave the test
  // nothing to wait for.
  async function show() {
    const component = TestBed.createComponent(LeavesHistoryComponent).componentInstance;
    await component.load();
    await settle();
    return component as unknown as { leaves(): MedicalLeave[]; openReports(leave: MedicalLeave): void };
  }

  // Each row gives an answer and the types expected on screen. "Baja por contingencia profesional"
  // is cut to its last word and capitalised, "Profesional"; an error and an object that is no list
  // both leave the list empty.
  it.each<[string, () => Observable<unknown>, string[]]>([
    [
      'a list',
      () =>
        of([
          { id: 54, estado: 'a', tipo: 'Baja por contingencia profesional', fechaInicio: '12/01/2026' },
          { id: 55, estado: 'b', tipo: 'maternidad', fechaInicio: '09/03/2026' },
        ]),
      ['Profesional', 'Maternidad'],
    ],
    ['a failure', () => throwError(() => new HttpErrorResponse({ status: 500 })), []],
    ['a reply that is no list', () => of({ message: 'x' }), []],
  ])('closes its loading overlay after %s', async (_what, answer, types) => {
    reply = answer;
    const screen = await show();
    // The storage holds the text "1201" and the service must receive the number 1201; the year
    // 2026 comes from the clock.
    expect(getLeaves).toHaveBeenCalledWith(1201, 2026);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(screen.leaves().map((l) => l.tipo)).toEqual(types);
  });

  it('opens the reports of a row in view mode', async () => {
    reply = () => of([{ id: 55, estado: 'b', tipo: 'Baja', fechaInicio: '09/03/2026' }]);
    const screen = await show();
    screen.openReports(screen.leaves()[0]);
    // The row's id travels as baja_id, beside the year the list was asked for.
    expect(navigate).toHaveBeenCalledWith(['/leaves/reports/view'], {
      queryParams: { current_year: 2026, baja_id: 55 },
    });
  });
});
