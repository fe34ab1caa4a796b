/*
 * Keeps the working hours of the week around a chosen date. The constructor reads the stored
 * contract id and then hands today's date to processChangedDateEvent; a later date event takes the
 * same path, which clears the rows, works out Monday to Sunday, asks for the hours and builds the
 * new rows. The week asked for is remembered, so that a slow reply cannot fill the card with
 * another week. Entering the view also captures the back button, until the view is left or
 * destroyed.
 */
import { Component, OnDestroy, inject, signal } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { add, chevronDown, chevronForward, gridOutline, remove } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { Clock } from '../../shell/clock/clock';
import { UiService } from '../../shell/feedback/ui.service';
import { parseContractId } from '../../shell/session/session.models';
import { StorageService } from '../../shell/session/storage.service';
import { EventosService } from '../calendar-events/eventos.service';
import { ScheduleEntry } from '../calendar-events/calendar-events.models';
import { dayjs, parseStrict } from '../dates/dayjs';
import {
  DAY_LETTERS,
  DayLetter,
  DayRecord,
  WeekRow,
  buildWeekRows,
  calcWidth,
  formatHour,
  weekOf,
} from './weekly-schedule';

export const NO_SCHEDULE = 'No hay horarios disponibles';

/** The "Calendario" tab: the month with the contract's events and the week's working hours. */
@Component({
  selector: 'calendar',
  standalone: false,
  templateUrl: './home-calendar.component.html',
  styleUrl: './home-calendar.component.scss',
})
export class HomeCalendarComponent implements OnDestroy {
  private readonly storage = inject(StorageService);
  private readonly eventos = inject(EventosService);
  private readonly ui = inject(UiService);
  private readonly platform = inject(Platform);
  private readonly routerOutlet = inject(IonRouterOutlet, { optional: true });
  private readonly clock = inject(Clock);

  contractId: number | null = null;
  // One reading for both, so that the year's last instant cannot open on December of the next year.
  private readonly opened = this.clock.now();
  readonly currentYear = this.opened.getFullYear();
  readonly currentMonth = this.opened.getMonth();
  readonly calendarPickMode = 'single';
  firstDay: string | undefined;
  lastDay: string | undefined;
  readonly weekWorkingHoursInfo = signal<WeekRow[]>([]);
  /** Per weekday letter: the intervals beyond the second are hidden. */
  readonly varBool: Record<DayLetter, boolean> = Object.fromEntries(
    DAY_LETTERS.map((l) => [l, true]),
  ) as Record<DayLetter, boolean>;
  despliegueAcc = false;
  hayClick = true;
  protected readonly formatHour = formatHour;

  private backHandler: Subscription | undefined;
  /** The week asked for last: a reply for another week is dropped. */
  private weekAsked = '';
  private readonly contractRead: Promise<void>;

  constructor() {
    addIcons({ add, chevronDown, chevronForward, gridOutline, remove });
    // The outlet is injected as optional, so it may be null; with one, the swipe back gesture is
    // switched off.
    if (this.routerOutlet) this.routerOutlet.swipeGesture = false;
    this.contractRead = this.storage.getItem('contratoId').then((id) => {
      this.contractId = parseContractId(id);
    });
    // Waits for the id: any earlier, contractId would still be null and the first week would be
    // set without a request.
    void this.contractRead.then(() =>
      this.processChangedDateEvent({ from: dayjs(this.clock.now()).format('DD/MM/YYYY') }),
    );
  }

  ionViewDidEnter(): void {
    // Drops a handler left from an earlier entry, so that two never pile up.
    this.backHandler?.unsubscribe();
    // Ionic runs the handler of highest priority, and this one does not pass the press on, so the
    // back button does nothing while it is subscribed.
    this.backHandler = this.platform.backButton.subscribeWithPriority(9999, () => undefined);
  }

  ionViewWillLeave(): void {
    this.backHandler?.unsubscribe();
    this.backHandler = undefined;
  }

  ngOnDestroy(): void {
    this.backHandler?.unsubscribe();
  }

  processChangedDateEvent(event: { from?: string } | null | undefined): void {
    const date = parseStrict(event?.from, 'DD/MM/YYYY');
    // A missing or malformed date leaves the current week and its rows untouched.
    if (!date) return;
    // Cleared before the request, so the old week's rows do not stand under the new dates while it
    // runs or if it fails.
    this.weekWorkingHoursInfo.set([]);
    const { firstDay, lastDay } = weekOf(date);
    this.firstDay = firstDay;
    this.lastDay = lastDay;
    const week = `${firstDay}/${lastDay}`;
    this.weekAsked = week;
    if (this.contractId === null) return;
    this.eventos.getWorkingHours(this.contractId, firstDay, lastDay).subscribe({
      next: (reply: ScheduleEntry[] | unknown) => {
        // If week A is asked for and then week B, a reply for A that arrives last is dropped here.
        if (week !== this.weekAsked) return;
        const rows = buildWeekRows(reply, dayjs(this.clock.now()).format('DD/MM/YYYY'));
        // Null means a malformed reply. An empty list gives no rows and no toast.
        if (rows === null) {
          void this.ui.presentToast(NO_SCHEDULE, 1);
          return;
        }
        this.weekWorkingHoursInfo.set(rows);
      },
      // No message: the card stays, with no rows.
      error: () => undefined,
    });
  }

  /**
   * The flags start as false and true and flip together, so this method keeps them opposite.
   */
  desplegar(): void {
    this.despliegueAcc = !this.despliegueAcc;
    this.hayClick = !this.hayClick;
  }

  change(letter: DayLetter): void {
    this.varBool[letter] = !this.varBool[letter];
  }

  protected widths(day: DayRecord): string[] {
    return calcWidth(day, window.innerWidth <= 400);
  }

  /** The intervals after the first two, two to a line. */
  protected extraLines(day: DayRecord): ScheduleEntry[][] {
    // Five intervals leave three here, which make one line of two and one line of one.
    const rest = day.workingHours.slice(2);
    const lines: ScheduleEntry[][] = [];
    for (let i = 0; i < rest.length; i += 2) lines.push(rest.slice(i, i + 2));
    return lines;
  }
}
