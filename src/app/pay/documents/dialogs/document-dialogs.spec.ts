/*
 * Exercises the document, removal and sort dialogs, first as bare components and then through the
 * service that opens them. The fakes and the download stub write into one shared list of steps, so
 * a test can check the order of events across services as well as the calls themselves. Each
 * component test assigns inputs and a fake overlay onto the instance, as the modal kit would. The
 * service tests replace the controllers' create instead and close the fake overlay by hand.
 */
import { HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { settle } from '../../../shell/testing/fakes';
import { DocumentAttachmentService } from '../document-attachment.service';
import { DocumentsService } from '../documents.service';
import { DocumentsTestingModule, documentsTestProviders, fakeOverlay } from '../documents.testing';
import { DocumentDialogsService } from './document-dialogs.service';
import { DocumentModalComponent } from './document-modal.component';
import { DOCUMENT_ERROR, REMOVED_ROLE, REMOVE_FAILED_ROLE } from './document-messages';
import { PopoverInfoComponent } from './popover-info.component';
import { RemoveDocumentModalComponent } from './remove-document-modal.component';

describe('document dialogs', () => {
  // Refilled with a new array before each test and handed to the fakes, so entries from one test
  // cannot leak into the next.
  let steps: string[];
  let fakes: ReturnType<typeof documentsTestProviders>;
  let download: ReturnType<typeof vi.fn>;
  let removal: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    steps = [];
    fakes = documentsTestProviders(steps);
    // The default is a PDF reply that arrives synchronously; tests of failures replace it before
    // they open the file.
    download = vi.fn((id: unknown, contract: unknown) => {
      steps.push(`download ${id} ${contract}`);
      return of(
        new HttpResponse({
          body: new Blob(['%PDF']),
          headers: new HttpHeaders({ 'Content-Type': 'application/pdf' }),
        }),
      );
    });
    // Has no default reply: a test that calls remove() must first give it an observable, since the
    // component subscribes to the result.
    removal = vi.fn();
    TestBed.configureTestingModule({
      imports: [DocumentsTestingModule],
      providers: [
        ...fakes.providers,
        { provide: DocumentAttachmentService, useValue: { get: download } },
        { provide: DocumentsService, useValue: { eliminarDocumento: removal } },
      ],
    });
  });

  describe('the document dialog', () => {
    function dialog(documentId: unknown = 57) {
      const fixture = TestBed.createComponent(DocumentModalComponent);
      const modal = fakeOverlay(steps, 'dialog');
      // The values must be in place before detectChanges, which renders the template from them for
      // the first time.
      Object.assign(fixture.componentInstance, {
        documentId,
        emisorName: 'Recursos Humanos',
        title: 'Nómina enero',
        description: 'Recibo de salario',
        modal,
      });
      fixture.detectChanges();
      return { fixture, modal };
    }

    it('shows the title, the issuer and the description', () => {
      const text = dialog().fixture.nativeElement.textContent;
      expect(text).toContain('Nómina enero');
      expect(text).toContain('Recursos Humanos');
      expect(text).toContain('Recibo de salario');
      expect(text).toContain(' Visualizar ');
    });

    it('closes before the overlay shows, then opens the file as "documento" + id', async () => {
      await dialog().fixture.componentInstance.viewAttachment();
      // The order is the point here: the dialog is gone before the overlay appears, and the
      // overlay outlasts the viewer call. In the download step, 57 is the document and 1201 the
      // contract id read from the faked storage.
      expect(steps).toEqual(['dialog closed', 'overlay', 'download 57 1201', 'viewer', 'overlay closed']);
      expect(fakes.opener.openFile).toHaveBeenCalledWith(
        expect.any(Blob),
        'documento57',
        'application/pdf',
        '57',
      );
    });

    // Three different failures that must end alike: the request errors, the reply has a null body,
    // or the file arrives and the viewer rejects.
    it.each<[string, () => void]>([
      [
        'a failed download',
        () => download.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 404 }))),
      ],
      ['a download without a body', () => download.mockReturnValue(of(new HttpResponse({ body: null })))],
      ['a viewer that cannot open it', () => fakes.opener.openFile.mockRejectedValue(new Error('no app'))],
    ])('%s closes the overlay and says so', async (_what, fail) => {
      fail();
      await dialog().fixture.componentInstance.viewAttachment();
      // Only the last two steps are compared, because the steps before them differ: a failing
      // viewer gets further than a failing download.
      expect(steps.slice(-2)).toEqual(['overlay closed', `toast 1 ${DOCUMENT_ERROR}`]);
    });

    it('downloads once however often " Visualizar " is tapped in one frame', async () => {
      const screen = dialog().fixture.componentInstance;
      // Both calls are made before either is awaited, so the second meets a lock that is still
      // held.
      await Promise.all([screen.viewAttachment(), screen.viewAttachment()]);
      expect(download).toHaveBeenCalledTimes(1);
      expect(fakes.opener.openFile).toHaveBeenCalledTimes(1);
    });

    it('opens nothing for an id that is not a whole number', async () => {
      // The stub errors for the malformed id, so the wait for the reply rejects and control goes
      // straight to the toast.
      download.mockImplementation(() => throwError(() => new Error('refused')));
      await dialog('57/../x').fixture.componentInstance.viewAttachment();
      expect(fakes.opener.openFile).not.toHaveBeenCalled();
      expect(steps.at(-1)).toBe(`toast 1 ${DOCUMENT_ERROR}`);
    });
  });

  describe('the removal dialog', () => {
    function dialog() {
      const fixture = TestBed.createComponent(RemoveDocumentModalComponent);
      const modal = fakeOverlay(steps, 'dialog');
      Object.assign(fixture.componentInstance, { documentId: 504, modal });
      fixture.detectChanges();
      return { fixture, modal };
    }

    it('asks, and stays open until the reply, locked against a second tap', async () => {
      // A Subject leaves the request unanswered until the test emits, which makes the time between
      // tap and reply observable.
      const reply = new Subject<ArrayBuffer>();
      removal.mockReturnValue(reply);
      const { fixture, modal } = dialog();
      expect(fixture.nativeElement.textContent).toContain('¿Quieres eliminar este archivo?');
      fixture.componentInstance.remove();
      fixture.componentInstance.remove();
      // Renders the removing signal into the button's disabled property, which is read further
      // down.
      fixture.detectChanges();
      expect(removal).toHaveBeenCalledTimes(1);
      expect(removal).toHaveBeenCalledWith(504);
      // Still open at this point: the dialog waits for the reply, unlike the document dialog,
      // which closes before its download.
      expect(modal.dismiss).not.toHaveBeenCalled();
      expect((fixture.nativeElement.querySelector('.remove') as { disabled?: boolean }).disabled).toBe(true);
      // The content of the reply does not matter; the emission alone closes the dialog with the
      // removed role.
      reply.next(new ArrayBuffer(0));
      await settle();
      expect(modal.dismiss).toHaveBeenCalledWith(undefined, REMOVED_ROLE);
      expect(fakes.ui.presentToast).not.toHaveBeenCalled();
    });

    it('a refused removal closes the dialog and says so', async () => {
      removal.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 403 })));
      const { fixture, modal } = dialog();
      fixture.componentInstance.remove();
      await settle();
      // The role differs from that of a successful removal, so the page can tell the two apart
      // without any data.
      expect(modal.dismiss).toHaveBeenCalledWith(undefined, REMOVE_FAILED_ROLE);
      expect(steps).toContain(`toast 1 ${DOCUMENT_ERROR}`);
    });

    it('" Cerrar " and the cross close it without removing', async () => {
      const { fixture, modal } = dialog();
      await fixture.componentInstance.close();
      // Closing by hand passes no role, so neither removal outcome is reported to the page.
      expect(modal.dismiss).toHaveBeenCalledWith(undefined, undefined);
      expect(removal).not.toHaveBeenCalled();
    });
  });

  describe('the sort popover', () => {
    it.each<['ASC' | 'DESC', string]>([
      ['ASC', 'Ascendente'],
      ['DESC', 'Descendente'],
    ])('marks %s in force and closes with the direction tapped', async (orderDir, label) => {
      const fixture = TestBed.createComponent(PopoverInfoComponent);
      const popover = fakeOverlay(steps, 'popover');
      Object.assign(fixture.componentInstance, { orderDir, popover });
      fixture.detectChanges();
      const items = [...fixture.nativeElement.querySelectorAll('ion-item')] as HTMLElement[];
      expect(items.map((i) => i.textContent?.trim())).toEqual(['Ascendente', 'Descendente']);
      // Exactly one item may carry the mark, hence the comparison with a one-element list.
      expect(items.filter((i) => i.classList.contains('current')).map((i) => i.textContent?.trim())).toEqual([
        label,
      ]);
      // Taps the direction already in force: the popover still closes and hands that direction
      // back.
      items.find((i) => i.textContent?.trim() === label)!.click();
      await settle();
      expect(popover.dismiss).toHaveBeenCalledWith({ orderDir });
    });
  });

  describe('how the pages open them', () => {
    let dialogs: DocumentDialogsService;
    // Runs after the outer beforeEach, which has to configure the module before anything is
    // injected from it.
    beforeEach(() => (dialogs = TestBed.inject(DocumentDialogsService)));

    it('the document and removal dialogs are windows that a tap outside does not close', async () => {
      fakes.modals.create.mockImplementation(async () =>
        fakeOverlay(steps, 'dialog', { role: REMOVED_ROLE }),
      );
      const details = { documentId: 57, emisorName: 'RRHH', title: 'Aviso', description: 'Texto' };
      await dialogs.showDocument(details);
      // Not awaited yet, because the promise settles only when the dialog closes; settle() lets
      // the opening finish first.
      const removed = dialogs.confirmRemoval(57);
      await settle();
      expect(fakes.modals.create.mock.calls.map(([options]) => options)).toEqual([
        {
          component: DocumentModalComponent,
          cssClass: 'modal-window',
          backdropDismiss: false,
          componentProps: details,
        },
        {
          component: RemoveDocumentModalComponent,
          cssClass: 'modal-window',
          backdropDismiss: false,
          componentProps: { documentId: 57 },
        },
      ]);
      // Index 1 is the second create call, the removal dialog. This local name hides the outer
      // removal stub within the test.
      const removal = (await fakes.modals.create.mock.results[1].value) as ReturnType<typeof fakeOverlay>;
      // A role that is neither of the two removal constants, showing that confirmRemoval passes on
      // whatever role the dialog closed with.
      removal.userCloses({ role: 'push' });
      expect(await removed).toBe('push');
    });

    // Pairs the data the popover closes with and the expected choice. No data gives null, and so
    // does lower-case "asc", because the comparison is exact.
    it.each<[unknown, 'ASC' | 'DESC' | null]>([
      [{ orderDir: 'ASC' }, 'ASC'],
      [{ orderDir: 'DESC' }, 'DESC'],
      [undefined, null],
      [{ orderDir: 'asc' }, null],
    ])('the popover at the tap closed with %j gives %j', async (data, chosen) => {
      const popover = fakeOverlay(steps, 'popover');
      fakes.popovers.create.mockResolvedValue(popover);
      const event = new MouseEvent('click');
      const choice = dialogs.chooseOrder(event, 'DESC');
      await settle();
      expect(fakes.popovers.create).toHaveBeenCalledWith({
        component: PopoverInfoComponent,
        event,
        translucent: true,
        componentProps: { orderDir: 'DESC' },
      });
      popover.userCloses({ data });
      expect(await choice).toBe(chosen);
    });

    const details = { documentId: 57, emisorName: 'RRHH', title: 'Aviso', description: 'Texto' };
    // The last row mixes the two methods, since one lock covers both: a notice that is still
    // opening also blocks a removal dialog.
    it.each<
      [
        string,
        (d: DocumentDialogsService) => Promise<unknown>,
        (d: DocumentDialogsService) => Promise<unknown>,
      ]
    >([
      ['a notice row', (d) => d.showDocument(details), (d) => d.showDocument(details)],
      ['a trash icon', (d) => d.confirmRemoval(57), (d) => d.confirmRemoval(57)],
      ['a row, then a trash icon', (d) => d.showDocument(details), (d) => d.confirmRemoval(57)],
    ])('two taps in one frame on %s open one dialog', async (_what, first, second) => {
      fakes.modals.create.mockImplementation(async () => fakeOverlay(steps, 'dialog'));
      // Left unawaited on purpose: the second tap must come while the first dialog is opening, and
      // a removal dialog would stay pending until closed.
      void first(dialogs);
      const bounced = second(dialogs);
      await settle();
      expect(fakes.modals.create).toHaveBeenCalledTimes(1);
      // Falsy covers both methods, as showDocument resolves to nothing and a blocked
      // confirmRemoval resolves to null.
      expect(await bounced).toBeFalsy();
    });

    it('a dialog that cannot open leaves the page as it was', async () => {
      // Both methods catch the rejected create themselves, so neither promise rejects;
      // confirmRemoval reports it as null.
      fakes.modals.create.mockRejectedValue(new Error('no'));
      await dialogs.showDocument({ documentId: 1, emisorName: '', title: '', description: '' });
      expect(await dialogs.confirmRemoval(1)).toBeNull();
    });
  });
});
