/*
 * Calls the modal's public methods with every service around it faked, and checks what the user
 * would see and in which order. The fakes append to the shared `steps` list as they are called, so
 * one comparison covers the overlay, the download, the viewer, the closing and the toast together.
 * `modal` is not set in these tests, so each closing goes through the faked `ModalController`.
 */
import { HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AttachmentsTestingModule } from './attachments.testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { of, throwError } from 'rxjs';
import { LoadingService } from '../../shell/feedback/loading.service';
import { UiService } from '../../shell/feedback/ui.service';
import { AttachmentsService } from './attachments.models';
import { FileOpenerService } from './file-opener.service';
import { ReplaceAttachmentModalComponent } from './replace-attachment-modal.component';
import {
  DOWNLOAD_FAILED,
  OPEN_FAILED,
  VIEWED_ROLE,
  VIEW_FAILED_ROLE,
  ViewAttachmentModalComponent,
} from './view-attachment-modal.component';

describe('ViewAttachmentModalComponent', () => {
  let steps: string[];
  let modals: { dismiss: ReturnType<typeof vi.fn>; create: ReturnType<typeof vi.fn> };
  let opener: { openFile: ReturnType<typeof vi.fn> };
  let ui: { presentToast: ReturnType<typeof vi.fn> };
  let service: { get: ReturnType<typeof vi.fn>; post: ReturnType<typeof vi.fn> };
  let replace: { present: ReturnType<typeof vi.fn> };
  const body = new Blob(['png'], { type: 'image/png' });

  beforeEach(() => {
    steps = [];
    replace = { present: vi.fn(async () => void steps.push('replace shown')) };
    // The data and the role are written into the step, so `closed undefined viewed` also proves
    // that no data was handed back.
    modals = {
      dismiss: vi.fn(async (data: unknown, role: unknown) => void steps.push(`closed ${data} ${role}`)),
      create: vi.fn().mockResolvedValue(replace),
    };
    opener = { openFile: vi.fn(async () => void steps.push('opened')) };
    ui = { presentToast: vi.fn(async (m: string) => void steps.push(`toast ${m}`)) };
    service = {
      get: vi.fn(() => {
        // Noted when `get` is called. `of` then emits at once and completes, which is all the
        // modal waits for.
        steps.push('get');
        return of(new HttpResponse({ body, headers: new HttpHeaders({ 'Content-Type': 'image/png' }) }));
      }),
      post: vi.fn(),
    };
    const overlay = { dismiss: vi.fn(async () => void steps.push('overlay closed')) };
    TestBed.configureTestingModule({
      imports: [AttachmentsTestingModule],
      providers: [
        { provide: ModalController, useValue: modals },
        { provide: FileOpenerService, useValue: opener },
        { provide: UiService, useValue: ui },
        {
          provide: LoadingService,
          useValue: { present: vi.fn(async () => (steps.push('overlay'), overlay)) },
        },
      ],
    });
  });

  // Sets the inputs straight on the instance, as the modal kit does. `props` is spread last, so a
  // test can override the defaults.
  function open(props: Partial<ViewAttachmentModalComponent> = {}) {
    const fixture = TestBed.createComponent(ViewAttachmentModalComponent);
    Object.assign(fixture.componentInstance, {
      moduleId: 14,
      fileName: 'justificante',
      attachmentsService: service as unknown as AttachmentsService,
      ...props,
    });
    // The first render comes after the values are assigned, so the template already sees them.
    fixture.detectChanges();
    return fixture;
  }

  it('downloads, closes the overlay before the viewer opens, then closes with no data', async () => {
    await open({ contractId: 1201 }).componentInstance.viewAttachment();
    expect(service.get).toHaveBeenCalledWith(14, 1201);
    // The record id goes along too, as the opener's fallback when the file name has nothing
    // usable.
    expect(opener.openFile).toHaveBeenCalledWith(body, 'justificante', 'image/png', 14);
    // The overlay has to be gone before `opened`, or it would still be up while the viewer opens.
    expect(steps).toEqual(['overlay', 'get', 'overlay closed', 'opened', `closed undefined ${VIEWED_ROLE}`]);
  });

  it('passes no contract id when given none', async () => {
    await open().componentInstance.viewAttachment();
    expect(service.get).toHaveBeenCalledWith(14, undefined);
  });

  // The modal does not look at the status, so a missing file, a server error and no answer at all
  // (0) end the same way. `get` is missing from the steps because the replaced return value also
  // drops the function that noted it.
  it.each([404, 500, 0])('a download answered %s closes overlay and modal and says so', async (status) => {
    service.get.mockReturnValue(throwError(() => new HttpErrorResponse({ status })));
    await open().componentInstance.viewAttachment();
    expect(opener.openFile).not.toHaveBeenCalled();
    expect(steps).toEqual([
      'overlay',
      'overlay closed',
      `closed undefined ${VIEW_FAILED_ROLE}`,
      `toast ${DOWNLOAD_FAILED}`,
    ]);
  });

  it('a file that cannot be written or opened closes the modal and says so', async () => {
    opener.openFile.mockRejectedValue(new Error('No app'));
    await open().componentInstance.viewAttachment();
    // Only the last two steps are compared: up to the closed overlay the run equals a successful
    // one, and the rejecting mock no longer notes `opened`.
    expect(steps.slice(-2)).toEqual([`closed undefined ${VIEW_FAILED_ROLE}`, `toast ${OPEN_FAILED}`]);
  });

  it('"Reemplazar" shows the replace modal uploading at once, then closes this one', async () => {
    await open().componentInstance.openReplaceModal();
    expect(modals.create).toHaveBeenCalledWith({
      component: ReplaceAttachmentModalComponent,
      cssClass: 'replace-attachment-modal',
      backdropDismiss: true,
      componentProps: {
        moduleId: 14,
        fileName: 'justificante',
        attachmentsService: service,
        uploadOnClick: true,
      },
    });
    // The replacement is on screen before this modal closes, and this one closes with neither data
    // nor role, so it reports no viewing outcome.
    expect(steps).toEqual(['replace shown', 'closed undefined undefined']);
  });

  type Tap = (m: ViewAttachmentModalComponent) => Promise<void>;
  const view: Tap = (m) => m.viewAttachment();
  const replaceIt: Tap = (m) => m.openReplaceModal();
  it.each<[string, Tap, Tap]>([
    ['"Ver adjunto" twice', view, view],
    ['"Reemplazar" twice', replaceIt, replaceIt],
    ['"Ver adjunto", then "Reemplazar"', view, replaceIt],
  ])('%s in one frame does one thing', async (_what, first, second) => {
    const modal = open().componentInstance;
    // Both methods are called before either promise settles, so the second tap arrives while the
    // first is still running.
    await Promise.all([first(modal), second(modal)]);
    // The sum counts downloads and replacement windows together, so the mixed row also proves that
    // the two buttons share one lock.
    expect(service.get.mock.calls.length + modals.create.mock.calls.length).toBe(1);
  });

  it('stays when the replace modal cannot be created', async () => {
    modals.create.mockRejectedValue(new Error('no'));
    // The method still resolves: the failure is swallowed, and the modal remains for the user.
    await open().componentInstance.openReplaceModal();
    expect(modals.dismiss).not.toHaveBeenCalled();
  });

  it('the cross closes with false and the role "push"', async () => {
    await open().componentInstance.closeModal();
    expect(modals.dismiss).toHaveBeenCalledWith(false, 'push');
  });

  // With both buttons each column takes 6 of the grid's 12 units; alone, "Ver adjunto" takes all
  // 12.
  it.each([
    [true, ['Reemplazar', 'Ver adjunto'], ['6', '6']],
    [false, ['Ver adjunto'], ['12']],
  ])('showReplace %s shows %j', (showReplace, labels, sizes) => {
    const element = open({ showReplace }).nativeElement as HTMLElement;
    const columns = [...element.querySelectorAll('ion-col')];
    expect(columns.map((c) => c.textContent?.trim())).toEqual(labels);
    // The size may be present as an attribute or only as a property of the element, depending on
    // how the template set it, so both are tried.
    expect(columns.map((c) => c.getAttribute('size') ?? (c as unknown as { size: string }).size)).toEqual(
      sizes,
    );
  });
});
