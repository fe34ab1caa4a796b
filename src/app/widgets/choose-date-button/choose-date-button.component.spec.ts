/*
 * Renders the date button inside a host component and checks what its halves read and where a
 * click leads. The host's signals feed the inputs, so a case changes a signal before the first
 * change detection and then reads the DOM. The router is replaced by a mock, so the navigation
 * call can be inspected without any routes.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ChooseDateButtonModule } from './choose-date-button.module';

@Component({
  imports: [ChooseDateButtonModule],
  template: `<choose-date-button
    [startDate]="start()"
    [endDate]="end()"
    [pickMode]="mode()"
    [selectableItem]="item()"
    route="/absences/select-date"
    [routeParams]="params"
  ></choose-date-button>`,
})
class HostComponent {
  readonly start = signal<string | undefined>(undefined);
  readonly end = signal<string | undefined>(undefined);
  readonly mode = signal('single');
  readonly item = signal('fecha');
  /**
   * The slashes and the space check that the values reach the router as plain strings, with no
   * encoding by the button.
   */
  readonly params = { tipo: '3', start_date: '02/03/2026', nested: 'a b' };
}

describe('ChooseDateButtonComponent', () => {
  const navigate = vi.fn(() => Promise.resolve(true));

  function render(set: (host: HostComponent) => void = () => undefined): HTMLElement {
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [{ provide: Router, useValue: { navigate } }],
    });
    const fixture = TestBed.createComponent(HostComponent);
    // Runs before the first change detection, so the button's first rendering already has the
    // values of the case.
    set(fixture.componentInstance);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Gives one string per half, label then value, such as "Fecha fin Elige fecha"; the bar between
  // the halves has another class and drops out.
  const halves = (el: HTMLElement) =>
    Array.from(el.querySelectorAll('.half')).map((h) =>
      Array.from(h.children)
        .map((part) => part.textContent!.trim())
        .join(' '),
    );

  it.each([
    ['defaults', () => undefined, ['Fecha inicio Elige fecha']],
    [
      'range with only a start',
      (h: HostComponent) => {
        h.mode.set('range');
        h.start.set('02/03/2026');
      },
      ['Fecha inicio 02/03/2026', 'Fecha fin Elige fecha'],
    ],
    [
      'hours in range mode',
      (h: HostComponent) => {
        h.mode.set('range');
        h.item.set('hora');
      },
      ['Hora inicio Elige hora', 'Hora fin Elige hora'],
    ],
    ['an empty start', (h: HostComponent) => h.start.set(''), ['Fecha inicio Elige fecha']],
  ])('shows %s', (_name, set, expected) => {
    expect(halves(render(set))).toEqual(expected);
  });

  it('opens its route with exactly the query parameters it was given', () => {
    const el = render();
    (el.querySelector('button') as HTMLButtonElement).click();
    // The host passes the route as a string, which arrives wrapped in a one-element array.
    expect(navigate).toHaveBeenCalledWith(['/absences/select-date'], {
      queryParams: { tipo: '3', start_date: '02/03/2026', nested: 'a b' },
    });
  });
});
