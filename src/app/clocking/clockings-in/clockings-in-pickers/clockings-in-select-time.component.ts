/*
 * Shows one hour wheel and sends the chosen hour back to the request screen that opened it. The
 * shared clockings service supplies the starting hour and the control number that decides the way
 * back, so both must be set before this screen is built. The result travels only in the URL as
 * start_hour; the service is not written here.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { HOUR_PICKER_SOURCE } from '../../../widgets/time-picker/hour-picker-source';
import { SelectedTime } from '../../../widgets/time-picker/time-picker.component';
import { ClockingsInService } from '../clockings-in.service';
import { isChosenHour, requestScreen } from '../clocking-requests/clocking-request';

/** The hour of a clocking request, handed back in the query parameters. */
@Component({
  selector: 'clockings-in-select-time',
  standalone: false,
  // The wheels start at the hour the request screen held.
  viewProviders: [{ provide: HOUR_PICKER_SOURCE, useExisting: ClockingsInService }],
  template: `
    <app-header titulo="Selecciona rango de horas" [defaultHref]="backTarget"></app-header>
    <ion-content>
      <div class="picker">
        <time-picker
          pickMode="single"
          [startHour]="startHour"
          (selectedTimeEvent)="processSelectedTimeEvent($event)"
        ></time-picker>
      </div>
    </ion-content>
  `,
  styles: `
    .picker {
      padding: 16px 14px;
    }
  `,
})
export class ClockingsInSelectTimeComponent {
  private readonly clockings = inject(ClockingsInService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);

  protected readonly backTarget = requestScreen(this.clockings.getNumCtrl());
  protected readonly startHour = this.clockings.getHourPicker();

  processSelectedTimeEvent(event: SelectedTime): void {
    // An event whose hour does not pass isChosenHour is dropped, and the user stays on the wheel.
    if (!isChosenHour(event.startHour)) return;
    // The spread comes first so the new hour wins: with start_hour=08:00 already in the URL and
    // 09:30 picked, 09:30 goes back and the other parameters stay.
    void this.router.navigate([this.backTarget], {
      queryParams: { ...this.route.snapshot.queryParams, start_hour: event.startHour },
    });
  }
}
