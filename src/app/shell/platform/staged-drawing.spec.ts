/*
 * Checks how many parts of a screen are in the page after each task. A small component with three
 * parts stands in for a real screen; each test renders it once, which starts the queue, then steps
 * through tasks and compares the part counts seen.
 */
import { ApplicationRef, Component, Signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { settle } from '../testing/fakes';
import { stagedDrawing } from './staged-drawing';

@Component({
  selector: 'app-three-parts',
  template: `<p>1</p>
    @if (drawn() >= 2) {
      <p>2</p>
    }
    @if (drawn() >= 3) {
      <p>3</p>
    }`,
})
class ThreePartsComponent {
  readonly drawn: Signal<number> = stagedDrawing(3);
}

describe('stagedDrawing', () => {
  const parts = (element: HTMLElement) => element.querySelectorAll('p').length;

  async function nextTask(fixture: { detectChanges(): void }): Promise<void> {
    await settle();
    fixture.detectChanges();
  }

  it('draws one part with the screen and one more in each later task, up to all of them', async () => {
    const fixture = TestBed.createComponent(ThreePartsComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const seen = [parts(element)];
    // Six turns leave room beyond the two parts still to come; only changed counts are recorded,
    // so idle turns add nothing.
    for (let task = 0; task < 6; task++) {
      await nextTask(fixture);
      if (parts(element) !== seen.at(-1)) seen.push(parts(element));
    }
    expect(seen).toEqual([1, 2, 3]);
  });

  it('draws two screens drawn at once one part per task, in turn', async () => {
    const first = TestBed.createComponent(ThreePartsComponent);
    const second = TestBed.createComponent(ThreePartsComponent);
    const app = TestBed.inject(ApplicationRef);
    // Attached to the application, both screens are rendered by the queue's own `tick()`, so this
    // test calls no `detectChanges()`.
    for (const fixture of [first, second]) app.attachView(fixture.componentRef.hostView);
    app.tick();
    const count = () => [first, second].map((fixture) => parts(fixture.nativeElement as HTMLElement));
    const seen = [count()];
    for (let task = 0; task < 8; task++) {
      await settle();
      if (count().join() !== seen.at(-1)!.join()) seen.push(count());
    }
    // Each drawn part queues its screen's next one at the back, behind the other screen's, hence
    // the alternation.
    expect(seen).toEqual([
      [1, 1],
      [2, 1],
      [2, 2],
      [3, 2],
      [3, 3],
    ]);
  });

  it('draws no more once the screen is gone', async () => {
    const fixture = TestBed.createComponent(ThreePartsComponent);
    fixture.detectChanges();
    const drawn = fixture.componentInstance.drawn;
    fixture.destroy();
    // The part already queued still runs, but returns before raising the count.
    for (let task = 0; task < 4; task++) await settle();
    expect(drawn()).toBe(1);
  });
});
