/*
 * Supplies the notices screen with its data source and its two row actions; the opening and the
 * confirmed removal themselves run in methods inherited from DocumentListPage.
 */
import { Component, inject } from '@angular/core';
import { DocumentListPage } from '../document-list-page';
import { Document, OrderDir } from '../documents.models';
import { DocumentsService } from '../documents.service';

/** The notices the company has published for the contract: searched, sorted, opened, removed. */
@Component({
  selector: 'documents-statements',
  standalone: false,
  templateUrl: './documents-statements.component.html',
  styleUrl: '../document-list-page.scss',
})
export class DocumentsStatementsComponent extends DocumentListPage {
  private readonly service = inject(DocumentsService);

  protected fetch(
    contratoId: number,
    start: string,
    length: number,
    orderField: string,
    orderDir: OrderDir,
    search: string,
  ) {
    return this.service.getContractStatements(contratoId, start, length, orderField, orderDir, search);
  }

  /**
   * Takes the issuer's name from `emisor`, where the notices carry it; read from `emisorName`, the
   * field of the personal documents, it would be missing here.
   */
  protected downloadStatement(statement: Document): Promise<void> {
    return this.openDocument(statement, statement.emisor);
  }

  protected removeStatement(statement: Document): Promise<void> {
    return this.confirmRemoval(statement);
  }
}
