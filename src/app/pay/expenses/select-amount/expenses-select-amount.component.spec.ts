/*
 * Checks how the amount screen takes typed keys, what it passes to the summary, and which parts it
 * starts from. Each test mounts the component with a stubbed route, router and services, lets the
 * loading finish, then reads the two real input fields.
 */
import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { of } from 'rxjs';
import { UiService } from '../../../shell/feedback/ui.service';
import { StorageService } from '../../../shell/session/storage.service';
import { FakeStorage, settle } from '../../../shell/testing/fakes';
import { ExpensesService } from '../expenses.service';
import { ExpensesSelectAmountComponent } from './expenses-select-amount.component';

/**
 * The component is not standalone, so a module has to declare it; the schema admits custom tags
 * the test does not provide.
 */
@NgModule({
  declarations: [ExpensesSelectAmountComponent],
  imports: [CommonModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class AmountTestingModule {}

/**
 * Values are text, as in a URL; "11" matches the stubbed type's numeric id 11 after conversion.
 */
const CLAIM = {
  current_year: '2026',
  expense_type_id: '11',
  expense_motive_id: '2',
  start_date: '15/12/2026',
};

describe('ExpensesSelectAmountComponent', () => {
  let navigate: ReturnType<typeof vi.fn>;

  async function mount(query: Record<string, string>) {
    navigate = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [AmountTestingModule],
      providers: [
        { provide: ActivatedRoute, useValue: { snapshot: { queryParams: query } } },
        { provide: Router, useValue: { navigate } },
        {
          provide: ExpensesService,
          useValue: { getExpenseTypes: () => of([{ id: 11, nombre: 'Comida', pedirAdjunto: true }]) },
        },
        { provide: StorageService, useValue: new FakeStorage({ contratoId: 1201 }) },
        { provide: UiService, useValue: { presentToast: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(ExpensesSelectAmountComponent);
    // Called by hand, since no Ionic outlet runs here. The type must be loaded before
    // `selectAmount` will navigate.
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    fixture.detectChanges();
    return fixture;
  }

  const field = (fixture: ComponentFixture<unknown>, part: string) =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>(`input.${part}`)!;

  /** Each key pressed in the field that has the focus, as a keyboard does. */
  function press(fixture: ComponentFixture<unknown>, keys: string[]): void {
    for (const key of keys) {
      // Looked up anew for each key, because the comma moves the focus: the "5" must reach the
      // decimal field.
      const target = document.activeElement as HTMLElement;
      target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
      fixture.detectChanges();
    }
  }

  it('takes "12,5" typed from the whole part as 12,50', async () => {
    const fixture = await mount(CLAIM);
    // An element outside the document cannot take the focus, and `press` depends on it.
    document.body.appendChild(fixture.nativeElement);
    field(fixture, 'integer').focus();
    // "1" and "2" give 12; the comma resets the decimals to "00" and moves there; "5" fills the
    // tenths, giving "50".
    press(fixture, ['1', '2', ',', '5']);
    expect([field(fixture, 'integer').value, field(fixture, 'decimal').value]).toEqual(['12', '50']);
    expect(document.activeElement).toBe(field(fixture, 'decimal'));
    await (fixture.componentInstance as ExpensesSelectAmountComponent).selectAmount();
    // The stubbed type has no `multiplicador`, so `multi` goes out as null.
    expect(navigate).toHaveBeenCalledWith(['/expenses/request-summary'], {
      queryParams: { ...CLAIM, amount: '12.50', attachment: 'true', multi: null },
    });
    fixture.nativeElement.remove();
  });

  it.each([
    ['the amount the claim has', { ...CLAIM, amount: '7.05' }, ['07', '05']],
    ['"00" without one', CLAIM, ['00', '00']],
    ['"00" for an amount it could not have made', { ...CLAIM, amount: '7,05' }, ['00', '00']],
  ])('made anew, starts from %s', async (_what, query, parts) => {
    // The starting parts are read when the component is built, so the query must be in the route
    // before mounting.
    const fixture = await mount(query);
    expect([field(fixture, 'integer').value, field(fixture, 'decimal').value]).toEqual(parts);
  });
});
