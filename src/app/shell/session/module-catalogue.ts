import type { CommentModuleLetter } from './session.models';

/** The server's module numbers, by what they are in the app. */
export const ModuleId = {
  clocking: 19,
  holidays: 5,
  payrolls: 7,
  payrollsA3: 91,
  leaves: 21,
  extraHours: 25,
  permissions: 6,
  expenses: 23,
  documents: 8,
  absences: 38,
  profile: 1,
  calendar: 2,
  calendarEvents: 3,
  calendarSchedule: 86,
  notifications: 34,
  companyDocuments: 41,
  clockingNotices: 89,
} as const;

export type ModuleIdValue = (typeof ModuleId)[keyof typeof ModuleId];

/** What the app does with one module id of the server. */
export interface ModuleDescription {
  readonly id: ModuleIdValue;
  /** The lower-cased server title a menu tile is routed by (accents kept). */
  readonly menuTitle?: string;
  /** The screen that a tile of this title opens. */
  readonly route?: string;
  /** The tile's icon; only modules with one are shown in the menu. */
  readonly tileIcon?: string;
  /** The screen a notification of this module opens from its window. */
  readonly notificationRoute?: string;
  /** The glyph of its notifications. */
  readonly notificationIcon?: string;
  /** The letter of its requests on the comments screen. */
  readonly commentLetter?: CommentModuleLetter;
}

/**
 * Every module the app knows, in menu order for those with a tile. A feature is added or changed
 * here; the tables below are derived from it.
 */
export const MODULE_CATALOGUE: readonly ModuleDescription[] = [
  {
    id: ModuleId.clocking,
    menuTitle: 'fichajes',
    route: '/home/clockings-in',
    tileIcon: 'time-outline',
    notificationRoute: '/home/clockings-in',
    notificationIcon: 'time',
  },
  {
    id: ModuleId.holidays,
    menuTitle: 'vacaciones',
    route: '/holidays',
    tileIcon: 'airplane-outline',
    notificationRoute: '/holidays',
    notificationIcon: 'umbrella',
    commentLetter: 'v',
  },
  {
    id: ModuleId.payrolls,
    menuTitle: 'nóminas',
    route: '/payrolls',
    tileIcon: 'receipt-outline',
    notificationRoute: '/payrolls',
    notificationIcon: 'receipt',
  },
  // Its tile always reads "Nóminas"; its notifications open nothing.
  { id: ModuleId.payrollsA3, menuTitle: 'nóminas', route: '/payrolls-a3', tileIcon: 'receipt-outline' },
  {
    id: ModuleId.leaves,
    menuTitle: 'bajas',
    route: '/leaves',
    tileIcon: 'medkit-outline',
    notificationRoute: '/leaves',
    notificationIcon: 'medkit',
  },
  {
    id: ModuleId.extraHours,
    menuTitle: 'extras',
    route: '/extra-hours',
    tileIcon: 'timer-outline',
    notificationRoute: '/extra-hours',
    notificationIcon: 'briefcase',
    commentLetter: 'h',
  },
  {
    id: ModuleId.permissions,
    menuTitle: 'permisos',
    route: '/permissions',
    tileIcon: 'help-buoy-outline',
    notificationRoute: '/permissions',
    notificationIcon: 'help-buoy',
    commentLetter: 'p',
  },
  {
    id: ModuleId.expenses,
    menuTitle: 'gastos',
    route: '/expenses',
    tileIcon: 'wallet-outline',
    notificationRoute: '/expenses',
    notificationIcon: 'wallet',
    commentLetter: 'g',
  },
  {
    id: ModuleId.documents,
    menuTitle: 'documentos',
    route: '/documents',
    tileIcon: 'document-text-outline',
    notificationRoute: '/documents',
    notificationIcon: 'documents',
  },
  {
    id: ModuleId.absences,
    menuTitle: 'ausencias',
    route: '/absences',
    tileIcon: 'hourglass-outline',
    notificationRoute: '/absences',
    notificationIcon: 'hourglass',
    commentLetter: 'a',
  },
  // No tiles: the calendar tab has no supported module, but a tile titled so opens it.
  {
    id: ModuleId.calendar,
    menuTitle: 'calendario',
    route: '/home/calendar',
    notificationRoute: '/home/calendar',
    notificationIcon: 'calendar',
  },
  { id: ModuleId.calendarEvents, notificationRoute: '/home/calendar', notificationIcon: 'calendar' },
  { id: ModuleId.calendarSchedule, notificationRoute: '/home/calendar', notificationIcon: 'calendar' },
  { id: ModuleId.profile, notificationRoute: '/profile', notificationIcon: 'person' },
  { id: ModuleId.notifications, notificationRoute: '/notifications', notificationIcon: 'notifications' },
  { id: ModuleId.companyDocuments, notificationRoute: '/documents', notificationIcon: 'documents' },
  { id: ModuleId.clockingNotices, notificationRoute: '/home/clockings-in', notificationIcon: 'time' },
];

type Field = keyof ModuleDescription;

function byId<K extends Field>(field: K): Readonly<Record<number, NonNullable<ModuleDescription[K]>>> {
  const table: Record<number, NonNullable<ModuleDescription[K]>> = {};
  for (const entry of MODULE_CATALOGUE) {
    const value = entry[field];
    if (value !== undefined) table[entry.id] = value as NonNullable<ModuleDescription[K]>;
  }
  return table;
}

/** Server modules the app supports (those with a tile), in menu order. */
export const SUPPORTED_MODULE_IDS: readonly number[] = MODULE_CATALOGUE.filter((m) => m.tileIcon).map(
  (m) => m.id,
);

/** Tile icons by module id. */
export const TILE_ICONS = byId('tileIcon');

/** Screens opened from a notification, by `modulo_id`. */
export const NOTIFICATION_ROUTES = byId('notificationRoute');

/** Notification glyphs by `modulo_id`. */
export const NOTIFICATION_ICONS = byId('notificationIcon');

/**
 * Tile routes by lower-cased title, accents kept. "nóminas" is shared by both payslip modules and
 * is told apart by id where the tile is opened.
 */
export const ROUTES_BY_TITLE: Readonly<Record<string, string>> = Object.fromEntries(
  MODULE_CATALOGUE.filter((m) => m.menuTitle && m.route && m.id !== ModuleId.payrollsA3).map((m) => [
    m.menuTitle!,
    m.route!,
  ]),
);

/** The screen a module's tile opens. */
export function routeOf(id: ModuleIdValue): string | undefined {
  return MODULE_CATALOGUE.find((m) => m.id === id)?.route;
}

/** The list each comment letter comes back to: the comments screen's back target, and after a deletion. */
export const LIST_ROUTES = Object.fromEntries(
  MODULE_CATALOGUE.filter((m) => m.commentLetter).map((m) => [m.commentLetter!, m.route!]),
) as Readonly<Record<CommentModuleLetter, string>>;

/** The list of a comment letter; any other letter comes back to the permissions. */
export function listRoute(letter: CommentModuleLetter | string | undefined | null): string {
  return (
    (letter && Object.hasOwn(LIST_ROUTES, letter) && LIST_ROUTES[letter as CommentModuleLetter]) ||
    LIST_ROUTES.p
  );
}
