/*
 * Lets the user pick a start and an end hour and carries them back in the URL. Each entry copies
 * the query parameters, fills the picker from any hours already in them and puts it on the start
 * hour. The picker's event navigates back with the copied parameters and the new hours.
 */
import { Component, ViewChild, inject, signal } from '@angular/core';
import { ActivatedRoute, Params } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { SelectedTime, TimePickerComponent } from '../../../widgets/time-picker/time-picker.component';
import { timeOrEmpty } from '../permission-request';

/**
 * The start and end hours of a permission counted in hours; the end may be earlier than the
 * start for a request over several days. Back to the request screen that opened it.
 */
@Component({
  selector: 'permissions-select-time',
  standalone: false,
  template: `
    <app-header titulo="Selecciona rango de horas" defaultHref="/permissions/request"></app-header>
    <ion-content>
      <div class="picker">
        <time-picker
          pickMode="range"
          [startHour]="startHour()"
          [endHour]="endHour()"
          [allowHoursInDifferentsDays]="true"
          (selectedTimeEvent)="processSelectedTimeEvent($event)"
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
export class PermissionsSelectTimeComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);

  @ViewChild(TimePickerComponent, { static: true }) private pickerComponent!: TimePickerComponent;

  protected readonly startHour = signal('');
  protected readonly endHour = signal('');
  private params: Params = {};

  ionViewWillEnter(): void {
    this.params = { ...this.route.snapshot.queryParams };
    this.startHour.set(timeOrEmpty(this.params['start_hour']));
    this.endHour.set(timeOrEmpty(this.params['end_hour']));
    // The bound inputs change only at the next change detection, so the start hour is handed over
    // directly.
    this.pickerComponent.clickStart(this.startHour());
  }

  protected processSelectedTimeEvent(selected: SelectedTime): void {
    // The hours come after the spread, so they replace the old ones while the other parameters
    // survive.
    void this.nav.navigateBack(['/permissions/request'], {
      queryParams: { ...this.params, start_hour: selected.startHour, end_hour: selected.endHour },
    });
  }
}
