import { Params } from '@angular/router';
import type { SelectedTime } from '../time-picker/time-picker.component';
import { timeOrEmpty } from './query-params';

/** The query parameters a time step reads and writes, "HH:mm". */
export interface TimeStepParams {
  readonly start: string;
  readonly end: string;
}

export const TIME_STEP_PARAMS: TimeStepParams = { start: 'start_hour', end: 'end_hour' };

/**
 * One feature's time-range step of a request wizard, given as the route's data
 * (`timeStepRoute`): the header and the time picker in range mode, which hands the start and end
 * on in the query parameters, with every parameter it received.
 */
export interface TimeStepConfig {
  /** The header's title. */
  readonly titulo: string;
  /** The header's back target. */
  readonly backTo: string;
  /** The screen the choice goes to. */
  readonly next: string;
  /** Return to `next` as to the screen below, which stays on the stack and reads the new parameters. */
  readonly goesBack?: boolean;
  /** An end earlier than the start means the next day; without it the end must be later. */
  readonly acrossMidnight: boolean;
  /** Other names of the parameters. */
  readonly params?: Partial<TimeStepParams>;
}

export function timeParamNames(config: TimeStepConfig): TimeStepParams {
  return { ...TIME_STEP_PARAMS, ...config.params };
}

/** The start and end of the parameters; "" for what is missing or no time of day. */
export function timeStepView(
  config: TimeStepConfig,
  received: Params,
): { startHour: string; endHour: string } {
  const names = timeParamNames(config);
  return { startHour: timeOrEmpty(received[names.start]), endHour: timeOrEmpty(received[names.end]) };
}

export function timeStepChoice(config: TimeStepConfig, received: Params, picked: SelectedTime): Params {
  const names = timeParamNames(config);
  return { ...received, [names.start]: picked.startHour, [names.end]: picked.endHour };
}
