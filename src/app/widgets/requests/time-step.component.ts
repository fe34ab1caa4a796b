/*
 * Shows a time picker in range mode and passes the chosen hours to the next screen.
 * `timeStepRoute` puts the feature's configuration in the route data, where the component finds it
 * on creation. Each entry takes a copy of the query parameters and derives the picker's hours from
 * it; a choice is later merged into that same copy, so the entry hook has to run first for the
 * other parameters to survive.
 */
import { Component, ViewChild, inject, signal } from '@angular/core';
import { ActivatedRoute, Params, Route, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { SelectedTime, TimePickerComponent } from '../time-picker/time-picker.component';
import { TimeStepConfig, timeStepChoice, timeStepView } from './time-step';

/**
 * Both the route builder and the component use this key; they must agree on it.
 */
const CONFIG = 'timeStep';

/** The route of a feature's time-range step: `{ path, component: TimeStepComponent, data }`. */
export function timeStepRoute(path: string, config: TimeStepConfig): Route {
  return { path, component: TimeStepComponent, data: { [CONFIG]: config } };
}

/**
 * The time-range step of a request wizard, set up by its route (`timeStepRoute`). Each entry
 * reads the start and end again and turns the wheels to the start (00:00 on a first visit).
 */
@Component({
  selector: 'request-time-step',
  standalone: false,
  template: `
    <app-header [titulo]="config.titulo" [defaultHref]="config.backTo"></app-header>
    <ion-content>
      <div class="picker">
        <time-picker
          pickMode="range"
          [startHour]="startHour()"
          [endHour]="endHour()"
          [allowHoursInDifferentsDays]="config.acrossMidnight"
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
export class TimeStepComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);

  /**
   * Static, so it is resolved before the first change detection and ready for the entry hook; the
   * picker must therefore stay outside any conditional block.
   */
  @ViewChild(TimePickerComponent, { static: true }) private pickerComponent!: TimePickerComponent;

  protected readonly config = this.route.snapshot.data[CONFIG] as TimeStepConfig;
  protected readonly startHour = signal('');
  protected readonly endHour = signal('');
  private received: Params = {};

  ionViewWillEnter(): void {
    this.received = { ...this.route.snapshot.queryParams };
    const view = timeStepView(this.config, this.received);
    this.startHour.set(view.startHour);
    this.endHour.set(view.endHour);
    // The hour is passed directly because the inputs bound to the signals change only at the next
    // change detection. The call also turns the wheels back when the start is the same as before,
    // a case in which the signal notifies nobody.
    this.pickerComponent.clickStart(view.startHour);
  }

  processSelectedTimeEvent(selected: SelectedTime): void {
    const queryParams = timeStepChoice(this.config, this.received, selected);
    if (this.config.goesBack) void this.nav.navigateBack([this.config.next], { queryParams });
    else void this.router.navigate([this.config.next], { queryParams });
  }
}
