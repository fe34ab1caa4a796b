/*
 * Draws the heading line and reports its taps, but keeps neither the year nor the order itself.
 * Both come in as inputs, and a tap is just emitted: the label, its highlight and the icon change
 * once the parent passes a new `SortState` back. The icon name is derived from that state, and the
 * constructor registers the icons that the template names.
 */
import { Component, computed, input, output } from '@angular/core';
import { INITIAL_SORT, SortState } from './payslip-order';
import { registerPayslipIcons } from './payslip-icons';

// Ascending shows the outlined arrows mirrored, the up arrow first (see the class up-first).
const SORT_ICONS = { neutral: 'swap-vertical', asc: 'swap-vertical-outline', desc: 'swap-vertical-outline' };

/** The heading line of a payslip list: the " Mes " label that orders it and the year button. */
@Component({
  selector: 'payslip-heading',
  standalone: false,
  template: `
    <div class="heading">
      <button
        type="button"
        class="sort"
        data-test="sort-month"
        [class.active]="sort().active"
        [attr.data-icon]="sort().icon"
        (click)="sortTapped.emit()"
      >
        <span class="label">{{ MONTH_LABEL }}</span>
        <ion-icon [name]="iconName()" [class.up-first]="sort().icon === 'asc'" aria-hidden="true"></ion-icon>
      </button>
      <button type="button" class="year" data-test="year" (click)="yearTapped.emit()">
        <span>Año: {{ year() }}</span>
        <ion-icon name="caret-down" aria-hidden="true"></ion-icon>
      </button>
    </div>
  `,
  styles: `
    .heading {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 12px;
      padding: 10px 16px;
      background: var(--limko-card);
      box-shadow: 0 1px 6px rgba(0, 0, 0, 0.06);
    }
    button {
      display: inline-flex;
      align-items: center;
      gap: 6px;
      border: 0;
      font: inherit;
      cursor: pointer;
    }
    .sort {
      padding: 8px 10px;
      font-size: 16px;
      font-weight: 600;
      color: var(--limko-caption);
      background: transparent;
      border-radius: 10px;
    }
    .sort .label {
      white-space: pre;
    }
    .sort ion-icon {
      font-size: 20px;
      color: var(--limko-caption-icon);
    }
    .sort.active {
      color: var(--limko-ink);
    }
    .sort.active ion-icon {
      color: var(--ion-color-primary);
    }
    .sort ion-icon.up-first {
      transform: scaleX(-1);
    }
    .year {
      padding: 8px 16px;
      font-size: 16px;
      font-weight: 600;
      color: var(--limko-ink);
      background: var(--limko-chosen-fill);
      border-radius: 20px;
    }
    .year ion-icon {
      color: var(--ion-color-primary);
    }
  `,
})
export class PayslipHeadingComponent {
  /**
   * Required, so a parent that does not bind it fails to compile, and reading it before it is set
   * throws.
   */
  readonly year = input.required<number>();
  readonly sort = input<SortState>(INITIAL_SORT);
  readonly sortTapped = output<void>();
  readonly yearTapped = output<void>();

  /**
   * The outer spaces belong to the label; `white-space: pre` on `.label` keeps the browser from
   * collapsing them.
   */
  protected readonly MONTH_LABEL = ' Mes ';
  /**
   * Both directions yield the same name, so `up-first` alone tells them apart. From
   * `INITIAL_SORT`, the first tap handled by `toggleSort` gives `asc` and the mirrored outline,
   * the second `desc` and the same outline unmirrored.
   */
  protected readonly iconName = computed(() => SORT_ICONS[this.sort().icon]);

  constructor() {
    // Done before the first render, so that the names are known when the `ion-icon` elements
    // appear.
    registerPayslipIcons();
  }
}
