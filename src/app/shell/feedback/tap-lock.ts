import { Signal, signal } from '@angular/core';

/**
 * One tap's work at a time. The lock is taken by the tap itself, before anything is awaited, so a
 * second tap in the same frame (a bounce) finds it held and does nothing: one confirmation, one
 * window, one download, one send. It is let go once the work has ended, however it ended.
 */
export class TapLock {
  private readonly held = signal(false);
  /** True while a tap's work runs; buttons may show themselves off. */
  readonly busy: Signal<boolean> = this.held.asReadonly();

  /** Runs `work` unless an earlier tap's work still runs; resolves when it has ended. */
  async run(work: () => Promise<unknown>): Promise<void> {
    if (this.held()) return;
    this.held.set(true);
    try {
      await work();
    } finally {
      this.held.set(false);
    }
  }
}
