import { Component, input, output } from '@angular/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, arrowForward, checkmarkCircle, swapHorizontal } from 'ionicons/icons';
import { SentLine } from './sent-window';

/**
 * The window that confirms a request the back office took: a heading and a large icon, the
 * request's lines, the text of who reviews it, and "Aceptar". Each feature's window fills it
 * with its own texts and lines and decides what "Aceptar" does (see `RequestSentModal`).
 */
@Component({
  selector: 'request-sent',
  standalone: false,
  template: `
    <ion-content class="ion-padding">
      <div class="sent" [class.icon-first]="iconFirst()">
        <h2>{{ heading() }}</h2>
        <ion-icon
          class="mark"
          [class.denied]="iconTone() === 'denied'"
          [name]="icon()"
          aria-hidden="true"
        ></ion-icon>
        @for (line of lines(); track $index) {
          @if (line.look === 'count') {
            <h3 [class]="line.name ?? ''">{{ line.text }}</h3>
          } @else {
            <p [class]="(line.look ?? 'plain') + ' ' + (line.name ?? '')">
              {{ line.text }}
              @if (line.to !== undefined) {
                <ion-icon name="arrow-forward" aria-hidden="true"></ion-icon> {{ line.to }}
              }
            </p>
          }
        }
        <p class="note">{{ note() }}</p>
        <ion-button expand="block" [class.approved]="tone() === 'approved'" (click)="accept.emit()">
          Aceptar
        </ion-button>
      </div>
    </ion-content>
  `,
  styleUrl: './request-sent.component.scss',
})
export class RequestSentComponent {
  readonly heading = input.required<string>();
  /** Who reviews the request, in the words of the feature ("Tu solicitud será revisada…"). */
  readonly note = input.required<string>();
  readonly lines = input<readonly SentLine[]>([]);
  /** The icon's name: a check mark in a circle unless the feature draws another. */
  readonly icon = input('checkmark-circle');
  /** The icon in the approved green, or in the red of a leave. */
  readonly iconTone = input<'approved' | 'denied'>('approved');
  /** Some windows show the icon above the heading. */
  readonly iconFirst = input(false);
  /** "Aceptar" in the app's blue, or in the approved green. */
  readonly tone = input<'accent' | 'approved'>('accent');

  readonly accept = output<void>();

  constructor() {
    addIcons({ addCircleOutline, arrowForward, checkmarkCircle, swapHorizontal });
  }
}
