/*
 * Checks that the iOS scroll fix subscribes to the keyboard's hidden event once and only on iOS.
 * Each test builds the service with a faked platform and a faked subscription that stores the
 * listener, so a test can count registrations and fire the event by hand.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceService } from './device.service';
import { KEYBOARD_HIDDEN, KeyboardService } from './keyboard.service';

describe('KeyboardService', () => {
  let listeners: (() => void)[];

  function service(ios: boolean): KeyboardService {
    listeners = [];
    // The faked subscription is async because the service calls `catch` on the promise it gets
    // back.
    TestBed.configureTestingModule({
      providers: [
        { provide: DeviceService, useValue: { isIos: () => ios } },
        { provide: KEYBOARD_HIDDEN, useValue: async (listener: () => void) => listeners.push(listener) },
      ],
    });
    return TestBed.inject(KeyboardService);
  }

  it('on iOS registers one listener however often it is asked, which scrolls back to the corner', () => {
    const keyboard = service(true);
    keyboard.scrollBackWhenHidden();
    keyboard.scrollBackWhenHidden();
    keyboard.scrollBackWhenHidden();
    expect(listeners).toHaveLength(1);
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    listeners[0]();
    expect(scrollTo).toHaveBeenCalledWith(1, 1);
    scrollTo.mockRestore();
  });

  it('elsewhere registers nothing', () => {
    service(false).scrollBackWhenHidden();
    expect(listeners).toHaveLength(0);
  });
});
