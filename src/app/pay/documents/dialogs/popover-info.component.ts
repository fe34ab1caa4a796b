import { Component, Input, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { OrderDir } from '../documents.models';

const CHOICES: readonly { orderDir: OrderDir; label: string }[] = [
  { orderDir: 'ASC', label: 'Ascendente' },
  { orderDir: 'DESC', label: 'Descendente' },
];

/** Chooses the sort direction of a documents list; the direction in force is marked. */
@Component({
  selector: 'app-popover-info',
  standalone: false,
  template: `
    <ion-list lines="none">
      @for (choice of choices; track choice.orderDir) {
        <ion-item
          button
          [detail]="false"
          [class.current]="choice.orderDir === orderDir"
          (click)="choose(choice.orderDir)"
        >
          <ion-label>{{ choice.label }}</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
  styles: `
    ion-list {
      padding: 4px 0;
    }
    ion-item {
      --min-height: 44px;
      color: var(--limko-body);
    }
    .current ion-label {
      text-decoration: underline;
      font-weight: 500;
      color: var(--limko-strong);
    }
  `,
})
export class PopoverInfoComponent {
  private readonly popovers = inject(PopoverController);

  // A plain property: the popover kit assigns the caller's value onto the instance.
  @Input() orderDir: OrderDir | undefined;
  /** The popover element around this component, set by the popover kit. */
  popover: HTMLIonPopoverElement | undefined;

  protected readonly choices = CHOICES;

  async choose(orderDir: OrderDir): Promise<void> {
    try {
      if (this.popover) await this.popover.dismiss({ orderDir });
      else await this.popovers.dismiss({ orderDir });
    } catch {
      // Already closing: nothing more to do.
    }
  }
}
