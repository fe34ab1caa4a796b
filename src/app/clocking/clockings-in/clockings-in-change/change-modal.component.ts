/*
 * Gives the window shown after a correction request its heading; template, styles and closing come
 * from the shared request window.
 */
import { Component } from '@angular/core';
import {
  REQUEST_SENT_STYLES,
  REQUEST_SENT_TEMPLATE,
  RequestSentModal,
} from '../clocking-requests/request-sent-modal';

@Component({
  selector: 'change-modal',
  standalone: false,
  template: REQUEST_SENT_TEMPLATE,
  styles: REQUEST_SENT_STYLES,
})
export class ChangeModalComponent extends RequestSentModal {
  protected readonly heading = 'Modificación de fichaje solicitada';
}
