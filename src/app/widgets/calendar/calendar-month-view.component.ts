import { Component, Input, OnInit, computed, inject, output, signal } from '@angular/core';
import { Clock } from '../../shell/clock/clock';
import {
  CalendarOptions,
  Chosen,
  DayLook,
  EffectiveOptions,
  MonthChange,
  MonthRecord,
  dayKey,
  dayLook,
  effectiveOptions,
  monthGrid,
  slideTarget,
  weekdayHeader,
} from './calendar-grid';

interface DayCell {
  date: Date;
  key: string;
  day: number;
  classes: string;
  chosen: Chosen;
  look: DayLook;
  disabled: boolean;
  /** Where the band that joins a range's days runs through this day. */
  band: 'full' | 'left' | 'right' | null;
}

function startOfDay(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/**
 * One month as a weekday header over its days, each day marked with the classes the options
 * give for its date; taps choose one date or a range. Months change only through `slideTo`.
 */
@Component({
  selector: 'calendar-month-view',
  standalone: false,
  templateUrl: './calendar-month-view.component.html',
  styleUrl: './calendar-month-view.component.scss',
})
export class CalendarMonthViewComponent implements OnInit {
  private readonly clock = inject(Clock);

  @Input() set options(value: CalendarOptions | null | undefined) {
    this.setOptions(value);
  }

  readonly monthChange = output<MonthChange>();
  /** Single mode: the tapped date; range mode: both ends once chosen. */
  readonly selectionChange = output<Date | { from: Date; to: Date }>();
  /** Range mode: the first day of a new range, as its time in milliseconds. */
  readonly selectStart = output<number>();

  /** The first day of the shown month. */
  protected readonly shown = signal<Date>(this.firstOfThisMonth());
  private readonly effective = signal<EffectiveOptions>(effectiveOptions(null));
  private readonly picked = signal<{ from: number | null; to: number | null }>({ from: null, to: null });

  protected readonly header = computed(() =>
    weekdayHeader(this.effective().weekdays, this.effective().weekStart),
  );

  protected readonly weeks = computed<(DayCell | null)[][]>(() => {
    const shown = this.shown();
    const options = this.effective();
    const classes = new Map(options.daysConfig.map((c) => [dayKey(c.date), c.cssClass]));
    const picked = this.picked();
    const from = options.from ? startOfDay(options.from) : -Infinity;
    const to = options.to ? startOfDay(options.to) : Infinity;
    return monthGrid(shown.getFullYear(), shown.getMonth(), options.weekStart).map((week) =>
      week.map((date) => {
        if (!date) return null;
        const key = dayKey(date);
        const time = date.getTime();
        const cssClass = classes.get(key) ?? '';
        const chosen = this.chosenState(time, picked, options.pickMode);
        return {
          date,
          key,
          day: date.getDate(),
          classes: cssClass,
          chosen,
          look: dayLook(cssClass.split(/\s+/), chosen),
          disabled: time < from || time > to,
          band: this.band(chosen, picked),
        };
      }),
    );
  });

  ngOnInit(): void {
    const month = this.record(this.shown());
    this.monthChange.emit({ oldMonth: month, newMonth: { ...month } });
  }

  /** Shows the month of `year` and `month` (0 to 11) and always reports one month change. */
  slideTo(year: number, month: number): void {
    if (year === 1970) return;
    const before = this.shown();
    const target = slideTarget(before, year, month);
    this.shown.set(target);
    this.monthChange.emit({ oldMonth: this.record(before), newMonth: this.record(target) });
  }

  /** Takes changed options (the date selector hands the same object back after each change). */
  setOptions(options: CalendarOptions | null | undefined): void {
    // A new object each time, so the grid is built again even when the caller changed the same one.
    const effective = effectiveOptions(options ?? null);
    this.effective.set({ ...effective, daysConfig: [...effective.daysConfig] });
  }

  /** The month shown now, as a month record. */
  shownMonth(): MonthRecord {
    return this.record(this.shown());
  }

  protected tap(cell: DayCell): void {
    if (cell.disabled) return;
    const time = cell.date.getTime();
    if (this.effective().pickMode !== 'range') {
      this.picked.set({ from: time, to: null });
      this.selectionChange.emit(new Date(time));
      return;
    }
    const { from, to } = this.picked();
    if (from === null || to !== null || time < from) {
      this.picked.set({ from: time, to: null });
      this.selectStart.emit(time);
      return;
    }
    this.picked.set({ from, to: time });
    this.selectionChange.emit({ from: new Date(from), to: new Date(time) });
  }

  private chosenState(
    time: number,
    picked: { from: number | null; to: number | null },
    mode: string,
  ): Chosen {
    if (picked.from === null) return null;
    if (mode !== 'range') return time === picked.from ? 'single' : null;
    if (time === picked.from) return 'start';
    if (picked.to === null) return null;
    if (time === picked.to) return 'end';
    return time > picked.from && time < picked.to ? 'between' : null;
  }

  private band(chosen: Chosen, picked: { from: number | null; to: number | null }): DayCell['band'] {
    if (picked.to === null || picked.to === picked.from) return null;
    if (chosen === 'between') return 'full';
    if (chosen === 'start') return 'right';
    if (chosen === 'end') return 'left';
    return null;
  }

  private record(first: Date): MonthRecord {
    return { years: first.getFullYear(), months: first.getMonth() + 1 };
  }

  private firstOfThisMonth(): Date {
    const now = this.clock.now();
    return new Date(now.getFullYear(), now.getMonth(), 1);
  }
}
