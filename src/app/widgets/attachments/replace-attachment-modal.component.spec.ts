/*
 * Checks how the replace modal closes, since the data and role passed to dismiss are how its
 * caller learns the outcome. The camera, the alert, the modal controller and the attachment
 * service are mocks, while the modal and its template are rendered for real. A file as data means
 * nothing was uploaded and the caller gets it; undefined data with a role reports an upload that
 * worked or failed. The tests call the component's methods directly after open() has assigned its
 * properties.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AttachmentsTestingModule } from './attachments.testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { of, throwError } from 'rxjs';
import { UiService } from '../../shell/feedback/ui.service';
import { AttachmentsService } from './attachments.models';
import { CameraService } from './camera.service';
import { ReplaceAttachmentModalComponent } from './replace-attachment-modal.component';
import { FILE_TOO_LARGE, UPLOADED_ROLE, UPLOAD_FAILED, UPLOAD_FAILED_ROLE } from './upload-feedback';

describe('ReplaceAttachmentModalComponent', () => {
  let modals: { dismiss: ReturnType<typeof vi.fn> };
  let camera: { getPicture: ReturnType<typeof vi.fn> };
  let ui: { presentAlert: ReturnType<typeof vi.fn> };
  let service: { get: ReturnType<typeof vi.fn>; post: ReturnType<typeof vi.fn> };
  const picture = new Blob(['jpeg'], { type: 'image/jpeg' });

  beforeEach(() => {
    modals = { dismiss: vi.fn().mockResolvedValue(true) };
    // The camera answers with a pair of blob and MIME type, of which the modal uses only the blob.
    camera = { getPicture: vi.fn().mockResolvedValue([picture, 'image/jpeg']) };
    ui = { presentAlert: vi.fn().mockResolvedValue(undefined) };
    // of() emits during subscribe, so the modal has already called dismiss by the time an awaited
    // getPicture returns.
    service = { get: vi.fn(), post: vi.fn().mockReturnValue(of(new ArrayBuffer(0))) };
    TestBed.configureTestingModule({
      imports: [AttachmentsTestingModule],
      providers: [
        { provide: ModalController, useValue: modals },
        { provide: CameraService, useValue: camera },
        { provide: UiService, useValue: ui },
      ],
    });
  });

  // Properties are assigned onto the instance before the first change detection, as the modal kit
  // does, so the template first renders with them in place. A null moduleId stands for a record
  // that does not exist yet.
  function open(moduleId: number | null, uploadOnClick = true) {
    const fixture = TestBed.createComponent(ReplaceAttachmentModalComponent);
    Object.assign(fixture.componentInstance, {
      moduleId,
      fileName: 'viejo.pdf',
      attachmentsService: service as unknown as AttachmentsService,
      uploadOnClick,
    });
    fixture.detectChanges();
    return fixture;
  }

  it('shows the three choices', () => {
    const text = open(5).nativeElement.textContent as string;
    expect(text).toContain('Galería');
    expect(text).toContain('Foto');
    expect(open(5).nativeElement.querySelector('upload-file-button')).not.toBeNull();
  });

  it('hands a picture back, uploading nothing, when there is no record', async () => {
    // uploadOnClick is true here and still nothing is posted: for pictures the modal looks at
    // moduleId, and null means hand the blob back.
    await open(null).componentInstance.getPicture(false);
    expect(service.post).not.toHaveBeenCalled();
    expect(modals.dismiss).toHaveBeenCalledWith(picture, undefined);
  });

  it('uploads a gallery picture for the record and closes with no data', async () => {
    await open(8).componentInstance.getPicture(true);
    expect(camera.getPicture).toHaveBeenCalledWith(true);
    // The numeric id 8 is posted as the text "8".
    expect(service.post).toHaveBeenCalledWith('8', picture);
    expect(modals.dismiss).toHaveBeenCalledWith(undefined, UPLOADED_ROLE);
    expect(ui.presentAlert).not.toHaveBeenCalled();
  });

  // Only 502 gets the size message. Status 0, which Angular reports when no response arrived, gets
  // the general one like 500.
  it.each([
    [502, FILE_TOO_LARGE],
    [500, UPLOAD_FAILED],
    [0, UPLOAD_FAILED],
  ])('a picture upload answered %s closes with no data and says why', async (status, message) => {
    service.post.mockReturnValue(throwError(() => new HttpErrorResponse({ status })));
    await open(8).componentInstance.getPicture(false);
    expect(modals.dismiss).toHaveBeenCalledWith(undefined, UPLOAD_FAILED_ROLE);
    expect(ui.presentAlert).toHaveBeenCalledWith(message);
  });

  it('closes with no data when the camera gives nothing', async () => {
    // Without a picture the modal calls dismiss with no arguments, so the caller sees neither data
    // nor a role and cannot mistake it for an upload.
    camera.getPicture.mockResolvedValue(undefined);
    await open(8).componentInstance.getPicture(false);
    expect(service.post).not.toHaveBeenCalled();
    expect(modals.dismiss).toHaveBeenCalledWith(undefined, undefined);
  });

  it('passes a chosen file on as its close data', async () => {
    const file = new File(['%PDF'], 'factura.pdf', { type: 'application/pdf' });
    // The button's selected-file event ends in this method, which passes the same File object on,
    // with no role.
    await open(null, false).componentInstance.processSelectedFileEvent(file);
    expect(modals.dismiss).toHaveBeenCalledWith(file, undefined);
  });

  // These handlers run after the button has finished its own upload, so the modal only turns the
  // outcome into a role.
  it.each([
    ['uploaded', 'processUploadedFileEvent', UPLOADED_ROLE],
    ['failed', 'processUploadErrorEvent', UPLOAD_FAILED_ROLE],
  ] as const)('after the button %s it closes with no data', async (_case, method, role) => {
    await open(8).componentInstance[method]();
    expect(modals.dismiss).toHaveBeenCalledWith(undefined, role);
  });

  it('the cross closes with false and the role "push"', async () => {
    await open(8).componentInstance.closeModal();
    expect(modals.dismiss).toHaveBeenCalledWith(false, 'push');
  });

  it('closes its own modal element when the kit gave one', async () => {
    const fixture = open(8);
    const modal = { dismiss: vi.fn().mockResolvedValue(true) };
    // Once the modal property is set, dismiss goes to that element and the controller is left
    // alone; calling both would try to close two overlays.
    fixture.componentInstance.modal = modal as unknown as HTMLIonModalElement;
    await fixture.componentInstance.closeModal();
    expect(modal.dismiss).toHaveBeenCalledWith(false, 'push');
    expect(modals.dismiss).not.toHaveBeenCalled();
  });
});
