/** What one press of the hardware back button does on a given path. */
export type BackAction =
  'exit-confirmation' | 'nothing' | 'close-modal' | 'close-modal-and-menu' | 'close-modal-and-back';

export function backActionFor(path: string, canGoBack: boolean): BackAction {
  if (path.includes('/home/menu') || path.includes('/login')) return 'exit-confirmation';
  if (!canGoBack) return 'nothing';
  if (path.includes('/home/clockings-in') || path.includes('/home/calendar')) {
    return path === '/home/clockings-in' || path === '/home/calendar'
      ? 'close-modal-and-menu'
      : 'close-modal';
  }
  return 'close-modal-and-back';
}
