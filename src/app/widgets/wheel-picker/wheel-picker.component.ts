/*
 * Shows a row of non-looping wheels in a modal and turns their final positions into one option per
 * column. `showWheelPicker` passes the columns in as modal props, and the template draws one wheel
 * for each, in the same order. The wheels deal only in text, so nothing is tracked while they
 * turn: "Aceptar" reads them once, maps each text back to its option and sends the result through
 * the modal's dismissal. The dismissal role then tells `showWheelPicker` whether that result
 * counts as a choice.
 */
import { Component, Input, QueryList, ViewChildren, ViewEncapsulation, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { LoopedWheelComponent } from '../time-picker/looped-wheel.component';
import {
  PICKER_CONFIRM_ROLE,
  WHEEL_PICKER_CLASS,
  WheelPickerColumn,
  WheelPickerValue,
  initialText,
  optionOf,
} from './wheel-picker';

/**
 * A picker of wheels that do not loop, at the foot of the screen, with "Cancelar" and "Aceptar"
 * above them. Open it with `showWheelPicker`.
 */
@Component({
  selector: 'wheel-picker',
  standalone: false,
  encapsulation: ViewEncapsulation.None,
  template: `
    <div class="wheel-picker">
      <div class="wheel-picker__buttons">
        <ion-button fill="clear" color="medium" (click)="cancel()">Cancelar</ion-button>
        <ion-button fill="clear" strong="true" (click)="accept()">Aceptar</ion-button>
      </div>
      <div class="wheel-picker__columns">
        <div class="wheel-picker__lens" aria-hidden="true"></div>
        @for (column of columns; track column.name) {
          <looped-wheel
            class="wheel-picker__wheel"
            [class.wheel-picker__wheel--fixed]="column.options.length === 1"
            [attr.data-wheel]="column.name"
            [loop]="false"
            [items]="texts(column)"
            [initial]="start(column)"
          ></looped-wheel>
        }
      </div>
    </div>
  `,
  styles: `
    ion-modal.${WHEEL_PICKER_CLASS} {
      --width: 100%;
      --max-width: 520px;
      --height: auto;
      --border-radius: 16px 16px 0 0;
      --backdrop-opacity: 0.35;
      align-items: flex-end;
    }
    ion-modal.${WHEEL_PICKER_CLASS} .ion-page {
      position: relative;
      display: block;
      contain: content;
    }
    .wheel-picker {
      background: var(--limko-card);
      padding-bottom: calc(16px + var(--ion-safe-area-bottom, 0px));
    }
    .wheel-picker__buttons {
      display: flex;
      justify-content: space-between;
      padding: 4px 4px 0;
      border-bottom: 1px solid var(--limko-row-rule);
    }
    .wheel-picker__buttons ion-button {
      text-transform: none;
      font-size: 16px;
    }
    .wheel-picker__columns {
      position: relative;
      display: flex;
      justify-content: center;
      align-items: center;
      gap: 8px;
      padding: 20px 16px 8px;
    }
    .wheel-picker__lens {
      position: absolute;
      left: 16px;
      right: 16px;
      top: calc(50% + 6px);
      height: 48px;
      transform: translateY(-50%);
      border-radius: 12px;
      background: var(--limko-wheel-band);
      pointer-events: none;
    }
    looped-wheel.wheel-picker__wheel {
      position: relative;
      width: 120px;
    }
    looped-wheel.wheel-picker__wheel--fixed .item.chosen {
      font-size: 1.4rem;
      font-weight: 500;
      color: var(--limko-ink);
    }
  `,
})
export class WheelPickerComponent {
  private readonly modals = inject(ModalController);

  // Set by the modal kit as a plain property.
  @Input() columns: WheelPickerColumn[] = [];

  @ViewChildren(LoopedWheelComponent) private wheels!: QueryList<LoopedWheelComponent>;

  /**
   * The wheel gets only these texts and its reading is matched against them again, so they should
   * differ within a column: of two equal ones, the first option is returned.
   */
  protected texts(column: WheelPickerColumn): string[] {
    return column.options.map((o) => o.text);
  }

  protected start(column: WheelPickerColumn): string | null {
    return initialText(column);
  }

  /** The chosen option of every column, read from the wheels as they stand. */
  value(): WheelPickerValue {
    const wheels = this.wheels?.toArray() ?? [];
    const value: WheelPickerValue = {};
    this.columns.forEach((column, i) => {
      // For columns Info and Year with the wheels at "Año:" and "1990", the second pass looks up
      // "1990" among the years and stores that option under `Year`. A column whose reading matches
      // no option gets no key, so callers must allow for a missing name.
      const option = optionOf(column, wheels[i]?.value() ?? '');
      if (option) value[column.name] = option;
    });
    return value;
  }

  protected accept(): void {
    // The wheels are read before the modal closes, while they still exist. A rejected dismissal is
    // swallowed, as nothing awaits this call.
    void this.modals.dismiss(this.value(), PICKER_CONFIRM_ROLE).catch(() => undefined);
  }

  protected cancel(): void {
    void this.modals.dismiss(null, 'cancel').catch(() => undefined);
  }
}

/**
 * Opens a picker of wheels over the screen and resolves with the choice on "Aceptar", or null on
 * "Cancelar", a tap outside it, or when it cannot open.
 */
export async function showWheelPicker(
  modals: ModalController,
  columns: WheelPickerColumn[],
): Promise<WheelPickerValue | null> {
  let modal: HTMLIonModalElement;
  try {
    modal = await modals.create({
      component: WheelPickerComponent,
      cssClass: WHEEL_PICKER_CLASS,
      componentProps: { columns },
    });
    await modal.present();
  } catch {
    // A failure to create or to present ends the same way as a cancel, so callers need no error
    // handling for it.
    return null;
  }
  const { data, role } = await modal.onDidDismiss<WheelPickerValue>();
  // The role decides, so a dismissal under another role gives null. An accepted but empty record
  // is still truthy and is returned as it is.
  return role === PICKER_CONFIRM_ROLE && data ? data : null;
}
