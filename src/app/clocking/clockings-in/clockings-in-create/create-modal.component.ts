import { Component } from '@angular/core';
import { RequestSentModal } from '../../../widgets/requests/request-sent-modal';

/** Confirms a new-clocking request; the history is already shown beneath it. */
@Component({
  selector: 'create-modal',
  standalone: false,
  template: `
    <request-sent
      heading="Creación de fichaje solicitada"
      icon="swap-horizontal"
      tone="approved"
      note="Tu solicitud será revisada por tu administrador de recursos humanos"
      (accept)="accept()"
    ></request-sent>
  `,
})
export class CreateModalComponent extends RequestSentModal {}
