import { Injectable, inject } from '@angular/core';
import { CameraResultType, CameraSource, ImageOptions } from '@capacitor/camera';
import { CameraPluginService } from './attachment-plugins';

/** A picture ready to upload, with its MIME type. */
export type PictureResult = [Blob, string];

const MIME_TYPES: Record<string, string> = { jpeg: 'image/jpeg', png: 'image/png' };

/** Pictures from the camera or the gallery, as JPEG data for an upload. */
@Injectable({ providedIn: 'root' })
export class CameraService {
  private readonly camera = inject(CameraPluginService);

  private readonly encoding: 'jpeg' | 'png' = 'jpeg';
  private readonly options: ImageOptions = {
    quality: 100,
    correctOrientation: true,
    resultType: CameraResultType.Base64,
    width: 850,
    height: 850,
    source: CameraSource.Camera,
    // In a browser the plugin then asks through a plain file input.
    webUseInput: true,
  };

  /** The picture, or nothing when the user cancels or the camera or gallery fails. */
  async getPicture(fromGallery = false): Promise<PictureResult | undefined> {
    this.options.source = fromGallery ? CameraSource.Photos : CameraSource.Camera;
    try {
      const photo = await this.camera.getPhoto({ ...this.options });
      if (!photo.base64String) return undefined;
      return [this.b64toBlob(photo.base64String), this.getMimeType()];
    } catch {
      return undefined;
    }
  }

  getMimeType(): string {
    return MIME_TYPES[this.encoding];
  }

  /** Decodes in slices so that no single huge byte array is built twice. */
  b64toBlob(base64: string, sliceSize = 512): Blob {
    const bytes = atob(base64);
    const slices: Uint8Array<ArrayBuffer>[] = [];
    for (let offset = 0; offset < bytes.length; offset += sliceSize) {
      const part = bytes.slice(offset, offset + sliceSize);
      const slice = new Uint8Array(part.length);
      for (let i = 0; i < part.length; i++) slice[i] = part.charCodeAt(i);
      slices.push(slice);
    }
    return new Blob(slices, { type: this.getMimeType() });
  }
}
