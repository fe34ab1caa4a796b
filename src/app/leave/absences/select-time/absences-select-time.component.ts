/*
 * Asks for the start and end hour and sends them to the request summary as query parameters. Each
 * time the page is entered it copies the URL's parameters and fills both hours from them. The
 * picker's choice replaces any hours already among the copied parameters.
 */
import { Component, ViewChild, inject, signal } from '@angular/core';
import { ActivatedRoute, Params, Router } from '@angular/router';
import { SelectedTime, TimePickerComponent } from '../../../widgets/time-picker/time-picker.component';
import { hourOrNothing } from '../absences-display';

/** Second step: the start and end hours, the end later than the start on the same day. */
@Component({
  selector: 'absences-select-time',
  standalone: false,
  template: `
    <app-header titulo="Selecciona rango de horas" defaultHref="/absences/select-date"></app-header>
    <ion-content>
      <div class="picker">
        <time-picker
          pickMode="range"
          [startHour]="startHour()"
          [endHour]="endHour()"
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
export class AbsencesSelectTimeComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);

  /**
   * Static, so it is resolved when the view is created, before ionViewWillEnter uses it. That
   * holds only while the picker stands outside any conditional block in the template.
   */
  @ViewChild(TimePickerComponent, { static: true }) private picker!: TimePickerComponent;

  protected readonly startHour = signal('');
  protected readonly endHour = signal('');
  private params: Params = {};

  ionViewWillEnter(): void {
    // Read at each entry, since Ionic can keep a page alive and show it again.
    this.params = { ...this.route.snapshot.queryParams };
    this.startHour.set(hourOrNothing(this.params['start_hour']) ?? '');
    this.endHour.set(hourOrNothing(this.params['end_hour']) ?? '');
    // The wheels go to the chosen start, or to 00:00 on a first visit.
    this.picker.clickStart(this.startHour());
  }

  protected selectTime(selected: SelectedTime): void {
    void this.router.navigate(['/absences/request-summary'], {
      queryParams: { ...this.params, start_hour: selected.startHour, end_hour: selected.endHour },
    });
  }
}
