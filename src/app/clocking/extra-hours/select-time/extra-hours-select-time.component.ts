/*
 * Lets the user pick the start and end hours and passes them on to the summary with the parameters
 * received from the date step. Entering the page restores hours already present in the URL and
 * then moves the picker to the start hour. The chosen range goes forward as it is; the summary
 * works out on which day it ends.
 */
import { Component, ViewChild, inject, signal } from '@angular/core';
import { ActivatedRoute, Params, Router } from '@angular/router';
import { SelectedTime, TimePickerComponent } from '../../../widgets/time-picker/time-picker.component';
import { timeOrEmpty } from '../extra-hours-request';

/** Second step: the start and end hours; an end earlier than the start means the next day. */
@Component({
  selector: 'extra-hours-select-time',
  standalone: false,
  template: `
    <app-header titulo="Selecciona rango de horas" defaultHref="/extra-hours/select-date"></app-header>
    <ion-content>
      <div class="picker">
        <time-picker
          pickMode="range"
          [startHour]="startHour()"
          [endHour]="endHour()"
          [allowHoursInDifferentsDays]="true"
          (selectedTimeEvent)="selectTime($event)"
        ></time-picker>
      </div>
    </ion-content>
  `,
  styles: `
    .picker {
      padding: 16px;
    }
  `,
})
export class ExtraHoursSelectTimeComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);

  /**
   * Static, so the reference exists before the first change detection. That works because the
   * picker is not inside a conditional block of the template.
   */
  @ViewChild(TimePickerComponent, { static: true }) private pickerComponent!: TimePickerComponent;

  protected readonly startHour = signal('');
  protected readonly endHour = signal('');
  private params: Params = {};

  ionViewWillEnter(): void {
    this.params = { ...this.route.snapshot.queryParams };
    // A missing or malformed hour becomes an empty string.
    this.startHour.set(timeOrEmpty(this.params['start_hour']));
    this.endHour.set(timeOrEmpty(this.params['end_hour']));
    // The wheels go to the chosen start, or to 00:00 on a first visit.
    this.pickerComponent.clickStart(this.startHour());
  }

  /**
   * An end before the start, such as 22:00 to 06:00, is passed on unchanged. The new hours come
   * after the copied parameters so that they replace earlier ones.
   */
  protected selectTime(selected: SelectedTime): void {
    void this.router.navigate(['/extra-hours/request-summary'], {
      queryParams: { ...this.params, start_hour: selected.startHour, end_hour: selected.endHour },
    });
  }
}
