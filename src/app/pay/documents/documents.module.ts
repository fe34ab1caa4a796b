/*
 * Binds the documents feature together: the paths to its three screens, the components and pipe
 * their templates may use, and two providers. The declared classes are not standalone, so a
 * template can use them only by way of this module. DocumentsTestingModule repeats the same
 * declarations for the unit tests, so a component added here has to be added there too.
 */
import { NgModule } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { RouterModule, Routes } from '@angular/router';
import { SharedModule } from '../../shared.module';
import { HeaderModule } from '../../shell/header/header.module';
import { AttachmentsModule } from '../../widgets/attachments/attachments.module';
import { DocumentDialogsService } from './dialogs/document-dialogs.service';
import { DocumentModalComponent } from './dialogs/document-modal.component';
import { PopoverInfoComponent } from './dialogs/popover-info.component';
import { RemoveDocumentModalComponent } from './dialogs/remove-document-modal.component';
import { DocumentRowsComponent } from './document-rows/document-rows.component';
import { DocumentsBoardComponent } from './documents-board/documents-board.component';
import { DocumentsHomeComponent } from './documents-home/documents-home.component';
import { DocumentsStatementsComponent } from './documents-statements/documents-statements.component';
import { FiltroPipe } from './filtro.pipe';

/**
 * The paths are relative to wherever the module is mounted. The empty path comes first without
 * hiding the others: it has no child routes to take up a remaining segment such as `board`, so the
 * router moves on to the next entry.
 */
const routes: Routes = [
  { path: '', component: DocumentsHomeComponent },
  { path: 'statements', component: DocumentsStatementsComponent },
  { path: 'board', component: DocumentsBoardComponent },
];

/**
 * The documents home, the company notices and the personal board, with their dialogs. The sort
 * popover's controller is provided here: the root set-up leaves it out of the first bundle.
 */
@NgModule({
  declarations: [
    DocumentsHomeComponent,
    DocumentsStatementsComponent,
    DocumentsBoardComponent,
    DocumentRowsComponent,
    DocumentModalComponent,
    RemoveDocumentModalComponent,
    PopoverInfoComponent,
    FiltroPipe,
  ],
  imports: [SharedModule, HeaderModule, AttachmentsModule, RouterModule.forChild(routes)],
  providers: [PopoverController, DocumentDialogsService],
})
export class DocumentsModule {}
