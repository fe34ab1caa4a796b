import { Type } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { RequestSentModal, openSentWindow } from '../../../widgets/requests/request-sent-modal';

/**
 * After a request the server took: back to the clocking history, then the window that says so.
 * The request went through whatever happens to the window; the history shows it either way.
 */
export async function showRequestSent(
  nav: NavController,
  modals: ModalController,
  component: Type<RequestSentModal>,
): Promise<void> {
  await nav.navigateBack('/home/clockings-in/manage');
  try {
    await openSentWindow(modals, component);
  } catch {
    // The window could not be shown; the request stands.
  }
}
