import { Component, Input, OnInit } from '@angular/core';
import { RequestSentModal } from '../../../widgets/requests/request-sent-modal';
import { SentLine } from '../../../widgets/requests/sent-window';
import { sentLines } from '../absences-display';

/** Confirms a filed absence and leads back to the list. */
@Component({
  selector: 'request-absence-modal',
  standalone: false,
  template: `
    <request-sent
      heading="Ausencia solicitada"
      note="Tu solicitud será revisada por tu administrador de recursos humanos."
      [lines]="lines"
      (accept)="accept()"
    ></request-sent>
  `,
})
export class RequestAbsenceModalComponent extends RequestSentModal implements OnInit {
  protected override readonly backTo = '/absences';

  // Plain properties: the modal kit assigns the summary's values onto the instance.
  @Input() startDate = '';
  /** "HH:mm" */
  @Input() startHour = '';
  @Input() endHour = '';

  protected lines: SentLine[] = [];

  ngOnInit(): void {
    this.lines = sentLines(this.startDate, this.startHour, this.endHour);
  }
}
