/*
 * Runs the back button rules over a table of path, canGoBack and expected action.
 */
import { backActionFor } from './back-button-rules';

describe('back button rules', () => {
  // The clockings and calendar paths must match exactly to reach the menu:
  // "/home/calendar;animated=true" only contains the path, so it gives "close-modal".
  it.each([
    ['/home/menu', true, 'exit-confirmation'],
    ['/home/menu;animated=true', false, 'exit-confirmation'],
    ['/login', false, 'exit-confirmation'],
    ['/expenses', false, 'nothing'],
    ['/home/calendar', true, 'close-modal-and-menu'],
    ['/home/clockings-in', true, 'close-modal-and-menu'],
    ['/home/clockings-in/manage', true, 'close-modal'],
    ['/home/calendar;animated=true', true, 'close-modal'],
    ['/expenses', true, 'close-modal-and-back'],
    ['/check-auth', true, 'close-modal-and-back'],
  ])('%s (can go back: %s) → %s', (path, canGoBack, action) => {
    expect(backActionFor(path, canGoBack)).toBe(action);
  });
});
