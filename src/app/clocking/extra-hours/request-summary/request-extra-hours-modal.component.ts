import { Component, Input, OnInit } from '@angular/core';
import { RequestSentModal } from '../../../widgets/requests/request-sent-modal';
import { SentLine } from '../../../widgets/requests/sent-window';
import { sentLines } from '../extra-hours-request';

/** Confirms a filed overtime request and leads back to the list. */
@Component({
  selector: 'request-extra-hours-modal',
  standalone: false,
  template: `
    <request-sent
      heading="Horas extra solicitadas"
      note="Tu solicitud será revisada por tu administrador de recursos humanos."
      [lines]="lines"
      (accept)="accept()"
    ></request-sent>
  `,
})
export class RequestExtraHoursModalComponent extends RequestSentModal implements OnInit {
  protected override readonly backTo = '/extra-hours';

  // Plain properties: the modal kit assigns the summary's values onto the instance.
  @Input() startDate = '';
  @Input() endDate = '';
  @Input() startHour = '';
  @Input() endHour = '';

  protected lines: SentLine[] = [];

  ngOnInit(): void {
    this.lines = sentLines(this.startDate, this.endDate, this.startHour, this.endHour);
  }
}
