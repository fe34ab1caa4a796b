/*
 * Mounts the observations card inside a small host screen and checks both directions of its
 * two-way `value`. Input in the text box must reach the host's signal cleaned and cut, and text
 * set by the host must reach the box and the counter. `mount` builds the host and returns the
 * handles that the tests use.
 */
import { Component, NgModule, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RequestKitModule } from './request-kit.module';

@Component({
  standalone: false,
  template: `<request-observations [(value)]="text"></request-observations>`,
})
class ScreenComponent {
  readonly text = signal('');
}

/**
 * A component that is not standalone must be declared in a module, and that module's imports
 * decide which elements its template knows.
 */
@NgModule({
  declarations: [ScreenComponent],
  imports: [RequestKitModule],
})
class CardTestingModule {}

describe('ObservationsCardComponent', () => {
  function mount() {
    TestBed.configureTestingModule({ imports: [CardTestingModule] });
    const fixture = TestBed.createComponent(ScreenComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const box = element.querySelector('ion-textarea') as HTMLElement & { value?: string };
    const counter = () => element.querySelector('.counter')!.textContent;
    /** What the text box holds after one input (typed, pasted or dictated alike). */
    const input = (text: string) => {
      // The value goes in before the event because the card's handler reads it from the event's
      // target, not from the event's detail.
      box.value = text;
      box.dispatchEvent(new CustomEvent('ionInput'));
      fixture.detectChanges();
    };
    return { fixture, element, box, counter, input };
  }

  it('shows its heading, an empty counter and a box of 255 characters', () => {
    const { element, box, counter } = mount();
    expect(element.querySelector('.heading')!.textContent!.trim()).toBe('Añadir observaciones');
    expect(counter()).toBe('(0/255)');
    expect(box.getAttribute('placeholder')).toBe('Escribe aquí tus observaciones');
    expect((box as unknown as { maxlength: number }).maxlength).toBe(255);
  });

  // The spaces around a removed emoji both stay: 20 letters and spaces, 2 spaces and 8 letters
  // make 30.
  it.each([
    ['typed text', 'Cierre de inventario', 'Cierre de inventario', '(20/255)'],
    ['text with emoji', 'Cierre de inventario 📦 nocturno', 'Cierre de inventario  nocturno', '(30/255)'],
    ['a pasted text too long', 'x'.repeat(300), 'x'.repeat(255), '(255/255)'],
    ['only emoji', '😀👍🏽', '', '(0/255)'],
  ])('%s: the box and the screen hold %j, counted at once', (_, text, kept, count) => {
    const { fixture, box, counter, input } = mount();
    input(text);
    // With only emoji the signal goes from "" to "", so the binding has nothing new to write; the
    // box is emptied only because the handler assigns it directly.
    expect(box.value).toBe(kept);
    expect(fixture.componentInstance.text()).toBe(kept);
    expect(counter()).toBe(count);
  });

  it('shows and counts what the screen kept, as when it comes back from a step', () => {
    const { fixture, box, counter } = mount();
    fixture.componentInstance.text.set('Reyes');
    fixture.detectChanges();
    expect([box.value, counter()]).toEqual(['Reyes', '(5/255)']);
  });
});
