/*
 * Holds the wording for a filed leave and a filed discharge, and opens LeavesModalComponent with
 * whichever the caller passes. The texts are spread into the component's properties, so their keys
 * must match its inputs.
 */
import { ModalController } from '@ionic/angular/modal-controller';
import { LeavesModalComponent } from './leaves-modal.component';

export interface LeavesModalTexts {
  title: string;
  message: string;
}

export const LEAVE_FILED: LeavesModalTexts = {
  title: 'Baja médica tramitada',
  message: 'Lamentamos que no te encuentres bien y esperamos que te recuperes pronto',
};

export const DISCHARGE_FILED: LeavesModalTexts = {
  title: 'Alta médica tramitada',
  message: 'Tu alta se ha registrado correctamente',
};

/** The confirmation after a filing, an extension or a discharge; a tap outside does not close it. */
export async function presentLeavesModal(
  modals: ModalController,
  texts: LeavesModalTexts,
): Promise<HTMLIonModalElement> {
  const modal = await modals.create({
    component: LeavesModalComponent,
    cssClass: 'modal-window',
    backdropDismiss: false,
    componentProps: { ...texts },
  });
  await modal.present();
  // Returned once the modal is on screen, not once it is closed.
  return modal;
}
