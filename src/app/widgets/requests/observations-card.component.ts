import { Component, computed, model } from '@angular/core';
import { addIcons } from 'ionicons';
import { documentText } from 'ionicons/icons';
import { OBSERVATION_MAX, observationText } from './observations';

/**
 * The observations card of a request: "Añadir observaciones", the counter "(n/255)" and a text
 * box of four rows. Emoji leave the text as they come and the counter follows every input, so
 * text pasted or dictated is cleaned and counted like text typed. `value` is two-way: the screen
 * keeps what was typed (to send it, and to show it again when it comes back from a step).
 */
@Component({
  selector: 'request-observations',
  standalone: false,
  template: `
    <ion-card class="observations">
      <span class="counter">({{ contador() }}/{{ maxLength }})</span>
      <div class="heading">
        <ion-icon name="document-text"></ion-icon>
        <span>Añadir observaciones</span>
      </div>
      <ion-textarea
        class="box"
        [rows]="4"
        [maxlength]="maxLength"
        placeholder="Escribe aquí tus observaciones"
        [value]="value()"
        (ionInput)="emojisNo($event)"
      ></ion-textarea>
    </ion-card>
  `,
  styleUrl: './observations-card.component.scss',
})
export class ObservationsCardComponent {
  /** The observations, without emoji and at most 255 characters. */
  readonly value = model('');

  protected readonly contador = computed(() => this.value().length);

  constructor() {
    addIcons({ documentText });
  }

  protected get maxLength(): number {
    return OBSERVATION_MAX;
  }

  /** The box's text as it may be sent; the box itself is rewritten when that drops something. */
  protected emojisNo(event: Event): void {
    const box = event.target as { value?: string | null } | null;
    const clean = observationText(box?.value);
    if (box && box.value !== clean) box.value = clean;
    this.value.set(clean);
  }
}
