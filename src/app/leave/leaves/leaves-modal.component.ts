import { Component, Input } from '@angular/core';
import { RequestSentModal } from '../../widgets/requests/request-sent-modal';

/** Confirms a filed leave, extension or discharge and leads back to the home, which reloads. */
@Component({
  selector: 'leaves-modal',
  standalone: false,
  template: `
    <request-sent
      [heading]="title"
      [note]="message"
      icon="add-circle-outline"
      iconTone="denied"
      (accept)="accept()"
    ></request-sent>
  `,
})
export class LeavesModalComponent extends RequestSentModal {
  protected override readonly backTo = '/leaves';

  // Plain properties: the modal kit assigns the caller's values onto the instance.
  @Input() title = '';
  @Input() message = '';
}
