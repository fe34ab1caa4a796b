import { AfterViewInit, Component, Input, OnDestroy, ViewChild, inject, output, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Clock } from '../../shell/clock/clock';
import { LoadingService } from '../../shell/feedback/loading.service';
import { AppLifecycleService } from '../../shell/platform/app-lifecycle.service';
import { StorageService } from '../../shell/session/storage.service';
import { CalendarMonthViewComponent } from '../calendar/calendar-month-view.component';
import { CalendarOptions, MonthChange, PickMode } from '../calendar/calendar-grid';
import { dayEntries } from './day-entries';
import { CalendarEvent, isCalendarEvent } from '../calendar-events/calendar-events.models';
import { EventosService } from '../calendar-events/eventos.service';
import { dayjs, parseStrict } from '../dates/dayjs';
import { EventViewerModalComponent } from '../event-viewer/event-viewer-modal.component';

export interface SelectedDates {
  from: string;
  to?: string;
}

/**
 * Picks a date or a range on a month calendar coloured by the contract's events, with the year
 * and month toolbars above it; optionally shows the chosen dates and a select button.
 */
@Component({
  selector: 'date-selector',
  standalone: false,
  templateUrl: './date-selector.component.html',
  styleUrl: './date-selector.component.scss',
})
export class DateSelectorComponent implements AfterViewInit, OnDestroy {
  private readonly storage = inject(StorageService);
  private readonly eventos = inject(EventosService);
  private readonly loading = inject(LoadingService);
  private readonly modals = inject(ModalController);
  private readonly lifecycle = inject(AppLifecycleService);
  private readonly clock = inject(Clock);

  @Input({ required: true }) currentYear!: number;
  /** 0 to 11. */
  @Input() currentMonth: number = this.clock.now().getMonth();
  @Input({ required: true }) pickMode!: PickMode;
  @Input() showSelectedDays = true;
  @Input() showEventModal = false;
  /** "DD/MM/YYYY" or empty. */
  @Input() startDate = '';
  @Input() endDate = '';

  readonly emitSelectedDateEvent = output<SelectedDates>();
  readonly emitChangedDateEvent = output<SelectedDates>();

  @ViewChild(CalendarMonthViewComponent) private monthView?: CalendarMonthViewComponent;

  /** The events of the shown month, as the last reply for it gave them. */
  events: CalendarEvent[] = [];
  /**
   * Set by the first accepted reply and not cleared afterwards; until then the event modal does
   * not open.
   */
  private eventsArrived = false;
  protected options: CalendarOptions | null = null;
  protected readonly ready = signal(false);
  /**
   * Held from before the modal is created until it is dismissed, so a second tap meanwhile cannot
   * open another.
   */
  private viewerOpen = false;
  private readonly stopResume: () => void;

  constructor() {
    // Coming back to the app moves the grid to the chosen year and month again. The returned
    // function ends this registration and is called in ngOnDestroy.
    this.stopResume = this.lifecycle.onResume(() => void this.showChosenMonth());
  }

  ngAfterViewInit(): void {
    // After this check: moving the month changes what the view shows.
    setTimeout(() => void this.showChosenMonth());
  }

  ngOnDestroy(): void {
    this.stopResume();
  }

  processYearInititatedEvent([first, last]: [number | string, number | string]): void {
    // The years may be numbers or strings: 2025 and "2027" give 1 January 2025 to 31 December
    // 2027, as Date months count from 0. pickMode is copied here, so a later change of the input
    // does not reach these options.
    this.options = {
      weekdays: ['D', 'L', 'M', 'X', 'J', 'V', 'S'],
      weekStart: 1,
      showAdjacentMonthDay: false,
      from: new Date(Number(first), 0, 1),
      to: new Date(Number(last), 11, 31),
      pickMode: this.pickMode,
      daysConfig: [],
    };
    this.ready.set(true);
  }

  processYearSlideChangeEvent(year: number): void {
    // The month is kept while the year moves: with March chosen in 2026, the year 2027 leads to
    // March 2027.
    this.monthView?.slideTo(year, this.currentMonth);
    this.currentYear = year;
  }

  processMonthSlideChangeEvent(month: number): void {
    this.monthView?.slideTo(this.currentYear, month);
    this.currentMonth = month;
  }

