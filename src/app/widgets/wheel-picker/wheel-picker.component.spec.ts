/*
 * Tests the wheel picker in two halves. The first mounts the component with real wheels and a
 * stubbed modal controller, and checks what the wheels show and what each button passes to
 * `dismiss`. The second leaves the component out and gives `showWheelPicker` a stub modal that
 * closes with a prepared result, to check which results count as a choice.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { WheelPickerComponent, showWheelPicker } from './wheel-picker.component';
import { PICKER_CONFIRM_ROLE, WheelPickerColumn } from './wheel-picker';
import { WheelPickerModule } from './wheel-picker.module';
import { yearPickerColumns } from './year-picker';

describe('WheelPickerComponent', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  function mount(columns: WheelPickerColumn[]) {
    // It must return a promise, because the component calls `catch` on the result. Each mount
    // makes a new mock, so calls do not carry over.
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [WheelPickerModule],
      providers: [{ provide: ModalController, useValue: { dismiss } }],
    });
    const fixture = TestBed.createComponent(WheelPickerComponent);
    // Set before the first change detection, as each wheel reads its initial item only once, when
    // its view is ready.
    fixture.componentInstance.columns = columns;
    fixture.detectChanges();
    return fixture;
  }

  const wheel = (element: HTMLElement, name: string) =>
    element.querySelector(`looped-wheel[data-wheel="${name}"]`) as HTMLElement;

  it('shows each column as a wheel that does not loop, standing at its chosen option', () => {
    const fixture = mount(yearPickerColumns(2024, new Date(2026, 11, 28)));
    const element = fixture.nativeElement as HTMLElement;
    // The wheel writes `data-value` itself when it jumps to a position, so the attribute is
    // already current after a single change detection.
    expect(wheel(element, 'Info').getAttribute('data-value')).toBe('Año:');
    expect(wheel(element, 'Year').getAttribute('data-value')).toBe('2024');
    // Every year once, between an empty cell above and one below.
    expect(wheel(element, 'Year').querySelectorAll('.item')).toHaveLength(127 + 2);
    expect(element.textContent).toContain('Cancelar');
    expect(element.textContent).toContain('Aceptar');
  });

  it('"Aceptar" closes with the option of every column; "Cancelar" with nothing', () => {
    const fixture = mount(yearPickerColumns(2024, new Date(2026, 11, 28)));
    const element = fixture.nativeElement as HTMLElement;
    // The event is handled synchronously, so the click below already reads 1999. Its detail is
    // text, while the option found for it holds the number 1999.
    wheel(element, 'Year').dispatchEvent(new CustomEvent('wheel-set', { detail: '1999' }));
    const [cancel, accept] = Array.from(element.querySelectorAll('ion-button'));
    (accept as HTMLElement).click();
    expect(dismiss).toHaveBeenLastCalledWith(
      { Info: { text: 'Año:', value: 'Año:' }, Year: { text: '1999', value: 1999 } },
      PICKER_CONFIRM_ROLE,
    );
    // The stub closes nothing, so the second button can be pressed in the same view.
    (cancel as HTMLElement).click();
    expect(dismiss).toHaveBeenLastCalledWith(null, 'cancel');
  });
});

describe('showWheelPicker', () => {
  const columns = yearPickerColumns(2024, new Date(2026, 11, 28));

  // With `fails` the creation rejects; otherwise the modal opens and reports `dismissed` as its
  // result at once.
  function modals(dismissed: { data?: unknown; role?: string }, fails = false) {
    const modal = { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => dismissed) };
    const create = vi.fn(async () => {
      if (fails) throw new Error('no modal');
      return modal;
    });
    return { controller: { create } as unknown as ModalController, create };
  }

  it('opens the picker at the foot of the screen and gives the choice made with "Aceptar"', async () => {
    const choice = { Year: { text: '2020', value: 2020 } };
    const { controller, create } = modals({ data: choice, role: PICKER_CONFIRM_ROLE });
    // `toBe` asks for the very object the modal closed with, not a copy.
    expect(await showWheelPicker(controller, columns)).toBe(choice);
    expect(create).toHaveBeenCalledWith({
      component: WheelPickerComponent,
      cssClass: 'wheel-picker-modal',
      componentProps: { columns },
    });
  });

  it.each([
    ['"Cancelar"', { data: null, role: 'cancel' }, false],
    ['a tap outside', { data: undefined, role: 'backdrop' }, false],
    ['a picker that cannot open', {}, true],
  ])('gives nothing after %s', async (_what, dismissed, fails) => {
    expect(await showWheelPicker(modals(dismissed, fails).controller, columns)).toBeNull();
  });
});
