import { Component, Input, OnInit } from '@angular/core';
import { RequestSentModal } from '../../../widgets/requests/request-sent-modal';
import { SentLine } from '../../../widgets/requests/sent-window';
import { sentLines } from '../holidays-display';

/** Confirms a filed holiday request; however it closes, the summary then opens the list. */
@Component({
  selector: 'request-holidays-modal',
  standalone: false,
  template: `
    <request-sent
      heading="¡Vacaciones solicitadas!"
      note="Tus vacaciones serán revisadas por tu administrador de recursos humanos."
      [lines]="lines"
      (accept)="accept()"
    ></request-sent>
  `,
})
export class RequestHolidaysModalComponent extends RequestSentModal implements OnInit {
  // Plain properties: the modal kit assigns the summary's values onto the instance.
  @Input() numDays: number | string = 1;
  /** "YYYY-MM-DD" */
  @Input() startDate = '';
  @Input() endDate = '';

  protected lines: SentLine[] = [];

  ngOnInit(): void {
    this.lines = sentLines({ numDays: this.numDays, startDate: this.startDate, endDate: this.endDate });
  }
}
