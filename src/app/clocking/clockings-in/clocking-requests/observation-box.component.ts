/*
 * Shows a text area with a character counter and passes its cleaned text to the parent through the
 * two-way `value`. An input event takes the whole path: clean the text, write it back if cleaning
 * changed it, publish it and recount. A key release recounts and leaves the text and `value` as
 * they are.
 */
import { Component, model } from '@angular/core';
import { addIcons } from 'ionicons';
import { documentTextOutline } from 'ionicons/icons';
import { OBSERVATION_MAX, cleanObservation } from './clocking-request';

/** The observation of a clocking request: emoji dropped as typed, at most 255 characters. */
@Component({
  selector: 'clocking-observation',
  standalone: false,
  template: `
    <div class="box">
      <div class="top">
        <span class="label"
          ><ion-icon name="document-text-outline" aria-hidden="true"></ion-icon>Añadir observaciones</span
        >
        <span class="counter">({{ contador }}/{{ max }})</span>
      </div>
      <textarea
        rows="4"
        [attr.maxlength]="max"
        placeholder="Escribe aquí tus observaciones"
        [value]="value()"
        (input)="emojisNo($event)"
        (keyup)="onKey($event)"
      ></textarea>
    </div>
  `,
  styles: `
    .box {
      margin: 0 0 16px;
      padding: 12px;
      background: #fff;
      border: 1px solid #e1e5e9;
      border-radius: 12px;
    }
    .top {
      display: flex;
      align-items: center;
      justify-content: space-between;
      margin-bottom: 8px;
    }
    .label {
      display: inline-flex;
      align-items: center;
      gap: 6px;
      font-size: 15px;
      font-weight: 500;
      color: #1f2d3a;
    }
    .label ion-icon {
      font-size: 20px;
      color: #5fb8f0;
    }
    .counter {
      font-size: 13px;
      color: var(--limko-muted);
    }
    textarea {
      display: block;
      width: 100%;
      box-sizing: border-box;
      padding: 10px;
      font: inherit;
      font-size: 16px;
      color: #1f2d3a;
      background: #f6f8fa;
      border: 1px solid #e1e5e9;
      border-radius: 8px;
      resize: none;
      outline: none;
    }
    textarea:focus {
      border-color: #5fb8f0;
    }
  `,
})
export class ObservationBoxComponent {
  readonly value = model('');
  protected readonly max = OBSERVATION_MAX;
  protected contador = 0;

  constructor() {
    addIcons({ documentTextOutline });
  }

  protected emojisNo(event: Event): void {
    const area = event.target as HTMLTextAreaElement;
    const clean = cleanObservation(area.value);
    // The box is written directly because the `[value]` binding may not do it: typing an emoji
    // after "Hola" cleans back to "Hola", the signal does not change and the emoji would stay on
    // screen. The check spares ordinary typing a write, since putting a different text in moves
    // the caret to the end.
    if (clean !== area.value) area.value = clean;
    this.value.set(clean);
    // Counts UTF-16 units, as `maxlength` does, so a letter that needs a surrogate pair adds two.
    this.contador = clean.length;
  }

  protected onKey(event: Event): void {
    this.contador = (event.target as HTMLTextAreaElement).value.length;
  }
}
