import { Component, Input, OnInit } from '@angular/core';
import { RequestSentModal } from '../../../widgets/requests/request-sent-modal';
import { SentLine } from '../../../widgets/requests/sent-window';
import { sentLines } from '../permission-request';

/** Confirms a filed permission; the request screen goes back to the list once it closes. */
@Component({
  selector: 'requested-permission-modal',
  standalone: false,
  template: `
    <request-sent
      heading="¡Permiso solicitado!"
      note="El permiso solicitado será revisado por tu responsable de RR.HH."
      [lines]="lines"
      [iconFirst]="true"
      (accept)="accept()"
    ></request-sent>
  `,
})
export class RequestedPermissionModalComponent extends RequestSentModal implements OnInit {
  // Plain properties: the modal kit assigns the request screen's values onto the instance.
  /** "DD/MM/YYYY" */
  @Input() startDate = '';
  /**
   * Drawn after the arrow only when summary.showEndDate is true; otherwise the start date stands
   * alone.
   */
  @Input() endDate = '';
  /** "HH:mm", or empty when the request has no hours. */
  @Input() startHour = '';
  @Input() endHour = '';

  protected lines: SentLine[] = [];

  ngOnInit(): void {
    this.lines = sentLines(this.startDate, this.endDate, this.startHour, this.endHour);
  }
}
