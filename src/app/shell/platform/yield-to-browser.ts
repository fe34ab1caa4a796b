interface TaskScheduler {
  yield?: () => Promise<void>;
}

/**
 * Lets the browser paint and take input before the rest of a long piece of work: the start of the
 * app is cut into tasks this way, so the phone never hangs on one long task. Uses the browser's
 * task scheduler where it has one (the rest of the work keeps its place ahead of other tasks) and
 * a new macrotask otherwise.
 */
export function yieldToBrowser(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve));
}

/**
 * Lets a route's screen be made in a task after the navigation's start (which closes the trace
 * of the screen left and opens the next one): as a route's `canActivate`, it never refuses.
 */
export function afterAYield(): Promise<boolean> {
  return yieldToBrowser().then(() => true);
}
