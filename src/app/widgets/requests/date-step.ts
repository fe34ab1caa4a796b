import { Params } from '@angular/router';
import type { PickMode } from '../calendar/calendar-grid';
import type { SelectedDates } from '../date-selector/date-selector.component';
import { shownDateOrEmpty, yearOfShownDate, yearOr } from './query-params';

/** The query parameters a date step reads and writes. */
export interface DateStepParams {
  /** The first (or only) date, "DD/MM/YYYY". */
  readonly start: string;
  /** The last date of a range, "DD/MM/YYYY". */
  readonly end: string;
  /** The year the calendar opens at, and the year of the date chosen. */
  readonly year: string;
  /** The pick mode, for a step that takes it from the link that opened it. */
  readonly pickMode: string;
}

export const DATE_STEP_PARAMS: DateStepParams = {
  start: 'start_date',
  end: 'end_date',
  year: 'current_year',
  pickMode: 'calendar_pick_mode',
};

/**
 * One feature's date step of a request wizard, given as the route's data (`dateStepRoute`).
 * The step shows the header and the date selector, and hands the chosen dates on in the query
 * parameters, with every parameter it received.
 */
export interface DateStepConfig {
  /** The header's title. */
  readonly titulo: string;
  /** The header's back target; by pick mode for a step whose mode comes with the link. */
  readonly backTo: string | ((mode: PickMode) => string);
  /** The pick mode; without one, the link's `calendar_pick_mode` ("range", else "single"). */
  readonly pickMode?: PickMode;
  /**
   * The screen the choice goes to; "opener" the screen that opened the step (its back target
   * when none did), which it then returns to.
   */
  readonly next: string | 'opener';
  /** Return to `next` as to the screen below, which stays on the stack and reads the new parameters. */
  readonly goesBack?: boolean;
  /** The calendar shows the dates of the parameters as chosen (a step reopened from the summary). */
  readonly marksChosen?: boolean;
  /** The chosen date's year replaces the year parameter (true unless said otherwise). */
  readonly setsYear?: boolean;
  /** The parameters the next screen gets, for a step whose rule is not the usual one. */
  readonly withChoice?: (received: Params, picked: SelectedDates, mode: PickMode) => Params;
  /** Other names of the parameters. */
  readonly params?: Partial<DateStepParams>;
}

/** What the step shows when it is entered with `received`. */
export interface DateStepView {
  readonly pickMode: PickMode;
  readonly year: number;
  readonly startDate: string;
  readonly endDate: string;
  readonly backTo: string;
}

export function paramNames(config: DateStepConfig): DateStepParams {
  return { ...DATE_STEP_PARAMS, ...config.params };
}

export function dateStepView(config: DateStepConfig, received: Params, now: Date): DateStepView {
  const names = paramNames(config);
  const pickMode = config.pickMode ?? (received[names.pickMode] === 'range' ? 'range' : 'single');
  const startDate = config.marksChosen ? shownDateOrEmpty(received[names.start]) : '';
  return {
    pickMode,
    year: yearOr(received[names.year], now.getFullYear()),
    startDate,
    // An end without its start marks nothing.
    endDate: startDate ? shownDateOrEmpty(received[names.end]) : '',
    backTo: typeof config.backTo === 'function' ? config.backTo(pickMode) : config.backTo,
  };
}

/**
 * The usual hand-on: the parameters received, the first date, in range mode the last (the first
 * again for a one-day range), and the first date's year.
 */
export function dateStepChoice(
  config: DateStepConfig,
  received: Params,
  picked: SelectedDates,
  mode: PickMode,
): Params {
  if (config.withChoice) return config.withChoice(received, picked, mode);
  const names = paramNames(config);
  const params: Params = { ...received, [names.start]: picked.from };
  if (mode === 'range') params[names.end] = picked.to ?? picked.from;
  if (config.setsYear !== false) params[names.year] = yearOfShownDate(picked.from);
  return params;
}
