/*
 * Runs the time picker with its real wheels and a stubbed UI service and time source. The shared
 * helper builds the picker and collects what it emits, and the tests turn the wheels from code and
 * press as a user would. They cover the single mode, the delayed start and the two presses of a
 * range.
 */
import { TestBed } from '@angular/core/testing';
import { UiService } from '../../shell/feedback/ui.service';
import { HOUR_PICKER_SOURCE } from './hour-picker-source';
import { TimePickerModule } from './time-picker.module';
import { RANGE_REFUSED_MESSAGE, SelectedTime, TimePickerComponent } from './time-picker.component';

/**
 * `held` has to be known here, because the picker reads the time source in its constructor.
 */
function create(held: string | null = null) {
  let secondPhase = false;
  const ui = {
    presentToast: vi.fn(() => Promise.resolve()),
    setSecondPhaseTimepicker: vi.fn((v: boolean) => (secondPhase = v)),
    // Gives back what the setter stored, so the picker sees its own phase changes.
    getSecondPhaseTimepicker: () => secondPhase,
  };
  TestBed.configureTestingModule({
    imports: [TimePickerModule],
    providers: [
      { provide: UiService, useValue: ui },
      { provide: HOUR_PICKER_SOURCE, useValue: { getHourPicker: () => held } },
    ],
  });
  const fixture = TestBed.createComponent(TimePickerComponent);
  const picker = fixture.componentInstance;
  const out: SelectedTime[] = [];
  picker.selectedTimeEvent.subscribe((v) => out.push(v));
  // The wheels are required view queries, which throw until the template has been drawn, and they
  // take their first position in `ngAfterViewInit`.
  fixture.detectChanges();
  // `isSecond` is a function because a plain boolean would stay at the value it had on return.
  return { fixture, picker, out, ui, isSecond: () => secondPhase };
}

describe('TimePickerComponent', () => {
  it.each([
    ['09:30', '09:30'],
    [null, '00:00'],
    ['', '00:00'],
  ])('single mode with held time %s gives %s at once', (held, expected) => {
    const { picker, out } = create(held);
    picker.selectHoursRange();
    expect(out).toEqual([{ startHour: expected, endHour: undefined }]);
  });

  it('clickStart with the empty text turns the wheels to 00:00 after 200 ms', () => {
    vi.useFakeTimers();
    try {
      const { picker } = create('09:30');
      // The empty text splits into one empty part: `Number('')` is 0 and the absent minutes give
      // NaN, and both end as "00".
      picker.clickStart('');
      vi.advanceTimersByTime(199);
      expect(picker.getSelectedTime()).toBe('09:30');
      vi.advanceTimersByTime(1);
      expect(picker.getSelectedTime()).toBe('00:00');
    } finally {
      vi.useRealTimers();
    }
  });

  it('range: refuses an earlier end, stays in the second phase, then takes a later one', () => {
    const { fixture, picker, out, ui, isSecond } = create();
    fixture.componentRef.setInput('pickMode', 'range');
    picker.turnWheelsTo('22:00');
    picker.selectHoursRange();
    expect([picker.startHour(), picker.isStartDateSelected(), isSecond()]).toEqual(['22:00', true, true]);
    // The first press left the wheels at 22:00, as no end was set.
    picker.turnWheelsTo('06:00');
    picker.selectHoursRange();
    expect(ui.presentToast).toHaveBeenCalledWith(RANGE_REFUSED_MESSAGE, 1);
    // The end is written before the range is checked, so a refused one still shows, while the
    // phase stays open for another press.
    expect([picker.endHour(), picker.isStartDateSelected()]).toEqual(['06:00', true]);
    picker.turnWheelsTo('23:30');
    picker.selectHoursRange();
    expect(out).toEqual([{ startHour: '22:00', endHour: '23:30' }]);
    expect([picker.isStartDateSelected(), isSecond()]).toEqual([false, false]);
  });

  it('range ending the next day is accepted when allowed; equal times never', () => {
    const { fixture, picker, out, ui } = create();
    fixture.componentRef.setInput('pickMode', 'range');
    fixture.componentRef.setInput('allowHoursInDifferentsDays', true);
    picker.turnWheelsTo('10:00');
    picker.selectHoursRange();
    // The wheels still stand at 10:00, so this press offers an end equal to the start.
    picker.selectHoursRange();
    expect(ui.presentToast).toHaveBeenCalledTimes(1);
    picker.turnWheelsTo('06:00');
    picker.selectHoursRange();
    expect(out).toEqual([{ startHour: '10:00', endHour: '06:00' }]);
  });

  it('after the start, turns the wheels to the end given by the screen', () => {
    const { fixture, picker } = create();
    fixture.componentRef.setInput('pickMode', 'range');
    fixture.componentRef.setInput('endHour', '18:45');
    picker.turnWheelsTo('08:00');
    picker.selectHoursRange();
    // A given end wins over the reading just taken, which would have left the wheels at 08:00.
    expect(picker.getSelectedTime()).toBe('18:45');
  });
});
