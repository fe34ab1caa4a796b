import {
  ApplicationRef,
  DestroyRef,
  Injectable,
  NgZone,
  Signal,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';
import { yieldToBrowser } from './yield-to-browser';

/**
 * The parts still to draw, of every screen being drawn, one per task in the order asked for:
 * two screens drawn at once (the home tabs and the menu in them) never draw two parts in one
 * task, as they would if each waited for its own yield and the framework rendered both together.
 */
@Injectable({ providedIn: 'root' })
export class DrawingQueue {
  private readonly zone = inject(NgZone);
  private readonly app = inject(ApplicationRef);
  private readonly parts: (() => void)[] = [];
  private drawing = false;

  add(part: () => void): void {
    this.parts.push(part);
    if (!this.drawing) void this.drawAll();
  }

  private async drawAll(): Promise<void> {
    this.drawing = true;
    try {
      while (this.parts.length > 0) {
        await yieldToBrowser();
        // An app already destroyed (at the end of a test) has nothing left to draw into.
        if (this.app.destroyed) return;
        const part = this.parts.shift()!;
        // Rendered now, in this task, not in a later rendering shared with the next part.
        this.zone.run(() => {
          part();
          this.app.tick();
        });
      }
    } finally {
      this.drawing = false;
    }
  }
}

/**
 * How many of a screen's `parts` are drawn: 1 with the screen itself, then one more in each task
 * after a yield to the browser, so that the phone never hangs on the whole screen at once. The
 * template shows part N under `@if (drawn() >= N)`. Called where `inject` works (a constructor).
 */
export function stagedDrawing(parts: number): Signal<number> {
  const queue = inject(DrawingQueue);
  let gone = false;
  inject(DestroyRef).onDestroy(() => (gone = true));
  const drawn = signal(1);
  const drawNext = (): void =>
    queue.add(() => {
      // A screen left before it was whole draws no more.
      if (gone) return;
      drawn.update((count) => count + 1);
      if (drawn() < parts) drawNext();
    });
  if (parts > 1) afterNextRender(drawNext);
  return drawn.asReadonly();
}
