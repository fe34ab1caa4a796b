/*
 * Checks how the date step turns its query parameters into signals on entry, and which query it
 * passes to the summary once days are chosen. Each case mounts the component with a fixed clock, a
 * stub route snapshot and a spied router, then either reads the signals or calls the selection
 * handler directly, so no calendar is drawn or tapped.
 */
import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { provideClock } from '../../../shell/testing/clock';
import { DateSelectorModule } from '../../../widgets/date-selector/date-selector.module';
import { HolidaysSelectDateComponent } from './holidays-select-date.component';

@NgModule({
  declarations: [HolidaysSelectDateComponent],
  // The date selector's outputs are typed in its module; the tests leave it out of the screen.
  imports: [CommonModule, DateSelectorModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class DateStepTestingModule {}

/**
 * The component declares these members protected, so the tests reach them through this shape and a
 * cast.
 */
interface Screen {
  currentYear: () => number | null;
  startDate: () => string;
  endDate: () => string;
  pickMode: () => string;
  selectDates(selected: { from: string; to?: string }): void;
}

describe('HolidaysSelectDateComponent', () => {
  let navigate: ReturnType<typeof vi.fn>;

  function mount(query: Record<string, string>): Screen {
    navigate = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [DateStepTestingModule],
      providers: [
        provideClock('2027-02-10T10:00:00'),
        { provide: ActivatedRoute, useValue: { snapshot: { queryParams: query } } },
        { provide: Router, useValue: { navigate } },
      ],
    });
    // Has to come before createComponent. With an empty template nothing is rendered, and only the
    // logic of the class runs.
    TestBed.overrideComponent(HolidaysSelectDateComponent, { set: { template: '' } });
    const component = TestBed.createComponent(HolidaysSelectDateComponent).componentInstance;
    // Ionic's router outlet normally fires this hook; TestBed does not, and until it runs the year
    // is null.
    component.ionViewWillEnter();
    return component as unknown as Screen;
  }

  // Without current_year the year comes from the clock, 2027. The last row has an end date but no
  // start, and the end is dropped.
  it.each([
    [{ calendar_pick_mode: 'range', current_year: '2025' }, 'range', 2025, '', ''],
    [{}, 'single', 2027, '', ''],
    [
      { calendar_pick_mode: 'range', current_year: '2026', start_date: '03/08/2026', end_date: '05/08/2026' },
      'range',
      2026,
      '03/08/2026',
      '05/08/2026',
    ],
    [{ calendar_pick_mode: 'range', end_date: '05/08/2026' }, 'range', 2027, '', ''],
  ])('with %o shows mode %s, year %i, dates "%s" to "%s"', (query, mode, year, start, end) => {
    const screen = mount(query);
    expect([screen.pickMode(), screen.currentYear(), screen.startDate(), screen.endDate()]).toEqual([
      mode,
      year,
      start,
      end,
    ]);
  });

  // The year passed on is that of the first day chosen: 28/12/2026 turns 2027 into 2026, and a
  // range ending on 04/01/2027 keeps 2026. The last row is not in range mode, so no end_date is
  // added.
  it.each([
    [
      { calendar_pick_mode: 'range', current_year: '2026' },
      { from: '30/12/2026', to: '04/01/2027' },
      { calendar_pick_mode: 'range', current_year: '2026', start_date: '30/12/2026', end_date: '04/01/2027' },
    ],
    [
      { calendar_pick_mode: 'range', current_year: '2027', start_date: '12/01/2027', end_date: '14/01/2027' },
      { from: '28/12/2026', to: '28/12/2026' },
      { calendar_pick_mode: 'range', current_year: '2026', start_date: '28/12/2026', end_date: '28/12/2026' },
    ],
    [{ current_year: '2026' }, { from: '03/08/2026' }, { current_year: '2026', start_date: '03/08/2026' }],
  ])('from %o, choosing %o opens the summary with %o', (query, selected, params) => {
    mount(query).selectDates(selected);
    expect(navigate).toHaveBeenCalledWith(['/holidays/request-summary'], { queryParams: params });
  });
});
