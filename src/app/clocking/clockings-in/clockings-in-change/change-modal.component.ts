import { Component } from '@angular/core';
import { RequestSentModal } from '../../../widgets/requests/request-sent-modal';

/** Confirms a correction request; the history is already shown beneath it. */
@Component({
  selector: 'change-modal',
  standalone: false,
  template: `
    <request-sent
      heading="Modificación de fichaje solicitada"
      icon="swap-horizontal"
      tone="approved"
      note="Tu solicitud será revisada por tu administrador de recursos humanos"
      (accept)="accept()"
    ></request-sent>
  `,
})
export class ChangeModalComponent extends RequestSentModal {}
