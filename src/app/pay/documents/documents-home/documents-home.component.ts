import { Component, OnInit, inject, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { parseContractId } from '../../../shell/session/session.models';
import { StorageService } from '../../../shell/session/storage.service';
import { registerDocumentIcons } from '../document-icons';
import { lastUpdateDate, toDocuments } from '../document-rules';
import { DocumentsService } from '../documents.service';

/** Two cards, the company's notices and the employee's own documents, each with its last change. */
@Component({
  selector: 'documents-home',
  standalone: false,
  templateUrl: './documents-home.component.html',
  styleUrl: './documents-home.component.scss',
})
export class DocumentsHomeComponent implements OnInit {
  private readonly service = inject(DocumentsService);
  private readonly storage = inject(StorageService);

  /** "DD/MM/YYYY", or "" until the reply comes and when the list has no record. */
  protected readonly statementUpdateDate = signal('');
  protected readonly documentUpdateDate = signal('');

  constructor() {
    registerDocumentIcons();
  }

  /** Once, when the home is created: coming back to it from a list fetches nothing. */
  ngOnInit(): void {
    void this.showLastUpdates();
  }

  private async showLastUpdates(): Promise<void> {
    // A store that cannot be read leaves the dates empty, as a missing contract does.
    const contractId = parseContractId(await this.storage.getItem('contratoId').catch(() => null));
    if (contractId === null) return;
    this.showLastUpdate(
      this.service.getContractDocuments(contractId, '0', 1, 'actualizado', 'DESC', ''),
      (date) => this.documentUpdateDate.set(date),
    );
    this.showLastUpdate(
      this.service.getContractStatements(contractId, '0', 1, 'actualizado', 'DESC', ''),
      (date) => this.statementUpdateDate.set(date),
    );
  }

  private showLastUpdate(list: Observable<unknown>, show: (date: string) => void): void {
    list.subscribe({
      next: (reply) => show(lastUpdateDate(toDocuments(reply)?.[0]?.actualizado)),
      error: () => undefined,
    });
  }
}
