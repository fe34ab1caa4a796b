import { Component, Input, OnDestroy, ViewChild, inject, output } from '@angular/core';
import { UiService } from '../../shell/feedback/ui.service';
import { HOUR_PICKER_SOURCE } from './hour-picker-source';
import { LoopedWheelComponent } from './looped-wheel.component';
import { rangeRefused } from './time-range';

export interface SelectedTime {
  startHour: string | undefined;
  endHour: string | undefined;
}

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

  @Input() pickMode: 'single' | 'range' | string = 'single';
  @Input() startHour: string | undefined;
  @Input() endHour: string | undefined;
  @Input() allowHoursInDifferentsDays = false;

  readonly selectedTimeEvent = output<SelectedTime>();

  @ViewChild('hours', { static: true }) private hoursWheel!: LoopedWheelComponent;
  @ViewChild('minutes', { static: true }) private minutesWheel!: LoopedWheelComponent;

  hourSlides: string[] = [];
  minuteSlides: string[] = [];
  isStartDateSelected = false;
  protected initialHour = '00';
  protected initialMinute = '00';
  private pendingStart: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    this.ui.setSecondPhaseTimepicker(false);
    this.fillSlidesContent();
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

  fillSlidesContent(): void {
    this.hourSlides = Array.from({ length: 24 }, (_, i) => two(i));
    this.minuteSlides = Array.from({ length: 60 }, (_, i) => two(i));
  }

  /** Takes `hour` as the start and turns the wheels to it 200 ms later (00:00 when empty). */
  clickStart(hour: string | null | undefined): void {
    this.startHour = hour ?? undefined;
    clearTimeout(this.pendingStart);
    this.pendingStart = setTimeout(() => this.setTimeStart(hour), 200);
  }

  getSelectedTime(): string {
    return `${this.hoursWheel.value()}:${this.minutesWheel.value()}`;
  }

  setTimeStart(hour: string | null | undefined): void {
    this.moveWheels(hour);
  }

  setTimeEnd(hour: string | null | undefined): void {
    this.moveWheels(hour);
  }

  selectHoursRange(): void {
    const reading = this.getSelectedTime();
    if (this.pickMode !== 'range') {
      this.startHour = reading;
      this.selectedTimeEvent.emit({ startHour: this.startHour, endHour: this.endHour });
      this.endPhase();
      return;
    }
    if (!this.isStartDateSelected) {
      this.startHour = reading;
      this.isStartDateSelected = true;
      this.ui.setSecondPhaseTimepicker(true);
      this.setTimeEnd(this.endHour ? this.endHour : this.startHour);
      return;
    }
    this.endHour = reading;
    if (rangeRefused(this.startHour ?? '', this.endHour, this.allowHoursInDifferentsDays)) {
      void this.ui.presentToast(RANGE_REFUSED_MESSAGE, 1);
      return;
    }
    this.selectedTimeEvent.emit({ startHour: this.startHour, endHour: this.endHour });
    this.endPhase();
  }

  protected secondPhase(): boolean {
    return this.ui.getSecondPhaseTimepicker();
  }

  protected endBoxText(): string {
    if (!this.startHour) return 'Sin selección';
    if (this.endHour && this.endHour !== this.startHour) return this.endHour;
    return 'Elige hora';
  }

  private endPhase(): void {
    this.isStartDateSelected = false;
    this.ui.setSecondPhaseTimepicker(false);
  }

  private moveWheels(hour: string | null | undefined): void {
    const [h, m] = (hour ?? '').split(':');
    this.hoursWheel.setValue(wheelItem(h, 24));
    this.minutesWheel.setValue(wheelItem(m, 60));
  }
}
