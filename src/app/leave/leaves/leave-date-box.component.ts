/*
 * Renders a single button that shows the two inputs and reports taps. It keeps no state of its
 * own: a tap changes nothing here, and a new date appears only when the parent passes one in. An
 * empty text, null and undefined are all falsy, so each of them shows the placeholder without the
 * chosen style.
 */
import { Component, input, output } from '@angular/core';

/** A date box of the leave screens: its label over the chosen date, or "Elige fecha". */
@Component({
  selector: 'leave-date-box',
  standalone: false,
  template: `
    <button type="button" class="box" (click)="choose.emit()">
      <span class="label">{{ label() }}</span>
      <span class="value" [class.chosen]="!!date()">{{ date() || 'Elige fecha' }}</span>
    </button>
  `,
  styles: `
    :host {
      display: flex;
      flex: 1;
      min-width: 0;
    }
    .box {
      width: 100%;
      display: flex;
      justify-content: center;
      flex-direction: column;
      align-items: center;
      gap: 4px;
      background: var(--limko-card);
      border: 1px solid var(--limko-pale-grey);
      border-radius: 12px;
      padding: 12px 6px;
      font: inherit;
      color: inherit;
      box-shadow: 0 2px 6px rgba(0, 0, 0, 0.06);
      cursor: pointer;
    }
    .label {
      font-weight: 600;
      font-size: 0.95rem;
      color: var(--limko-heading);
    }
    .value {
      color: var(--limko-box-value);
      font-size: 0.9rem;
    }
    .value.chosen {
      color: var(--ion-color-primary);
      font-weight: 600;
    }
  `,
})
export class LeaveDateBoxComponent {
  readonly label = input.required<string>();
  /** "DD/MM/YYYY", or empty while none is chosen. */
  readonly date = input<string | null | undefined>('');
  /**
   * Carries no value; the parent decides which date is being asked for and where the tap leads.
   */
  readonly choose = output<void>();
}
