/*
 * Drives inBatches with subjects, so that each test decides when a call ends and in what order.
 * Subscribing to a call notes its index in started and puts its subject in replies; answer then
 * ends that call, which frees its place for the next. The shared arrays are emptied before each
 * test.
 */
import { Observable, Subject, defer } from 'rxjs';
import { BatchOutcome, inBatches } from './in-batches';

describe('inBatches', () => {
  let replies: Subject<string>[];
  let started: number[];
  let outcomes: BatchOutcome<string>[];

  function calls(count: number): (() => Observable<string>)[] {
    return Array.from(
      { length: count },
      (_, index) => () =>
        defer(() => {
          // Inside defer, this runs on subscription, so started shows the calls really under way.
          started.push(index);
          const reply = new Subject<string>();
          replies[index] = reply;
          return reply;
        }),
    );
  }

  function answer(index: number, value = `r${index}`): void {
    replies[index].next(value);
    replies[index].complete();
  }

  beforeEach(() => {
    replies = [];
    started = [];
    outcomes = [];
  });

  // A limit of 0 is raised to 1, since otherwise no call would ever start.
  it.each<[number, number, number[]]>([
    [3, 10, [0, 1, 2]],
    [3, 2, [0, 1]],
    [1, 5, [0]],
    [0, 5, [0]],
  ])('with %i at a time, %i calls start %j at once', (atATime, count, first) => {
    inBatches(calls(count), atATime).subscribe();
    expect(started).toEqual(first);
  });

  it('starts the next call as one ends, and gives each outcome as it comes', () => {
    inBatches(calls(5), 3).subscribe((outcome) => outcomes.push(outcome));
    // Ending call 1 frees a place for call 3, whose subject exists only from then on. The outcomes
    // follow the order of the answers, not of the list.
    answer(1);
    expect(started).toEqual([0, 1, 2, 3]);
    answer(3);
    answer(0);
    answer(2);
    answer(4);
    expect(started).toEqual([0, 1, 2, 3, 4]);
    expect(outcomes).toEqual([
      { index: 1, value: 'r1' },
      { index: 3, value: 'r3' },
      { index: 0, value: 'r0' },
      { index: 2, value: 'r2' },
      { index: 4, value: 'r4' },
    ]);
  });

  it('goes on past a failed call, giving its error', () => {
    let completed = false;
    inBatches(calls(4), 2).subscribe({ next: (o) => outcomes.push(o), complete: () => (completed = true) });
    // The error ends call 0 and lets call 2 start, so its subject is there when it is answered
    // below.
    replies[0].error({ status: 500 });
    answer(1);
    answer(2);
    answer(3);
    expect(outcomes).toEqual([
      { index: 0, error: { status: 500 } },
      { index: 1, value: 'r1' },
      { index: 2, value: 'r2' },
      { index: 3, value: 'r3' },
    ]);
    expect(completed).toBe(true);
  });

  it('starts no more calls once unsubscribed, and drops the replies of those in flight', () => {
    const subscription = inBatches(calls(6), 3).subscribe((outcome) => outcomes.push(outcome));
    subscription.unsubscribe();
    // Only the three started calls have a subject here; none may still have a subscriber.
    expect(replies.every((reply) => reply.observed === false)).toBe(true);
    expect(started).toEqual([0, 1, 2]);
  });

  it('completes at once for no calls', () => {
    let completed = false;
    inBatches([], 3).subscribe({ complete: () => (completed = true) });
    expect(completed).toBe(true);
  });
});
