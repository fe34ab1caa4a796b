import { Component, OnDestroy, inject, input, model, output, signal, viewChild } from '@angular/core';
import { UiService } from '../../shell/feedback/ui.service';
import { HOUR_PICKER_SOURCE } from './hour-picker-source';
import { LoopedWheelComponent } from './looped-wheel.component';
import { rangeRefused } from './time-range';

export interface SelectedTime {
  startHour: string | undefined;
  endHour: string | undefined;
}

/** One time, or a start and then an end. */
export type TimePickMode = 'single' | 'range';

export const RANGE_REFUSED_MESSAGE = 'La hora de inicio debe ser anterior a la hora de fin';

const two = (n: number) => String(n).padStart(2, '0');

/** "7" → "07"; anything that is not a number of the wheel gives "00". */
function wheelItem(part: string | undefined, count: number): string {
  const n = Number(part);
  return Number.isInteger(n) && n >= 0 && n < count ? two(n) : '00';
}

/**
 * One time of day, or a start and an end, on two looped wheels of hours and minutes. In range
 * mode the first press takes the start and the second the end.
 */
@Component({
  selector: 'time-picker',
  standalone: false,
  templateUrl: './time-picker.component.html',
  styleUrl: './time-picker.component.scss',
})
export class TimePickerComponent implements OnDestroy {
  private readonly ui = inject(UiService);
  private readonly heldHour = inject(HOUR_PICKER_SOURCE, { optional: true });

  readonly pickMode = input<TimePickMode>('single');
  /** The chosen start; the picker writes it as the user picks, and `clickStart` sets it. */
  readonly startHour = model<string | undefined>(undefined);
  /** The chosen end (range mode). */
  readonly endHour = model<string | undefined>(undefined);
  readonly allowHoursInDifferentsDays = input(false);

  readonly selectedTimeEvent = output<SelectedTime>();

  private readonly hoursWheel = viewChild.required<LoopedWheelComponent>('hours');
  private readonly minutesWheel = viewChild.required<LoopedWheelComponent>('minutes');

  protected readonly hourSlides = Array.from({ length: 24 }, (_, i) => two(i));
  protected readonly minuteSlides = Array.from({ length: 60 }, (_, i) => two(i));
  /** In range mode, true once the start has been taken and the end is being chosen. */
  readonly isStartDateSelected = signal(false);
  protected initialHour = '00';
  protected initialMinute = '00';
  private pendingStart: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    this.ui.setSecondPhaseTimepicker(false);
    const held = this.heldHour?.getHourPicker();
    if (typeof held === 'string' && held) {
      const [h, m] = held.split(':');
      this.initialHour = wheelItem(h, 24);
      this.initialMinute = wheelItem(m, 60);
    }
  }

  ngOnDestroy(): void {
    clearTimeout(this.pendingStart);
  }

  /** Takes `hour` as the start and turns the wheels to it 200 ms later (00:00 when empty). */
  clickStart(hour: string | null | undefined): void {
    this.startHour.set(hour ?? undefined);
    clearTimeout(this.pendingStart);
    this.pendingStart = setTimeout(() => this.turnWheelsTo(hour), 200);
  }

  getSelectedTime(): string {
    return `${this.hoursWheel().value()}:${this.minutesWheel().value()}`;
  }

  /** Centres both wheels on "HH:mm" (00:00 for anything else). */
  turnWheelsTo(hour: string | null | undefined): void {
    const [h, m] = (hour ?? '').split(':');
    this.hoursWheel().setValue(wheelItem(h, 24));
    this.minutesWheel().setValue(wheelItem(m, 60));
  }

  selectHoursRange(): void {
    const reading = this.getSelectedTime();
    if (this.pickMode() !== 'range') {
      this.startHour.set(reading);
      this.selectedTimeEvent.emit({ startHour: reading, endHour: this.endHour() });
      this.endPhase();
      return;
    }
    if (!this.isStartDateSelected()) {
      this.startHour.set(reading);
      this.isStartDateSelected.set(true);
      this.ui.setSecondPhaseTimepicker(true);
      this.turnWheelsTo(this.endHour() || reading);
      return;
    }
    this.endHour.set(reading);
    if (rangeRefused(this.startHour() ?? '', reading, this.allowHoursInDifferentsDays())) {
      void this.ui.presentToast(RANGE_REFUSED_MESSAGE, 1);
      return;
    }
    this.selectedTimeEvent.emit({ startHour: this.startHour(), endHour: reading });
    this.endPhase();
  }

  protected secondPhase(): boolean {
    return this.ui.getSecondPhaseTimepicker();
  }

  protected endBoxText(): string {
    const start = this.startHour();
    const end = this.endHour();
    if (!start) return 'Sin selección';
    if (end && end !== start) return end;
    return 'Elige hora';
  }

  private endPhase(): void {
    this.isStartDateSelected.set(false);
    this.ui.setSecondPhaseTimepicker(false);
  }
}
