/*
 * Checks the hours step with the real time picker in its template: which start hour the wheels are
 * sent to at each showing, and which parameters leave with the navigation. The route is a plain
 * object whose query changes between two showings, and the router is a spy.
 */
import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { By } from '@angular/platform-browser';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { UiService } from '../../../shell/feedback/ui.service';
import { TimePickerComponent } from '../../../widgets/time-picker/time-picker.component';
import { TimePickerModule } from '../../../widgets/time-picker/time-picker.module';
import { AbsencesSelectTimeComponent } from './absences-select-time.component';

@NgModule({
  declarations: [AbsencesSelectTimeComponent],
  // The picker is ours; the header and the controls kit stay unknown elements.
  imports: [CommonModule, TimePickerModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class TimeStepTestingModule {}

describe('AbsencesSelectTimeComponent', () => {
  it('turns the wheels of the picker it shows to the start hour at each showing, and carries every parameter on', () => {
    const query: Record<string, string> = {
      absence_type_id: '31',
      current_year: '2026',
      start_date: '20/12/2026',
    };
    const navigate = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [TimeStepTestingModule],
      providers: [
        { provide: ActivatedRoute, useValue: { snapshot: { queryParams: query } } },
        { provide: Router, useValue: { navigate } },
        {
          provide: UiService,
          useValue: { setSecondPhaseTimepicker: vi.fn(), getSecondPhaseTimepicker: () => false },
        },
      ],
    });
    const fixture = TestBed.createComponent(AbsencesSelectTimeComponent);
    // The picker can be found without a detectChanges call: it is created together with the
    // component's view.
    const picker = fixture.debugElement.query(By.directive(TimePickerComponent))
      .componentInstance as TimePickerComponent;
    // Replaced before the first showing, so both calls are recorded and no wheel has to move.
    const clickStart = vi.spyOn(picker, 'clickStart').mockImplementation(() => undefined);
    fixture.componentInstance.ionViewWillEnter();
    // Changes the very object the route snapshot holds, so the second showing reads the new hours.
    Object.assign(query, { start_hour: '09:00', end_hour: '11:00' });
    fixture.componentInstance.ionViewWillEnter();
    expect(clickStart.mock.calls).toEqual([[''], ['09:00']]);

    (fixture.componentInstance as unknown as { selectTime(t: object): void }).selectTime({
      startHour: '10:00',
      endHour: '12:30',
    });
    // The query still holds 09:00 and 11:00 here, so this also checks that the picked hours win
    // over those from the URL.
    expect(navigate).toHaveBeenCalledWith(['/absences/request-summary'], {
      queryParams: { ...query, start_hour: '10:00', end_hour: '12:30' },
    });
  });
});
