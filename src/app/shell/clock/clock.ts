import { Injectable } from '@angular/core';

/**
 * The present, in the phone's own time zone. Every screen and service that needs today's day,
 * month or year asks this clock, so that a test can give it the day its case needs.
 */
@Injectable({ providedIn: 'root' })
export class Clock {
  now(): Date {
    return new Date();
  }
}
