/*
 * Drives the documents screens and dialogs through their own methods and compares the HTTP
 * requests that come out: address, method and exact body. The whole suite runs twice, with the
 * contract stored as a number and as text, and both runs expect the same number 1201 on the wire.
 * A test creates a component, lets pending work settle where the request depends on it, picks the
 * request from the testing backend and answers it. The order matters, because a screen or dialog
 * that awaits its reply cannot go on until the request is flushed.
 */
import { HttpHeaders } from '@angular/common/http';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StoredValue } from '../../shell/session/session.models';
import { settle } from '../../shell/testing/fakes';
import { apiUrl, useHttpTesting } from '../../shell/testing/http-testing';
import { DocumentModalComponent } from './dialogs/document-modal.component';
import { RemoveDocumentModalComponent } from './dialogs/remove-document-modal.component';
import { DocumentsBoardComponent } from './documents-board/documents-board.component';
import { DocumentsHomeComponent } from './documents-home/documents-home.component';
import { DocumentsStatementsComponent } from './documents-statements/documents-statements.component';
import { DocumentsTestingModule, documentsTestProviders, fakeOverlay } from './documents.testing';
import { AttachmentsService } from '../../widgets/attachments/attachments.models';

/**
 * Comparing the JSON text, not the object, also pins the key order and the types: a contract sent
 * as "1201" instead of 1201 would fail.
 */
const body = (request: { request: { body: unknown } }) => JSON.stringify(request.request.body);

/** The five calls as the screens make them, whichever form the session store holds the contract in. */
describe.each<[StoredValue]>([[1201], ['1201']])(
  'the documents calls with the contract stored as %j',
  (stored) => {
    const testing = useHttpTesting();
    let steps: string[];
    let fakes: ReturnType<typeof documentsTestProviders>;

    // Steps and fakes are rebuilt for each test, so recorded calls do not carry over. The module
    // has to be configured before the first component is created, since TestBed refuses changes
    // after that.
    beforeEach(() => {
      steps = [];
      fakes = documentsTestProviders(steps, stored);
      TestBed.configureTestingModule({ imports: [DocumentsTestingModule], providers: fakes.providers });
    });

    it('the home asks each list for its one latest record', async () => {
      const fixture = TestBed.createComponent(DocumentsHomeComponent);
      fixture.detectChanges();
      await settle();
      // The requests come back in the order they were made, so this unpacking relies on the home
      // asking for the personal documents before the notices; the two address checks below confirm
      // it.
      const [documents, statements] = testing.http.match(() => true);
      expect(documents.request.url).toBe(apiUrl('get-documentos-contrato'));
      expect(statements.request.url).toBe(apiUrl('get-documentos-empresa'));
      const latest =
        '{"contratoId":1201,"start":"0","length":1,"order_field":"actualizado","order_dir":"DESC","search":""}';
      expect([body(documents), body(statements)]).toEqual([latest, latest]);
      // Just one list gets a record, so the labels can show both cases: a date, and no date for an
      // empty list.
      documents.flush([{ id: 507, titulo: 'Justificante', actualizado: '25/12/2026 15:10:05' }]);
      statements.flush([]);
      fixture.detectChanges();
      const labels = [...fixture.nativeElement.querySelectorAll('.label')].map((e: Element) => e.textContent);
      // The labels stand in the opposite order to the requests: the notices, answered with
      // nothing, come first without a date, then the documents, whose "25/12/2026 15:10:05" is
      // shown without its time.
      expect(labels).toEqual(['Última actualización: ', 'Última actualización: 25/12/2026']);
    });

    it.each<[string, Type<unknown>, string]>([
      ['notices page', DocumentsStatementsComponent, 'get-documentos-empresa'],
      ['board', DocumentsBoardComponent, 'get-documentos-contrato'],
    ])('the %s asks for the first 50 by id', async (_what, screen, operation) => {
      // The first change detection runs the component's init hooks, which start the loading;
      // merely creating the component would not.
      TestBed.createComponent(screen).detectChanges();
      await settle();
      const request = testing.http.expectOne(apiUrl(operation));
      expect(request.request.method).toBe('POST');
      expect(body(request)).toBe(
        '{"contratoId":1201,"start":"0","length":50,"order_field":"id","order_dir":"DESC","search":""}',
      );
      request.flush([]);
    });

    it('the document dialog downloads with the document id, then the contract', async () => {
      const dialog = TestBed.createComponent(DocumentModalComponent).componentInstance;
      dialog.documentId = 57;
      // The promise is kept rather than awaited here: it cannot resolve before the reply is
      // flushed below, so awaiting it now would hang the test.
      const opened = dialog.viewAttachment();
      await settle();
      const request = testing.http.expectOne(apiUrl('get-documento/57/1201'));
      expect(request.request.method).toBe('GET');
      // The blob is given no type of its own, so the 'application/pdf' expected by the viewer
      // check matches the reply's Content-Type header.
      request.flush(new Blob(['%PDF']), { headers: new HttpHeaders({ 'Content-Type': 'application/pdf' }) });
      await opened;
      expect(fakes.opener.openFile).toHaveBeenCalledWith(
        expect.any(Blob),
        'documento57',
        'application/pdf',
        '57',
      );
    });

    it('the removal dialog deletes by the document id alone', async () => {
      const dialog = TestBed.createComponent(RemoveDocumentModalComponent).componentInstance;
      dialog.documentId = 57;
      // No settling is needed before looking for the request, because it leaves within the call to
      // remove() itself.
      dialog.remove();
      const request = testing.http.expectOne(apiUrl('documento/57'));
      expect(request.request.method).toBe('DELETE');
      expect(request.request.body).toBeNull();
      request.flush(new ArrayBuffer(0));
    });

    it('the board uploads for the contract, through the chooser', async () => {
      // The modal fake resolves to undefined unless told otherwise, so the chooser has to be in
      // place before the upload is started.
      const chooser = fakeOverlay(steps, 'chooser');
      fakes.modals.create.mockResolvedValue(chooser);
      const fixture = TestBed.createComponent(DocumentsBoardComponent);
      fixture.detectChanges();
      await settle();
      // Answers the board's own first list, so that the upload is the one request left to look for
      // later.
      testing.http.expectOne(apiUrl('get-documentos-contrato')).flush([]);
      await settle();
      // Nothing closes the chooser in this test, so the await also shows that chooseUpload()
      // finishes without waiting for it to be dismissed.
      await (fixture.componentInstance as unknown as { chooseUpload(): Promise<void> }).chooseUpload();
      const props = fakes.modals.create.mock.calls[0][0].componentProps as {
        moduleId: unknown;
        attachmentsService: AttachmentsService;
      };
      expect(props.moduleId).toBe(1201);
      // Plays the part of the chooser, which is a fake: it uses the service and the contract
      // handed over in the modal's properties, and passes the contract as text.
      props.attachmentsService.post(String(props.moduleId), new Blob(['jpeg'])).subscribe();
      const upload = testing.http.expectOne(apiUrl('documento/1201'));
      expect(upload.request.method).toBe('POST');
      expect([...(upload.request.body as FormData).keys()]).toEqual(['documento']);
      upload.flush(new ArrayBuffer(0));
    });
  },
);
