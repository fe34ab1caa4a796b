import { TestBed } from '@angular/core/testing';
import { provideClock } from '../../shell/testing/clock';
import { CalendarMonthViewComponent } from './calendar-month-view.component';
import { CalendarModule } from './calendar.module';
import { MonthChange } from './calendar-grid';

function create(today = '2026-06-18T10:00:00') {
  TestBed.configureTestingModule({ imports: [CalendarModule], providers: [provideClock(today)] });
  const fixture = TestBed.createComponent(CalendarMonthViewComponent);
  const view = fixture.componentInstance;
  const changes: MonthChange[] = [];
  const picked: unknown[] = [];
  const starts: number[] = [];
  view.monthChange.subscribe((c) => changes.push(c));
  view.selectionChange.subscribe((c) => picked.push(c));
  view.selectStart.subscribe((t) => starts.push(t));
  fixture.detectChanges();
  const tap = (date: string) => {
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>(`[data-date="${date}"]`)!.click();
    fixture.detectChanges();
  };
  const el = () => fixture.nativeElement as HTMLElement;
  return { fixture, view, changes, picked, starts, tap, el };
}

describe('CalendarMonthViewComponent', () => {
  const thisMonth = { years: 2026, months: 6 };

  it.each([
    ['2026-06-18T10:00:00', 2026, 6, '2026-06-18'],
    ['2027-12-31T23:45:00', 2027, 12, '2027-12-31'],
    ['2028-01-01T00:30:00', 2028, 1, '2028-01-01'],
    ['2028-02-29T12:00:00', 2028, 2, '2028-02-29'],
  ])('on %s reports one month change at start, for %i-%i, and shows today', (today, years, months, day) => {
    const { changes, el } = create(today);
    expect(changes).toEqual([{ oldMonth: { years, months }, newMonth: { years, months } }]);
    expect(el().querySelector(`[data-date="${day}"]`)).not.toBeNull();
  });

  it('slideTo reports the month before and the month reached', () => {
    const { view, changes, fixture, el } = create();
    // The month index runs from 0 but the reported number from 1, so 2 here comes back as months:
    // 3.
    view.slideTo(2026, 2);
    view.slideTo(2025, 0);
    fixture.detectChanges();
    // Leaves out the change emitted at start.
    expect(changes.slice(1)).toEqual([
      { oldMonth: thisMonth, newMonth: { years: 2026, months: 3 } },
      { oldMonth: { years: 2026, months: 3 }, newMonth: { years: 2025, months: 1 } },
    ]);
    expect(el().querySelector('[data-date="2025-01-31"]')).not.toBeNull();
  });

  it('slideTo to the month shown still reports a change, and 1970 reports nothing', () => {
    const { view, changes } = create();
    view.slideTo(2026, 2);
    view.slideTo(2026, 2);
    view.slideTo(1970, 5);
    expect(changes.slice(1)).toEqual([
      { oldMonth: thisMonth, newMonth: { years: 2026, months: 3 } },
      { oldMonth: { years: 2026, months: 3 }, newMonth: { years: 2026, months: 3 } },
    ]);
    // The 1970 call returned before touching the shown month, so March 2026 remains.
    expect(view.shownMonth()).toEqual({ years: 2026, months: 3 });
  });

  it('draws the classes of the day entries, and none for entries of another month', () => {
    const { view, fixture, el } = create();
    view.slideTo(2026, 2);
    const options = {
      daysConfig: [{ date: new Date(2026, 2, 5), cssClass: 'calendar-day vacacion2 permiso1' }],
    };
    view.setOptions(options);
    fixture.detectChanges();
    expect(el().querySelector('[data-date="2026-03-05"]')!.getAttribute('data-classes')).toBe(
      'calendar-day vacacion2 permiso1',
    );
    // Changes the same object on purpose: setOptions copies it into a new one, so the signal sees
    // a new value and the grid is rebuilt. The April entry then matches no key in March.
    options.daysConfig = [{ date: new Date(2026, 3, 5), cssClass: 'calendar-day baja' }];
    view.setOptions(options);
    fixture.detectChanges();
    expect(el().querySelectorAll('[data-classes]:not([data-classes=""])')).toHaveLength(0);
  });

  it('builds a range: first tap starts it, a later tap closes it, an earlier tap starts again', () => {
    const { view, fixture, picked, starts, tap, el } = create();
    view.slideTo(2026, 2);
    view.setOptions({ pickMode: 'range' });
    fixture.detectChanges();
    tap('2026-03-10');
    expect(starts).toEqual([new Date(2026, 2, 10).getTime()]);
    expect(picked).toEqual([]);
    tap('2026-03-14');
    expect(picked).toEqual([{ from: new Date(2026, 2, 10), to: new Date(2026, 2, 14) }]);
    expect(el().querySelector('[data-date="2026-03-12"]')!.getAttribute('data-chosen')).toBe('between');
    // The range 10 to 14 is complete, so the 20th starts a new one. The 18th lies before that
    // start and starts again, which makes three starts (10, 20, 18) and still one finished range.
    tap('2026-03-20');
    tap('2026-03-18');
    expect(starts).toHaveLength(3);
    expect(picked).toHaveLength(1);
  });

  it('refuses days outside the bounds', () => {
    const { view, fixture, picked, tap } = create();
    view.slideTo(2026, 2);
    // Both bounds are included: the 5th and the 21st are refused, while the 20th, equal to the
    // upper bound, is picked. With no pickMode given, single mode applies and a plain date is
    // emitted.
    view.setOptions({ from: new Date(2026, 2, 10), to: new Date(2026, 2, 20) });
    fixture.detectChanges();
    tap('2026-03-05');
    tap('2026-03-21');
    tap('2026-03-20');
    expect(picked).toEqual([new Date(2026, 2, 20)]);
  });
});
