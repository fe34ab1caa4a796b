/*
 * Hosts the time picker with inputs taken from the URL and prints the times it emits as JSON for a
 * test to read. The module also supplies the picker's HOUR_PICKER_SOURCE, answering with the held
 * parameter, so no real clocking data is needed. With click=1 the page also drives the picker
 * itself, calling its clickStart after the view exists.
 */
import { AfterViewInit, Component, NgModule, ViewChild, inject } from '@angular/core';
import { ActivatedRoute, RouterModule } from '@angular/router';
import { SharedModule } from '../../../src/app/shared.module';
import { HOUR_PICKER_SOURCE } from '../../../src/app/widgets/time-picker/hour-picker-source';
import {
  SelectedTime,
  TimePickerComponent,
  TimePickMode,
} from '../../../src/app/widgets/time-picker/time-picker.component';
import { TimePickerModule } from '../../../src/app/widgets/time-picker/time-picker.module';

/**
 * The time picker as a select-time screen shows it. Query parameters: mode (single|range),
 * nextday (1 lets a range end on the next day), start_hour and end_hour, held (a held clocking
 * time), click (1 calls clickStart with start_hour once shown, as the wizards do).
 */
@Component({
  selector: 'testbed-time-picker',
  standalone: false,
  template: `
    <ion-content>
      <time-picker
        [pickMode]="mode"
        [startHour]="start"
        [endHour]="end"
        [allowHoursInDifferentsDays]="nextDay"
        (selectedTimeEvent)="selected.push($event)"
      ></time-picker>
      <pre data-testid="selected">{{ selected | json }}</pre>
    </ion-content>
  `,
})
export class TimePickerTestPage implements AfterViewInit {
  private readonly query = inject(ActivatedRoute).snapshot.queryParamMap;
  @ViewChild(TimePickerComponent) private picker!: TimePickerComponent;
  /**
   * Any value other than "range", a missing one included, gives single mode.
   */
  protected readonly mode: TimePickMode = this.query.get('mode') === 'range' ? 'range' : 'single';
  protected readonly start = this.query.get('start_hour') ?? '';
  protected readonly end = this.query.get('end_hour') ?? '';
  protected readonly nextDay = this.query.get('nextday') === '1';
  protected readonly selected: SelectedTime[] = [];

  ngAfterViewInit(): void {
    // The picker is set by the time this hook runs. The timeout moves the call out of the running
    // change detection, so the picker may change its bound state. Without start_hour it passes an
    // empty string.
    if (this.query.get('click') === '1') setTimeout(() => this.picker.clickStart(this.start));
  }
}

@NgModule({
  declarations: [TimePickerTestPage],
  imports: [
    SharedModule,
    TimePickerModule,
    RouterModule.forChild([{ path: '', component: TimePickerTestPage }]),
  ],
  providers: [
    {
      provide: HOUR_PICKER_SOURCE,
      // Reads the page address directly instead of the route. The value is taken once, when the
      // source is created, and is null when held is absent.
      useFactory: () => {
        const held = new URLSearchParams(location.search).get('held');
        return { getHourPicker: () => held };
      },
    },
  ],
})
export class TimePickerPageModule {}
