import { Component, input, output } from '@angular/core';
import { StoredValue } from '../../../shell/session/session.models';
import { registerDocumentIcons } from '../document-icons';
import { issuedBy } from '../document-rules';
import { Document } from '../documents.models';

/**
 * The rows of a documents list under its search text, or the empty state when no loaded record
 * is shown (none loaded, or none that the search text finds); nothing while the list is absent.
 */
@Component({
  selector: 'document-rows',
  standalone: false,
  templateUrl: './document-rows.component.html',
  styleUrl: './document-rows.component.scss',
})
export class DocumentRowsComponent {
  readonly documents = input<Document[] | null>(null);
  readonly textToSearch = input('');
  readonly contractId = input<StoredValue | null>(null);
  /** Where the list carries the issuer's name: `emisor` on the notices, `emisorName` on the board. */
  readonly issuerField = input.required<'emisor' | 'emisorName'>();
  readonly emptyText = input.required<string>();

  readonly openDocument = output<Document>();
  readonly removeDocument = output<Document>();

  constructor() {
    registerDocumentIcons();
  }

  protected canRemove(document: Document): boolean {
    return issuedBy(document, this.contractId());
  }

  protected issuer(document: Document): unknown {
    return document[this.issuerField()];
  }
}
