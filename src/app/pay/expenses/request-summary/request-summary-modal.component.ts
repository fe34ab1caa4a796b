import { Component, Input, OnInit } from '@angular/core';
import { RequestSentModal } from '../../../widgets/requests/request-sent-modal';
import { SentLine } from '../../../widgets/requests/sent-window';
import { sentLines } from '../expense-claim';

/** Confirms a filed claim and leads back to the expenses home. */
@Component({
  selector: 'request-summary-modal',
  standalone: false,
  template: `
    <request-sent
      heading="Gasto solicitado"
      note="Tu solicitud será revisada por tu administrador de recursos humanos"
      [lines]="lines"
      (accept)="accept()"
    ></request-sent>
  `,
})
export class RequestSummaryModalComponent extends RequestSentModal implements OnInit {
  protected override readonly backTo = '/expenses';

  // Plain properties: the modal kit assigns the summary's values onto the instance.
  @Input() expenseAmount = '';
  @Input() expenseTypeName = '';
  @Input() expenseMotiveName = '';
  @Input() expenseNameNewAmount = '';
  @Input() startDate = '';

  protected lines: SentLine[] = [];

  ngOnInit(): void {
    this.lines = sentLines(this);
  }
}
