import { DestroyRef, Injector, Signal, afterNextRender, inject, signal } from '@angular/core';
import { yieldToBrowser } from './yield-to-browser';

/**
 * How many of a screen's `parts` are drawn: 1 with the screen itself, then one more in each task
 * after a yield to the browser, so that the phone never hangs on the whole screen at once. The
 * template shows part N under `@if (drawn() >= N)`. Called where `inject` works (a constructor).
 */
export function stagedDrawing(parts: number): Signal<number> {
  const injector = inject(Injector);
  let gone = false;
  inject(DestroyRef).onDestroy(() => (gone = true));
  const drawn = signal(1);
  const drawNext = (): void => {
    afterNextRender(
      () =>
        void yieldToBrowser().then(() => {
          // A screen left before it was whole draws no more.
          if (gone) return;
          drawn.update((count) => count + 1);
          if (drawn() < parts) drawNext();
        }),
      { injector },
    );
  };
  if (parts > 1) drawNext();
  return drawn.asReadonly();
}
