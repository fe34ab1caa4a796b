/*
 * Builds the surroundings in which the documents screens are unit tested: a module with their
 * components, and fakes for the services they work with. A test makes one `steps` array and hands
 * it to documentsTestProviders() and to each fakeOverlay(). The fakes append to that shared array,
 * so a test can check the order of events across them, such as a toast after a closed overlay. The
 * modal and popover fakes return no overlay until the test gives their `create` one.
 */
import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, EnvironmentProviders, NgModule, Provider } from '@angular/core';
import { RouterModule, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { LoadingService } from '../../shell/feedback/loading.service';
import { UiService } from '../../shell/feedback/ui.service';
import { AppLifecycleService } from '../../shell/platform/app-lifecycle.service';
import { StoredValue } from '../../shell/session/session.models';
import { StorageService } from '../../shell/session/storage.service';
import { FakeStorage } from '../../shell/testing/fakes';
import { FileOpenerService } from '../../widgets/attachments/file-opener.service';
import { DocumentDialogsService } from './dialogs/document-dialogs.service';
import { DocumentModalComponent } from './dialogs/document-modal.component';
import { PopoverInfoComponent } from './dialogs/popover-info.component';
import { RemoveDocumentModalComponent } from './dialogs/remove-document-modal.component';
import { DocumentRowsComponent } from './document-rows/document-rows.component';
import { DocumentsBoardComponent } from './documents-board/documents-board.component';
import { DocumentsHomeComponent } from './documents-home/documents-home.component';
import { DocumentsStatementsComponent } from './documents-statements/documents-statements.component';
import { FiltroPipe } from './filtro.pipe';

/** The documents screens for unit tests, with the controls kit left as unknown elements. */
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
  imports: [CommonModule, RouterModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class DocumentsTestingModule {}

/** An overlay the kit would draw, which records what happened to it in `steps`. */
export function fakeOverlay(steps: string[], name: string, closed: { data?: unknown; role?: string } = {}) {
  // The empty function is just a starting value: a promise runs its executor at once, so the next
  // line has already replaced it when the overlay is returned.
  let close: (value: { data?: unknown; role?: string }) => void = () => undefined;
  const dismissed = new Promise<{ data?: unknown; role?: string }>((resolve) => (close = resolve));
  // There are two ways to close it. dismiss() is for the code under test and records a step;
  // userCloses() records none. Both resolve the same promise, so the first result counts and later
  // ones change nothing.
  return {
    present: vi.fn(async () => void steps.push(`${name} shown`)),
    dismiss: vi.fn(async (data?: unknown, role?: string) => {
      steps.push(`${name} closed`);
      close({ data, role });
      return true;
    }),
    onDidDismiss: vi.fn(() => dismissed),
    /** Closes it as the user would, by its own controls or a tap outside. */
    userCloses: (result = closed) => close(result),
  };
}

export type FakeOverlay = ReturnType<typeof fakeOverlay>;

/** The screen's collaborators, recording in `steps`; `stored` is the session's contract id. */
export function documentsTestProviders(steps: string[], stored: StoredValue | null = 1201) {
  // Both `create` mocks return undefined by default; a test that opens a dialog first sets the
  // overlay to return, as with mockResolvedValue(chooser).
  const modals = { create: vi.fn(), dismiss: vi.fn(async () => true) };
  const popovers = { create: vi.fn(), dismiss: vi.fn(async () => true) };
  const ui = {
    presentToast: vi.fn(async (m: string, kind: number) => void steps.push(`toast ${kind} ${m}`)),
  };
  const opener = { openFile: vi.fn(async (..._args: unknown[]) => void steps.push('viewer')) };
  const resume: (() => void)[] = [];
  // Collects the resume listeners so that a test can call them as if the app had come back. The
  // function returned for unsubscribing empties the whole array, in place, so the test's own
  // reference to `resume` sees the change.
  const lifecycle = { onResume: (listener: () => void) => (resume.push(listener), () => resume.splice(0)) };
  const loading = {
    present: vi.fn(async () => {
      steps.push('overlay');
      // Closing goes through the handle that present() resolves to, so 'overlay closed' is
      // recorded only by code that kept that handle.
      return { dismiss: async () => void steps.push('overlay closed') };
    }),
  };
  // Passing null for `stored` gives an empty storage, a session without a contract. Leaving it out
  // gives 1201 instead, because the default applies to undefined but not to null.
  const providers: (Provider | EnvironmentProviders)[] = [
    provideRouter([]),
    { provide: ModalController, useValue: modals },
    { provide: PopoverController, useValue: popovers },
    { provide: UiService, useValue: ui },
    { provide: FileOpenerService, useValue: opener },
    { provide: AppLifecycleService, useValue: lifecycle },
    { provide: LoadingService, useValue: loading },
    { provide: StorageService, useValue: new FakeStorage(stored === null ? {} : { contratoId: stored }) },
    DocumentDialogsService,
  ];
  // These are the same objects the injector hands out, so a test can set them up or inspect their
  // calls after the module is configured.
  return { providers, modals, popovers, ui, opener, resume, loading };
}
