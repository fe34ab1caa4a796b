import { TestBed } from '@angular/core/testing';
import { Clock } from '../clock/clock';
import { moveClock, provideClock } from './clock';

describe('the test clock', () => {
  it('fails a test that reads the date without giving one', () => {
    expect(() => TestBed.inject(Clock).now()).toThrow(/without giving one: add provideClock/);
  });

  it.each([
    ['2026-03-18T10:00:00', new Date(2026, 2, 18, 10)],
    ['2028-02-29T23:59', new Date(2028, 1, 29, 23, 59)],
    ['2027-12-31T22:45:00', new Date(2027, 11, 31, 22, 45)],
  ])('stands at %s, local time, until moved', (at, expected) => {
    TestBed.configureTestingModule({ providers: [provideClock(at)] });
    const clock = TestBed.inject(Clock);
    expect(clock.now()).toEqual(expected);
    moveClock('2028-01-01T00:30:00');
    expect(clock.now()).toEqual(new Date(2028, 0, 1, 0, 30));
  });

  it.each([
    '2027-02-29T12:00:00',
    '2026-04-31T10:00:00',
    '2026-03-18T24:00:00',
    '2026-03-18',
    '18/03/2026 10:00',
  ])('refuses %s rather than run on another day', (at) => {
    expect(() => provideClock(at)).toThrow(/a local time that exists here/);
  });

  it('gives every test a clock of its own', () => {
    const provider = provideClock('2026-03-18T10:00:00');
    TestBed.configureTestingModule({ providers: [provider] });
    moveClock('2026-12-31T23:00:00');
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [provider] });
    expect(TestBed.inject(Clock).now()).toEqual(new Date(2026, 2, 18, 10));
  });
});
