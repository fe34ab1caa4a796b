/*
 * Draws one menu tile from its signal inputs: the icon name goes straight into the template, while
 * the title passes through a computed that swaps it for the fixed text "Nóminas" when the id is
 * that of the external payslips module. Being signals, a later change of id or label updates the
 * shown title too.
 */
import { Component, computed, input } from '@angular/core';
import { ModuleId } from '../../session/module-catalogue';

/** One tile of the menu: the module's icon in a circle, its title under it. */
@Component({
  selector: 'menu-badge',
  standalone: false,
  template: `
    <div class="circle"><ion-icon [name]="icon()"></ion-icon></div>
    <span class="label">{{ shownLabel() }}</span>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      user-select: none;
      -webkit-user-select: none;
      -webkit-touch-callout: none;
    }
    .circle {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 68px;
      height: 68px;
      border-radius: 50%;
      background: var(--limko-badge-fill);
      box-shadow: 0 3px 8px rgba(95, 184, 240, 0.25);
    }
    ion-icon {
      font-size: 32px;
      color: var(--limko-accent);
    }
    .label {
      max-width: 100%;
      font-size: 13px;
      font-weight: 500;
      color: var(--limko-body);
      text-align: center;
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
  `,
})
export class MenuBadgeComponent {
  readonly label = input('');
  /**
   * Compared with strict equality, so a missing id, or one that is text at runtime, leaves the
   * title as given: id 5 with the label "Vacaciones" shows "Vacaciones".
   */
  readonly id = input<number>();
  readonly icon = input<string>();
  /** Both payslip modules read the same on their tile. */
  protected readonly shownLabel = computed(() =>
    this.id() === ModuleId.payrollsA3 ? 'Nóminas' : this.label(),
  );
}
