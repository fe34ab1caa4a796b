import { TestBed } from '@angular/core/testing';
import { LoopedWheelComponent } from './looped-wheel.component';
import { LoopedWheelModule } from './looped-wheel.module';

const HOURS = Array.from({ length: 24 }, (_, i) => String(i).padStart(2, '0'));

/** A wheel of hours whose column scrolls as a laid-out one would (the test DOM never scrolls). */
function mount(scrolls = true) {
  TestBed.configureTestingModule({ imports: [LoopedWheelModule] });
  const fixture = TestBed.createComponent(LoopedWheelComponent);
  fixture.componentInstance.items = HOURS;
  fixture.componentInstance.initial = '09';
  const host = fixture.nativeElement as HTMLElement;
  const column = host.querySelector('.column') as HTMLElement;
  let top = 0;
  // Must be in place before the first `detectChanges`, whose `ngAfterViewInit` already writes the
  // position for "09": (3 * 24 + 9 - 1) * 54 = 4320.
  Object.defineProperty(column, 'scrollTop', {
    get: () => top,
    set: (value: number) => {
      if (scrolls) top = value;
    },
  });
  fixture.detectChanges();
  const resting = () => host.getAttribute('data-resting');
  const scroll = () => column.dispatchEvent(new Event('scroll'));
  return { fixture, host, resting, scroll };
}

describe('LoopedWheelComponent', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  it('rests only once its last move has been quiet for a moment', () => {
    const { host, resting, scroll } = mount();
    expect(host.getAttribute('data-value')).toBe('09');
    // The first position is a move of its own.
    expect(resting()).toBe('false');
    vi.advanceTimersByTime(140);
    expect(resting()).toBe('true');

    scroll();
    expect(resting()).toBe('false');
    vi.advanceTimersByTime(100);
    scroll();
    // 200 ms after the first scroll but only 100 after the second, which restarted the 140 ms
    // wait.
    vi.advanceTimersByTime(100);
    expect(resting()).toBe('false');
    vi.advanceTimersByTime(40);
    expect(resting()).toBe('true');

    host.dispatchEvent(new CustomEvent('wheel-set', { detail: '17' }));
    expect([host.getAttribute('data-value'), resting()]).toEqual(['17', 'false']);
    vi.advanceTimersByTime(140);
    expect(resting()).toBe('true');
  });

  it('does not rest while a value waits for a column that cannot scroll yet', () => {
    const { host, resting } = mount(false);
    expect(host.getAttribute('data-value')).toBe('09');
    // About 60 frames, well under the 120 tries after which the wheel stops waiting and would
    // count as resting.
    vi.advanceTimersByTime(1000);
    expect(resting()).toBe('false');
  });
});
