/*
 * Shows the window that confirms a clocking in, a clocking out, a pause or a return to work. The
 * windows share one template, one style sheet and the closing logic of an abstract base class;
 * each subclass supplies just its texts, icon and colours. The colours travel from the fields
 * through CSS custom properties on the outer element to the rules that use them.
 */
import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { logInOutline, logOutOutline, pause, play } from 'ionicons/icons';

/**
 * The style bindings set the custom properties on the outer div, and its descendants inherit them.
 * For clocking in, `color` becomes --result-color, which paints both the icon and the button's
 * fill.
 */
const RESULT_TEMPLATE = `
  <div
    class="result"
    [style.--result-color]="color"
    [style.--result-text]="textColor"
    [style.--result-on-color]="labelColor"
  >
    <h2 class="heading">{{ heading }}</h2>
    <ion-icon class="big-icon" [name]="icon" aria-hidden="true"></ion-icon>
    <p class="wish">¡Que tengas un buen día!</p>
    <ion-button expand="block" class="accept" (click)="close()">Aceptar</ion-button>
  </div>
`;

/**
 * The property names must match the bindings in the template: an unset one leaves its rule without
 * a colour and raises no error.
 */
const RESULT_STYLES = `
  .result { padding: 24px 20px 20px; text-align: center; background: var(--limko-card); }
  .heading { margin: 0 0 12px; font-size: 20px; font-weight: 600; color: var(--result-text); }
  .big-icon { font-size: 84px; color: var(--result-color); }
  .wish { margin: 12px 0 20px; color: var(--limko-soft); font-size: 16px; }
  .accept { --background: var(--result-color); --background-activated: var(--result-color); --color: var(--result-on-color); --border-radius: 10px; height: 46px; margin: 0; font-size: 16px; font-weight: 600; }
`;

/** The family of windows that confirm a clocking the server accepted. */
abstract class ClockingResultModal {
  /**
   * Injected in a field, so the subclasses need no constructor to pass it on; it resolves while
   * Angular creates the concrete component.
   */
  private readonly modals = inject(ModalController);
  /**
   * Subclass fields are set after the base constructor has run, so that constructor cannot read
   * these values; the template reads them later.
   */
  protected abstract readonly heading: string;
  protected abstract readonly icon: string;
  /** The window's colour: the icon and the button's fill. */
  protected abstract readonly color: string;
  /** The heading: the same hue, dark enough to read on white. */
  protected abstract readonly textColor: string;
  /** The button's label on that fill. */
  protected abstract readonly labelColor: string;

  constructor() {
    // Registers the icons of the whole family, whichever window opens. The kit also files a
    // camel-case key under its kebab-case name, which is how 'log-in-outline' finds logInOutline.
    // A subclass with a new icon needs it added here.
    addIcons({ logInOutline, logOutOutline, pause, play });
  }

  protected close(): void {
    // Closes without data. A rejected dismissal is swallowed, as the click handler waits for
    // nothing and the rejection would otherwise go unhandled.
    void this.modals.dismiss().catch(() => undefined);
  }
}

@Component({
  selector: 'clocking-in-modal',
  standalone: false,
  template: RESULT_TEMPLATE,
  styles: RESULT_STYLES,
})
export class ClockingInModalComponent extends ClockingResultModal {
  protected readonly heading = 'Has entrado a trabajar';
  protected readonly icon = 'log-in-outline';
  protected readonly color = 'var(--limko-approved)';
  protected readonly textColor = 'var(--limko-approved-text)';
  protected readonly labelColor = 'var(--limko-on-approved)';
}

@Component({
  selector: 'clocking-out-modal',
  standalone: false,
  template: RESULT_TEMPLATE,
  styles: RESULT_STYLES,
})
export class ClockingOutModalComponent extends ClockingResultModal {
  protected readonly heading = 'Has salido de trabajar';
  protected readonly icon = 'log-out-outline';
  protected readonly color = 'var(--limko-denied)';
  protected readonly textColor = 'var(--limko-denied-text)';
  /**
   * Taken from the kit's primary contrast, so a change of the primary theme colours can reach this
   * label too.
   */
  protected readonly labelColor = 'var(--ion-color-primary-contrast)';
}

@Component({
  selector: 'pause-made-modal',
  standalone: false,
  template: RESULT_TEMPLATE,
  styles: RESULT_STYLES,
})
export class PauseMadeModalComponent extends ClockingResultModal {
  protected readonly heading = 'Pausa realizada correctamente';
  protected readonly icon = 'pause';
  protected readonly color = 'var(--limko-pending)';
  protected readonly textColor = 'var(--limko-pending-text)';
  protected readonly labelColor = 'var(--limko-on-pending)';
}

@Component({
  selector: 'back-to-work-modal',
  standalone: false,
  template: RESULT_TEMPLATE,
  styles: RESULT_STYLES,
})
export class BackToWorkModalComponent extends ClockingResultModal {
  protected readonly heading = 'Has vuelto a trabajar';
  protected readonly icon = 'play';
  protected readonly color = 'var(--limko-accent)';
  protected readonly textColor = 'var(--limko-accent-text)';
  protected readonly labelColor = 'var(--limko-on-accent)';
}
