/*
 * Shows what one date holds, from two separate requests: the events of its month, narrowed to that
 * date, and its working intervals. On init the modal parses its date, reads the stored contract
 * id, sets the title and starts the requests. Each reply fills its own signals, so neither request
 * waits for the other. The plain functions above the class turn unchecked replies into rows for
 * display, and the two colour tables give the hue of an event and the matching text shade.
 */
import { Component, Input, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import {
  briefcase,
  calendar,
  calendarNumber,
  helpBuoy,
  hourglass,
  medkit,
  star,
  umbrella,
} from 'ionicons/icons';
import { StorageService } from '../../shell/session/storage.service';
import { parseContractId } from '../../shell/session/session.models';
import { MONTHS_LOWER, WEEKDAYS_LOWER, parseStrict } from '../../shell/dates/dayjs';
import {
  CalendarEvent,
  ScheduleEntry,
  iconos,
  isCalendarEvent,
  typeEvents,
  varColors,
  viewerState,
} from '../calendar-events/calendar-events.models';
import { EventosService } from '../calendar-events/eventos.service';

export interface DayEvent {
  nombre: string;
  color: string;
  type: string;
  typeName: string;
  state: number | undefined;
  stateName: string;
  icon: string | undefined;
}

/** The entries of one date among a month's events, in the order of the reply. */
export function eventsOfDay(events: unknown, day: string): DayEvent[] {
  // A reply that is not an array counts as a day without events.
  if (!Array.isArray(events)) return [];
  return events
    .filter((e): e is CalendarEvent => isCalendarEvent(e) && e.fecha === day)
    .map((event) => {
      // The type is made a string because the lookups below and the comparisons in
      // eventDescription use string keys such as '6'.
      const type = String(event.type);
      const { color, stateName } = viewerState(event);
      return {
        nombre: typeof event.nombre === 'string' ? event.nombre : '',
        color,
        type,
        typeName: typeEvents[type] ?? '',
        state: event.estado,
        stateName,
        icon: iconos[type],
      };
    });
}

/** The line under an event: its description, or for holidays without one, their state. */
export function eventDescription(event: DayEvent): string {
  // A name wins over the state. Without one, type '6' in state 1 reads as pending and in state 2
  // as approved; the rest get an empty line.
  if (event.nombre) return event.nombre;
  if (event.type === '6' && event.state === 1) return 'Vacaciones pendientes de aprobar';
  if (event.type === '6' && event.state === 2) return 'Vacaciones aprobadas';
  return '';
}

/** Start and end "HH:mm" of each interval, up to the first entry without a start. */
export function intervalsOf(entries: unknown): { start: string; end: string }[] {
  if (!Array.isArray(entries)) return [];
  const rows: { start: string; end: string }[] = [];
  for (const entry of entries as Partial<ScheduleEntry>[]) {
    if (!entry || typeof entry.entrada !== 'string') break;
    const end = typeof entry.salida === 'string' ? entry.salida.slice(0, 5) : '';
    rows.push({ start: entry.entrada.slice(0, 5), end });
    // An entry without an end is still listed, with an empty end, but it closes the list: whatever
    // follows it is dropped.
    if (!end) break;
  }
  return rows;
}

const COLOURS: Record<string, string> = {
  local: 'var(--limko-denied)',
  nacional: 'var(--limko-denied)',
  vacacion1: 'var(--limko-pending)',
  permiso1: 'var(--limko-pending)',
  extra1: 'var(--limko-pending)',
  ausencia1: 'var(--limko-pending)',
  'dev-exceso1': 'var(--limko-pending)',
  vacacion2: 'var(--limko-approved)',
  permiso2: 'var(--limko-approved)',
  extra2: 'var(--limko-approved)',
  ausencia2: 'var(--limko-approved)',
  'dev-exceso2': 'var(--limko-approved)',
  baja: 'var(--limko-approved)',
  extra: 'var(--limko-completed)',
};

/**
 * Keyed by the values of COLOURS, not by its keys: a hue changed there needs its entry here, or
 * the text falls back to the default colour.
 */
const TEXT_SHADES: Record<string, string> = {
  'var(--limko-denied)': 'var(--limko-denied-text)',
  'var(--limko-pending)': 'var(--limko-pending-text)',
  'var(--limko-approved)': 'var(--limko-approved-text)',
  'var(--limko-completed)': 'var(--limko-completed-text)',
};

/** What a date holds: its working intervals and its events, each with icon, name and state. */
@Component({
  selector: 'event-viewer-modal',
  standalone: false,
  templateUrl: './event-viewer-modal.component.html',
  styleUrl: './event-viewer-modal.component.scss',
})
export class EventViewerModalComponent implements OnInit {
  private readonly storage = inject(StorageService);
  private readonly eventos = inject(EventosService);
  private readonly modals = inject(ModalController);

  /** "DD/MM/YYYY" */
  @Input() date = '';

  readonly varColors = varColors;
  protected readonly title = signal<{ day: number; month: string; weekday: string } | null>(null);
  protected readonly dayEvents = signal<DayEvent[]>([]);
  protected readonly hoursStart = signal<string[]>([]);
  protected readonly hoursEnd = signal<string[]>([]);
  /**
   * Events whose type has no icon stay in dayEvents but are left out here. Being a plain function
   * over the signal, it filters afresh on each call.
   */
  protected readonly listed = () => this.dayEvents().filter((e) => !!e.icon);
  protected readonly description = eventDescription;

  constructor() {
    addIcons({ briefcase, calendar, calendarNumber, helpBuoy, hourglass, medkit, star, umbrella });
  }

  ngOnInit(): void {
    void this.load();
  }

  protected colour(color: string): string {
    return COLOURS[color] ?? 'var(--ion-text-color, var(--limko-black))';
  }

  /** The state word: the icon's hue, dark enough to read on white. */
  protected textColour(color: string): string {
    // Two lookups in a row: 'vacacion1' gives the pending hue, and that gives the pending text
    // shade. An unknown name finds nothing in either table and takes the default.
    return TEXT_SHADES[COLOURS[color]] ?? 'var(--ion-text-color, var(--limko-black))';
  }

  protected close(): void {
    void this.modals.dismiss().catch(() => undefined);
  }

  private async load(): Promise<void> {
    const day = parseStrict(this.date, 'DD/MM/YYYY');
    let stored: Awaited<ReturnType<StorageService['getItem']>>;
    try {
      stored = await this.storage.getItem('contratoId');
    } catch {
      // Without readable storage nothing is requested, and the title stays null.
      return;
    }
    if (stored === null || !day) return;
    // Dayjs counts weekdays from Sunday as 0, so the shift puts Monday first: Sunday gives (0 + 6)
    // % 7 = 6 and Monday gives 0.
    this.title.set({
      day: day.date(),
      month: MONTHS_LOWER[day.month()],
      weekday: WEEKDAYS_LOWER[(day.day() + 6) % 7],
    });
    const key = day.format('YYYY-MM-DD');
    // Dayjs months count from 0, so December, 11, is asked for as 12.
    this.eventos.getEvents(stored, day.year(), day.month() + 1).subscribe({
      next: (events) => this.dayEvents.set(eventsOfDay(events, key)),
      error: () => undefined,
    });
    // The events request above takes the stored value as it is, while the working hours need a
    // parsed id. An id that does not parse therefore costs only the hours.
    const contractId = parseContractId(stored);
    if (contractId === null) return;
    this.eventos.getWorkingHours(contractId, key, key).subscribe({
      next: (entries) => {
        // Both arrays come from the same rows, so one index means the same interval in each.
        const rows = intervalsOf(entries);
        this.hoursStart.set(rows.map((r) => r.start));
        this.hoursEnd.set(rows.map((r) => r.end));
      },
      // No message here: a failure goes on to the app's handler of uncaught errors.
    });
  }
}
