import { TestBed } from '@angular/core/testing';
import { CameraSource, Photo } from '@capacitor/camera';
import type { Mock } from 'vitest';
import { CameraPluginService } from './attachment-plugins';
import { CameraService } from './camera.service';

describe('CameraService', () => {
  let getPhoto: Mock<CameraPluginService['getPhoto']>;

  beforeEach(() => {
    getPhoto = vi.fn<CameraPluginService['getPhoto']>();
    getPhoto.mockResolvedValue({ base64String: btoa('jpegbytes'), format: 'jpeg', saved: false });
    TestBed.configureTestingModule({ providers: [{ provide: CameraPluginService, useValue: { getPhoto } }] });
  });

  it('asks the gallery, then the camera, with the same fixed options', async () => {
    const camera = TestBed.inject(CameraService);
    await camera.getPicture(true);
    await camera.getPicture(false);
    // Both calls use one service instance whose source field is rewritten each time. This check
    // holds because getPicture passes a copy of its options: with a shared object, both recorded
    // calls would show Camera.
    expect(getPhoto.mock.calls.map((c) => c[0].source)).toEqual([CameraSource.Photos, CameraSource.Camera]);
    expect(getPhoto.mock.calls[1][0]).toMatchObject({
      quality: 100,
      width: 850,
      height: 850,
      correctOrientation: true,
      resultType: 'base64',
    });
  });

  it('hands over JPEG data with its type', async () => {
    const [data, type] = (await TestBed.inject(CameraService).getPicture())!;
    expect(type).toBe('image/jpeg');
    expect(data.type).toBe('image/jpeg');
    expect(await data.text()).toBe('jpegbytes');
  });

  it.each([
    ['cancelled', () => Promise.reject(new Error('User cancelled photos app'))],
    ['permission refused', () => Promise.reject(new Error('User denied access to camera'))],
    ['no data', () => Promise.resolve<Photo>({ format: 'jpeg', saved: false })],
  ])('gives nothing when %s', async (_case, answer) => {
    getPhoto.mockImplementation(answer);
    expect(await TestBed.inject(CameraService).getPicture()).toBeUndefined();
  });

  it('decodes across slice boundaries without losing bytes', async () => {
    // With slices of 512, 1300 bytes split into 512, 512 and 276, so a full and a partial slice
    // are both covered. The pattern i % 256 includes every byte value.
    const bytes = Array.from({ length: 1300 }, (_, i) => i % 256);
    const blob = TestBed.inject(CameraService).b64toBlob(btoa(String.fromCharCode(...bytes)));
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual(bytes);
  });
});
