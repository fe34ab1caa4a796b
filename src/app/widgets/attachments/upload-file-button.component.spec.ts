/*
 * Covers the upload button together with the permission logic it depends on before opening the
 * file chooser. The button tests replace the permission service with mocks and record the
 * component's outputs in one list, so an expected array also proves that no other output fired.
 * File choice is simulated by a change event on the hidden input, and the chooser itself by
 * counting clicks on it. The last two groups test the real user agent parsing and the Android
 * version limit without the button.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AttachmentsTestingModule } from './attachments.testing';
import { of, throwError } from 'rxjs';
import { UiService } from '../../shell/feedback/ui.service';
import { DeviceService } from '../../shell/platform/device.service';
import { settle } from '../../shell/testing/fakes';
import { AttachmentsService } from './attachments.models';
import { StoragePermissionService, androidVersion } from './storage-permission.service';
import { FILE_TOO_LARGE, UPLOAD_FAILED } from './upload-feedback';
import { UploadFileButtonComponent } from './upload-file-button.component';

describe('UploadFileButtonComponent', () => {
  let fixture: ComponentFixture<UploadFileButtonComponent>;
  let ui: { presentAlert: ReturnType<typeof vi.fn> };
  let service: { get: ReturnType<typeof vi.fn>; post: ReturnType<typeof vi.fn> };
  let permission: {
    isNeeded: ReturnType<typeof vi.fn>;
    isGranted: ReturnType<typeof vi.fn>;
    request: ReturnType<typeof vi.fn>;
  };
  // Outputs are logged as text in the order they fire, for example "uploaded 42".
  let events: string[];

  beforeEach(() => {
    ui = { presentAlert: vi.fn().mockResolvedValue(undefined) };
    service = { get: vi.fn(), post: vi.fn().mockReturnValue(of(new ArrayBuffer(0))) };
    // By default no permission is needed, so only the tests of older Android have to change these
    // answers.
    permission = {
      isNeeded: vi.fn().mockReturnValue(false),
      isGranted: vi.fn().mockResolvedValue(true),
      request: vi.fn().mockResolvedValue(true),
    };
    TestBed.configureTestingModule({
      imports: [AttachmentsTestingModule],
      providers: [
        { provide: UiService, useValue: ui },
        { provide: StoragePermissionService, useValue: permission },
      ],
    });
    fixture = TestBed.createComponent(UploadFileButtonComponent);
    // The component's inputs are signals and cannot be assigned on the instance, so they go
    // through setInput.
    fixture.componentRef.setInput('label', 'Archivo');
    fixture.componentRef.setInput('moduleId', 42);
    fixture.componentRef.setInput('attachmentsService', service as unknown as AttachmentsService);
    events = [];
    fixture.componentInstance.selectedFileEvent.subscribe((f) => events.push(`selected ${f.name}`));
    fixture.componentInstance.uploadedFileEvent.subscribe((id) => events.push(`uploaded ${id}`));
    fixture.componentInstance.uploadErrorEvent.subscribe((id) => events.push(`error ${id}`));
    fixture.detectChanges();
  });

  const input = () => fixture.nativeElement.querySelector('input[type=file]') as HTMLInputElement;
  function choose(file: File): void {
    // A script cannot fill a file input with a plain array, so an own property shadows files on
    // this element. It is configurable so that a later choice can define it again.
    Object.defineProperty(input(), 'files', { value: [file], configurable: true });
    input().dispatchEvent(new Event('change'));
  }
  const pdf = new File(['%PDF'], 'baja.pdf', { type: 'application/pdf' });

  it('accepts one picture or PDF file', () => {
    expect(input().accept).toBe('image/*, application/pdf');
    expect(input().multiple).toBe(false);
  });

  it('hands the file back when it does not upload', () => {
    // The id and the service are both set, so this flag alone decides between handing the file
    // back and uploading it.
    fixture.componentRef.setInput('uploadOnClick', false);
    choose(pdf);
    expect(events).toEqual(['selected baja.pdf']);
    expect(service.post).not.toHaveBeenCalled();
    expect(fixture.componentInstance.getFile()).toBe(pdf);
  });

  it('uploads with the record id as text and says it did', () => {
    fixture.componentRef.setInput('uploadOnClick', true);
    choose(pdf);
    // The service receives the id as the text "42", while the event below carries the original
    // number.
    expect(service.post).toHaveBeenCalledWith('42', pdf);
    expect(events).toEqual(['uploaded 42']);
    expect(ui.presentAlert).not.toHaveBeenCalled();
  });

  // 413 gets the general message even though it too can mean a body that is too large: only 502 is
  // mapped to the size text.
  it.each([
    ['too large (502)', 502, FILE_TOO_LARGE],
    ['server error (500)', 500, UPLOAD_FAILED],
    ['refused (413)', 413, UPLOAD_FAILED],
    ['no reply (0)', 0, UPLOAD_FAILED],
  ])('a failed upload, %s, says so and reports the error', (_case, status, message) => {
    service.post.mockReturnValue(throwError(() => new HttpErrorResponse({ status })));
    fixture.componentRef.setInput('uploadOnClick', true);
    choose(pdf);
    expect(events).toEqual(['error 42']);
    expect(ui.presentAlert).toHaveBeenCalledWith(message);
  });

  describe('the tap', () => {
    let clicks: number;
    beforeEach(() => {
      clicks = 0;
      // Shadows the element's own click, which openChooser calls, so the test counts openings and
      // no real chooser is involved.
      input().click = () => void clicks++;
    });
    // onUploadButtonClick is called directly instead of through the ion-button, so its promise can
    // be awaited before the counts are read.
    const tap = async () => {
      await fixture.componentInstance.onUploadButtonClick();
      await settle();
    };

    it('opens the chooser at once where no permission is needed', async () => {
      await tap();
      expect(clicks).toBe(1);
      expect(permission.isGranted).not.toHaveBeenCalled();
    });

    // The columns after the name are the answer to the check, the answer to the request, the
    // expected chooser openings and the expected requests. In the first row the check says yes, so
    // the request is never made; in the last, both say no and the chooser stays shut.
    it.each([
      ['already granted', true, true, 1, 0],
      ['granted when asked', false, true, 1, 1],
      ['refused when asked', false, false, 0, 1],
    ])('on an older Android: %s', async (_case, granted, grants, opened, asked) => {
      permission.isNeeded.mockReturnValue(true);
      permission.isGranted.mockResolvedValue(granted);
      permission.request.mockResolvedValue(grants);
      await tap();
      expect(clicks).toBe(opened);
      expect(permission.request).toHaveBeenCalledTimes(asked);
    });

    it('asks and stops when the check itself fails', async () => {
      permission.isNeeded.mockReturnValue(true);
      // The rejection skips the rest of the try block and lands in the catch, which asks once. The
      // request would resolve to true here, yet the chooser stays closed until the next tap.
      permission.isGranted.mockRejectedValue(new Error('plugin'));
      await tap();
      expect(permission.request).toHaveBeenCalledTimes(1);
      expect(clicks).toBe(0);
    });
  });
});

// Only the digits right after "Android " count, so "Android 14; Pixel 7" gives 14 and not 7, and
// an agent without that word gives null.
describe('androidVersion', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36', 14],
    ['Mozilla/5.0 (Linux; Android 9; SM-G960F) AppleWebKit/537.36', 9],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', null],
  ])('%s', (agent, version) => {
    expect(androidVersion(agent)).toBe(version);
  });
});

describe('StoragePermissionService', () => {
  // Versions 10 and 11 sit on either side of the limit. An Android agent without a version counts
  // as needing the permission, and iOS answers no before the agent is read.
  it.each([
    ['Android 9', 'android', 'Linux; Android 9; X', true],
    ['Android 10', 'android', 'Linux; Android 10; X', true],
    ['Android 11', 'android', 'Linux; Android 11; X', false],
    ['Android 14', 'android', 'Linux; Android 14; X', false],
    ['Android, version unknown', 'android', 'Linux', true],
    ['iOS', 'ios', 'iPhone OS 17_0', false],
  ])('%s needs the legacy permission: %s', (_case, platform, agent, needed) => {
    const original = Object.getOwnPropertyDescriptor(Navigator.prototype, 'userAgent');
    // Defined on the navigator object itself, hiding the getter on its prototype. It has to be in
    // place before isNeeded runs, since the agent is read on that call.
    Object.defineProperty(navigator, 'userAgent', { value: agent, configurable: true });
    try {
      TestBed.configureTestingModule({
        providers: [
          {
            provide: DeviceService,
            useValue: {
              isAndroid: () => platform === 'android',
              isIos: () => platform === 'ios',
              isNative: () => true,
            },
          },
        ],
      });
      expect(TestBed.inject(StoragePermissionService).isNeeded()).toBe(needed);
    } finally {
      // Removing the own property uncovers the prototype's getter again; in a finally block, so a
      // failed expectation cannot leak the fake agent into later tests.
      delete (navigator as unknown as Record<string, unknown>)['userAgent'];
      if (original) Object.defineProperty(Navigator.prototype, 'userAgent', original);
    }
  });
});