  onMonthChange(change: MonthChange): void {
    void this.getEvents(change.newMonth.years, change.newMonth.months);
  }

  async getEvents(year: number, month: number): Promise<void> {
    // Read again for each request, so a contract changed in storage counts from the next month
    // change on.
    const contractId = await this.storage.getItem('contratoId');
    this.eventos.getEvents(contractId, String(year), String(month)).subscribe({
      next: (events) => {
        // A late reply for a month no longer shown would put its marks on this one.
        const shown = this.monthView?.shownMonth();
        // Without a month view there is nothing to compare with, and the reply is accepted.
        if (shown && (shown.years !== year || shown.months !== month)) return;
        // A reply that is not an array leaves the month with no events, and entries that fail the
        // check are dropped.
        this.events = Array.isArray(events) ? events.filter(isCalendarEvent) : [];
        this.eventsArrived = true;
        this.renderEvents();
      },
      // A failed request leaves the earlier events and marks in place.
      error: () => undefined,
    });
  }

  renderEvents(): void {
    if (!this.options) return;
    this.options.daysConfig = dayEntries(this.events, dayjs(this.clock.now()).format('YYYY-MM-DD'));
    this.monthView?.setOptions(this.options);
  }

  selectStartDay(time: number): void {
    this.startDate = dayjs(time).format('DD/MM/YYYY');
    // The end follows the start, so the end of an earlier range cannot outlive it.
    this.endDate = this.startDate;
    this.emitChangedDateEvent.emit({ from: this.startDate, to: this.endDate });
  }

  onChangeSelection(value: Date | { from: Date; to: Date }): void {
    if (this.pickMode === 'range' && !(value instanceof Date)) {
      this.startDate = dayjs(value.from).format('DD/MM/YYYY');
      this.endDate = dayjs(value.to).format('DD/MM/YYYY');
      this.emitChangedDateEvent.emit({ from: this.startDate, to: this.endDate });
    } else if (value instanceof Date) {
      // A single date leaves endDate as it was and sends no "to".
      this.startDate = dayjs(value).format('DD/MM/YYYY');
      this.emitChangedDateEvent.emit({ from: this.startDate });
    }
    if (this.showEventModal) void this.openEventViewerModal();
  }

  async openEventViewerModal(): Promise<void> {
    const day = parseStrict(this.startDate, 'DD/MM/YYYY');
    if (!day || !this.eventsArrived || this.viewerOpen) return;
    // Events carry their date as YYYY-MM-DD, so 05/03/2026 is looked up as 2026-03-05.
    const key = day.format('YYYY-MM-DD');
    // An event of type 1, a non-working day, does not open the viewer by itself; the date needs an
    // event of another type.
    const event = this.events.find((e) => e.fecha === key && String(e.type) !== '1');
    if (!event) return;
    this.viewerOpen = true;
    try {
      const modal = await this.modals.create({
        component: EventViewerModalComponent,
        componentProps: { date: this.startDate },
        cssClass: 'modal-window',
        backdropDismiss: true,
      });
      // Not awaited: this promise settles only on dismissal, so waiting for it here would keep the
      // modal from ever being presented.
      void modal.onDidDismiss().then(() => (this.viewerOpen = false));
      await modal.present();
    } catch {
      this.viewerOpen = false;
    }
  }

  onSelectedDate(): void {
    if (!this.startDate) return;
    // In range mode a missing end becomes the start, which gives a range of one day.
    this.emitSelectedDateEvent.emit(
      this.pickMode === 'range'
        ? { from: this.startDate, to: this.endDate || this.startDate }
        : { from: this.startDate },
    );
  }

  protected startHighlighted(): boolean {
    return this.pickMode !== 'range' || !this.startDate;
  }

  protected endHighlighted(): boolean {
    // The end counts as still to be chosen while it is empty or equal to the start, which is how
    // selectStartDay leaves it.
    return !!this.startDate && (!this.endDate || this.endDate === this.startDate);
  }

  /** The loading overlay flashes while the month view moves to the year and month chosen last. */
  private async showChosenMonth(): Promise<void> {
    try {
      const overlay = await this.loading.present();
      await overlay.dismiss();
    } catch {
      // The overlay is only a cue; the month still moves.
    }
    // The year handler passes currentMonth along as well, so this one call restores both.
    this.processYearSlideChangeEvent(this.currentYear);
  }
}
