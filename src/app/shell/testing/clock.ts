import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Clock } from '../clock/clock';

const LOCAL_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?$/;

/**
 * "YYYY-MM-DDTHH:mm[:ss]" read in the machine's own time zone, as the phone reads its clock. A
 * day or hour that does not exist there (30 February, the hour skipped when summer time starts)
 * is refused rather than rolled over, so a case never runs on another day than it says.
 */
function localTime(at: string): number {
  const parts = LOCAL_TIME.exec(at)
    ?.slice(1)
    .map((part) => Number(part ?? 0));
  if (parts) {
    const [year, month, day, hours, minutes, seconds] = parts;
    const date = new Date(year, month - 1, day, hours, minutes, seconds);
    const read = [
      date.getFullYear(),
      date.getMonth() + 1,
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
    ];
    if (read.every((value, i) => value === parts[i])) return date.getTime();
  }
  throw new Error(
    `The test clock takes a local time that exists here, such as "2026-03-18T10:00:00"; "${at}" is not one.`,
  );
}

/** A clock that stands still at the time it was given until the test moves it. */
export class FixedClock extends Clock {
  private time: number;

  constructor(at: string) {
    super();
    this.time = localTime(at);
  }

  override now(): Date {
    return new Date(this.time);
  }

  set(at: string): void {
    this.time = localTime(at);
  }
}

/** The app's clock standing at `at` (local time), a new one for every test. */
export function provideClock(at: string): Provider {
  localTime(at);
  return { provide: Clock, useFactory: () => new FixedClock(at) };
}

/** Moves the clock of the current test, given with `provideClock`, to `at`. */
export function moveClock(at: string): void {
  const clock = TestBed.inject(Clock);
  if (!(clock instanceof FixedClock)) throw new Error('moveClock needs a clock given with provideClock.');
  clock.set(at);
}

/** The clock of every test that gives none: reading it is a mistake the test should show. */
export class UnsetClock extends Clock {
  override now(): Date {
    throw new Error(
      "This test reads today's date without giving one: add provideClock('YYYY-MM-DDTHH:mm:ss') " +
        '(shell/testing/clock) to its providers, at the day its case needs.',
    );
  }
}
